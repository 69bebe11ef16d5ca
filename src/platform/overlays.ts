import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ModalOptions, ToastOptions } from '@ionic/core/components';

/** What a dismissed overlay hands back. */
export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

/** A modal page that is shown; `dismissed` settles when it closes. */
export interface ShownModal<T = unknown> {
  readonly dismissed: Promise<OverlayResult<T>>;
  dismiss(data?: T, role?: string): Promise<boolean>;
}

/** Toasts and modal pages through Ionic's overlay controllers. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);

  async toast(options: ToastOptions): Promise<void> {
    const toast = await this.toasts.create(options);
    await toast.present();
  }

  async modal<T = unknown>(
    component: Type<unknown>,
    props?: Record<string, unknown>,
    options: Omit<ModalOptions, 'component' | 'componentProps'> = {},
  ): Promise<ShownModal<T>> {
    const modal = await this.modals.create({ ...options, component, componentProps: props });
    const dismissed = modal.onDidDismiss<T>();
    await modal.present();
    return { dismissed, dismiss: (data, role) => modal.dismiss(data, role) };
  }
}
