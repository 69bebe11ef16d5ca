/*
 * Edits one stored education entry in a modal. On init the untyped input is read into an entry,
 * whose id is set aside while its other values fill the form. Saving is inherited from
 * EducationEditor; this class supplies the update request, which puts the id back beside the
 * form's values.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EditorFieldComponent } from '../../profile/editor-field.component';
import { EDUCATION_EDIT_RULES } from '../../profile/editor-rules';
import { EMPTY_EDUCATION, EducationEditor } from '../../profile/education-editor';
import { educationFromEntry, readEducationEntry } from '../../profile/profile-record';
import { PageLife } from '../../../platform/page-life';

/** Modal: changes an education entry. */
@Component({
  providers: [PageLife],
  selector: 'page-education-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, EditorFieldComponent],
  templateUrl: '../../profile/education-editor.html',
  styleUrl: '../../profile/editor-page.scss',
})
export class EducationEditPage extends EducationEditor implements OnInit {
  /** The entry as the profile received it. */
  readonly Data = input<unknown>();
  readonly heading = 'Edit Education';
  readonly title = 'Edit';
  readonly caption = 'Description::';
  readonly maxDescription = 100;
  readonly asksYears = false;
  /**
   * Starts blank because the input has no value yet while fields are initialised; ngOnInit fills
   * it.
   */
  readonly User = EducationEditor.form(EMPTY_EDUCATION, EDUCATION_EDIT_RULES);
  private id = '';

  ngOnInit(): void {
    // Read once: a later change of the input does not refill the form.
    const entry = readEducationEntry(this.Data());
    this.id = entry.id;
    // A stored description already past the limit is kept whole until the learner edits it.
    this.User.fill(educationFromEntry(entry));
  }

  Edit_education(): void {
    this.save();
  }

  protected request(userId: string, args: string[]) {
    // The id follows the spread values, so its position depends on their number: with three values
    // it is the fifth argument.
    return this.webService.getEducationUpdate(userId, ...args, this.id);
  }
}
