import { Injectable, Injector, Type, inject } from '@angular/core';
import { HardwareBack } from './hardware-back';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { whenIdle } from './prefetch';
import type { AlertOptions, LoadingOptions, ModalOptions, PopoverOptions, ToastOptions } from '@ionic/core/components';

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
}

type OverlayOptions<O> = Omit<O, 'component' | 'componentProps'>;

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
 * Loading overlays, toasts, alerts, modal pages and popovers through Ionic's controllers.
 * The toast, alert, loading and popover controllers stay out of the start-up bundle: they load
 * on first use, or once the app is idle, so the offline toast is at hand without a network.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly modals = inject(ModalController);
  private readonly back = inject(HardwareBack);
  private toasts?: Promise<ToastController>;
  private alerts?: Promise<AlertController>;
  private loadings?: Promise<LoadingController>;
  private popovers?: Promise<PopoverController>;

  constructor() {
    whenIdle(() => {
      void Promise.all([this.toastController(), this.alertController(), this.loadingController(), this.popoverController()]).catch(() => undefined);
    }, 5000);
  }

  async toast(options: ToastOptions): Promise<void> {
    const toast = await (await this.toastController()).create(options);
    await toast.present();
  }

  /**
   * Each loader, alert, modal and popover is a layer of the hardware back button from
   * the moment it is asked for until it starts to close. A loader swallows a press.
   */
  async loading(options: LoadingOptions): Promise<LoadingOverlay> {
    const layer = this.back.layer(() => undefined);
    try {
      const loading = await (await this.loadingController()).create(options);
      layer.shows(loading);
      // Once it starts to leave, the work it covered is done: back is the next layer's.
      void loading.onWillDismiss().finally(() => layer.release());
      return loading;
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
      () => this.modals.create({ ...options, component, componentProps: props }),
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
    return (this.toasts ??= this.load(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController), () => (this.toasts = undefined)));
  }

  private alertController(): Promise<AlertController> {
    return (this.alerts ??= this.load(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController), () => (this.alerts = undefined)));
  }

  private loadingController(): Promise<LoadingController> {
    return (this.loadings ??= this.load(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController), () => (this.loadings = undefined)));
  }

  private popoverController(): Promise<PopoverController> {
    return (this.popovers ??= this.load(() => import('@ionic/angular/popover-controller').then((m) => m.PopoverController), () => (this.popovers = undefined)));
  }

  /** Loads a controller's code once; a failed load (no network yet) is tried again on the next use. */
  private load<T>(code: () => Promise<Type<T>>, forget: () => void): Promise<T> {
    return code().then(
      // Ionic's set-up provides some controllers and not others: each gets its own here.
      (controller) => Injector.create({ providers: [{ provide: controller, useFactory: () => new controller() }], parent: this.injector }).get(controller),
      (failure: unknown) => {
        forget();
        throw failure;
      },
    );
  }
}
