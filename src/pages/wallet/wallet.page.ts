/*
 * Shows the learner's wallet as two balances and a list of entries, both drawn from one signal. On
 * init the page reads the user id, asks the web service for that user's wallet and lets readWallet
 * turn the reply into a summary. Setting the signal recomputes the balance texts and redraws the
 * entries, which is what makes the OnPush view refresh. The helpers from wallet-records do the
 * parsing and formatting, so the class itself holds just the loading and the binding.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { underLoader } from '../../components/loader/under-loader';
import { StackPage } from '../../components/stack-page/stack-page';
import { EMPTY_WALLET, WalletSummary, WalletTransaction, amountDirection, balanceText, readWallet } from './wallet-records';

/** The learner's wallet: balances and entries. */
@Component({
  selector: 'page-wallet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, MarkupDirective],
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
        <ion-title>Wallet</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="top">
        <img src="assets/imgs/Wallet.svg" alt="" width="96" height="96" />
        <p>Wallet Transactions</p>
      </div>
      <div class="balances">
        <div><span class="label">Wallet Balance</span><strong data-test="wallet-balance">{{ balances().wallet }}</strong></div>
        <div><span class="label">Usable Balance</span><strong data-test="usable-balance">{{ balances().usable }}</strong></div>
      </div>
      @for (entry of summary().transaction; track $index) {
        <div class="card" data-test="wallet-entry">
          <div class="title">{{ entry.title }}</div>
          <div class="message" [appMarkup]="entry.message"></div>
          <div class="row"><span>Date</span><span>{{ entry.Date }}</span></div>
          <div class="row">
            <span>Amount</span>
            <span class="amount" [class]="direction(entry).tone" data-test="amount">{{ direction(entry).sign }} {{ entry.Amount }}</span>
          </div>
          <div class="row"><span>Usable Balance</span><span>{{ entry.usable_bal }}</span></div>
          <div class="row"><span>Total Balance</span><span>{{ getBalance(entry) }}</span></div>
        </div>
      } @empty {
        <p class="empty" data-test="empty">You haven't earned any cashback yet.</p>
      }
    </ion-content>
  `,
  styles: `
    ion-content { --background: #f4f5f8; }
    .top { display: flex; flex-direction: column; align-items: center; padding: 20px 16px 8px; }
    .top p { margin: 8px 0 0; font-weight: 600; font-size: 16px; }
    .balances { display: flex; gap: 12px; padding: 12px 16px; }
    .balances div { flex: 1; background: #fff; border-radius: 10px; padding: 12px; text-align: center; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08); }
    .label { display: block; font-size: 13px; color: #666; margin-bottom: 4px; }
    .balances strong { font-size: 18px; }
    .card { background: #fff; margin: 8px 16px; border-radius: 10px; padding: 12px; font-size: 14px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08); }
    .title { font-weight: 600; font-size: 15px; }
    .message { color: #555; margin: 4px 0 8px; }
    .row { display: flex; justify-content: space-between; padding: 2px 0; color: #444; }
    .amount { font-weight: 600; }
    .credit { color: var(--ion-color-success); }
    .debit { color: var(--ion-color-danger); }
    .empty { text-align: center; color: var(--ion-color-medium); margin-top: 24px; padding: 0 16px; }
  `,
})
export class WalletPage extends StackPage implements OnInit {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);

  /**
   * Holds EMPTY_WALLET until a reply arrives, so the template can render at once without null
   * checks. A load replaces the whole summary and does not patch its fields.
   */
  readonly summary = signal<WalletSummary>(EMPTY_WALLET);
  /**
   * Derived from the summary, so the two texts can't drift from the entries shown below them. Both
   * amounts are formatted with the currency of the same reply.
   */
  readonly balances = computed(() => {
    const { currency, balance, usable } = this.summary();
    return { wallet: balanceText(currency, balance), usable: balanceText(currency, usable) };
  });

  /**
   * Angular does not wait for a promise from ngOnInit, and `void` marks it as deliberately not
   * awaited. The hook runs once per component instance, so showing the same instance again does
   * not load through here.
   */
  ngOnInit(): void {
    void this.getWalletdata();
  }

  /**
   * The id comes first because the wallet request needs it. Both waits sit inside the callback, so
   * they belong to the work handed to underLoader.
   */
  getWalletdata(): Promise<void> {
    return underLoader(this.utils, async () => {
      const userId = await this.utils.userId();
      // A rejected request becomes undefined and so takes the same path as an outcome without a
      // reply.
      const reply = await this.webService.getWallet(userId).outcome().catch(() => undefined);
      // Without a reply the signal is left alone: the page keeps what it showed before, which is
      // EMPTY_WALLET on a first load.
      if (reply) this.summary.set(readWallet(reply.value));
    });
  }

  /**
   * The field name contains a space, so it needs bracket access; the Total Balance row calls this
   * where its neighbours read their fields directly.
   */
  getBalance(entry: WalletTransaction): string {
    return entry['Total Bal'];
  }

  /**
   * The direction is worked out from the entry's title, not from its Amount. The template prints
   * `sign` before the amount and uses `tone` as a CSS class, which gets a colour when it is
   * `credit` or `debit`. It runs twice per entry on each check of the view, so it should stay
   * cheap and free of side effects.
   */
  protected direction(entry: WalletTransaction) {
    return amountDirection(entry.title);
  }
}
