import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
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
import { PageLife } from '../../platform/page-life';
import { LineFormComponent } from '../../components/classroom/line-form.component';

export const ONLY_LECTURES = 'Can add Notes only for a Video Lecture';

/** Adds a note to the chosen lecture. */
@Component({
  providers: [PageLife],
  selector: 'page-add-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, LineFormComponent],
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
      <app-line-form field="note" [(text)]="note" [error]="submitted() && !note().trim() && Type() === 'Lecture' ? 'Note is empty' : ''" (add)="add()" />
    </ion-content>
  `,
  styleUrl: '../../components/classroom/classroom-modal.scss',
})
export class AddNotePage extends ClassroomModal {
  readonly User_id = input<unknown>();
  readonly Pro_id = input<unknown>();
  readonly Syllabus_id = input<unknown>();
  readonly Time = input<unknown>();
  readonly Type = input<unknown>();
  readonly note = signal('');

  add(): Promise<void> {
    if (this.Type() !== 'Lecture') {
      this.submitted.set(true);
      void this.utils.PresentToast(ONLY_LECTURES, 'bottom');
      return Promise.resolve();
    }
    return this.send(!!this.note().trim(), () =>
      underLoader(this.utils, () => {
        const request = this.webService.getAddNotes(
          asText(this.User_id()), asText(this.Pro_id()), asText(this.Syllabus_id()), this.note(), asText(this.Time()) || '00:00',
        );
        return this.post(request, (notes) => void this.utils.PresentReplyToast(notes));
      }),
    );
  }
}
