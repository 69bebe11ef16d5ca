import { Directive, inject } from '@angular/core';
import { Modals } from '../../platform/dismiss';

/** A modal page: it closes without a result by its own controls, and on the hardware back as every modal does. */
@Directive()
export abstract class ModalPage {
  protected readonly modals = inject(Modals);

  dismiss(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }
}
