import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ClassroomModal } from '../../components/classroom/modal-page';
import { asText } from '../../interface/read';
import { PageLife } from '../../platform/page-life';
import { LineFormComponent } from '../../components/classroom/line-form.component';

/** Replies to one question. */
@Component({
  providers: [PageLife],
  selector: 'page-add-replay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, LineFormComponent],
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
      <app-line-form field="reply" [(text)]="reply" [error]="submitted() && !reply().trim() ? 'Please enter a Title' : ''" (add)="add()" />
    </ion-content>
  `,
  styleUrl: '../../components/classroom/classroom-modal.scss',
})
export class AddReplayPage extends ClassroomModal {
  readonly Disc_id = input<unknown>();
  readonly reply = signal('');

  add(): Promise<void> {
    return this.send(!!this.reply().trim(), async () => {
      const userId = await this.utils.userId();
      await this.post(this.webService.getAddReplay(userId, asText(this.Disc_id()), this.reply()));
    });
  }
}
