/*
 * Loads the signed-in learner's voucher transactions once when the page is created and draws them
 * as a list. `ngOnInit` starts a chain: the stored user id is read first, then the list is
 * requested with it, and `readVoucherList` turns the reply into lines for the template. Two
 * signals carry the result: `list` holds the rows and `loaded` tells an empty result from a load
 * still running. Failures end in the same state as an account without vouchers, with no rows and
 * the empty text.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FormatDatePipe } from '../../pipes/format-date.pipe';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { underLoader } from '../../components/loader/under-loader';
import { StackPage } from '../../components/stack-page/stack-page';
import { VoucherLine, readVoucherList } from './voucher-records';

/** The learner's voucher transactions. */
@Component({
  selector: 'page-my-vouchers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, FormatDatePipe],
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
        <ion-title>Voucher</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="band">Voucher Transactions</div>
      @for (line of list(); track $index) {
        <div class="entry" data-test="voucher-entry">
          <div class="name">{{ line.name }} <span [class]="line.tone">{{ line.word }}</span></div>
          <div class="row"><span>Date</span><span data-test="date">{{ line.addtime | formatDate }}</span></div>
          <div class="row"><span>Amount</span><span class="amount" [class]="line.tone" data-test="amount">{{ line.amount }}</span></div>
        </div>
      } @empty {
        @if (loaded()) {
          <p class="empty" data-test="empty">You haven't purchased any voucher yet</p>
        }
      }
    </ion-content>
  `,
  styles: `
    .band { background: #eef3fb; color: var(--ion-color-primary); font-weight: 600; padding: 12px 16px; }
    .entry { padding: 12px 16px; border-bottom: 1px solid #ececec; font-size: 14px; }
    .name { font-weight: 600; font-size: 15px; margin-bottom: 6px; }
    .row { display: flex; justify-content: space-between; color: #555; padding: 2px 0; }
    .amount { font-weight: 600; }
    .added { color: var(--ion-color-success); }
    .deducted { color: var(--ion-color-danger); }
    .empty { text-align: center; color: var(--ion-color-medium); margin-top: 40px; padding: 0 16px; }
  `,
})
export class MyVouchersPage extends StackPage implements OnInit {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);

  readonly list = signal<VoucherLine[]>([]);
  /** The empty text shows once the load is over, not while it runs. */
  readonly loaded = signal(false);

  ngOnInit(): void {
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    // A rejected lookup is turned into '', so a failed read and a missing id take the same way out
    // below.
    const userId = await this.utils.userId().catch(() => '');
    // Without an id no request is sent. `loaded` must still be set here, because `getVoucherList`,
    // which otherwise sets it, is not reached and the page would stay blank.
    if (userId === '') return this.loaded.set(true);
    await this.getVoucherList(userId);
  }

  getVoucherList(userId: string): Promise<void> {
    return underLoader(this.utils, async () => {
      try {
        const reply = await this.webService.getVoucherList(userId).catch(() => undefined);
        // A failed request gives undefined and leaves `list` as it was; a reply without vouchers
        // sets it to an empty array.
        if (reply !== undefined) this.list.set(readVoucherList(reply));
      } finally {
        // In `finally`, so that the load also counts as over when reading the reply throws.
        this.loaded.set(true);
      }
    });
  }
}
