/*
 * Turns one tap on a radio option into one course request and closes the modal with the resulting
 * list. The mode decides which option list, which memory and which set of service calls apply.
 * `choose` marks the option, looks up its call through `operation`, and on an accepted reply
 * passes the courses to `close`. Two guards hold this together: `request` admits one run at a
 * time, and `closed` stops a late reply from dismissing again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { asText } from '../../interface/read';
import { ModalPage } from '../../components/modal-page/modal-page';
import { InFlight } from '../../platform/one-tap';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { ChoiceEntry } from '../../providers/web-service/choice-lists';
import { ServiceStream } from '../../providers/web-service/service-stream';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { DashboardChoice, readCourses } from '../my-courses/dashboard-records';

/**
 * The shape shared by the filter and sort calls, which lets `choose` send either kind without
 * knowing the mode.
 */
type ChoiceOperation = (userId: string, option: string) => ServiceStream<unknown>;

/** The Dashboard's filter or sort modal: one option, one request, the list handed back. */
@Component({
  selector: 'page-filtercourse',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div role="radiogroup" [attr.aria-label]="title()" [attr.data-list]="sortMode() ? 'sort' : 'filter'">
        @for (option of options(); track option.value) {
          <label class="choice" [class.chosen]="option.value === chosen()">
            <input
              type="radio"
              name="dashboard-choice"
              [value]="option.value"
              [checked]="option.value === chosen()"
              (click)="choose(option, $event)"
            />
            <span class="title">{{ option.title }}</span>
          </label>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .choice {
      display: flex; align-items: center; gap: 14px; min-height: 52px; padding: 0 16px;
      border-bottom: 1px solid var(--ion-color-light-shade, #e6e6e6); cursor: pointer; font-size: 15px;
      color: var(--ion-text-color, #222);
    }
    .choice input { width: 20px; height: 20px; margin: 0; flex: none; accent-color: var(--ion-color-primary); }
    .choice.chosen .title { color: var(--ion-color-primary); font-weight: 500; }
  `,
})
export class FiltercoursePage extends ModalPage implements OnDestroy {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** "Filter" or "Sort By". */
  readonly Page = input<string>();
  /** The Dashboard's filter memory. */
  readonly filter = input<unknown>();
  /** The Dashboard's sort memory. */
  readonly sortby = input<unknown>();

  readonly title = computed(() => asText(this.Page()));
  /**
   * Only the exact text 'Sort By' selects sorting; any other title, an unset one included, is
   * treated as filtering.
   */
  readonly sortMode = computed(() => this.title() === 'Sort By');
  readonly options = computed<ChoiceEntry[]>(() =>
    this.sortMode() ? this.webService.Sort_list_course() : this.webService.Filter_list_course(),
  );
  /**
   * Undefined until the first tap. From then on it outranks the memory in `chosen`, even if the
   * request is refused.
   */
  private readonly tapped = signal<string | undefined>(undefined);
  /** The tapped option, else the one matching the Dashboard's memory. */
  readonly chosen = computed(() => this.tapped() ?? asText(this.sortMode() ? this.sortby() : this.filter()));

  private readonly request = new InFlight();
  /**
   * Set by `dismiss`, by `close` and on destruction, and never reset, since an instance closes
   * once.
   */
  private closed = false;

  constructor() {
    super();
    addIcons({ close });
  }

  /**
   * Marks the option and asks for its list; an accepted reply closes the modal with it.
   * While a request runs, a further tap neither marks its option nor sends.
   */
  choose(option: ChoiceEntry, event?: Event): Promise<void> {
    // This check has to come before `tapped` is set, or the ignored option would appear as chosen.
    // Cancelling the click makes the browser undo its own move of the mark. `chosen` hasn't
    // changed here, so the template binding has no new value to write and the marks are set by
    // hand.
    if (this.request.running) {
      event?.preventDefault();
      this.showMarks();
      return Promise.resolve();
    }
    this.tapped.set(option.value);
    return this.request.run(async () => {
      const send = this.operation(option.value);
      // A value without a matching call ends the run here, before the user id is read or a loader
      // appears.
      if (!send) return;
      const userId = await this.utils.userId();
      void this.utils.PresentLoader();
      try {
        const outcome = await send(userId, option.value).outcome();
        // An empty outcome is a refusal and leaves the modal open with its mark. `closed` is
        // tested after the wait because the learner may have closed the modal meanwhile. The
        // tapped value goes back with the courses, so the caller can tell which option they belong
        // to.
        if (outcome && !this.closed) await this.close({ Data: readCourses(outcome.value), Value: option.value });
      } catch {
        // the transport has told the learner; the modal stays
      } finally {
        // Runs on success, refusal and failure alike, so the loader can't outlive the request.
        void this.utils.DismissLoader();
      }
    }) as Promise<void>;
  }

  override dismiss(): Promise<boolean> {
    // Set before the closing starts, so a reply that arrives during it is dropped.
    this.closed = true;
    return super.dismiss();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** The radio marks as `chosen` has them (a cancelled tap may have moved the native mark). */
  private showMarks(): void {
    // Compares each radio with `chosen`, so at most the radio carrying that value stays checked; a
    // memory that matches nothing leaves them all clear.
    for (const input of this.host.querySelectorAll<HTMLInputElement>('input[type=radio]')) input.checked = input.value === this.chosen();
  }

  private close(choice: DashboardChoice): Promise<boolean> {
    // Marks the page as closed first, then dismisses with the result; a rejected dismissal is
    // reported as false.
    this.closed = true;
    return this.modals.dismiss(choice).catch(() => false);
  }

  /** The option's request: the lists' entries in order, one operation each. */
  private operation(value: string): ChoiceOperation | undefined {
    // The two arrays must keep the same order as `Sort_list_course` and `Filter_list_course`,
    // because the position is the only link between option and call. In filter mode 'completed'
    // sits at index 3 and so picks `getComplatedfilter`. Adding or moving an option in a list
    // needs the same change here.
    const ws = this.webService;
    const ops: ChoiceOperation[] = this.sortMode()
      ? [ws.getLatestsort, ws.getLastsort, ws.getAtoZsort, ws.getZtoAsort]
      : [ws.getCoursefilter, ws.getEbookfilter, ws.getInprogressfilter, ws.getComplatedfilter, ws.getArchivefilter];
    // An unknown value gives index -1, which reads as undefined from the array and so yields no
    // operation.
    const op = ops[this.options().findIndex((option) => option.value === value)];
    // Methods taken out of their object lose `this`, so the chosen one is bound to the service
    // again.
    return op?.bind(ws);
  }
}
