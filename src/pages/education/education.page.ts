/*
 * Fills in the adding side of an editor whose form building and saving come from
 * `EducationEditor`. The fields fix the labels and options for this variant, and the form is built
 * from the empty entry with the add rules. `AddProfile` starts the inherited `save`, while
 * `request` names the service call that stores a new entry.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EditorFieldComponent } from '../profile/editor-field.component';
import { EDUCATION_ADD_RULES } from '../profile/editor-rules';
import { EMPTY_EDUCATION, EducationEditor } from '../profile/education-editor';
import { PageLife } from '../../platform/page-life';

/** Modal: adds an education entry. */
@Component({
  providers: [PageLife],
  selector: 'page-education',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, EditorFieldComponent],
  templateUrl: '../profile/education-editor.html',
  styleUrl: '../profile/editor-page.scss',
})
export class EducationPage extends EducationEditor {
  readonly heading = 'Add Education';
  readonly title = 'Add';
  readonly caption = 'Description:';
  readonly maxDescription = undefined;
  readonly asksYears = true;
  readonly User = EducationEditor.form(EMPTY_EDUCATION, EDUCATION_ADD_RULES);

  AddProfile(): void {
    this.save();
  }

  protected request(userId: string, args: string[]) {
    // The arguments are spread behind the user id in the order they arrive, so that order has to
    // match the parameters of the service call.
    return this.webService.getEductoinAdd(userId, ...args);
  }
}
