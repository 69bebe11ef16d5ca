/*
 * Loads the details of one plan, shows its title, amount and gateway buttons, and turns a tap on a
 * button into a payment in the in-app browser. The plan value comes in through the MY_data input
 * and is read once in ngOnInit, which also starts fetching the kept credentials. A tap then
 * travels through getWebview and pay, and paid runs when the browser reaches the close address,
 * ending in the plan sign-in. The component's own PageLife goes along that path, because the
 * learner may leave the page during any of the waits.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { asRecord, asText } from '../../interface/read';
import { LoaderHandle, UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { openableAddress } from '../../platform/addresses';
import { CLOSE_PATHS, PAYMENT_UNAVAILABLE, closeAddress, openPurchase } from '../../platform/close-address';
import { HardwareBack } from '../../platform/hardware-back';
import { InAppBrowser } from '../../platform/in-app-browser';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { gatewayButtons } from '../solvanta/plan-records';
import { KeptCredentials, PlanSignIn } from '../solvanta/plan-sign-in';
import { PageLife } from '../../platform/page-life';

/**
 * What the template draws, with the reply's fields already turned to text by getConfirm. A gateway
 * whose `or` is true gets an OR divider above its button.
 */
interface Confirmation {
  title: string;
  amount: string;
  gateways: { value: string; or: boolean }[];
  desp: string;
}

/** Confirms the chosen plan and pays for it through the gateway the learner picks. */
@Component({
  providers: [PageLife],
  selector: 'page-conformation-solvanta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-test="back" (click)="close()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>confirmation</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" fill="outline" disabled="true">Confirm Purchase</ion-button>
      @if (confirmation(); as c) {
        <div class="plan">
          <h2 data-test="confirm-title">{{ c.title }}</h2>
          <p class="amount" data-test="confirm-amount">{{ c.amount }}</p>
        </div>
        <div class="gateways">
          @for (gateway of c.gateways; track $index) {
            @if (gateway.or) {
              <div class="or">OR</div>
            }
            <ion-button expand="block" [attr.data-test]="'gateway-' + gateway.value" (click)="getWebview(gateway.value)">{{
              gateway.value
            }}</ion-button>
          }
        </div>
        <p class="desp">{{ c.desp }}</p>
      }
    </ion-content>
  `,
  styles: `
    .plan { text-align: center; margin: 24px 0 16px; }
    h2 { font-size: 20px; margin: 0 0 8px; }
    .amount { font-size: 22px; font-weight: 700; color: var(--ion-color-primary); margin: 0; }
    .gateways ion-button { text-transform: none; margin: 8px 0; }
    .or { text-align: center; color: var(--ion-color-medium-shade); margin: 8px 0; font-weight: 600; }
    .desp { color: var(--ion-color-medium-shade); font-size: 14px; text-align: center; }
  `,
})
export class ConformationSolvantaPage implements OnInit {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(InAppBrowser);
  private readonly planSignIn = inject(PlanSignIn);
  private readonly life = inject(PageLife);

  readonly MY_data = input<string>();
  /**
   * Stays undefined until a reply has been read, and also after a failed load, so the template
   * then shows neither plan nor gateway buttons.
   */
  readonly confirmation = signal<Confirmation | undefined>(undefined);
  /**
   * One instance for the page, not one per gateway: a tap on any of the buttons goes through the
   * same run.
   */
  private readonly paying = new InFlight();
  /**
   * Held as a promise so that ngOnInit need not wait for it; paid awaits it when the payment is
   * over.
   */
  private credentials: Promise<KeptCredentials | undefined> = Promise.resolve(undefined);
  private plan = '';

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Angular has bound the inputs by ngOnInit but not yet in the constructor. The plan must be
    // set before getConfirm runs, since that call sends it.
    this.plan = asText(this.MY_data());
    this.credentials = this.planSignIn.credentials();
    void this.getConfirm();
  }

  ionViewWillEnter(): void {
    this.back.take(() => this.close());
  }

  close(): void {
    void this.stack.pop();
  }

  async getConfirm(): Promise<void> {
    // Not awaited, so the request goes out without waiting for the overlay to appear.
    void this.utils.PresentLoader();
    try {
      const reply = await this.webService.getConfirm_solvanta(this.plan).outcome();
      if (!reply) return;
      const response = asRecord(reply.value);
      this.confirmation.set({
        title: asText(response['title']),
        amount: asText(response['amount']),
        gateways: gatewayButtons(response['payment_gateway']),
        desp: asText(response['desp']),
      });
    } catch {
      // the transport has told the learner
    } finally {
      // Runs on the early return and after a caught failure too, so each PresentLoader above is
      // matched by one dismissal.
      void this.utils.DismissLoader();
    }
  }

  /** A gateway button: sign-in first when signed out, else the payment page. */
  getWebview(gateway: string): void {
    void this.paying.run(async () => {
      // Read at the tap: a sign-in still being stored is waited for.
      if (!(await this.utils.isLoggedIn().catch(() => false))) {
        // A failed login check counts as signed out, because its catch turns it into false. The
        // login page replaces the root of the root navigator, or of this page's own stack when
        // there is no root navigator.
        await this.life.whileShown(() => (this.navigator.root ?? this.stack).setRoot('LoginPage', { Solvanta: 'Solvanta' }));
        return;
      }
      void this.utils.PresentLoader();
      let address: string | undefined;
      try {
        const userId = await this.utils.userId();
        const reply = await this.utils.replyToTap(this.life, this.webService.getPayment_gateway(this.plan, userId, gateway), PAYMENT_UNAVAILABLE);
        // No toast here, as the message was already handed to replyToTap. The finally block still
        // takes the loader down.
        if (!reply) return;
        address = openableAddress(asRecord(reply.value)['web_view']);
        if (!address) this.toast(PAYMENT_UNAVAILABLE);
      } finally {
        // The loader is dismissed before the address is opened, so it does not stay up behind the
        // payment browser.
        void this.utils.DismissLoader();
      }
      // Shown is checked again because the user id and the reply were both awaited, and a learner
      // who has left must not get a payment window. Awaiting pay keeps the run going until the
      // browser call has settled.
      if (address && this.life.shown) await this.pay(address);
    });
  }

  private async pay(address: string): Promise<void> {
    const opened = await openPurchase(this.browser, address, [closeAddress(CLOSE_PATHS.plan)], {
      title: 'Payment',
      // Only starts paid and returns nothing, so the browser helper does not wait for the sign-in.
      reached: () => void this.paid(),
    });
    if (!opened) this.toast(PAYMENT_UNAVAILABLE);
  }

  private toast(message: string): void {
    this.life.whileShown(() => void this.utils.PresentToast(message, 'bottom'));
  }

  /** At the close address: the silent sign-in under the page's own overlay, then the tab bar. */
  private async paid(): Promise<void> {
    const loader = new LoaderHandle(this.overlays.loading({ spinner: 'crescent' }), () => undefined);
    try {
      // The credentials were requested when the page opened, so this usually picks up a settled
      // promise. Should either await reject, the finally block still closes the overlay.
      await this.planSignIn.finish(this.life, await this.credentials);
    } finally {
      void loader.close();
    }
  }
}
