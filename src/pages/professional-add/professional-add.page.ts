/*
 * Supplies the add variant of the shared work-experience form: its texts, its empty starting
 * values, its rules and its service call. A tap reaches `AddProfile`, the inherited `save` checks
 * `User` and builds the arguments, and then calls back into `request` here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EditorFieldComponent } from '../profile/editor-field.component';
import { PROFESSION_ADD_RULES } from '../profile/editor-rules';
import { EMPTY_PROFESSION, ProfessionEditor } from '../profile/profession-editor';
import { PageLife } from '../../platform/page-life';

/** Modal: adds a work-experience entry. */
@Component({
  providers: [PageLife],
  selector: 'page-professional-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonCheckbox, EditorFieldComponent],
  templateUrl: '../profile/profession-editor.html',
  styleUrl: '../profile/editor-page.scss',
})
export class ProfessionalAddPage extends ProfessionEditor {
  readonly heading = 'Add Experience';
  readonly title = 'Add';
  readonly showsPresent = true;
  /**
   * The form copies the initial values, so typing never alters the shared `EMPTY_PROFESSION`. The
   * add rules ask for no dates.
   */
  readonly User = ProfessionEditor.form(EMPTY_PROFESSION, PROFESSION_ADD_RULES);

  AddProfile(): void {
    this.save();
  }

  protected request(userId: string, args: string[]) {
    // The spread relies on the order `professionArgs` gives, from company first to the job role
    // last.
    return this.webService.getProfessionAdd(userId, ...args);
  }
}
