import { Injectable, inject } from '@angular/core';
import { global } from '../interface/global';
import { NativeBrowserBackend, cordovaBrowserBackend } from './cordova-browser';
import { HardwareBack } from './hardware-back';
import { Runtime } from './runtime';

export type { NativeBrowserBackend } from './cordova-browser';

/** What the caller hears of a window it opened. */
export interface InAppBrowserOptions {
  /** Called with the address of every page that starts loading in the window. */
  onLoadStart?: (address: string) => void;
  /** The window's title for screen readers (browser form). */
  title?: string;
}

/** A window opened in the in-app browser. */
export interface InAppBrowserWindow {
  /** Closes the window; harmless when it is closed already. */
  close(): Promise<void>;
  /** Settles once the window is closed, by the app or by the learner. */
  readonly closed: Promise<void>;
}

/** A window's own bookkeeping: settles `closed` once, whoever closes it. */
class OpenWindow implements InAppBrowserWindow {
  readonly closed: Promise<void>;
  private settle!: () => void;
  private done = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly shut: () => Promise<void>) {
    this.closed = new Promise<void>((resolve) => (this.settle = resolve));
  }

  get isClosed(): boolean {
    return this.done;
  }

  onClose(cleanup: () => void): void {
    if (this.done) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** The window went away (closed by the learner or by the app). */
  ended(): void {
    if (this.done) return;
    this.done = true;
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
    this.settle();
  }

  async close(): Promise<void> {
    if (this.done) return;
    this.ended();
    await this.shut().catch(() => undefined);
  }
}

/**
 * The in-app browser window: opens an address over the app, reports each page
 * that starts loading, and can be closed by the app. One window at a time: opening
 * another closes the one before.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly runtime = inject(Runtime);
  private readonly back = inject(HardwareBack);
  /** Replaced in tests. */
  nativeBackend: NativeBrowserBackend = cordovaBrowserBackend();
  /** Pages on the app's own origin may open (the settings' `sameOriginPages`; replaced in tests). */
  sameOriginPages: boolean = global.sameOriginPages;
  private current: OpenWindow | null = null;

  /**
   * Opens `address`; rejects when no window can be opened, when the address is
   * not absolute http(s), and when it is on the app's own origin (a page there
   * could reach the app) unless `sameOriginPages` allows it.
   */
  async open(address: string, options: InAppBrowserOptions = {}): Promise<InAppBrowserWindow> {
    const page = this.openable(address);
    if (page === undefined) throw new Error('This address does not open in the in-app browser');
    await this.current?.close();
    const win = this.runtime.isNative ? await this.openNative(page, options) : this.openFrame(page, options);
    this.current = win;
    win.onClose(() => {
      if (this.current === win) this.current = null;
    });
    return win;
  }

  /** The address, made whole (a frame would resolve "https:x" on the app's origin), when it may open. */
  private openable(address: string): string | undefined {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    if (!this.sameOriginPages && url.origin === location.origin) return undefined;
    return url.href;
  }

  private async openNative(address: string, options: InAppBrowserOptions): Promise<OpenWindow> {
    const backend = this.nativeBackend;
    const win = new OpenWindow(() => backend.close());
    const stop = await backend.listen(
      (page) => {
        if (!win.isClosed) options.onLoadStart?.(page);
      },
      () => win.ended(),
    );
    win.onClose(stop);
    try {
      await backend.open(address);
    } catch (error) {
      win.ended();
      throw error;
    }
    return win;
  }

  /**
   * The browser form: a full-screen frame over the app with a close button (its
   * look: `in-app-browser.scss`, one of the global styles). It
   * can read the address of pages on the app's own origin only; the development
   * and test servers serve the site's pages there. A page on another origin
   * cannot be read, so its close address goes unseen and the learner closes it.
   */
  private openFrame(address: string, options: InAppBrowserOptions): OpenWindow {
    const host = document.createElement('div');
    host.className = 'app-in-app-browser';
    host.setAttribute('role', 'dialog');
    host.setAttribute('aria-modal', 'true');
    host.setAttribute('aria-label', options.title ?? 'Browser');
    host.dataset['test'] = 'in-app-browser';

    const bar = document.createElement('div');
    bar.className = 'app-in-app-browser-bar';
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = 'Close';
    closeButton.setAttribute('aria-label', 'Close');
    closeButton.dataset['test'] = 'in-app-browser-close';
    const heading = document.createElement('span');
    heading.textContent = options.title ?? '';
    bar.append(heading, closeButton);

    const frame = document.createElement('iframe');
    frame.title = options.title ?? 'Browser';
    // Scripts and forms run, and a page keeps its own origin (a payment page needs
    // its cookies); it cannot open windows or navigate the app's top window. A page
    // on another origin cannot reach the app; one on the app's own origin could (read
    // its storage, script and navigate it), hence `sameOriginPages`.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    host.append(bar, frame);

    const win = new OpenWindow(async () => undefined);
    let last = '';
    const report = (page: string) => {
      if (win.isClosed || page === '' || page === 'about:blank' || page === last) return;
      last = page;
      options.onLoadStart?.(page);
    };
    const onLoad = () => {
      let view: Window | null = null;
      let page = '';
      try {
        view = frame.contentWindow;
        page = view?.location.href ?? '';
      } catch {
        return; // another origin: its address cannot be read
      }
      report(page);
      // Where the browser announces navigations, report each one as it starts.
      const navigation = (view as (Window & { navigation?: EventTarget }) | null)?.navigation;
      navigation?.addEventListener('navigate', (event) => {
        const destination = (event as Event & { destination?: { url?: string } }).destination?.url;
        if (typeof destination === 'string') report(destination);
      });
    };
    frame.addEventListener('load', onLoad);
    closeButton.addEventListener('click', () => void win.close());

    // The frame is a back layer of its own: a press closes it.
    const backLayer = this.back.layer(() => void win.close());
    win.onClose(() => {
      frame.removeEventListener('load', onLoad);
      backLayer.release();
      host.remove();
    });

    document.body.append(host);
    backLayer.shows(host);
    report(address);
    if (!win.isClosed) frame.src = address;
    closeButton.focus();
    return win;
  }
}
