import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { asText } from '../../interface/read';
import { readVoucherSwitch } from '../../interface/shell-records';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { PageLife } from '../../platform/page-life';
import { PurchaseWindow } from '../../components/purchase/purchase-window';
import { CodeRedemption } from '../../components/purchase/code-redemption';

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
  private readonly purchase = inject(PurchaseWindow);
  private readonly redemption = inject(CodeRedemption);
  private readonly life = inject(PageLife);

  readonly voucherUrl = input<string>();

  /** Address of the voucher purchase page. */
  readonly url = signal('');
  /** The sign-in state, undefined until it has been read. */
  readonly loggedIn = signal<boolean | undefined>(undefined);
  readonly voucher = signal('');

  private readonly purchasing = new InFlight();
  private readonly redeeming = new InFlight();
  /** The switch request in flight, if any; resolves to the address it gave ('' when none). */
  private switching: Promise<string> | null = null;

  ngOnInit(): void {
    const passed = asText(this.voucherUrl());
    if (passed !== '') this.url.set(passed);
    else this.getVoucherData();
    void this.utils
      .isLoggedIn()
      .catch(() => false)
      .then((loggedIn) => this.loggedIn.set(loggedIn));
  }

  ionViewWillEnter(): void {
    this.back.take(() => void this.stack.pop());
  }

  typed(event: Event): void {
    this.voucher.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** Asks the service for the purchase page's address (once at a time). */
  getVoucherData(): Promise<string> {
    this.switching ??= this.webService
      .getVoucherData()
      .outcome()
      .then((reply) => (reply ? readVoucherSwitch(reply.value).web_view : ''))
      .catch(() => '')
      .then((address) => {
        this.switching = null;
        if (address !== '') this.url.set(address);
        return address;
      });
    return this.switching;
  }

  /**
   * "Purchase Voucher": opens the purchase page, ended by its own close address or
   * the cart's. The loader stays until the window's first page starts loading.
   */
  loadVoucher(): Promise<void> {
    return this.purchasing.run(() =>
      this.purchase.open(this.life, {
        // A tap before the switch reply waits for it; with no address known, ask again.
        address: async () => ({ address: this.url() || (await (this.switching ?? this.getVoucherData())) }),
        title: 'Voucher',
        closes: ['voucher', 'cart'],
        loader: 'first page',
      }),
    ) as Promise<void>;
  }

  /** "Redeem": a signed-out learner signs in first; an empty code is not sent. */
  voucher_redeem(): Promise<void> {
    return this.redeeming.run(async () => {
      await this.redemption.redeem(this.life, {
        signedIn: this.loggedIn,
        signIn: () => this.stack.push('LoginInPage', { redirect: 'VoucherPage' }),
        code: this.voucher(),
        send: (code, userId) => this.webService.redeemVoucher(code, userId),
        redeemed: 'Success',
        success: 'Voucher Redeemed Successfully',
        refused: REDEEM_FAILED,
      });
    }) as Promise<void>;
  }
}
