import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export type BackAction = () => void;

/** Below Ionic's own overlay (100) and menu (99) handlers, which close those first. */
const SLOT_PRIORITY = 10;

/**
 * The one hardware-back slot: the page that took the button last holds it.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBack {
  private readonly platform = inject(Platform);
  private action: BackAction | null = null;
  private listening = false;

  /** Starts listening to the platform's back button (once). */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.platform.backButton.subscribeWithPriority(SLOT_PRIORITY, () => this.press());
  }

  /** Makes `action` the one that runs on the next press. */
  take(action: BackAction): void {
    this.action = action;
  }

  /**
   * Takes the button for a page shown over another (a modal); the returned
   * function hands it back to the earlier holder, unless someone else took it since.
   */
  takeFor(action: BackAction): () => void {
    const previous = this.action;
    this.take(action);
    return () => {
      if (this.action === action) this.action = previous;
    };
  }

  get holder(): BackAction | null {
    return this.action;
  }

  /** Runs the action in force. */
  press(): void {
    this.action?.();
  }
}
