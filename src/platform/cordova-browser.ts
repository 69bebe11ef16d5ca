import type {
  InAppBrowserObject,
  InAppBrowserOptions as InAppBrowserOptionsOfPlugin,
} from '@awesome-cordova-plugins/in-app-browser';

/** The plugin calls the phone form uses (a seam for tests). */
export interface NativeBrowserBackend {
  open(address: string): Promise<void>;
  close(): Promise<void>;
  /** Listens for each page the window reaches and for the window closing; resolves to a stop function. */
  listen(onPage: (address: string) => void, onClosed: () => void): Promise<() => void>;
}

/** The part of a Cordova in-app browser window the phone form uses. */
export type CordovaBrowserWindow = Pick<InAppBrowserObject, 'on' | 'close'>;

/** The part of `@awesome-cordova-plugins/in-app-browser` the phone form uses. */
export interface CordovaBrowserPlugin {
  InAppBrowser: { create(url: string, target?: string, options?: InAppBrowserOptionsOfPlugin): CordovaBrowserWindow };
}

/** Purchase windows: no location bar, no zooming; a close button at the foot on Android (iOS has its own). */
export const WINDOW_OPTIONS: InAppBrowserOptionsOfPlugin = {
  location: 'no',
  hideurlbar: 'yes',
  zoom: 'no',
  enableViewportScale: 'no',
  footer: 'yes',
  closebuttoncaption: 'Close',
};

/**
 * Loads the wrapper only where the native plugin is there: without it the
 * wrapper would fall back to `window.open` in the app's own web view.
 */
const loadCordovaBrowser = async (): Promise<CordovaBrowserPlugin> => {
  const cordova = (globalThis as { cordova?: { InAppBrowser?: unknown } }).cordova;
  if (!cordova?.InAppBrowser) throw new Error('The in-app browser plugin is not installed');
  return import('@awesome-cordova-plugins/in-app-browser');
};

/**
 * The phone's in-app browser through the Cordova plugin, which reports each
 * page as it starts loading ("loadstart") and the window going ("exit").
 */
export const cordovaBrowserBackend = (load: () => Promise<CordovaBrowserPlugin> = loadCordovaBrowser): NativeBrowserBackend => {
  let heard: { onPage: (address: string) => void; onClosed: () => void } | null = null;
  let current: { window: CordovaBrowserWindow; stop: () => void } | null = null;
  return {
    async listen(onPage, onClosed) {
      const handlers = { onPage, onClosed };
      heard = handlers;
      return () => {
        if (heard === handlers) heard = null;
        current?.stop();
      };
    },
    async open(address) {
      const { InAppBrowser: plugin } = await load();
      const handlers = heard;
      const window = plugin.create(address, '_blank', WINDOW_OPTIONS);
      const starts = window.on('loadstart');
      const exits = window.on('exit');
      if (!starts || !exits) {
        window.close();
        throw new Error('The in-app browser window cannot be watched');
      }
      const subscriptions: { unsubscribe(): void }[] = [];
      const stop = () => subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
      subscriptions.push(
        starts.subscribe((event) => {
          if (typeof event?.url === 'string' && event.url !== '') handlers?.onPage(event.url);
        }),
        exits.subscribe(() => {
          // The window is gone: its subscriptions go with it, whoever closed it.
          if (current?.window === window) current = null;
          stop();
          handlers?.onClosed();
        }),
      );
      current = { window, stop };
    },
    async close() {
      const open = current;
      current = null;
      open?.stop();
      open?.window.close();
    },
  };
};
