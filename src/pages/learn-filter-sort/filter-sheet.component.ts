/*
 * Draws the screen shared by the modals that extend `FilterModal` and keeps no state itself. A
 * modal passes itself in as `sheet`; the template reads its signals and lists and sends taps back
 * to its `choose`, `Apply` and `dismiss`. A list's `value` comes from the same signal that
 * `choose` writes, so a pick returns as the checked row. `sortMode()` switches between the order
 * list alone and the level and rating lists, with categories above them where the modal asks for
 * them.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ChoiceListComponent } from './choice-list.component';
import { FilterModal } from './filter-modal';

/**
 * The screen of a filter modal: header with the close icon and title, the
 * radio lists of its mode, and "Cancel" / "Apply". Plain radio inputs keep the
 * start-up bundle small (one of these modals loads at start).
 */
@Component({
  selector: 'app-filter-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, ChoiceListComponent],
  template: `
    @let m = sheet();
    <ion-header>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="filter-close" (click)="m.dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ m.PageTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (m.sortMode()) {
        <app-choice-list [group]="m.uid + '-sort'" name="sort" [label]="m.PageTitle()" [entries]="m.sortList" [value]="m.sort()" (picked)="m.choose('sort', $event)" />
      } @else {
        @if (m.showsCategories) {
          <app-choice-list [group]="m.uid + '-category'" name="category" heading="Category" [entries]="m.categoryList()" [value]="m.SubcategoryId()" (picked)="m.choose('category', $event)" />
        }
        <app-choice-list [group]="m.uid + '-level'" name="level" heading="Level" [entries]="m.level_list" [value]="m.level()" (picked)="m.choose('level', $event)" />
        <app-choice-list [group]="m.uid + '-rating'" name="rating" heading="Rating" [entries]="m.ratingList" [value]="m.rating()" (picked)="m.choose('rating', $event)" />
      }
    </ion-content>
    <footer class="actions">
      <ion-button fill="outline" color="medium" data-test="filter-cancel" (click)="m.dismiss()">Cancel</ion-button>
      <ion-button data-test="filter-apply" (click)="m.Apply()">Apply</ion-button>
    </footer>
  `,
  styles: `
    :host { display: contents; }
    .actions {
      display: flex; justify-content: space-between; gap: 12px; flex: none;
      padding: 8px 12px calc(8px + var(--ion-safe-area-bottom, 0px));
      border-top: 1px solid var(--ion-color-light-shade, #e6e6e6); background: var(--ion-background-color, #fff);
    }
    .actions ion-button { flex: 1; margin: 0; }
  `,
})
export class FilterSheetComponent {
  /**
   * The modal instance itself, as in `[sheet]="this"`. The reference stays the same while the
   * modal is open, so under OnPush the screen follows changes through the signals it reads.
   * `level_list`, `ratingList` and `sortList` are plain arrays: changing them after the first
   * render would not refresh the screen, so a modal fills them as field initialisers.
   */
  readonly sheet = input.required<FilterModal>();

  constructor() {
    // `ion-icon` finds its drawing by name, and the key given here is that name: the template's
    // `name="close"` depends on it.
    addIcons({ close });
  }
}
