/*
 * Loads the current user's coupons, lets one be picked, and asks the server to apply it. Loading
 * fills one signal, the radio group writes another, and the apply button reads that choice. Rows
 * whose check text is not 'check' are plain buttons that open an alert, so they cannot become the
 * choice. The modal closes with data only after a reply to the apply request; the close button
 * hands back none.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { asText, listOf } from '../../../interface/read';
import { UtilsProvider } from '../../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../../providers/web-service/web-service';
import { InFlight } from '../../../platform/one-tap';
import { Overlays } from '../../../platform/overlays';
import { PageLife } from '../../../platform/page-life';

/** One coupon of the "couponsavailable" reply. */
export interface AvailableCoupon {
  /**
   * Serves as both the label and the radio value, so this is the text sent when the coupon is
   * applied.
   */
  PromotionalName: string;
  /** 'check' when the coupon can be used on this cart. */
  cpn_check: string;
  cpn_msg: string;
}

/**
 * Turns the untyped reply into string fields. The template compares cpn_check exactly, so any
 * other text, 'Check' included, gives an unusable row.
 */
export const readCoupons = (value: unknown): AvailableCoupon[] =>
  listOf(value, (entry) => ({
    PromotionalName: asText(entry['PromotionalName']),
    cpn_check: asText(entry['cpn_check']),
    cpn_msg: asText(entry['cpn_msg']),
  }));

/** The coupons modal: choose one usable coupon and apply it; the cart reads the reply. */
@Component({
  providers: [PageLife],
  selector: 'page-cart-promo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonRadioGroup, IonRadio],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="promo-close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Apply Coupon</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-radio-group [value]="chosen()" (ionChange)="data1($event)">
        @for (coupon of coupons(); track $index) {
          @if (coupon.cpn_check === 'check') {
            <div class="coupon" data-test="coupon-row">
              <ion-radio [value]="coupon.PromotionalName" justify="start" labelPlacement="end" data-test="coupon-radio">
                <span class="name">{{ coupon.PromotionalName }}</span>
              </ion-radio>
              <div class="message">{{ coupon.cpn_msg }}</div>
            </div>
          } @else {
            <button type="button" class="coupon unusable" data-test="coupon-row" (click)="get()">
              <span class="name">{{ coupon.PromotionalName }}</span>
              <span class="message">{{ coupon.cpn_msg }}</span>
            </button>
          }
        }
      </ion-radio-group>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-test="promo-apply" (click)="Apply_coupon()">Apply coupon</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .coupon { padding: 12px 16px; border-bottom: 1px solid var(--ion-color-light-shade); background: #fff; }
    .coupon.unusable { display: block; width: 100%; text-align: left; border: 0; border-bottom: 1px solid var(--ion-color-light-shade); font: inherit; background: var(--ion-color-light); color: var(--ion-color-medium-shade); }
    .name { font-weight: 600; font-size: 15px; }
    .name, .message { display: block; }
    .message { font-size: 13px; color: var(--ion-color-medium-shade); margin-top: 4px; }
    .unusable .message { margin-top: 6px; }
    ion-radio { width: 100%; }
    ion-footer ion-toolbar { padding: 0 12px; }
  `,
})
export class CartPromoPage implements OnInit {
  private readonly life = inject(PageLife);
  private readonly modals = inject(ModalController);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly overlays = inject(Overlays);

  readonly coupons = signal<AvailableCoupon[]>([]);
  /**
   * Undefined means no choice has been made; applying is still possible in that state.
   */
  readonly chosen = signal<string | undefined>(undefined);
  /**
   * Kept as a field so that separate taps on the apply button go through the same instance.
   */
  private readonly applying = new InFlight();
  /**
   * A plain field is enough here because the template does not read it.
   */
  private alertOpen = false;

  /**
   * Registers the drawing under the name the template's ion-icon asks for, so it comes from the
   * bundle and needs no separate icon file.
   */
  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.DisplayCoupon();
  }

  async DisplayCoupon(): Promise<void> {
    void this.utils.PresentLoader();
    try {
      // Inside the try, so a failed user lookup also ends in the finally block and the loader is
      // closed.
      const userId = await this.utils.userId();
      const reply = await this.webService.getDisplayCoupon(userId).outcome();
      // Tests the outcome object, not its value, so an empty value is still read into a list. With
      // no outcome the list stays as it was, which is empty on the first load.
      if (reply) this.coupons.set(readCoupons(reply.value));
    } catch {
      // the transport has told the learner
    } finally {
      void this.utils.DismissLoader();
    }
  }

  /**
   * Null and undefined both become undefined, leaving a single "nothing chosen" state. Other falsy
   * values, such as 0, still count as a choice and are turned into text.
   */
  data1(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.chosen.set(value === undefined || value === null ? undefined : asText(value));
  }

  /** A row that cannot be used on this cart. */
  async get(): Promise<void> {
    if (this.alertOpen) return;
    // Set before the first await, so a second tap while the alert is still opening already finds
    // it true. It is held until the alert is dismissed, and the finally block frees it even when
    // the alert could not open.
    this.alertOpen = true;
    try {
      const alert = await this.overlays.alert({ subHeader: 'Coupon Not Available', buttons: ['CLOSE'] });
      await alert.dismissed;
    } catch {
      // not shown
    } finally {
      this.alertOpen = false;
    }
  }

  Apply_coupon(): void {
    void this.applying.run(async () => {
      void this.utils.PresentLoader();
      try {
        const userId = await this.utils.userId();
        // Read once, after the user id arrives, so a radio change during that wait still counts.
        // The request and the result then share this constant: switching rows while the request is
        // pending cannot make the returned name differ from the one sent.
        const coupon = this.chosen();
        // Not applied: the modal stays with its choice.
        const reply = await this.utils.replyToTap(this.life, this.webService.getApplyCoupon(userId, coupon));
        // The page may have gone while the reply was on its way. Dismiss without an id closes the
        // topmost modal, so calling it then could close a different one. The catch absorbs the
        // rejection raised when no modal is open.
        if (reply && this.life.shown) await this.modals.dismiss({ All_data: reply.value, coupon: coupon ?? '' }).catch(() => false);
      } finally {
        // There is no catch in this callback, so an error first closes the loader here and then
        // passes on to applying.run.
        void this.utils.DismissLoader();
      }
    });
  }

  /**
   * Passes no data, which lets the opener tell a plain close from an applied coupon, where
   * All_data is present.
   */
  dismiss(): void {
    void this.modals.dismiss().catch(() => false);
  }
}
