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
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { gatewayButtons } from '../solvanta/plan-records';
import { KeptCredentials, PlanSignIn } from '../solvanta/plan-sign-in';
import { PageLife } from '../../platform/page-life';
import { Loading } from '../../platform/loading';
import { PurchaseWindow } from '../../components/purchase/purchase-window';
import { underLoader } from '../../components/loader/under-loader';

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
  private readonly purchase = inject(PurchaseWindow);
  private readonly planSignIn = inject(PlanSignIn);
  private readonly life = inject(PageLife);

  readonly MY_data = input<string>();
  readonly confirmation = signal<Confirmation | undefined>(undefined);
  private readonly paying = new InFlight();
  private credentials: Promise<KeptCredentials | undefined> = Promise.resolve(undefined);
  private plan = '';

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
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

  getConfirm(): Promise<void> {
    return underLoader(this.utils, async () => {
      // After a failure the transport has told the learner.
      const reply = await this.webService.getConfirm_solvanta(this.plan).outcome().catch(() => null);
      if (!reply) return;
      const response = asRecord(reply.value);
      this.confirmation.set({
        title: asText(response['title']),
        amount: asText(response['amount']),
        gateways: gatewayButtons(response['payment_gateway']),
        desp: asText(response['desp']),
      });
    });
  }

  /** A gateway button: sign-in first when signed out, else the payment page. */
  getWebview(gateway: string): void {
    void this.paying.run(async () => {
      // Read at the tap: a sign-in still being stored is waited for.
      if (!(await this.utils.isLoggedIn().catch(() => false))) {
        await this.life.whileShown(() => (this.navigator.root ?? this.stack).setRoot('LoginPage', { Solvanta: 'Solvanta' }));
        return;
      }
      await this.purchase.open(this.life, {
        address: async () => {
          const request = this.webService.getPayment_gateway(this.plan, await this.utils.userId(), gateway);
          return this.purchase.addressIn(this.life, request, (reply) => asRecord(reply)['web_view']);
        },
        title: 'Payment',
        closes: ['plan'],
        reached: () => void this.paid(),
      });
    });
  }

  /** At the close address: the silent sign-in under the page's own overlay, then the tab bar. */
  private paid(): Promise<void> {
    return Loading.over(this.overlays, async () => this.planSignIn.finish(this.life, await this.credentials));
  }
}
