/*
 * Shows a fixed apology with a picture and offers one action, closing. It takes no inputs and
 * hands back no data, so it looks the same for every failure. The close button runs `dismiss`,
 * which goes through the shared `Modals` service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Modals } from '../../platform/dismiss';

/** The modal the transport opens when a request fails. */
@Component({
  selector: 'page-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="error-close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><img class="logo" src="assets/imgs/logo.svg" width="180" alt="Corvale" /></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="body">
        <img class="picture" src="assets/imgs/error.png" alt="" />
        <p>oops, somethings went wrong please try again later !</p>
      </div>
    </ion-content>
  `,
  styles: `
    .logo { display: block; height: auto; max-width: 60vw; }
    .body { display: flex; flex-direction: column; align-items: center; text-align: center; margin-top: 15vh; }
    .picture { width: 60%; max-width: 260px; }
    p { color: var(--ion-color-medium-shade); font-size: 16px; margin-top: 24px; }
  `,
})
export class ErrorPage {
  private readonly modals = inject(Modals);

  constructor() {
    // The template asks for the icon by the name "close", so it has to be registered under that
    // key before the view is drawn.
    addIcons({ close });
  }

  dismiss(): Promise<boolean> {
    // A dismissal that rejects is turned into false. The click handler in the template doesn't
    // wait for the promise, so without the catch a failure would surface as an unhandled
    // rejection. Callers that do wait get a plain yes or no.
    return this.modals.dismiss().catch(() => false);
  }
}
