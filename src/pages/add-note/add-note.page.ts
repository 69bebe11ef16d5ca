/*
 * Shows a one-field form and sends the typed text as a note, together with the ids and time handed
 * in through inputs. Submitting runs add, which turns away any type but 'Lecture' before a request
 * is made. Otherwise it hands the inherited send a non-blank check and the work to do: request
 * under the loader, toast from the reply, then close.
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
import { underLoader } from '../../components/loader/under-loader';
import { asText } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { IonInput } from '@ionic/angular/ion-input';
import { PageLife } from '../../platform/page-life';

export const ONLY_LECTURES = 'Can add Notes only for a Video Lecture';

/** Adds a note to the chosen lecture. */
@Component({
  providers: [PageLife],
  selector: 'page-add-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>Add a Notes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault(); add()">
        <ion-input label="Title" labelPlacement="floating" fill="outline" data-test="note-text" [value]="note()" (ionInput)="note.set(text($event))"></ion-input>
        @if (submitted() && !note().trim() && Type() === 'Lecture') { <p class="error" data-test="note-error">Note is empty</p> }
        <ion-button type="submit" expand="block" data-test="add">Add</ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: '../../components/classroom/classroom-modal.scss',
})
export class AddNotePage extends ClassroomModal {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  /**
   * The inputs are unknown, so each id passes through asText before sending: 12 becomes "12", and
   * a missing value or an object becomes the empty text.
   */
  readonly User_id = input<unknown>();
  readonly Pro_id = input<unknown>();
  readonly Syllabus_id = input<unknown>();
  readonly Time = input<unknown>();
  readonly Type = input<unknown>();
  readonly note = signal('');

  add(): Promise<void> {
    // The match is exact, so a missing type or 'lecture' is turned away too. The toast has to
    // carry the reason, because the template shows its empty-note message only for 'Lecture'.
    if (this.Type() !== 'Lecture') {
      this.submitted.set(true);
      void this.utils.PresentToast(ONLY_LECTURES, 'bottom');
      return Promise.resolve();
    }
    // Only the check trims: "   " counts as empty, while " hi " passes and is sent with its
    // spaces.
    return this.send(!!this.note().trim(), () =>
      underLoader(this.utils, async () => {
        // The '00:00' fallback replaces only empty text: an undefined Time gives '' and so
        // '00:00', but the number 0 gives '0', which is sent as it is.
        const request = this.webService.getAddNotes(
          asText(this.User_id()), asText(this.Pro_id()), asText(this.Syllabus_id()), this.note(), asText(this.Time()) || '00:00',
        );
        const reply = await this.utils.replyToTap(this.life, request);
        // Tested after the wait, since the page may have gone meanwhile; then there is neither a
        // toast nor a dismiss.
        if (!reply || !this.life.shown) return;
        void this.utils.PresentReplyToast(reply.value);
        await this.dismiss();
      }),
    );
  }
}
