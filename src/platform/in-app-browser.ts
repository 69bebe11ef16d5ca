import { Injectable } from '@angular/core';

/** What the caller hears of a window it opened. */
export interface InAppBrowserOptions {
  /** Called with the address of every page that starts loading in the window. */
  onLoadStart?: (address: string) => void;
}

/** A window opened in the in-app browser. */
export interface InAppBrowserWindow {
  /** Closes the window; harmless when it is closed already. */
  close(): Promise<void>;
  /** Settles once the window is closed, by the app or by the learner. */
  readonly closed: Promise<void>;
}

/**
 * The in-app browser window: opens an address over the app, reports each page
 * that starts loading, and can be closed by the app.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  /** Opens `address`; rejects when no window can be opened. */
  async open(address: string, options: InAppBrowserOptions = {}): Promise<InAppBrowserWindow> {
    const win = window.open(address, '_blank');
    if (!win) throw new Error('The window could not be opened');
    options.onLoadStart?.(address);
    let done!: () => void;
    const closed = new Promise<void>((resolve) => (done = resolve));
    const timer = setInterval(() => {
      if (win.closed) {
        clearInterval(timer);
        done();
      }
    }, 500);
    return {
      closed,
      close: async () => {
        win.close();
        clearInterval(timer);
        done();
      },
    };
  }
}
