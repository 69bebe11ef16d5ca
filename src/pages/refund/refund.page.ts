/*
 * Turns a picked reason into one refund request from within a modal. On entry the reason list is
 * filled from the web service; a tap stores the value in a signal, and the value equal to OTHER
 * also opens a second modal for free text. Submitting combines the chosen value and that text
 * through reasonToSend, then sends the result with the purchase handed in as input. After a submit
 * the page closes itself on a truthy reply, provided it is still shown; otherwise it stays open
 * with the choice intact.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { RefundReason } from '../../providers/web-service/choice-lists';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { PurchaseRecord, readPurchase } from '../transaction/purchase-records';
import { OTHER, readOtherReason, reasonToSend } from './refund-reason';
import { PageLife } from '../../platform/page-life';

/** Asks the reason for a refund and sends the request. */
@Component({
  providers: [PageLife],
  selector: 'page-refund',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonRadioGroup, IonItem, IonRadio, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><img class="logo" src="assets/imgs/logo.svg" width="150" alt="Corvale" /></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="ask">Please tell us the reason for refund</p>
      <ion-list>
        <ion-radio-group [value]="chosen()">
          @for (reason of reasons(); track reason.value) {
            <ion-item button detail="false" data-test="reason" [attr.data-reason]="reason.value" (click)="Open(reason.value)">
              <ion-radio [value]="reason.value" justify="space-between">{{ reason.title }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      @if (chosen() === other) {
        <ion-input
          label="Your reason"
          labelPlacement="floating"
          fill="outline"
          data-test="other-text"
          [value]="otherText() ?? ''"
          (ionInput)="typed($event)"
        ></ion-input>
      }
      @if (missing()) {
        <p class="missing" data-test="missing">Please select your reason</p>
      }
      <ion-button expand="block" class="main" data-test="submit" (click)="Submit_data()">Submit</ion-button>
    </ion-content>
  `,
  styles: `
    .logo { display: block; height: auto; max-width: 50vw; }
    .ask { font-size: 16px; font-weight: 600; margin: 4px 0 8px; }
    ion-item { --padding-start: 0; }
    ion-input { margin-top: 12px; }
    .missing { color: var(--ion-color-danger); font-size: 14px; margin: 10px 0 0; }
    .main { --border-radius: 22px; margin-top: 20px; min-height: 44px; text-transform: none; letter-spacing: normal; font-weight: 600; }
  `,
})
export class RefundPage {
  private readonly life = inject(PageLife);
  private readonly modals = inject(ModalController);
  private readonly navigator = inject(Navigator);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  /**
   * Separate from the guard for the reason modal, so an open reason modal and a running submit do
   * not block each other.
   */
  private readonly sending = new InFlight();
  private readonly asking = new InFlight();

  readonly Data = input<unknown>();

  protected readonly other = OTHER;
  readonly reasons = signal<RefundReason[]>([]);
  readonly chosen = signal('');
  /**
   * Null until text is typed or comes back from the reason modal; the template shows null as an
   * empty field. Picking a different reason later does not clear it, so a submit passes both
   * values and reasonToSend decides which one counts.
   */
  readonly otherText = signal<string | null>(null);
  readonly missing = signal(false);

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    this.reasons.set(this.webService.Refund_data());
  }

  /**
   * Read again from the input at each access. Null, undefined or a primitive is replaced by an
   * empty record, so readPurchase is handed an object in every case.
   */
  get purchase(): PurchaseRecord {
    const data = this.Data();
    return readPurchase(typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {});
  }

  /**
   * A rejected dismissal becomes false, so the close button leaves no unhandled rejection and a
   * submit that awaits this does not fail because of it.
   */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }

  typed(event: Event): void {
    this.otherText.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** A tap on a reason; "Other" asks for the text in a modal of its own. */
  async Open(value: string): Promise<void> {
    // Set before the modal opens, so the radio and the text field react to the tap at once.
    this.chosen.set(value);
    this.missing.set(false);
    if (value !== OTHER) return;
    await this.asking.run(async () => {
      const shown = await this.navigator.modal('OtherrefundPage');
      const typed = readOtherReason((await shown?.dismissed)?.data);
      // Leaving the modal without a reason keeps any earlier text, and OTHER stays chosen from the
      // tap.
      if (typed === undefined) return;
      this.otherText.set(typed);
      this.chosen.set(OTHER);
    });
  }

  /** "Submit": sends the chosen reason, or the other-reason text for "Other". */
  Submit_data(): Promise<unknown> {
    return this.sending.run(async () => {
      const reason = reasonToSend(this.chosen(), this.otherText());
      // Returns before the loader is presented and before the try block, so there is nothing to
      // close. The message stays until a reason is tapped.
      if (reason === undefined) return this.missing.set(true);
      void this.utils.PresentLoader();
      try {
        const { productid, OrderNo, prod_name } = this.purchase;
        const userId = await this.utils.userId();
        const reply = await this.utils.replyToTap(this.life, this.webService.getReqestRefund(userId, productid, OrderNo, prod_name, reason));
        // Checked after the wait because dismissing without an id closes the topmost modal, which
        // may be a different one once this page has gone.
        if (reply && this.life.shown) await this.dismiss();
      } finally {
        // In finally so that a failure while reading the user id or sending also takes the loader
        // down.
        void this.utils.DismissLoader();
      }
    });
  }
}
