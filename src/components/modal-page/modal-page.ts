import { Directive, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { HardwareBack } from '../../platform/hardware-back';

/** A modal page that takes the hardware back button while shown and closes on it without a result. */
@Directive()
export abstract class ModalPage implements OnDestroy {
  protected readonly modals = inject(ModalController);
  private readonly back = inject(HardwareBack);
  private releaseBack?: () => void;

  ionViewWillEnter(): void {
    this.releaseBack?.();
    this.releaseBack = this.back.takeFor(() => void this.dismiss());
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }

  ngOnDestroy(): void {
    this.releaseBack?.();
  }
}
