/*
 * Sells a plan as a gift and redeems gift codes. Buying asks the service for a web address, checks
 * that it can be opened and shows it in the in-app browser until a close address is reached.
 * Redeeming requires a signed-in learner, posts the code and, on the one accepted answer, signs in
 * again with the credentials requested at load. The two actions have separate tap guards, and what
 * they show after a wait depends on the page still being shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, giftOutline } from 'ionicons/icons';
import { asRecord, asText } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { openableAddress } from '../../platform/addresses';
import { CLOSE_PATHS, PAYMENT_UNAVAILABLE, closeAddress, openPurchase } from '../../platform/close-address';
import { HardwareBack } from '../../platform/hardware-back';
import { InAppBrowser } from '../../platform/in-app-browser';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { KeptCredentials, PlanSignIn } from '../solvanta/plan-sign-in';
import { PageLife } from '../../platform/page-life';

/**
 * Compared strictly with the service's answer, letter case included. An answer that differs in one
 * letter is shown as a message and starts no sign-in.
 */
export const REDEEMED = 'You are solvanta user';

/** Buys the plan as a gift, or redeems a gift code for it. */
@Component({
  providers: [PageLife],
  selector: 'page-gift',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-test="back" (click)="close()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Gift</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" data-test="gift" (click)="gift_purchase_Click()">
        <ion-icon slot="start" name="gift-outline" aria-hidden="true"></ion-icon>Gift
      </ion-button>
      <h2>Redeem Your Coupon</h2>
      <form (submit)="$event.preventDefault()">
        @if (signedIn() === true) {
          <ion-input
            label="Redeem Gift"
            labelPlacement="floating"
            fill="outline"
            name="coupon"
            data-test="gift-code"
            [value]="coupon()"
            (ionInput)="codeInput($event)"
            (keyup.enter)="gift_redeem()"
          ></ion-input>
        }
        <ion-button expand="block" fill="outline" data-test="redeem" (click)="gift_redeem()">Redeem</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    h2 { font-size: 18px; font-weight: 600; margin: 32px 0 12px; }
    ion-input { margin-bottom: 12px; }
  `,
})
export class GiftPage implements OnInit {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly browser = inject(InAppBrowser);
  private readonly planSignIn = inject(PlanSignIn);
  private readonly life = inject(PageLife);

  readonly plan = input<string>();
  /** The sign-in state read at load; undefined until known. */
  readonly signedIn = signal<boolean | undefined>(undefined);
  readonly coupon = signal('');
  /**
   * One guard for each action: a repeated tap is dropped while its own action runs, but a purchase
   * does not block a redemption.
   */
  private readonly buying = new InFlight();
  private readonly redeeming = new InFlight();
  /**
   * Held as a promise so that loading need not wait for it; gift_redeem awaits it only once a code
   * has been accepted.
   */
  private credentials: Promise<KeptCredentials | undefined> = Promise.resolve(undefined);

  constructor() {
    addIcons({ arrowBack, giftOutline });
  }

  /**
   * Both reads start without being awaited, so the page can render first. The code field appears
   * when signedIn becomes true.
   */
  ngOnInit(): void {
    void this.checkLogin();
    this.credentials = this.planSignIn.credentials();
  }

  ionViewWillEnter(): void {
    // Hardware back goes one step back, as the arrow does.
    this.back.take(() => this.close());
  }

  async checkLogin(): Promise<void> {
    this.signedIn.set(await this.utils.isLoggedIn().catch(() => false));
  }

  close(): void {
    // With nothing to go back to, the tab bar becomes the root, so closing still leads somewhere.
    void this.stack.canGoBack().then((can) => (can ? this.stack.pop() : (this.navigator.root ?? this.stack).setRoot('TabsPage')));
  }

  codeInput(event: Event): void {
    // The value is read from the event's detail, where ion-input puts it; optional chaining covers
    // an event without one.
    this.coupon.set(asText((event as CustomEvent<{ value?: unknown }>).detail?.value));
  }

  /** "Gift": the gift purchase page, closed at its close address. */
  gift_purchase_Click(): void {
    void this.buying.run(() => this.getGiftDataPage(asText(this.plan())));
  }

  private async getGiftDataPage(plan: string): Promise<void> {
    void this.utils.PresentLoader();
    let address: string | undefined;
    try {
      const reply = await this.utils.replyToTap(this.life, this.webService.getGiftData(plan), PAYMENT_UNAVAILABLE);
      if (!reply) return;
      // The address must pass openableAddress. An answer without a usable one ends in the payment
      // message and opens no window.
      address = openableAddress(asRecord(asRecord(reply.value)['response'])['web_view']);
      if (!address) this.toast(PAYMENT_UNAVAILABLE);
    } finally {
      void this.utils.DismissLoader();
    }
    // Placed after the finally block, so the request's loader has been told to close before the
    // window opens. The page may also have been left during the request, and then no purchase
    // window may appear.
    if (!address || !this.life.shown) return;
    const opened = await openPurchase(this.browser, address, [closeAddress(CLOSE_PATHS.gift)], {
      title: 'Gift',
      // The overlay closes again at each page of the window.
      onPage: () => void this.utils.DismissLoader(),
    });
    // A window that could not be opened gives the same message as an address that could not be
    // used.
    if (!opened) this.toast(PAYMENT_UNAVAILABLE);
  }

  /** "Redeem": sign-in first when signed out; a redeemed code makes the learner a plan member. */
  gift_redeem(): void {
    void this.redeeming.run(async () => {
      // Read at the tap: a sign-in still being stored is waited for.
      const signedIn = await this.utils.isLoggedIn().catch(() => false);
      if (!signedIn) {
        // The page name and its plan go along as parameters, so that sign-in can lead back here
        // with the same plan.
        await this.life.whileShown(() => (this.navigator.root ?? this.stack).setRoot('LoginInPage', { redirect: 'GiftPage', plan: this.plan() }));
        return;
      }
      // Sign-in may have completed after load. Setting the signal now reveals the code field; the
      // coupon is then still '' and the learner is asked to enter one.
      this.signedIn.set(true);
      const code = this.coupon();
      // The code is not trimmed: '' is stopped here, while '  ' is sent as typed.
      if (code === '') {
        this.toast('Enter Coupon Code');
        return;
      }
      const userId = await this.utils.userId();
      const reply = await this.utils.replyToTap(this.life, this.webService.redeemGiftCoupon(code, userId));
      if (!reply) return;
      const response = asRecord(reply.value)['response'];
      if (response !== REDEEMED) {
        // The answer is passed on unconverted and flagged as a refusal. For '' or 20 the learner
        // sees the general refusal text instead.
        this.life.whileShown(() => void this.utils.PresentReplyToast(response, true));
        return;
      }
      // Shown before the sign-in, because toast() works only while this page is shown and a
      // finished sign-in replaces it with the tab bar.
      this.toast('You are Now a Solvanta User');
      await this.planSignIn.finish(this.life, await this.credentials);
    });
  }

  /**
   * Messages often follow a wait, so they are dropped once the page has been left.
   */
  private toast(message: string): void {
    this.life.whileShown(() => void this.utils.PresentToast(message, 'bottom'));
  }
}
