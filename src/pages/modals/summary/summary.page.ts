import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalPage } from '../../../components/modal-page/modal-page';

/** The layout of a purchase summary, filled with sample values: no purchase stands behind it. */
@Component({
  selector: 'page-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Summary</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="sample" data-test="sample">Sample summary: these values are examples, not a receipt of a purchase.</p>
      <h2>Thank you!</h2>
      <p>Thank you for your purchase. Please find the summary below:</p>
      <dl>
        <div><dt>Payment date:</dt><dd>Sample date</dd></div>
        <div><dt>Transaction number:</dt><dd>SAMPLE-0000</dd></div>
        <div><dt>Payment method:</dt><dd>Sample card</dd></div>
        <div><dt>Billed to:</dt><dd>Sample learner</dd></div>
      </dl>
      <h3>Transaction</h3>
      <div class="line"><span>Sample course</span><span>₹ 0.00</span></div>
      <div class="line total"><span>Total</span><span>₹ 0.00</span></div>
    </ion-content>
  `,
  styles: `
    .sample { background: #fff4e5; color: #8a5300; border-radius: 8px; padding: 10px 12px; font-size: 13px; }
    h2 { margin: 16px 0 4px; font-size: 22px; }
    dl { margin: 16px 0; }
    dl div { display: flex; justify-content: space-between; padding: 4px 0; font-size: 14px; }
    dt { color: #555; }
    dd { margin: 0; font-weight: 600; }
    h3 { border-top: 1px solid #e5e5e5; padding-top: 12px; font-size: 16px; }
    .line { display: flex; justify-content: space-between; padding: 6px 0; font-size: 14px; }
    .total { border-top: 1px solid #e5e5e5; font-weight: 700; }
  `,
})
export class SummaryPage extends ModalPage {}
