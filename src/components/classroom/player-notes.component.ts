/*
 * Shows the learner's notes and loads them again after the add modal or a note's popover has
 * closed. A load arrives either as a promise handed in through `chainLoad` or from the component's
 * own request in `getAllNotes`; both end in `showNotes`, which replaces `SelectTitle`. The
 * template draws that signal through `drawnNotes`, cut to the row count that the draw-more
 * directive has reached. `Add_a_note` and `popover` share one `InFlight`, and each waits for its
 * overlay to be dismissed before reloading.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { add, ellipsisVertical } from 'ionicons/icons';
import { MarkupDirective } from '../markup/markup.directive';
import { DrawMoreDirective } from '../near-view/draw-more.directive';
import { Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { LectureNote, NoteLecture, NoteSection, TabLoad, drawnNotes, noteRows, noteTime, readNoteSections } from './classroom-records';
import { underLoader } from '../loader/under-loader';

/** The player's "Notes" tab: the learner's notes by section and lecture. */
@Component({
  selector: 'app-player-notes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSelect, IonSelectOption, MarkupDirective, DrawMoreDirective],
  template: `
    <ion-button fill="outline" data-test="add-note" (click)="Add_a_note()"><ion-icon slot="start" name="add"></ion-icon>Add a Note</ion-button>
    <ion-select label="Select Course" labelPlacement="stacked" interface="popover" value="all" data-test="note-scope">
      <ion-select-option value="all">From All Lectures</ion-select-option>
      <ion-select-option value="this">From This Lecture</ion-select-option>
    </ion-select>
    @for (sectionRow of drawn(SelectTitle(), more.count()); track sectionRow.key; let s = $index) {
      @let section = sectionRow.entry;
      <section data-test="note-section">
        <h3>{{ s + 1 }}. {{ section.sectionTitle }}</h3>
        @for (lectureRow of sectionRow.lectures; track lectureRow.key; let l = $index) {
          @let lecture = lectureRow.entry;
          <div class="lecture">
            <h4>Title{{ l + 1 }} - {{ lecture.lectureTitle }}</h4>
            @for (noteRow of lectureRow.notes; track noteRow.key) {
              @let note = noteRow.entry;
              <div class="note" data-test="note">
                <ion-button fill="clear" size="small" aria-label="Note actions" data-test="note-more" (click)="popover($event, note, lecture)">
                  <ion-icon slot="icon-only" name="ellipsis-vertical"></ion-icon>
                </ion-button>
                <span class="time">{{ time(note) }}</span>
                <div class="body" data-test="note-text" [appMarkup]="note.text"></div>
              </div>
            }
          </div>
        }
      </section>
    }
    <!-- Under the video only the top of the tab is in view: a section, its lecture and its first note. -->
    <div [appDrawMore]="rows(SelectTitle())" [first]="3" #more="drawMore"></div>
  `,
  styleUrl: './player-tabs.scss',
})
export class PlayerNotesComponent {
  private readonly navigator = inject(Navigator);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  readonly productId = input('');
  /** The chosen syllabus item's id and type. */
  readonly syllabusId = input('');
  readonly itemType = input('');
  /** The note load of the player's latest run of its load chain. */
  readonly chainLoad = input<TabLoad>();

  /**
   * Replaced as a whole by `showNotes`; stays empty until a first load is accepted.
   */
  readonly SelectTitle = signal<NoteSection[]>([]);
  protected readonly time = noteTime;
  /**
   * Cuts across levels: a count of 4 on a section whose first lecture has five notes spends 1 on
   * the section and 1 on the lecture, draws two notes and leaves out the next lecture.
   */
  protected readonly drawn = drawnNotes;
  /**
   * Headings count as rows too: one section with two lectures, of three notes and of none, makes 1
   * + (1 + 3) + (1 + 0) = 6.
   */
  protected readonly rows = noteRows;
  /**
   * Shared by the add modal and the note popover, so one is not opened while the other is still
   * being handled.
   */
  private readonly opening = new InFlight();

  constructor() {
    addIcons({ add, ellipsisVertical });
    effect(() => {
      const load = this.chainLoad();
      // `untracked` leaves `chainLoad` as the effect's one dependency; a signal read while
      // `showNotes` starts would otherwise run the effect again and replay an old load.
      if (load) untracked(() => void this.showNotes(load));
    });
  }

  /**
   * Looks up the user first, as the request needs the id, then hands the reply to the same path as
   * the player's load.
   */
  async getAllNotes(): Promise<void> {
    const userId = await this.utils.userId();
    await this.showNotes(this.webService.getAllNote(userId, this.productId()).outcome());
  }

  private async showNotes(load: TabLoad): Promise<void> {
    // A failed load becomes null here. The effect does not await this method, so a rejection let
    // through would go unhandled.
    const reply = await load.catch(() => null);
    // On null the notes already on screen stay.
    if (reply) this.SelectTitle.set(readNoteSections(reply.value));
  }

  /** After the add modal: no overlay. */
  getAllNotesWithLoader1(): Promise<void> {
    return this.getAllNotes();
  }

  /** After the popover: under the overlay. */
  getAllNotesWithLoader(): Promise<void> {
    return underLoader(this.utils, () => this.getAllNotes());
  }

  Add_a_note(): Promise<void> {
    return this.opening
      .run(async () => {
        // The user id is awaited inside the guarded run, so a second tap during that lookup is
        // covered as well.
        const shown = await this.navigator.modal('AddNotePage', {
          User_id: await this.utils.userId(),
          Pro_id: this.productId(),
          Syllabus_id: this.syllabusId(),
          Type: this.itemType(),
        });
        if (!shown) return;
        // How the modal was closed is not looked at: the notes are loaded again after a cancel
        // too.
        await shown.dismissed;
        await this.getAllNotesWithLoader1();
      })
      .then(() => undefined);
  }

  /**
   * Opens the actions of one note. The syllabus id comes from the lecture the note is listed
   * under, not from `syllabusId`, because the tab lists notes of other lectures than the chosen
   * one. `Time` is the timestamp as received, so a note displayed as "00:00" may pass ''.
   */
  popover(event: Event, note: LectureNote, lecture: NoteLecture): Promise<void> {
    return this.opening
      .run(async () => {
        const shown = await this.navigator.popover(
          'PopoverQuetionPage',
          {
            User_id: await this.utils.userId(),
            Key: note.key,
            Time: note.timestamp,
            Pro_ID: this.productId(),
            Syllabus: lecture.syallabus_id,
            Text: note.text,
          },
          { event },
        );
        if (!shown) return;
        await shown.dismissed;
        // Still inside the guarded run, so the guard is held until the reload has ended.
        await this.getAllNotesWithLoader();
      })
      .then(() => undefined);
  }
}
