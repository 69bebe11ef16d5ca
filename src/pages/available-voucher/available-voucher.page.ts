/*
 * Shows a fixed list of vouchers in a modal and closes it on "Close" or "Apply Voucher". A radio
 * change goes through `choose` into the `chosen` signal, which feeds the group's value again, so
 * list and signal agree. Applying runs the inherited `dismiss` without arguments, inside the
 * loading overlay and an in-flight guard.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { ModalPage } from '../../components/modal-page/modal-page';
import { InFlight } from '../../platform/one-tap';
import { underLoader } from '../../components/loader/under-loader';

/** A fixed choice of sample vouchers; the choice is not read and nothing is sent. */
@Component({
  selector: 'page-available-voucher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonRadioGroup, IonItem, IonRadio],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Available Vouchers</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="chosen()" (ionChange)="choose($event)">
          @for (entry of vouchers; track entry.value) {
            <ion-item>
              <ion-radio [value]="entry.value" justify="space-between">{{ entry.label }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" class="main" data-test="apply" (click)="Apply_voucher()">Apply Voucher</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .main { --border-radius: 22px; min-height: 44px; text-transform: none; letter-spacing: normal; font-weight: 600; }
  `,
})
export class AvailableVoucherPage extends ModalPage {
  private readonly utils = inject(UtilsProvider);
  /**
   * Kept as a field so that successive taps meet the same guard; one made inside the method would
   * know nothing of an earlier tap.
   */
  private readonly applying = new InFlight();

  /**
   * Undefined stands for no choice yet, so no radio is selected when the modal opens.
   */
  readonly chosen = signal<string | undefined>(undefined);
  /**
   * Each `value` must be unique: it is the loop's tracking key and also what the radio group
   * compares to find the selected entry.
   */
  readonly vouchers: readonly { label: string; value: string }[] = [
    { label: 'SUMMER SALE', value: 'summer-sale' },
    { label: 'Monsoon Madness', value: 'monsoon-madness' },
    { label: 'FESTIVE FIESTA', value: 'FF' },
    { label: 'Winter Warmers', value: 'winter-warmers' },
    { label: 'NEW YEAR BONANZA', value: 'NYB' },
  ];

  choose(event: Event): void {
    // Ionic carries the selected radio's value in `detail.value`, hence the cast. Picking "FESTIVE
    // FIESTA", for example, sets `chosen` to 'FF'.
    this.chosen.set((event as CustomEvent<{ value?: string }>).detail.value);
  }

  /** "Apply Voucher": closes without a result under the loading overlay. */
  Apply_voucher(): Promise<unknown> {
    return this.applying.run(async () => {
      // `dismiss` is awaited inside the callback, so the overlay's work lasts until the modal has
      // closed.
      await underLoader(this.utils, async () => {
        await this.dismiss();
      });
    });
  }
}
