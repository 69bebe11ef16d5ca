/*
 * Shows the actions for one Dashboard item and carries out the one tapped. The page name and
 * filter text decide the entries, and a tap passes through `run`, which sends archive and
 * unarchive straight to the service but puts deletion behind a confirmation alert. Both paths hand
 * the request to `replyToTap` together with the page's `life`, and close the popover only if an
 * outcome came back while the page is still shown. An archive change hands the filter text back on
 * closing; a deletion hands back nothing and shows the reply as a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { asText } from '../../interface/read';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { PageLife } from '../../platform/page-life';

/**
 * These strings are also the keys of `TITLES`, the `data-entry` attribute in the template and the
 * test that picks the request, so renaming one touches all three.
 */
export type PopoverEntry = 'archive' | 'unarchive' | 'delete-course' | 'delete-webinar';

const TITLES: Record<PopoverEntry, string> = {
  archive: 'Archive course',
  unarchive: 'Unarchive course',
  'delete-course': 'Delete Course',
  'delete-webinar': 'Delete Webinar',
};

/** The entries of the popover for its kind of item and the Dashboard's filter memory. */
export function popoverEntries(pageName: string, filterValue: string): PopoverEntry[] {
  if (pageName === 'training') return ['delete-webinar'];
  // The match is exact: 'Archived' gives unarchive and delete-course, while any other text, the
  // empty one included, gives archive and delete-course.
  if (pageName === 'course') return [filterValue === 'Archived' ? 'unarchive' : 'archive', 'delete-course'];
  // Any other page name yields no entries, so the list renders empty.
  return [];
}

/** The actions of one Dashboard item: archive, unarchive or delete. */
@Component({
  providers: [PageLife],
  selector: 'page-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      @for (entry of entries(); track entry) {
        <ion-item button="true" detail="false" [attr.data-entry]="entry" (click)="run(entry)">
          <ion-label>{{ titles[entry] }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PopoverPage {
  private readonly popovers = inject(PopoverController);
  private readonly overlays = inject(Overlays);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly life = inject(PageLife);

  /** The course's ProductID, or the webinar's webinar_id. */
  readonly ProductId = input<unknown>();
  readonly User_id = input<unknown>();
  readonly Filter_value = input<unknown>();
  /** "course" or "training". */
  readonly pageName = input<string>();
  /** The webinar's TraID. */
  readonly traid = input<unknown>();

  readonly titles = TITLES;
  readonly entries = computed(() => popoverEntries(asText(this.pageName()), asText(this.Filter_value())));

  /**
   * One instance serves every entry, so archiving and deleting share its state.
   */
  private readonly tap = new InFlight();

  run(entry: PopoverEntry): Promise<void> {
    return this.tap.run(() => (entry === 'archive' || entry === 'unarchive' ? this.archive(entry) : this.confirmDelete(entry))) as Promise<void>;
  }

  private async archive(entry: 'archive' | 'unarchive'): Promise<void> {
    const userId = await this.utils.userId();
    const productId = asText(this.ProductId());
    const reply =
      entry === 'archive'
        ? this.webService.getpopoverdata(userId, productId, 'Add')
        : this.webService.getRemovepopoverdata(userId, productId);
    const outcome = await this.utils.replyToTap(this.life, reply);
    // The filter text becomes the dismiss data, which tells the opener this apart from a deletion,
    // where `close` gets no argument.
    if (outcome && this.life.shown) await this.close(asText(this.Filter_value()));
  }

  private async confirmDelete(entry: 'delete-course' | 'delete-webinar'): Promise<void> {
    const word = entry === 'delete-course' ? 'Course' : 'Webinar';
    // Only the Delete button's handler sets this, so closing the alert in another way leaves it
    // false and nothing is deleted.
    let confirmed = false;
    try {
      const alert = await this.overlays.alert({
        message: `Are you sure you want to delete this ${word}? Once deleted, you will not able to access it`,
        buttons: [
          { text: 'Close', role: 'cancel' },
          { text: 'Delete', role: 'destructive', handler: () => void (confirmed = true) },
        ],
      });
      // The flag is read only after the alert has gone; testing it earlier would find it still
      // false.
      await alert.dismissed;
    } catch {
      // If the alert cannot be shown there is no consent, so the deletion is dropped.
      return;
    }
    if (confirmed) await this.delete(entry);
  }

  private async delete(entry: 'delete-course' | 'delete-webinar'): Promise<void> {
    const userId = await this.utils.userId();
    const productId = asText(this.ProductId());
    void this.utils.PresentLoader();
    try {
      const reply =
        entry === 'delete-course'
          ? this.webService.getDeleteCourse(userId, productId)
          : this.webService.DeleteWebinar(userId, productId, asText(this.traid()));
      // Refused or failed: the popover stays.
      const outcome = await this.utils.replyToTap(this.life, reply);
      // Takes the loader down before the popover closes and the toast appears; the `finally` below
      // covers a throw before this point.
      void this.utils.DismissLoader();
      if (!outcome || !this.life.shown) return;
      await this.close();
      void this.utils.PresentReplyToast(outcome.value);
    } finally {
      void this.utils.DismissLoader();
    }
  }

  private close(result?: string): Promise<boolean> {
    // A rejected dismiss becomes false, so `delete` still goes on to its toast.
    return this.popovers.dismiss(result).catch(() => false);
  }
}
