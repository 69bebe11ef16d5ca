/*
 * Offers editing or deleting a single note and closes the popover once the chosen action is
 * through. The opener passes the note's identity and text as inputs; `edit` forwards them to the
 * editor modal, and `delete` sends them to the service as text. Both run through the same
 * `InFlight` instance and both end in `close`, but a deletion closes the menu only after a usable
 * reply.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { pencil, trash } from 'ionicons/icons';
import { asText } from '../../interface/read';
import { Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { PageLife } from '../../platform/page-life';

/** The Edit / Delete menu of one note. */
@Component({
  providers: [PageLife],
  selector: 'page-popover-quetion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" data-test="edit-note" (click)="edit()">
        <ion-icon slot="start" name="pencil" aria-hidden="true"></ion-icon><ion-label>Edit</ion-label>
      </ion-item>
      <ion-item button detail="false" data-test="delete-note" (click)="delete()">
        <ion-icon slot="start" name="trash" aria-hidden="true"></ion-icon><ion-label>Delete</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class PopoverQuetionPage {
  private readonly life = inject(PageLife);
  private readonly popovers = inject(PopoverController);
  private readonly navigator = inject(Navigator);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);

  /**
   * These inputs are `unknown` because they come straight from the opener; `delete` converts them
   * with `asText`, `edit` passes them on untouched.
   */
  readonly User_id = input<unknown>();
  readonly Key = input<unknown>();
  readonly Time = input<unknown>();
  readonly Pro_ID = input<unknown>();
  readonly Syllabus = input<unknown>();
  readonly Text = input<unknown>();
  /**
   * One instance for both entries, so an edit and a deletion are not run independently of each
   * other.
   */
  private readonly busy = new InFlight();

  constructor() {
    addIcons({ pencil, trash });
  }

  close(): Promise<boolean> {
    // A rejected dismissal becomes false, so `edit` and `delete` don't fail merely because the
    // popover could not be closed.
    return this.popovers.dismiss().catch(() => false);
  }

  /** Opens the editor; the menu closes with it, saved or not. */
  edit(): Promise<void> {
    return this.busy
      .run(async () => {
        // The modal's parameter is `Pro_id` although the input here is `Pro_ID`; the names have to
        // match what the editor expects.
        const shown = await this.navigator.modal('EditDiccussionPage', {
          Text: this.Text(),
          User_id: this.User_id(),
          Pro_id: this.Pro_ID(),
          Key: this.Key(),
          Time: this.Time(),
          Syllabus: this.Syllabus(),
        });
        // Waits for the editor to go before closing the menu. If no modal was opened, the menu
        // closes right away.
        if (shown) await shown.dismissed;
        await this.close();
      })
      .then(() => undefined);
  }

  delete(): Promise<void> {
    return this.busy
      .run(async () => {
        // Arguments go by position, in the order user, product, syllabus, time, key. All are
        // strings, so the compiler would not notice two of them swapped.
        const request = this.webService.getDeleteNote(
          asText(this.User_id()), asText(this.Pro_ID()), asText(this.Syllabus()), asText(this.Time()), asText(this.Key()),
        );
        const reply = await this.utils.replyToTap(this.life, request);
        // The menu may have gone while the request was running, so `life.shown` is checked after
        // the wait. Without a reply it stays open and the learner can try again.
        if (reply && this.life.shown) await this.close();
      })
      .then(() => undefined);
  }
}
