import { Injectable } from '@angular/core';
import { modalController, popoverController } from '@ionic/core/components';

/**
 * What modal and popover pages need to close themselves: Ionic's controllers without
 * the overlays' own code, which `Overlays` loads when one first opens.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  /** Closes the modal on top (or the one with `id`), handing back `data` and `role`. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return modalController.dismiss(data, role, id);
  }
}

@Injectable({ providedIn: 'root' })
export class Popovers {
  /** Closes the popover on top (or the one with `id`), handing back `data` and `role`. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return popoverController.dismiss(data, role, id);
  }
}
