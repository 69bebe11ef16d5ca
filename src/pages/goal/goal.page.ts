/*
 * Shows the weekly learning goal with its gauge and lets the user refresh, edit or delete it.
 * Every load goes through `fetch`, which also writes the goal's seconds to the store before
 * handing the goal back. `Goal` then sets both signals, while `Reset_goal` sets `data` alone. The
 * refresh, edit and delete taps run through one shared `InFlight`; the first load does not. After
 * the edit modal closes, the page takes the hardware back button again and reloads.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, createOutline, refresh, trashOutline } from 'ionicons/icons';
import { GaugeComponent } from '../../components/gauge/gauge.component';
import { WeeklyGoal, readWeeklyGoal, storedGoalSeconds } from '../../interface/catalogue';
import { asText } from '../../interface/read';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { KeyValueStore } from '../../platform/storage';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { hoursLabel } from './goal-hours';
import { PageLife } from '../../platform/page-life';

/** What the edit modal hands back after a save. */
export interface GoalEditResult {
  /**
   * Untyped because it goes straight into the toast through `asText`.
   */
  Data: unknown;
  Range: number;
}

/** The weekly learning-time goal with its gauge. */
@Component({
  providers: [PageLife],
  selector: 'page-goal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, GaugeComponent],
  templateUrl: './goal.page.html',
  styleUrl: './goal.page.scss',
})
export class GoalPage implements OnInit {
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(KeyValueStore);
  private readonly webService = inject(WebServiceProvider);
  private readonly life = inject(PageLife);

  /** The last goal received; undefined until a reply was accepted. */
  readonly data = signal<WeeklyGoal | undefined>(undefined);
  /** The hours shown in the gauge and handed to the edit modal. */
  readonly range = signal<string | undefined>(undefined);
  protected readonly hoursLabel = hoursLabel;
  /**
   * One instance for all three taps, so they share its state instead of each keeping their own.
   */
  private readonly tap = new InFlight();

  constructor() {
    addIcons({ arrowBack, refresh, createOutline, trashOutline });
  }

  async ngOnInit(): Promise<void> {
    // Not awaited, so the request starts without waiting for the loader to appear.
    void this.utils.PresentLoader();
    try {
      await this.Goal();
    } finally {
      // In `finally` because `fetch` can still reject, for instance when reading the user id
      // fails; the loader must go then too.
      void this.utils.DismissLoader();
    }
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook on every entry, so the button is claimed again when the user comes
    // back from a page opened over this one.
    this.takeBack();
  }

  close(): void {
    void this.stack.pop();
  }

  /** Loads the goal; the hours figure follows it. */
  async Goal(): Promise<void> {
    const goal = await this.fetch();
    // A refused or failed reply leaves the earlier goal and hours on screen.
    if (!goal) return;
    this.data.set(goal);
    this.range.set(goal.hours_per_week);
  }

  /** The refresh icon: new percentages, the hours figure stays. */
  Reset_goal(): Promise<void> {
    return this.tap.run(async () => {
      void this.utils.PresentLoader();
      try {
        const goal = await this.fetch();
        // `range` is left out on purpose of this path, so the hours figure and the value given to
        // the edit modal stay as they were.
        if (goal) this.data.set(goal);
      } finally {
        void this.utils.DismissLoader();
      }
    }).then(() => undefined);
  }

  Edit_goal(): Promise<void> {
    return this.tap.run(async () => {
      // `range()` is still undefined if no goal has been accepted yet, and the modal is then
      // opened with that.
      const shown = await this.navigator.modal<GoalEditResult>('GoalEditPage', { Range: this.range() });
      if (!shown) return;
      const result = await shown.dismissed;
      // Closing the modal without data skips only the toast; the two steps below run either way.
      if (result.data) this.life.whileShown(() => void this.utils.PresentToast(asText(result.data?.Data), 'bottom'));
      this.takeBack();
      // `Goal` rather than a refresh, so that the hours figure follows the edit as well.
      await this.Goal();
    }).then(() => undefined);
  }

  Delete_goal(): Promise<void> {
    return this.tap.run(async () => {
      const alert = await this.overlays
        .alert<unknown>({
          subHeader: 'Do you really want to cancel your goal?',
          buttons: [
            { text: 'No', role: 'cancel' },
            { text: 'Yes', role: 'confirm' },
          ],
        })
        .catch(() => undefined);
      // An alert that could not be shown was turned into undefined above. "No" and any dismissal
      // without the confirm role also end here, before a loader or request starts.
      if (!alert || (await alert.dismissed).role !== 'confirm') return;
      void this.utils.PresentLoader();
      try {
        const userId = await this.utils.userId();
        const reply = await this.utils.replyToTap(this.life, this.webService.getDeleteGoal(userId));
        if (!reply) return;
        // Written before the pop, so the flag is in the store by the time this page closes. A
        // failed write is swallowed, because the goal is already deleted and the user still needs
        // the toast.
        await this.store.set('Edit_goal', '1').catch(() => undefined);
        this.life.whileShown(() => {
          void this.stack.pop();
          void this.utils.PresentReplyToast(reply.value);
        });
      } finally {
        void this.utils.DismissLoader();
      }
    }).then(() => undefined);
  }

  private takeBack(): void {
    this.back.take(() => this.close());
  }

  /** The goal of an accepted reply, with its time stored under "secound"; undefined otherwise. */
  private async fetch(): Promise<WeeklyGoal | undefined> {
    // Outside the `catch` below, so a failure here reaches the caller, while a failed request only
    // yields undefined.
    const userId = await this.utils.userId();
    const reply = await this.webService.getGoal(userId).outcome().catch(() => null);
    if (!reply) return undefined;
    const goal = readWeeklyGoal(reply.value);
    // Awaited, so the stored seconds are in place before the caller changes a signal. A failed
    // write does not keep the goal from being shown.
    await this.store.set('secound', storedGoalSeconds(goal)).catch(() => undefined);
    return goal;
  }
}
