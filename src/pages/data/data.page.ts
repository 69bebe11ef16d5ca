/*
 * Asks the web service what it knows about the caller and shows the country, currency code and
 * network address as three lines of text. The request goes out once, when the component
 * initialises; its reply passes through a reader that turns the untyped value into text fields,
 * and the result lands in a signal that the template reads.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { asRecord, asText } from '../../interface/read';
import { WebServiceProvider } from '../../providers/web-service/web-service';

/** What the service reports about the caller. */
export interface CallerInfo {
  country: string;
  currency_code: string;
  REMOTE_ADDR: string;
}

/**
 * Takes the reply as `unknown` and reads each field through `asText`, so the template never
 * handles the raw reply.
 */
export function readCallerInfo(reply: unknown): CallerInfo {
  const record = asRecord(reply);
  return {
    country: asText(record['country']),
    currency_code: asText(record['currency_code']),
    REMOTE_ADDR: asText(record['REMOTE_ADDR']),
  };
}

/** The country, currency and network address the service sees. */
@Component({
  selector: 'page-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>data</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-test="country">{{ data()?.country }}</p>
      <p data-test="currency">{{ data()?.currency_code }}</p>
      <p data-test="address">{{ data()?.REMOTE_ADDR }}</p>
    </ion-content>
  `,
  styles: `
    p { margin: 0 0 12px; font-size: 16px; min-height: 1.2em; }
  `,
})
export class DataPage implements OnInit {
  private readonly webService = inject(WebServiceProvider);
  /**
   * While this is undefined the `?.` in the template leaves the three paragraphs blank; their
   * `min-height` keeps the lines from jumping when the text comes.
   */
  readonly data = signal<CallerInfo | undefined>(undefined);

  ngOnInit(): void {
    // Setting the signal is what redraws the page: under OnPush, assigning a plain field in this
    // callback would not mark the view for checking.
    this.webService.getcountry().subscribe((reply) => this.data.set(readCallerInfo(reply)));
  }
}
