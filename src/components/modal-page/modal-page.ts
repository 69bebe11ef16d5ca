import { Directive, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Modals } from '../../platform/dismiss';

/**
 * A modal page: its close button (the "close" icon) and the hardware back close
 * it without a result, as every modal does; `closeWith` hands a result back.
 */
@Directive()
export abstract class ModalPage {
  protected readonly modals = inject(Modals);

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
