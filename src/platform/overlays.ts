import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { alertController, loadingController, modalController, popoverController, toastController } from '@ionic/core/components';
import type { AlertOptions, LoadingOptions, ModalOptions, PopoverOptions, ToastOptions } from '@ionic/core/components';
import { HardwareBack } from './hardware-back';
import { PageDelegate } from './page-delegate';

/** What a dismissed overlay hands back. */
export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

/** An overlay that is shown; `dismissed` settles when it closes, however it closes. */
export interface ShownOverlay<T = unknown> {
  readonly dismissed: Promise<OverlayResult<T>>;
  dismiss(data?: T, role?: string): Promise<boolean>;
}
export type ShownModal<T = unknown> = ShownOverlay<T>;

/** A loading overlay that has been created but maybe not shown yet. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  /** Takes an overlay that was never shown out of the page. */
  remove(): void;
  /**
   * The work it covers is done: from now on it takes no tap and no back press, also
   * while it still finishes coming in and then goes.
   */
  release(): void;
}

type OverlayOptions<O> = Omit<O, 'component' | 'componentProps'>;

/** What the overlays use of one of Ionic's overlay controllers. */
interface OverlayController<O, E> {
  create(options: O): Promise<E>;
}
type ToastController = OverlayController<ToastOptions, HTMLIonToastElement>;
type AlertController = OverlayController<AlertOptions, HTMLIonAlertElement>;
type LoadingController = OverlayController<LoadingOptions, HTMLIonLoadingElement>;
type ModalController = OverlayController<ModalOptions, HTMLIonModalElement>;
type PopoverController = OverlayController<PopoverOptions, HTMLIonPopoverElement>;

/** The role of an overlay closed by the back button, as Ionic gives it. */
export const BACK_ROLE = 'backdrop';

/** What the layered overlays have in common. */
interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
  onDidDismiss<T>(): Promise<OverlayResult<T>>;
}

/**
 * Swallows taps on an overlay until the returned function is called: a cover over
 * the screen takes the taps that land, and clicks dispatched on the overlay stop there.
 */
function holdTaps(element: HTMLElement): () => void {
  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  const cover = document.createElement('div');
  cover.setAttribute('aria-hidden', 'true');
  cover.dataset['test'] = 'overlay-opening';
  Object.assign(cover.style, { position: 'fixed', inset: '0', zIndex: '2147483000', background: 'transparent' });
  element.addEventListener('click', swallow, true);
  document.body.append(cover);
  return () => {
    element.removeEventListener('click', swallow, true);
    cover.remove();
  };
}

/**
 * Loading overlays, toasts, alerts, modal pages and popovers through Ionic's core controllers.
 * Each overlay element's code stays out of the start-up bundle: it loads on first use, or
 * with `prefetch()` once the first screen shows, so the offline toast and the error modal
 * are at hand without a network after that.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  // Modal and popover pages inject from the root.
  private readonly delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector));
  private readonly back = inject(HardwareBack);
  private toasts?: Promise<ToastController>;
  private alerts?: Promise<AlertController>;
  private loadings?: Promise<LoadingController>;
  private modals?: Promise<ModalController>;
  private popovers?: Promise<PopoverController>;

  /** Loads every overlay's code now (a failed load is tried again on the overlay's next use). */
  prefetch(): void {
    const all = [this.toastController(), this.alertController(), this.loadingController(), this.modalController(), this.popoverController()];
    void Promise.all(all).catch(() => undefined);
  }

  async toast(options: ToastOptions): Promise<void> {
    const toast = await (await this.toastController()).create(options);
    await toast.present();
  }

  /**
   * Each loader, alert, modal and popover is a layer of the hardware back button from
   * the moment it is asked for until it starts to close; a loader until it is released.
   * A loader swallows a press.
   */
  async loading(options: LoadingOptions): Promise<LoadingOverlay> {
    const layer = this.back.layer(() => undefined);
    try {
      const loading = await (await this.loadingController()).create(options);
      layer.shows(loading);
      // Once it starts to leave, the work it covered is done: back is the next layer's.
      void loading.onWillDismiss().finally(() => layer.release());
      return {
        present: () => loading.present(),
        dismiss: () => loading.dismiss(),
        onDidDismiss: () => loading.onDidDismiss(),
        remove: () => loading.remove(),
        release: () => {
          // As Ionic does once it starts to leave.
          loading.style.setProperty('pointer-events', 'none');
          layer.release();
        },
      };
    } catch (failure) {
      layer.release();
      throw failure;
    }
  }

  /** A press acts as the alert's cancel button; without one, the alert swallows it. */
  async alert<T = unknown>(options: AlertOptions): Promise<ShownOverlay<T>> {
    // Closed with the cancel role, Ionic runs that button's handler as a tap would.
    const cancels = options.buttons?.some((button) => typeof button !== 'string' && button.role === 'cancel');
    return this.layered<T>(
      async () => (await this.alertController()).create(options),
      (alert) => (cancels ? void alert.dismiss(undefined, 'cancel').catch(() => false) : undefined),
      false,
    );
  }

  /** A press closes the modal without a result; it takes no tap until it has finished opening. */
  async modal<T = unknown>(
    component: Type<unknown>,
    props?: Record<string, unknown>,
    options: OverlayOptions<ModalOptions> = {},
  ): Promise<ShownOverlay<T>> {
    return this.layered<T>(
      async () => (await this.modalController()).create({ ...options, component, componentProps: props }),
      (modal) => void modal.dismiss(undefined, BACK_ROLE).catch(() => false),
      true,
    );
  }

  /** A press closes the popover without a result; it takes no tap until it has finished opening. */
  async popover<T = unknown>(
    component: Type<unknown>,
    props?: Record<string, unknown>,
    options: OverlayOptions<PopoverOptions> = {},
  ): Promise<ShownOverlay<T>> {
    return this.layered<T>(
      async () => (await this.popoverController()).create({ ...options, component, componentProps: props }),
      (popover) => void popover.dismiss(undefined, BACK_ROLE).catch(() => false),
      true,
    );
  }

  /**
   * Creates and presents an overlay as a back layer: `onBack` answers the first press,
   * once the overlay is up (a press while it is coming up waits for that). With
   * `holdsTaps`, the overlay takes no tap until it is up.
   */
  private async layered<T>(
    create: () => Promise<OverlayElement>,
    onBack: (overlay: OverlayElement) => void,
    holdsTaps: boolean,
  ): Promise<ShownOverlay<T>> {
    let overlay: OverlayElement | undefined;
    let up = false;
    let pressed = false;
    let answered = false;
    const answer = () => {
      if (answered || !overlay) return;
      answered = true;
      onBack(overlay);
    };
    const layer = this.back.layer(() => {
      pressed = true;
      if (up) answer();
    });
    try {
      const created = (overlay = await create());
      layer.shows(created);
      const dismissed = created.onDidDismiss<T>();
      void created.onWillDismiss().finally(() => layer.release());
      const release = holdsTaps ? holdTaps(created) : () => undefined;
      await created.present().finally(release);
      up = true;
      if (pressed) answer();
      return { dismissed, dismiss: (data, role) => created.dismiss(data, role) };
    } catch (failure) {
      layer.release();
      throw failure;
    }
  }

  private toastController(): Promise<ToastController> {
    return (this.toasts ??= this.load(() => import('@ionic/core/components/ion-toast.js'), toastController, () => (this.toasts = undefined)));
  }

  private alertController(): Promise<AlertController> {
    return (this.alerts ??= this.load(() => import('@ionic/core/components/ion-alert.js'), alertController, () => (this.alerts = undefined)));
  }

  private loadingController(): Promise<LoadingController> {
    return (this.loadings ??= this.load(() => import('@ionic/core/components/ion-loading.js'), loadingController, () => (this.loadings = undefined)));
  }

  private modalController(): Promise<ModalController> {
    const withPages: ModalController = { create: (options) => modalController.create({ ...options, delegate: this.delegate }) };
    return (this.modals ??= this.load(() => import('@ionic/core/components/ion-modal.js'), withPages, () => (this.modals = undefined)));
  }

  private popoverController(): Promise<PopoverController> {
    const withPages: PopoverController = { create: (options) => popoverController.create({ ...options, delegate: this.delegate }) };
    return (this.popovers ??= this.load(() => import('@ionic/core/components/ion-popover.js'), withPages, () => (this.popovers = undefined)));
  }

  /** Loads an overlay element's code once; a failed load (no network yet) is tried again on the next use. */
  private load<C>(code: () => Promise<{ defineCustomElement(): void }>, controller: C, forget: () => void): Promise<C> {
    return code().then(
      (element) => {
        element.defineCustomElement();
        return controller;
      },
      (failure: unknown) => {
        forget();
        throw failure;
      },
    );
  }
}
