/*
 * Shows the learner's purchases and lets a refundable one be sent to the refund modal. The list is
 * loaded once in `ngOnInit` and again after each refund modal closes, both times through `load`,
 * which differs only in the overlay around it. The account type is read from storage on entering
 * the page and after the modal, and it decides whether the "Refund" heading shows. Both results
 * land in signals, which is what makes this OnPush page draw them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { underLoader } from '../../components/loader/under-loader';
import { DrawMoreDirective } from '../../components/near-view/draw-more.directive';
import { StackPage } from '../../components/stack-page/stack-page';
import { Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { KeyValueStore } from '../../platform/storage';
import { PurchaseRecord, REFUNDABLE, purchaseDate, readPurchases } from './purchase-records';
import { Loading } from '../../platform/loading';

/** The learner's purchases, with refund requests. */
@Component({
  selector: 'page-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonIcon, DrawMoreDirective],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (isRoot()) {
            <ion-menu-button></ion-menu-button>
          } @else {
            <ion-back-button text="" data-test="back"></ion-back-button>
          }
        </ion-buttons>
        <ion-title>Transactions</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="heading">
        <span>Products</span>
        @if (accountType() === 'normal') {
          <span data-test="refund-label">Refund</span>
        }
      </div>
      @for (row of more.drawn(list(), ['OrderNo', 'productid']); track row.key) {
        @let item = row.entry;
        <div class="purchase" data-test="purchase" [attr.data-order]="item.OrderNo">
          <div class="top">
            <span class="name">{{ item.prod_name }}</span>
            <button
              type="button"
              class="status"
              data-test="status"
              [style.color]="getcolor(item.refund_status)"
              (click)="Refund_list_data(item.refund_status, item)"
            >
              {{ item.refund_status }}
            </button>
          </div>
          <div class="facts">
            <span>{{ item.OrderNo }}</span>
            <span><ion-icon name="calendar-outline" aria-hidden="true"></ion-icon> {{ date(item.datetime) }}</span>
          </div>
        </div>
      } @empty {
        <p class="empty" data-test="empty">No record found</p>
      }
      <div [appDrawMore]="list().length" #more="drawMore"></div>
    </ion-content>
  `,
  styles: `
    .heading { display: flex; justify-content: space-between; padding: 12px 16px; background: #eef3fb; color: var(--ion-color-primary); font-weight: 600; }
    .purchase { padding: 12px 16px; border-bottom: 1px solid #ececec; font-size: 14px; }
    .top { display: flex; justify-content: space-between; align-items: flex-start; gap: 12px; }
    .name { font-weight: 600; font-size: 15px; line-height: 1.3; }
    .status { flex: none; max-width: 40%; border: 0; background: none; padding: 2px 0; font: inherit; font-weight: 600; text-align: right; cursor: pointer; }
    .facts { display: flex; justify-content: space-between; margin-top: 6px; color: #666; }
    .facts ion-icon { vertical-align: -2px; }
    .empty { text-align: center; color: var(--ion-color-medium); margin-top: 40px; }
  `,
})
export class TransactionPage extends StackPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  /**
   * Covers the whole refund flow, from the question to the reload, as one run.
   */
  private readonly tapping = new InFlight();

  /**
   * Starts empty, so "No record found" shows until the first load fills it.
   */
  readonly list = signal<PurchaseRecord[]>([]);
  /**
   * Null until storage has answered, and also when the stored value is missing or not a string;
   * the "Refund" heading is hidden then.
   */
  readonly accountType = signal<string | null>(null);

  constructor() {
    super();
    // Registers the icon under the name `calendar-outline`, which the template's `ion-icon` looks
    // up.
    addIcons({ calendarOutline });
  }

  async ngOnInit(): Promise<void> {
    // The first load waits for the platform, so no request leaves before it reports ready.
    await this.platform.ready();
    await this.transaction();
  }

  /**
   * Runs on each entry, unlike `ngOnInit`, so a type stored while another page was on top is
   * picked up on return.
   */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.readType();
  }

  protected date(datetime: string): string {
    return purchaseDate(datetime);
  }

  getcolor(status: string): string {
    // The comparison is exact, as in `Refund_list_data`: the blue marks just the rows whose tap
    // asks. "Refund" gives blue, while "refund" and "Refunded" give grey.
    return status === REFUNDABLE ? '#1a73e8' : '#555555';
  }

  /** Loads the list under the shared loading overlay. */
  transaction(): Promise<void> {
    return underLoader(this.utils, () => this.load());
  }

  /** Reloads the list after the refund modal, under a loading overlay of its own. */
  transaction_loader(): Promise<void> {
    return Loading.over(this.overlays, () => this.load());
  }

  /** A tap on a row's status: only "Refund" asks, then opens the refund modal. */
  Refund_list_data(status: string, record: PurchaseRecord): Promise<unknown> {
    // The returned promise settles after the last step, so a caller that awaits it also waits for
    // the learner's answer, the modal and the reload.
    return this.tapping.run(async () => {
      // Each row's status is a button, so a tap on "Refunded" also arrives here and ends without
      // an alert.
      if (status !== REFUNDABLE) return;
      const alert = await this.overlays.alert<boolean>({
        message: 'Do you want to Refund this Course?',
        buttons: [
          { text: 'Yes', role: 'confirm' },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      // `overlays.alert` resolves to a handle; the learner's choice comes later, through
      // `dismissed`.
      const answer = await alert.dismissed;
      // Testing for "confirm" rather than for "cancel" means that a dismissal with another role,
      // or with none, opens nothing.
      if (answer.role !== 'confirm') return;
      const shown = await this.navigator.modal('RefundPage', { Data: record });
      // Without a modal there is nothing to wait for, and the list is not reloaded.
      if (!shown) return;
      await shown.dismissed;
      // Must follow the modal's dismissal: loaded earlier, the list could still carry the status
      // from before the refund request. The reload runs whatever the modal was closed with.
      await this.transaction_loader();
      this.takeBack();
      this.readType();
    });
  }

  private readType(): void {
    // Not awaited, so entering the page is not held up by storage. A failed read counts as null,
    // which also keeps the ignored promise from rejecting on a storage error.
    void this.store
      .get('type')
      .catch(() => null)
      .then((type) => this.accountType.set(typeof type === 'string' ? type : null));
  }

  /**
   * Shared by the first load and the reload; the callers add the overlay.
   */
  private async load(): Promise<void> {
    const userId = await this.utils.userId();
    // A failed request becomes undefined instead of a rejection, so the surrounding overlay call
    // goes on normally.
    const reply = await this.webService.getTranstion(userId).outcome().catch(() => undefined);
    // Without a reply the earlier rows stay on screen; a reply replaces the whole list rather than
    // adding to it.
    if (reply) this.list.set(readPurchases(reply.value));
  }
}
