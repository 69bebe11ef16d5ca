/*
 * Draws a checkout form with a card panel and a PayPal panel. The method signal holds the choice:
 * it sets the highlighted segment and decides which panel exists, and choose writes the learner's
 * selection back to it. The card panel builds its inputs from the fields list, and its button
 * opens the summary as a modal. The inputs are not bound to any member of the class, so typed text
 * stays in the inputs themselves.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../platform/navigation';

/**
 * These values must equal those of the segment buttons in the template, since the segment's value
 * is set from the signal and comes back through choose.
 */
type Method = 'card' | 'paypal';

/**
 * The label is both the visible text and the tracking key of the template's loop, so no two fields
 * may share one. The type goes straight to ion-input.
 */
interface Field {
  label: string;
  type: 'text' | 'number' | 'email';
}

/** A payment form that stands for an in-app checkout; payments run on the provider's pages. */
@Component({
  selector: 'page-checkout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel, IonInput, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>Checkout</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-segment [value]="method()" (ionChange)="choose($event)">
        <ion-segment-button value="card" layout="icon-top" data-test="card">
          <img src="assets/imgs/credit-card.png" alt="" />
          <ion-label>Credit Card</ion-label>
        </ion-segment-button>
        <ion-segment-button value="paypal" layout="icon-top" data-test="paypal">
          <img src="assets/imgs/paypal.png" alt="" />
          <ion-label>PayPal</ion-label>
        </ion-segment-button>
      </ion-segment>
      @if (method() === 'card') {
        <div class="panel" data-test="card-panel">
          @for (field of fields; track field.label) {
            <ion-input [label]="field.label" labelPlacement="floating" fill="outline" [type]="field.type" [clearInput]="true"></ion-input>
          }
          <p class="note">
            You will be redirected to a secured payment page and brought back here after the purchase. By pressing
            "Submit" you accept our terms of service.
          </p>
          <ion-button expand="block" class="main" data-test="submit" (click)="Summary()">Submit</ion-button>
        </div>
      } @else {
        <div class="panel" data-test="paypal-panel">
          <p class="note">You will be redirected to a secure PayPal page to complete your purchase.</p>
          <p class="note">No PayPal account? You can create one there and pay as a guest.</p>
          <button type="button" class="paypal" aria-label="Pay with PayPal"><img src="assets/imgs/paypal-btn.png" alt="" /></button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    ion-segment-button img { width: 40px; height: 28px; object-fit: contain; margin: 6px 0 2px; }
    ion-segment-button { text-transform: none; letter-spacing: normal; }
    .panel { margin-top: 16px; }
    ion-input { margin-bottom: 12px; }
    .note { color: #555; font-size: 14px; line-height: 1.4; }
    .main { --border-radius: 22px; min-height: 44px; text-transform: none; letter-spacing: normal; font-weight: 600; }
    .paypal { display: block; margin: 20px auto; border: 0; background: none; padding: 0; }
    .paypal img { width: 220px; height: auto; }
  `,
})
export class CheckoutPage {
  /**
   * Opens the summary by its page name, so this class needs no import of that page.
   */
  private readonly navigator = inject(Navigator);

  /**
   * Starts on the card panel. The template tests for 'card' and shows the PayPal panel in its else
   * branch, so a third method added to the type would land there too unless the template gets its
   * own branch.
   */
  readonly method = signal<Method>('card');
  /**
   * Shown in this order. Switching to PayPal removes the inputs and switching back creates new
   * ones, so anything typed before is gone.
   */
  readonly fields: readonly Field[] = [
    { label: 'Choose country', type: 'text' },
    { label: 'Address', type: 'text' },
    { label: 'City', type: 'text' },
    { label: 'State', type: 'text' },
    { label: 'Zipcode', type: 'number' },
    { label: 'Phone number', type: 'number' },
    { label: 'Email', type: 'email' },
  ];

  /**
   * Runs on each change of the segment and is the one place that sets the method after the start.
   */
  choose(event: Event): void {
    // The template hands over a plain Event; the cast reaches the value that Ionic puts in detail.
    // It is typed unknown because the segment does not promise one of the two names.
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    // Narrows the value to the type: 'paypal' is taken as it is, and anything else, undefined
    // included, becomes 'card'. The signal therefore cannot hold a name without a panel.
    this.method.set(value === 'paypal' ? 'paypal' : 'card');
  }

  /** "Submit": the summary, as a modal; nothing of the form goes with it. */
  Summary(): Promise<unknown> {
    // Hands back the modal's promise for a caller that wants to wait; the Submit button does not
    // use it.
    return this.navigator.modal('SummaryPage');
  }
}
