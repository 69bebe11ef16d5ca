/*
 * Shows the latest push message as plain text for as long as the page exists. `ngOnInit`
 * subscribes, each message replaces the one before in a signal, and `messageText` turns it into
 * what the template prints. Subscribing is asynchronous, so teardown has to work both before and
 * after the unsubscribe function has arrived.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { PushMessages } from '../../platform/push';

/** The whole message record as text. */
export function messageText(message: unknown): string {
  // Nothing received yet gives a blank page; without this check the result would rest on how JSON
  // treats undefined. A null message does print, as "null".
  if (message === undefined) return '';
  if (typeof message === 'string') return message;
  try {
    // `JSON.stringify` returns undefined for a function or a symbol, hence the fallback to ''.
    return JSON.stringify(message, null, 2) ?? '';
  } catch {
    // Reached when the record can't be serialised, for instance because it refers to itself or
    // holds a BigInt.
    return String(message);
  }
}

/** The last push message received while the page is open. */
@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="" text=""></ion-back-button></ion-buttons>
        <ion-title>notifications</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <pre class="message" data-test="message">{{ text() }}</pre>
    </ion-content>
  `,
  styles: `
    .message {
      margin: 0;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      font-family: inherit;
    }
  `,
})
export class NotificationsPage implements OnInit, OnDestroy {
  private readonly push = inject(PushMessages);
  private readonly stack = inject(NavStack, { optional: true });
  private readonly back = inject(HardwareBack);

  private readonly last = signal<unknown>(undefined);
  /** Shown as text, never as markup. */
  readonly text = computed(() => messageText(this.last()));
  /**
   * Unset until `listen` has resolved.
   */
  private stop: (() => void) | undefined;
  private destroyed = false;

  ngOnInit(): void {
    // If the page was destroyed while `listen` was pending, `ngOnDestroy` had nothing to call, so
    // the late unsubscribe function is called at once; otherwise it is kept for later.
    void this.push
      .listen((message) => this.last.set(message))
      .then((stop) => (this.destroyed ? stop() : (this.stop = stop)));
  }

  ionViewWillEnter(): void {
    // Pops only when the stack says it can go back. With no `NavStack` provided, `stack` is null
    // and the handler does nothing.
    this.back.take(() => void this.stack?.canGoBack().then((can) => can && this.stack?.pop()));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stop?.();
  }
}
