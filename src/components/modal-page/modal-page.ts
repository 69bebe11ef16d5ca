import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * A modal page: its close button (the "close" icon) and the hardware back close
 * it without a result, as every modal does; `closeWith` hands a result back.
 */
@Directive()
export abstract class ModalPage {
  protected readonly modals = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }

  protected closeWith(result: unknown): Promise<boolean> {
    return this.modals.dismiss(result).catch(() => false);
  }
}
