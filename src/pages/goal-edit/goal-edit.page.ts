/*
 * Lets the learner choose a weekly goal in a modal and saves it. The goal passed in is brought
 * onto the slider's scale, slider events update the range signal, and the label and the save
 * request both read that signal. A successful save closes the modal with the service's answer and
 * the chosen hours; without a reply the modal stays open for another try.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RangeCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { InFlight } from '../../platform/one-tap';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { MAX_HOURS, MIN_HOURS, hoursLabel, startingHours } from '../goal/goal-hours';
import type { GoalEditResult } from '../goal/goal.page';
import { PageLife } from '../../platform/page-life';

/** Sets the weekly goal with a slider of whole hours. */
@Component({
  providers: [PageLife],
  selector: 'page-goal-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRange],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Edit-Goal</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2>Set your Goal</h2>
      <p class="hours" data-test="hours">{{ range() }} {{ hoursLabel(range()) }}</p>
      <ion-range
        aria-label="Hours per week"
        data-test="slider"
        [min]="min"
        [max]="max"
        [step]="1"
        [snaps]="true"
        [value]="range()"
        (ionInput)="moved($event)"
      >
        <span slot="start">1</span>
        <span slot="end">30</span>
      </ion-range>
      <ion-button expand="block" class="save" data-test="save" (click)="edit_goal()">SAVE</ion-button>
    </ion-content>
  `,
  styles: `
    h2 { margin: 8px 0 16px; font-size: 20px; font-weight: 600; }
    .hours { font-size: 18px; font-weight: 600; text-align: center; margin: 16px 0; }
    .save { --border-radius: 22px; margin-top: 32px; min-height: 46px; font-weight: 600; }
  `,
})
export class GoalEditPage implements OnInit {
  private readonly life = inject(PageLife);
  private readonly modals = inject(ModalController);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  /**
   * Untyped because the goal arrives as the service gives it, for example the string '5'.
   * startingHours turns it into a number.
   */
  readonly Range = input<unknown>();
  /** The hours chosen. */
  readonly range = signal(MIN_HOURS);
  /**
   * The template reads these limits for the slider, but its end labels 1 and 30 are written out,
   * so a change of the limits must change the labels too.
   */
  protected readonly min = MIN_HOURS;
  protected readonly max = MAX_HOURS;
  protected readonly hoursLabel = hoursLabel;
  private readonly saving = new InFlight();

  constructor() {
    addIcons({ close });
  }

  /**
   * The input has no value yet in the constructor, so the starting position is set here. A goal of
   * '0' starts at 1 and '45' at 30.
   */
  ngOnInit(): void {
    this.range.set(startingHours(this.Range()));
  }

  moved(event: Event): void {
    const value = (event as RangeCustomEvent).detail.value;
    // An ion-range value can also be an object with a lower and an upper knob; only a plain number
    // is taken over.
    if (typeof value === 'number') this.range.set(value);
  }

  dismiss(): Promise<boolean> {
    // A rejected dismissal, such as when no modal is open, becomes false, so the click handler
    // leaves no unhandled rejection.
    return this.modals.dismiss().catch(() => false);
  }

  edit_goal(): Promise<void> {
    return this.saving.run(async () => {
      // Read once at the start, so moving the slider during the request cannot make the hours sent
      // differ from the hours handed back.
      const hours = this.range();
      void this.utils.PresentLoader();
      try {
        const userId = await this.utils.userId();
        const reply = await this.utils.replyToTap(this.life, this.webService.getEditGoal(userId, String(hours)));
        // The request carries the hours as text, '12', while the result carries the number 12. The
        // modal is closed only if a reply came and the page is still shown, so a dismissal by hand
        // during the save is not followed by a second one.
        if (reply && this.life.shown) await this.modals.dismiss({ Data: reply.value, Range: hours } satisfies GoalEditResult).catch(() => false);
      } finally {
        // Runs on each way out, including a failed user id read and a missing reply.
        void this.utils.DismissLoader();
      }
    }).then(() => undefined);
  }
}
