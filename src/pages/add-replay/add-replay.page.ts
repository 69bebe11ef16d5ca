/*
 * Shows a one-field form and sends the typed text as an answer to the question named by Disc_id.
 * Submitting runs add, which gives the inherited send a non-blank check and the sending work. That
 * work first waits for the user id, then for the service's reply, and closes the modal only if a
 * reply came while the page is still shown.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ClassroomModal } from '../../components/classroom/modal-page';
import { asText } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { IonInput } from '@ionic/angular/ion-input';
import { PageLife } from '../../platform/page-life';

/** Replies to one question. */
@Component({
  providers: [PageLife],
  selector: 'page-add-replay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>Add a Reply</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault(); add()">
        <ion-input label="Title" labelPlacement="floating" fill="outline" data-test="reply-text" [value]="reply()" (ionInput)="reply.set(text($event))"></ion-input>
        @if (submitted() && !reply().trim()) { <p class="error" data-test="reply-error">Please enter a Title</p> }
        <ion-button type="submit" expand="block" data-test="add">Add</ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: '../../components/classroom/classroom-modal.scss',
})
export class AddReplayPage extends ClassroomModal {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  /**
   * Typed unknown, so it goes through asText on sending: 7 becomes "7", and a missing id goes out
   * as the empty text.
   */
  readonly Disc_id = input<unknown>();
  readonly reply = signal('');

  /**
   * Unlike the user id, which is looked up here, the question id comes from the opener.
   */
  add(): Promise<void> {
    // Trimming serves the check alone; a reply of " yes " is sent with its spaces.
    return this.send(!!this.reply().trim(), async () => {
      const userId = await this.utils.userId();
      // The signal is read after the user id has arrived, so text changed during that wait is what
      // gets sent, although the blank check ran on the earlier text.
      const answer = await this.utils.replyToTap(this.life, this.webService.getAddReplay(userId, asText(this.Disc_id()), this.reply()));
      // Without an answer the modal stays open and the typed text remains in the signal.
      if (answer && this.life.shown) await this.dismiss();
    });
  }
}
