/*
 * Lets the user change the text of an existing note in a modal and sends the new text to the web
 * service. The text passed in is copied into a signal that the field edits, while the other inputs
 * just identify the note in the request. Submitting runs through the base class's `send`, with the
 * request under the loader, and the modal closes after a successful reply.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PageLife } from '../../platform/page-life';

/** Changes a note's text. */
@Component({
  providers: [PageLife],
  selector: 'page-edit-diccussion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonTextarea],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>Edit-Note</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault(); update()">
        <ion-textarea label="Title" labelPlacement="floating" fill="outline" [rows]="2" data-test="note-text" [value]="note()" (ionInput)="note.set(text($event))"></ion-textarea>
        @if (submitted() && !note().trim()) { <p class="error" data-test="note-error">Please enter a Title</p> }
        <ion-button type="submit" expand="block" data-test="update">Update</ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: '../../components/classroom/classroom-modal.scss',
})
export class EditDiccussionPage extends ClassroomModal implements OnInit {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  /**
   * The starting text only; edits go to `note`, and this input is not written back.
   */
  readonly Text = input<unknown>();
  readonly User_id = input<unknown>();
  readonly Pro_id = input<unknown>();
  /**
   * All these inputs are untyped and go through `asText` when the request is built.
   */
  readonly Key = input<unknown>();
  readonly Time = input<unknown>();
  readonly Syllabus = input<unknown>();
  readonly note = signal('');

  ngOnInit(): void {
    // Done here rather than in a field initialiser because inputs have no value yet during
    // construction. It runs once, so a later change of `Text` does not overwrite what was typed.
    this.note.set(asText(this.Text()));
  }

  update(): Promise<void> {
    // The first argument says whether the text may be sent. Trimming serves this test alone: '   '
    // counts as empty, while ' hi ' is sent with its spaces.
    return this.send(!!this.note().trim(), () =>
      underLoader(this.utils, async () => {
        // The order differs from that of the inputs: syllabus comes third and the key last. All
        // six are strings, so the compiler would not notice two that were swapped.
        const request = this.webService.getUpdateNotes(
          asText(this.User_id()), asText(this.Pro_id()), asText(this.Syllabus()), this.note(), asText(this.Time()), asText(this.Key()),
        );
        const reply = await this.utils.replyToTap(this.life, request);
        // Without a reply the modal stays open and the typed text is kept. `life.shown` is read
        // after the wait because the user may have closed the modal meanwhile, and then there is
        // nothing left to dismiss.
        if (reply && this.life.shown) await this.dismiss();
      }),
    );
  }
}
