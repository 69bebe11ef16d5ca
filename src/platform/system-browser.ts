import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { openableAddress } from './addresses';
import { Runtime } from './runtime';

/** How an address is handed to the phone's browser, or to a new browser tab. */
export interface SystemBrowserBackend {
  native(url: string): Promise<void>;
  web(url: string): void;
}

export const SYSTEM_BROWSER_BACKEND = new InjectionToken<SystemBrowserBackend>('SYSTEM_BROWSER_BACKEND', {
  providedIn: 'root',
  factory: () => ({
    native: (url) => Browser.open({ url }),
    // A new tab that cannot reach back into the app (with noopener, open() answers null).
    web: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  }),
});

/**
 * The system browser: quizzes, material and meeting links open outside the app.
 * Only absolute http(s) addresses open (plain http where the settings allow it).
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly runtime = inject(Runtime);
  private readonly backend = inject(SYSTEM_BROWSER_BACKEND);

  /** Opens `address`; false when it is not an address that may be opened, or opening failed. */
  async open(address: unknown): Promise<boolean> {
    const url = openableAddress(address);
    if (!url) return false;
    try {
      if (this.runtime.isNative) await this.backend.native(url);
      else this.backend.web(url);
      return true;
    } catch {
      return false;
    }
  }
}
