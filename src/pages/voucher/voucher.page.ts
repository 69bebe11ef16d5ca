/*
 * Lets a learner buy a gift voucher in a browser window and redeem a voucher code. The purchase
 * address is either passed in or asked from the service at load, and a tap that comes too early
 * waits for that same request. One overlay covers the time from the purchase tap until the window
 * loads a page, closes or fails to open, so each of those paths has to dismiss it. Redeeming reads
 * the sign-in state afresh, then sends the code and shows the reply. Messages appear only while
 * the page is still shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { asRecord, asText } from '../../interface/read';
import { readVoucherSwitch } from '../../interface/shell-records';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { openableAddress } from '../../platform/addresses';
import { CLOSE_PATHS, closeAddress, openPurchase } from '../../platform/close-address';
import { HardwareBack } from '../../platform/hardware-back';
import { InAppBrowser } from '../../platform/in-app-browser';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { PageLife } from '../../platform/page-life';

export const NO_VOUCHER_SHOP = "The voucher shop can't be opened right now. Please try again later.";
export const VOUCHER_WINDOW_FAILED = "The voucher page couldn't be opened. Please try again.";
export const REDEEM_FAILED = "The voucher couldn't be redeemed. Please try again.";

/** Buys a gift voucher in the in-app browser and redeems a voucher code. */
@Component({
  providers: [PageLife],
  selector: 'page-voucher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" data-test="back"></ion-back-button></ion-buttons>
        <ion-title>Voucher</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <section class="block">
        <h2>Purchase Voucher</h2>
        <p class="hint">Give learning: buy a gift voucher for a friend.</p>
        <ion-button expand="block" class="main" data-test="purchase" (click)="loadVoucher()">Purchase Voucher</ion-button>
      </section>
      <section class="block">
        <h2>Redeem Your Voucher</h2>
        <form (submit)="$event.preventDefault(); voucher_redeem()">
          @if (loggedIn() === true) {
            <ion-input
              label="Redeem Voucher"
              labelPlacement="floating"
              fill="outline"
              name="voucher"
              data-test="voucher-code"
              [value]="voucher()"
              (ionInput)="typed($event)"
            ></ion-input>
          }
          <ion-button expand="block" type="submit" class="main" data-test="redeem">Redeem</ion-button>
        </form>
      </section>
    </ion-content>
  `,
  styles: `
    .block { background: #fff; border-radius: 10px; padding: 16px; margin-bottom: 16px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08); }
    h2 { margin: 0 0 8px; font-size: 18px; font-weight: 600; }
    .hint { margin: 0 0 12px; color: var(--ion-color-medium-shade); font-size: 14px; }
    ion-input { margin: 8px 0 4px; }
    .main { --border-radius: 22px; margin-top: 12px; min-height: 44px; text-transform: none; letter-spacing: normal; font-weight: 600; }
    ion-content { --background: #f4f5f8; }
  `,
})
export class VoucherPage implements OnInit {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);
  private readonly browser = inject(InAppBrowser);
  private readonly life = inject(PageLife);

  /**
   * Read once, in `ngOnInit`; a later change of the input has no effect on `url`.
   */
  readonly voucherUrl = input<string>();

  /** Address of the voucher purchase page. */
  readonly url = signal('');
  /** The sign-in state, undefined until it has been read. */
  readonly loggedIn = signal<boolean | undefined>(undefined);
  /**
   * The code exactly as typed, neither trimmed nor cleared after a reply.
   */
  readonly voucher = signal('');

  /**
   * Drops a second tap while the first is still running. Purchase and redemption have a guard
   * each, so one doesn't block the other.
   */
  private readonly purchasing = new InFlight();
  private readonly redeeming = new InFlight();
  /** The switch request in flight, if any; resolves to the address it gave ('' when none). */
  private switching: Promise<string> | null = null;

  ngOnInit(): void {
    const passed = asText(this.voucherUrl());
    // A passed address makes the switch request unnecessary. Otherwise the request starts now, so
    // that a later tap finds the address or at least a request to wait for.
    if (passed !== '') this.url.set(passed);
    else this.getVoucherData();
    // A failed read counts as signed out. Until it settles the signal is undefined, and the
    // template, which tests for `true`, shows no code field.
    void this.utils
      .isLoggedIn()
      .catch(() => false)
      .then((loggedIn) => this.loggedIn.set(loggedIn));
  }

  ionViewWillEnter(): void {
    // Ionic runs this hook each time the page is entered, so the handler is taken again after
    // returning from a page pushed on top.
    this.back.take(() => void this.stack.pop());
  }

  typed(event: Event): void {
    // A null or missing value becomes '', which keeps the signal a string and lets the empty check
    // in `voucher_redeem` work.
    this.voucher.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** Asks the service for the purchase page's address (once at a time). */
  getVoucherData(): Promise<string> {
    // Calls made while a request is in flight get the same promise. It doesn't reject: a missing
    // reply and a failure both resolve to '', so callers need to test only for that.
    this.switching ??= this.webService
      .getVoucherData()
      .outcome()
      .then((reply) => (reply ? readVoucherSwitch(reply.value).web_view : ''))
      .catch(() => '')
      .then((address) => {
        // Cleared once settled, so the next call sends a new request. Otherwise a first failure
        // would hand its '' to every later tap.
        this.switching = null;
        // An empty result leaves an address that is already known in place.
        if (address !== '') this.url.set(address);
        return address;
      });
    return this.switching;
  }

  /** "Purchase Voucher": opens the purchase page; its close addresses close the window. */
  loadVoucher(): Promise<void> {
    return this.purchasing.run(async () => {
      void this.utils.PresentLoader();
      // A tap before the switch reply waits for it; with no address known, ask again.
      let address = this.url();
      // While the load request runs, `switching` is set and the tap joins it. After a failed one
      // `switching` is null and `url` still '', so the tap sends a new request.
      if (address === '') address = await (this.switching ?? this.getVoucherData());
      const openable = openableAddress(address);
      // The learner may have left during the wait. Then no window opens over the other page, and a
      // usable address brings no message either.
      if (!openable || !this.life.shown) {
        // The overlay went up before the address was known, so this early exit must take it down.
        await this.utils.DismissLoader();
        if (!openable) this.toast(NO_VOUCHER_SHOP);
        return;
      }
      // Awaited, so further taps stay ignored until the window has opened or failed.
      await this.openWindow(openable);
    }) as Promise<void>;
  }

  private async openWindow(address: string): Promise<void> {
    // The voucher purchase ends at its own close address or at the cart's.
    const closes = [closeAddress(CLOSE_PATHS.voucher), closeAddress(CLOSE_PATHS.cart)];
    const opened = await openPurchase(this.browser, address, closes, {
      title: 'Voucher',
      // The first page loading uncovers the window.
      onPage: () => void this.utils.DismissLoader(),
      // Covers a window closed before any page has loaded, which would otherwise leave the overlay
      // up.
      closed: () => void this.utils.DismissLoader(),
    });
    // From here on the two callbacks above look after the overlay.
    if (opened) return;
    await this.utils.DismissLoader();
    this.toast(VOUCHER_WINDOW_FAILED);
  }

  /** "Redeem": a signed-out learner signs in first; an empty code is not sent. */
  voucher_redeem(): Promise<void> {
    return this.redeeming.run(async () => {
      // Asked at each tap, since the state read at load may be missing or out of date; the signal
      // is updated so the code field follows.
      const loggedIn = await this.utils.isLoggedIn().catch(() => false);
      this.loggedIn.set(loggedIn);
      if (!loggedIn) {
        await this.life.whileShown(() => this.stack.push('LoginInPage', { redirect: 'VoucherPage' }));
        return;
      }
      const code = this.voucher();
      // Only a truly empty code stops here; one made of blanks is sent as typed.
      if (code === '') return this.toast('Enter Coupon Code');
      const userId = await this.utils.userId();
      const reply = await this.utils.replyToTap(this.life, this.webService.redeemVoucher(code, userId), REDEEM_FAILED);
      // Without a usable reply there is nothing more to show: `replyToTap` was given the failure
      // text for that.
      if (!reply) return;
      const response = asRecord(reply.value)['response'];
      if (response === 'Success') return this.toast('Voucher Redeemed Successfully');
      // `response` need not be text: for '' or the number 7 the learner sees `REDEEM_FAILED`, and
      // for other text the service's own words.
      this.life.whileShown(() => void this.utils.PresentReplyToast(response, REDEEM_FAILED));
    }) as Promise<void>;
  }

  // Not awaited: the next tap needn't wait for the toast's entrance. It follows replies: only on a page still shown.
  private toast(message: string): void {
    this.life.whileShown(() => void this.utils.PresentToast(message, 'bottom'));
  }
}
