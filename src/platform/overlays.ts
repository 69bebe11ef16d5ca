import { Injectable, Type, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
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

/** Loading overlays, toasts, alerts, modal pages and popovers through Ionic's controllers. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly loadings = inject(LoadingController);

  async toast(options: ToastOptions): Promise<void> {
    const toast = await this.toasts.create(options);
    await toast.present();
  }

  loading(options: LoadingOptions): Promise<LoadingOverlay> {
    return this.loadings.create(options);
  }

  async alert<T = unknown>(options: AlertOptions): Promise<ShownOverlay<T>> {
    const alert = await this.alerts.create(options);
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
    const popover = await this.popovers.create({ ...options, component, componentProps: props });
    const dismissed = popover.onDidDismiss<T>();
    await popover.present();
    return { dismissed, dismiss: (data, role) => popover.dismiss(data, role) };
  }
}
