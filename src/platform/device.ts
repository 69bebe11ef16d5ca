import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Runtime } from './runtime';

// The kits below do nothing in a plain browser, and never reject: a status bar
// or orientation call that a phone refuses is not something a caller can act on.

const APP_BAR_COLOUR = '#343433';

async function quietly(...calls: (() => Promise<unknown>)[]): Promise<void> {
  for (const call of calls) await call().catch(() => undefined);
}

@Injectable({ providedIn: 'root' })
export class StatusBarKit {
  private readonly native = inject(Runtime).isNative;

  /** Below the web view, the app's dark background, light text. */
  async styleForApp(): Promise<void> {
    if (!this.native) return;
    await quietly(
      () => StatusBar.setOverlaysWebView({ overlay: false }),
      () => StatusBar.setBackgroundColor({ color: APP_BAR_COLOUR }),
      () => StatusBar.setStyle({ style: Style.Dark }),
    );
  }

  async hide(): Promise<void> {
    if (this.native) await quietly(() => StatusBar.hide());
  }

  async show(): Promise<void> {
    if (this.native) await quietly(() => StatusBar.show());
  }
}

@Injectable({ providedIn: 'root' })
export class SplashKit {
  private readonly native = inject(Runtime).isNative;

  async hide(): Promise<void> {
    if (this.native) await quietly(() => SplashScreen.hide());
  }
}

@Injectable({ providedIn: 'root' })
export class KeyboardKit {
  private readonly native = inject(Runtime).isNative;

  /** Calls `listener` as the on-screen keyboard opens; returns the unsubscribe. */
  onShow(listener: () => void): () => void {
    return this.native ? track(Keyboard.addListener('keyboardWillShow', () => listener())) : noop;
  }

  /** Calls `listener` as the on-screen keyboard closes; returns the unsubscribe. */
  onHide(listener: () => void): () => void {
    return this.native ? track(Keyboard.addListener('keyboardWillHide', () => listener())) : noop;
  }

  /** Closes the on-screen keyboard (in a browser: takes the focus off the field). */
  async hide(): Promise<void> {
    if (this.native) return quietly(() => Keyboard.hide());
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}

const noop = (): void => undefined;

/** An unsubscribe for a listener that is still being added. */
function track(adding: Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  adding.then(
    (added) => {
      if (stopped) void added.remove();
      else handle = added;
    },
    noop,
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

@Injectable({ providedIn: 'root' })
export class OrientationKit {
  private readonly native = inject(Runtime).isNative;

  async unlock(): Promise<void> {
    if (this.native) await quietly(() => ScreenOrientation.unlock());
  }

  /** Locks the screen to portrait or landscape (a browser tab lets it be, where it may). */
  async lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    if (this.native) {
      await quietly(() => ScreenOrientation.lock({ orientation }));
      return;
    }
    const screenOrientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientationWithLock | undefined);
    await screenOrientation?.lock?.(orientation).catch(() => undefined);
  }

  /** The orientation now, e.g. "portrait-primary" or "landscape-secondary". */
  async current(): Promise<string> {
    if (this.native) {
      const found = await ScreenOrientation.orientation().catch(() => undefined);
      if (found) return found.type;
    }
    if (typeof screen !== 'undefined' && screen.orientation?.type) return screen.orientation.type;
    if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
      return window.matchMedia('(orientation: landscape)').matches ? 'landscape-primary' : 'portrait-primary';
    }
    return 'portrait-primary';
  }
}

/** Portrait, portrait primary or portrait secondary. */
export const isPortrait = (orientation: string): boolean => orientation.startsWith('portrait');

// The lock method is not in every DOM typing.
type ScreenOrientationWithLock = { type?: string; lock?: (orientation: string) => Promise<void> };

@Injectable({ providedIn: 'root' })
export class AppExit {
  private readonly native = inject(Runtime).isNative;

  /** Leaves the app on a phone; a browser tab can't be closed, so nothing there. */
  async exit(): Promise<void> {
    if (this.native) await quietly(() => App.exitApp());
  }
}
