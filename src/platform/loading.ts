import type { LoadingOptions } from '@ionic/core/components';
import { LoadingOverlay, Overlays } from './overlays';

/**
 * One loading overlay with the app's spinner, up from the moment it is made:
 * `close()` takes it away (before it is even shown, it is never presented; a
 * second close does nothing). Given a `duration`, it closes by itself then.
 * The sign-in store's shared loader holds one at a time; a page's own overlay
 * is one of its own.
 */
export class Loading {
  /** Settles once the overlay is up, or was dropped. */
  readonly shown: Promise<void>;
  private closed = false;
  private overlay: LoadingOverlay | null = null;
  private presenting: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Runs `task` under an overlay of its own, which closes however the task ends. */
  static async over<T>(overlays: Pick<Overlays, 'loading'>, task: () => Promise<T>, options: LoadingOptions = {}): Promise<T> {
    const loading = new Loading(overlays, options);
    try {
      return await task();
    } finally {
      void loading.close();
    }
  }

  constructor(
    overlays: Pick<Overlays, 'loading'>,
    options: LoadingOptions = {},
    private readonly onGone: () => void = () => undefined,
  ) {
    this.shown = this.show(overlays.loading({ ...options, spinner: 'crescent' }));
    // Closes itself at its duration also where the overlay ignores it.
    if (options.duration) this.timer = setTimeout(() => void this.close(), options.duration);
  }

  get closing(): boolean {
    return this.closed;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    if (!this.overlay) return; // still being created: show() drops it
    // Ionic lets it go only once it is fully in: the screen is the learner's now.
    this.overlay.release();
    await this.presenting;
    await this.overlay.dismiss().catch(() => false);
  }

  private async show(creating: Promise<LoadingOverlay>): Promise<void> {
    let overlay: LoadingOverlay;
    try {
      overlay = await creating;
    } catch {
      this.closed = true;
      clearTimeout(this.timer);
      return this.onGone();
    }
    if (this.closed) {
      overlay.remove();
      return this.onGone();
    }
    this.overlay = overlay;
    void overlay.onDidDismiss().then(() => this.onGone());
    this.presenting = overlay.present().catch(() => {
      overlay.remove();
      this.onGone();
    });
    await this.presenting;
  }
}
