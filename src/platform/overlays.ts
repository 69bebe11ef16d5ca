import { Injectable, Injector, Type, inject } from '@angular/core';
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

/**
 * Loading overlays, toasts, alerts, modal pages and popovers through Ionic's controllers.
 * The toast, alert, loading and popover controllers stay out of the start-up bundle: they load
 * on first use, or once the app is idle, so the offline toast is at hand without a network.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly modals = inject(ModalController);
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

  async loading(options: LoadingOptions): Promise<LoadingOverlay> {
    return (await this.loadingController()).create(options);
  }

  async alert<T = unknown>(options: AlertOptions): Promise<ShownOverlay<T>> {
    const alert = await (await this.alertController()).create(options);
    const dismissed = alert.onDidDismiss<T>();
    await alert.present();
    return { dismissed, dismiss: (data, role) => alert.dismiss(data, role) };
  }

  async modal<T = unknown>(
    component: Type<unknown>,
    props?: Record<string, unknown>,
    options: OverlayOptions<ModalOptions> = {},
  ): Promise<ShownOverlay<T>> {
    const modal = await this.modals.create({ ...options, component, componentProps: props });
    const dismissed = modal.onDidDismiss<T>();
    await modal.present();
    return { dismissed, dismiss: (data, role) => modal.dismiss(data, role) };
  }

  async popover<T = unknown>(
    component: Type<unknown>,
    props?: Record<string, unknown>,
    options: OverlayOptions<PopoverOptions> = {},
  ): Promise<ShownOverlay<T>> {
    const popover = await (await this.popoverController()).create({ ...options, component, componentProps: props });
    const dismissed = popover.onDidDismiss<T>();
    await popover.present();
    return { dismissed, dismiss: (data, role) => popover.dismiss(data, role) };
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
