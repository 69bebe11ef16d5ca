import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { Platform } from '@ionic/angular/platform';

export type BackAction = () => void;

/** Above Ionic's own overlay handler (100): this app's layers answer before it. */
const LAYER_PRIORITY = 101;
/** Below Ionic's overlay (100) and menu (99) handlers, which close theirs first. */
const PAGE_PRIORITY = 10;

/** Ionic's overlays that a press can close (toasts take none). */
const IONIC_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/**
 * A layer over the pages (a loader, an alert, a modal, a popover, the in-app
 * browser's frame): while it is the topmost one, a press is its alone.
 */
export interface BackLayer {
  /** The layer's element, once it exists: it places the layer among the others on screen. */
  shows(element: HTMLElement): void;
  /** Takes the layer away (harmless twice); the press goes to whatever is then on top. */
  release(): void;
}

interface Layer {
  readonly press: BackAction;
  readonly active?: () => boolean;
  element?: HTMLElement;
}

/** Ionic's stacking order of an overlay; a layer coming up, or one above Ionic's overlays, ranks above all. */
const rank = (layer: Layer): number => overlayIndex(layer.element) ?? Infinity;
const overlayIndex = (element: Element | undefined): number | undefined => {
  const index = (element as { overlayIndex?: unknown } | undefined)?.overlayIndex;
  return typeof index === 'number' ? index : undefined;
};

/**
 * The hardware back button: a press goes to the topmost layer that is up or
 * coming up; with none, to the back action of the page on screen, which the
 * page takes each time it is about to be entered.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBack implements OnDestroy {
  private readonly platform = inject(Platform);
  private action: BackAction | null = null;
  private layers: Layer[] = [];
  // Every element that was a layer's, also once it is leaving.
  private readonly known = new WeakSet<Element>();
  private listening: Subscription[] = [];

  /** Starts listening to the platform's back button (once). */
  listen(): void {
    if (this.listening.length) return;
    this.listening = [
      this.platform.backButton.subscribeWithPriority(LAYER_PRIORITY, (next) => {
        const top = this.top();
        // An overlay of Ionic's own over the top layer (a select's list) is Ionic's to close.
        if (top && !this.foreignAbove(top)) top.press();
        else next();
      }),
      this.platform.backButton.subscribeWithPriority(PAGE_PRIORITY, () => {
        if (!this.top()) this.action?.();
      }),
    ];
  }

  ngOnDestroy(): void {
    this.listening.forEach((subscription) => subscription.unsubscribe());
  }

  /** Makes `action` the page's back action: it runs on a press while no layer is up. */
  take(action: BackAction): void {
    this.action = action;
  }

  /**
   * Puts a layer on top; `press` runs on a press while it is the topmost one. While
   * `active` says false (a layer off screen), a press passes it by.
   */
  layer(press: BackAction, active?: () => boolean): BackLayer {
    const layer: Layer = { press, active };
    this.layers.push(layer);
    return {
      shows: (element) => {
        layer.element = element;
        this.known.add(element);
      },
      release: () => void (this.layers = this.layers.filter((other) => other !== layer)),
    };
  }

  /** The page's back action. */
  get holder(): BackAction | null {
    return this.action;
  }

  /** A press: the top layer's, else the page's. */
  press(): void {
    const top = this.top();
    if (top) top.press();
    else this.action?.();
  }

  private top(): Layer | undefined {
    // An overlay taken out of the page takes its layer with it.
    this.layers = this.layers.filter((layer) => !layer.element || layer.element.isConnected);
    let top: Layer | undefined;
    for (const layer of this.layers) {
      if (layer.active?.() === false) continue;
      if (!top || rank(layer) >= rank(top)) top = layer;
    }
    return top;
  }

  private foreignAbove(top: Layer): boolean {
    const index = overlayIndex(top.element);
    if (index === undefined) return false;
    return Array.from(document.querySelectorAll(IONIC_OVERLAYS)).some(
      (el) => !this.known.has(el) && !el.classList.contains('overlay-hidden') && (overlayIndex(el) ?? 0) > index,
    );
  }
}
