import { DOCUMENT, DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Runtime } from './runtime';

/** The phone app's own pause and resume (the app goes to the background and comes back). */
export interface AppStateBackend {
  onPause(listener: () => void): Promise<PluginListenerHandle>;
  onResume(listener: () => void): Promise<PluginListenerHandle>;
}

export const APP_STATE_BACKEND = new InjectionToken<AppStateBackend>('app pause and resume', {
  providedIn: 'root',
  factory: () => ({
    onPause: (listener) => App.addListener('pause', listener),
    onResume: (listener) => App.addListener('resume', listener),
  }),
});

/**
 * Whether the app is out of sight: the page hidden (another browser tab, the
 * screen off) or, on a phone, the app paused in the background.
 */
@Injectable({ providedIn: 'root' })
export class AppVisibility {
  private readonly document = inject(DOCUMENT);
  private readonly native = inject(Runtime).isNative;
  private readonly backend = inject(APP_STATE_BACKEND);
  private readonly listeners = new Set<(hidden: boolean) => void>();
  private pageHidden = false;
  private paused = false;
  private listening = false;
  private last = false;
  private readonly stops: (() => void)[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stops.forEach((stop) => stop()));
  }

  get hidden(): boolean {
    this.listen();
    return this.pageHidden || this.paused;
  }

  /** Calls `listener` with the new state each time the app is hidden or shown again; returns the unsubscribe. */
  onChange(listener: (hidden: boolean) => void): () => void {
    this.listen();
    const own = (hidden: boolean) => listener(hidden);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.pageHidden = this.document.visibilityState === 'hidden';
    this.last = this.pageHidden;
    const onVisibility = () => {
      this.pageHidden = this.document.visibilityState === 'hidden';
      this.tell();
    };
    this.document.addEventListener('visibilitychange', onVisibility);
    this.stops.push(() => this.document.removeEventListener('visibilitychange', onVisibility));
    if (!this.native) return;
    this.follow(this.backend.onPause(() => this.setPaused(true)));
    this.follow(this.backend.onResume(() => this.setPaused(false)));
  }

  private setPaused(paused: boolean): void {
    this.paused = paused;
    this.tell();
  }

  private follow(adding: Promise<PluginListenerHandle>): void {
    adding.then(
      (handle) => this.stops.push(() => void handle.remove().catch(() => undefined)),
      () => undefined,
    );
  }

  private tell(): void {
    const hidden = this.hidden;
    if (hidden === this.last) return;
    this.last = hidden;
    [...this.listeners].forEach((listener) => listener(hidden));
  }
}
