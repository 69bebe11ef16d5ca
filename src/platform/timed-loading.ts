import { LoadingOverlay, Overlays } from './overlays';

/**
 * A loading overlay beside the one of the sign-in store: it closes by itself
 * after `ms`, or earlier through `close()` (safe before it is even shown).
 */
export class TimedLoading {
  private closed = false;
  private overlay: LoadingOverlay | undefined;

  constructor(overlays: Pick<Overlays, 'loading'>, ms = 5000) {
    overlays
      .loading({ duration: ms, spinner: 'crescent' })
      .then(async (overlay) => {
        if (this.closed) return overlay.remove();
        this.overlay = overlay;
        await overlay.present().catch(() => overlay.remove());
        if (this.closed) await overlay.dismiss().catch(() => false);
      })
      .catch(() => undefined);
    // Closes itself at `ms` also where the overlay ignores its duration.
    setTimeout(() => this.close(), ms);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.overlay?.dismiss().catch(() => false);
  }
}
