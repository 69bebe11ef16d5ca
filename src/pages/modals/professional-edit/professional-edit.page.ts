/*
 * Edits one stored work-experience entry in a modal. The entry arrives as an untyped input, is
 * read once on init and split in two: the id stays in a private field and the rest fills the form.
 * The inherited save() does the saving, and this class contributes the request that updates an
 * entry instead of adding one.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EditorFieldComponent } from '../../profile/editor-field.component';
import { PROFESSION_EDIT_RULES } from '../../profile/editor-rules';
import { EMPTY_PROFESSION, ProfessionEditor } from '../../profile/profession-editor';
import { professionFromEntry, readProfessionEntry } from '../../profile/profile-record';
import { PageLife } from '../../../platform/page-life';

/** Modal: changes a work-experience entry. */
@Component({
  providers: [PageLife],
  selector: 'page-professional-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonCheckbox, EditorFieldComponent],
  templateUrl: '../../profile/profession-editor.html',
  styleUrl: '../../profile/editor-page.scss',
})
export class ProfessionalEditPage extends ProfessionEditor implements OnInit {
  /** The entry as the profile received it. */
  readonly Data = input<unknown>();
  readonly heading = 'Edit Experience';
  readonly title = 'Edit';
  readonly showsPresent = true;
  readonly User = ProfessionEditor.form(EMPTY_PROFESSION, PROFESSION_EDIT_RULES);
  /**
   * Not part of the form; it stays empty until ngOnInit and is needed to name the entry being
   * updated.
   */
  private id = '';

  ngOnInit(): void {
    // Angular sets inputs after construction and before this hook, so the constructor would be too
    // early to read the entry.
    const entry = readProfessionEntry(this.Data());
    this.id = entry.id;
    this.User.fill(professionFromEntry(entry));
  }

  editProfile(): void {
    this.save();
  }

  protected request(userId: string, args: string[]) {
    // The order of args must match the parameters between the user id and the entry id.
    return this.webService.getProfessionUpdate(userId, ...args, this.id);
  }
}
