import { PlayerNotesComponent } from '../../components/classroom/player-notes.component';
import { PlayerQuestionsComponent } from '../../components/classroom/player-questions.component';
import { PlayerRatingComponent } from '../../components/classroom/player-rating.component';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { add, arrowBack, checkbox, folderOpenOutline, lockClosed, remove, ribbonOutline, squareOutline } from 'ionicons/icons';
import { WebFrameComponent } from '../../components/web-frame/web-frame.component';
import { asNumber, asRecord, asText } from '../../interface/read';
import { SanatizePipe } from '../../pipes/sanatize.pipe';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { KeyValueStore } from '../../platform/storage';
import { SystemBrowser } from '../../platform/system-browser';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { ownLoader } from '../my-courses/page-loader';
import { LearningTimeCounter, ReportOutcome } from './learning-time';
import { SyllabusItem, SyllabusSection, findItem, isWebAddress, itemLine, moduleOf, readSyllabus } from './syllabus';

export type PlayerTab = 'content' | 'q&a' | 'notes' | 'reviews';

const REFRESH_DELAY_MS = 2000;
const NOT_COMPLETE = 'Complete The Course To See The Certificate';
export const PROJECT_REQUIRED = 'Enter a Project URL';
export const PROJECT_NOT_ADDRESS = 'Enter the full address of your project, starting with http:// or https://';

/** The lecture player: the frame, the syllabus, progress reports and the learning-time counter. */
@Component({
  selector: 'page-videointerface',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PlayerQuestionsComponent,
    PlayerNotesComponent,
    PlayerRatingComponent,
    NgTemplateOutlet,
    FormsModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    WebFrameComponent,
    SanatizePipe,
  ],
  templateUrl: './videointerface.page.html',
  styleUrl: './videointerface.page.scss',
})
export class VideointerfacePage implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(KeyValueStore);
  private readonly browser = inject(SystemBrowser);

  readonly ProductID = input<unknown>();
  readonly SelectedTab = input<string>();
  readonly Complated = input<unknown>();
  readonly Video_course = input<string>();
  readonly Home_course = input<string>();
  readonly video = input<string>();
  readonly via = input<string>();
  readonly link = input<string>();
  readonly webinarname = input<string>();

  private readonly content = viewChild(IonContent);

  // What the question, note and rating tabs are given.
  /** The learner's id ('' until read). */
  readonly userId = signal('');
  /** The product whose syllabus is shown. */
  readonly productId = signal('');
  /** The player's kind: 'course', 'paths', 'tandrel' or 'livetraining' ('' in webinar mode). */
  readonly kind = signal('');
  /** The course's own name from the syllabus reply. */
  readonly courseName = signal('');
  /** The id of the last unlocked item chosen; '' before any choice. */
  readonly syllabus_id = signal('');
  /** The type of the current item. */
  readonly type = signal('Lecture');

  readonly webinarMode = computed(() => this.via() === 'webinar');
  /** Runs of the load chain so far; the tabs load on each. */
  readonly chainRuns = signal(0);
  readonly course_hd_link = signal('');
  readonly ProductName = signal('');
  readonly desc = signal('');
  readonly lecture = signal<SyllabusSection[]>([]);
  readonly openSections = signal<ReadonlySet<number>>(new Set());
  readonly selectedTab = signal<PlayerTab>('content');
  readonly projectLink = signal('');
  readonly projectError = signal('');
  /** The completion the "Certificate" button tests. */
  Completed_data: unknown;

  readonly itemLine = itemLine;

  readonly counter = new LearningTimeCounter((seconds) => this.getSetGoal(seconds));
  private readonly syllabusReplies = { last: 0 };
  private readonly certificateTap = new InFlight();
  private readonly projectTap = new InFlight();
  private readonly alertTap = new InFlight();
  private left = false;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, add, remove, checkbox, squareOutline, lockClosed, folderOpenOutline, ribbonOutline });
  }

  async ngOnInit(): Promise<void> {
    this.Completed_data = this.Complated();
    await this.platform.ready();
    if (!this.destroyed && !this.left) this.counter.setInitialIntervalForGoal();
  }

  ionViewWillEnter(): void {
    this.back.take(() => void this.dismiss());
    // Time on the player counts again once a page over it, or another tab, is left.
    if (this.left) {
      this.left = false;
      this.counter.resume();
    }
    void this.completionOnShow();
    void this.loadChain();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.counter.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.counter.leave();
  }

  /** The keys, then the syllabus (or the recording in webinar mode). */
  async loadChain(): Promise<void> {
    await this.platform.ready();
    await this.utils.isLoggedIn().catch(() => false);
    this.userId.set(await this.utils.userId());
    this.productId.set(asText(this.ProductID()));
    this.kind.set(this.webinarMode() ? '' : asText(this.SelectedTab()));
    // The questions, notes and rating load on this, without waiting for the syllabus.
    this.chainRuns.update((n) => n + 1);
    if (this.webinarMode()) {
      this.course_hd_link.set(asText(this.link()));
      this.ProductName.set(asText(this.webinarname()));
      return;
    }
    this.getallSyllabus();
  }

  getallSyllabus(): void {
    const ticket = ++this.syllabusReplies.last;
    const close = ownLoader(this.overlays);
    this.webService.getallSyllabusCourse(this.userId(), this.productId()).subscribe({
      next: (data) => {
        if (ticket === this.syllabusReplies.last) this.applySyllabus(data);
      },
      complete: close,
      error: close,
    });
  }

  Accordian(index: number): void {
    this.openSections.update((open) => {
      const next = new Set(open);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }

  isOpen(index: number): boolean {
    return this.openSections().has(index);
  }

  selectTab(value: unknown): void {
    if (value === 'notes' && !this.syllabus_id()) return;
    if (value === 'content' || value === 'q&a' || value === 'notes' || value === 'reviews') this.selectedTab.set(value);
  }

  /** The lecture choice. */
  gethd_link(item: SyllabusItem): void {
    void this.scrollToTop();
    if (item.lock === 'lock') {
      void this.lockedAlert(item);
      return;
    }
    this.showItem(item);
    this.getInsertUser(item);
    if (item.course_status === '0') this.markDone(item.id);
    void this.getCertificate();
  }

  /** The progress report; its reply is not read. */
  getInsertUser(item: SyllabusItem): void {
    this.webService.getInsertUserCourse(this.userId(), item.id).subscribe();
  }

  /** The completion refresh, for a course only. */
  async getCertificate(): Promise<void> {
    if (this.webinarMode() || asText(this.SelectedTab()) !== 'course') return;
    const userId = await this.utils.userId();
    const productId = asText(this.ProductID());
    this.webService.getDashboardCourse(userId).subscribe((list) => {
      const entry = (Array.isArray(list) ? list : []).map(asRecord).find((course) => asText(course['ProductID']) === productId);
      if (entry) this.Completed_data = entry['Completed'];
    });
  }

  /** The "Certificate" button. */
  Certificate(): Promise<void> {
    return this.certificateTap.run(async () => {
      if (asNumber(this.Completed_data, NaN) !== 100) {
        await this.notice(NOT_COMPLETE);
        return;
      }
      let yes = false;
      const asked = await this.overlays
        .alert({
          message: 'Congratulations! You have successfully finished the course!',
          buttons: [{ text: 'Yes', handler: () => void (yes = true) }, { text: 'Cancel', role: 'cancel' }],
        })
        .catch(() => undefined);
      await asked?.dismissed;
      if (yes) await this.openCertificate();
    }) as Promise<void>;
  }

  /** The project form's "Submit". */
  Project(): Promise<void> {
    const text = this.projectLink().trim();
    if (!text) {
      this.projectError.set(PROJECT_REQUIRED);
      return Promise.resolve();
    }
    if (!isWebAddress(text)) {
      this.projectError.set(PROJECT_NOT_ADDRESS);
      return Promise.resolve();
    }
    this.projectError.set('');
    return this.projectTap.run(async () => {
      const userId = await this.utils.userId();
      void this.utils.PresentLoader();
      try {
        const outcome = await this.webService.getProjectType(userId, text, this.productId()).outcome();
        void this.utils.DismissLoader();
        const message = outcome ? asText(outcome.value) : '';
        if (message) void this.utils.PresentToast(message, 'bottom');
      } catch {
        // the transport has told the learner
      } finally {
        void this.utils.DismissLoader();
      }
    }) as Promise<void>;
  }

  onProjectInput(value: string): void {
    this.projectLink.set(value);
    if (this.projectError() && value.trim()) this.projectError.set('');
  }

  async OpenBrowser(): Promise<void> {
    if (!(await this.browser.open(this.course_hd_link()))) void this.utils.PresentToast('This link cannot be opened.', 'bottom');
  }

  async Download_file(item: SyllabusItem): Promise<void> {
    if (!(await this.browser.open(item.downloadContent))) void this.utils.PresentToast('This material cannot be opened.', 'bottom');
  }

  async scrollToTop(): Promise<void> {
    try {
      await this.content()?.scrollToTop(300);
    } catch {
      // nothing to scroll
    }
  }

  /** Back: to the tab bar when opened from the course page, else one step back. */
  dismiss(): Promise<boolean> {
    if (this.video() === 'mycourse') return (this.navigator.root ?? this.stack).setRoot('TabsPage');
    return this.stack.pop();
  }

  doRefresh(event: Event): void {
    setTimeout(() => {
      this.counter.setInitialIntervalForGoal();
      void (event.target as HTMLIonRefresherElement | null)?.complete();
    }, REFRESH_DELAY_MS);
  }

  /** The report of a block of learning time, then the goal read. */
  async getSetGoal(seconds: number): Promise<ReportOutcome> {
    const module = moduleOf(this.kind() || (this.webinarMode() ? undefined : asText(this.SelectedTab())));
    if (!module) return 'none';
    const userId = await this.utils.userId();
    const productId = this.productId() || asText(this.ProductID());
    try {
      const outcome = await this.webService.getSetGoal(userId, String(seconds), productId, module).outcome();
      if (!outcome) return 'refused';
      this.Goal(userId);
      return 'accepted';
    } catch {
      return 'failed';
    }
  }

  /** The goal read: keeps the week's seconds under "secound" (also after the player has closed). */
  Goal(userId: string): void {
    this.webService.getGoal(userId).subscribe((goal) => {
      void this.store.set('secound', asText(asRecord(goal)['time_in_seconds'])).catch(() => undefined);
    });
  }

  private applySyllabus(data: unknown): void {
    const { course, lect } = readSyllabus(data);
    this.lecture.set(lect);
    this.courseName.set(course.ProductName);
    const chosen = this.syllabus_id() ? findItem(lect, this.syllabus_id()) : undefined;
    if (chosen) this.showItem(chosen);
    else if (!this.syllabus_id()) {
      this.course_hd_link.set(course.hd_link);
      this.ProductName.set(course.ProductName);
    }
  }

  private showItem(item: SyllabusItem): void {
    this.course_hd_link.set(item.hd_link);
    this.ProductName.set(item.Title);
    this.type.set(item.type);
    this.desc.set(item.description);
    this.syllabus_id.set(item.id);
  }

  private markDone(id: string): void {
    this.lecture.update((sections) =>
      sections.map((section) => ({
        ...section,
        info: section.info.map((item) => (item.id === id ? { ...item, course_status: '1' } : item)),
      })),
    );
  }

  private async completionOnShow(): Promise<void> {
    await this.platform.ready();
    await this.getCertificate();
  }

  private lockedAlert(item: SyllabusItem): Promise<void> {
    return this.alertTap.run(async () => {
      const shown = await this.overlays
        .alert({
          header: 'Enjoying the course?',
          subHeader: "There's so much more!",
          message: 'Click here to coutinue learning',
          buttons: [{ text: 'Learn Now!', handler: () => void this.stack.push('MycoursesDownloadPage', { ProductID: item.ProductID }) }],
        })
        .catch(() => undefined);
      await shown?.dismissed;
    }) as Promise<void>;
  }

  private async openCertificate(): Promise<void> {
    const userId = await this.utils.userId();
    void this.utils.PresentLoader();
    try {
      const outcome = await this.webService.getCertificate(userId, this.productId(), 'courses').outcome();
      void this.utils.DismissLoader();
      if (!outcome) return;
      const error = asRecord(asRecord(outcome.value)['error']);
      const code = asText(error['code']);
      if (code === '19') await this.notice(asText(error['msg']) || NOT_COMPLETE);
      else if (code === '0') {
        const keys: Record<string, unknown> = {
          Data: outcome.value,
          User_id: userId,
          Pro_id: this.productId(),
          SelectedTab: 'course',
        };
        if (this.Video_course() !== undefined) keys['Video_course'] = this.Video_course();
        if (this.Home_course() !== undefined) keys['Home_course'] = this.Home_course();
        await this.stack.push('CertificatePage', keys);
      }
    } catch {
      // the transport has told the learner
    } finally {
      void this.utils.DismissLoader();
    }
  }

  private async notice(subHeader: string): Promise<void> {
    try {
      const alert = await this.overlays.alert({ subHeader, buttons: ['CLOSE'] });
      await alert.dismissed;
    } catch {
      // nothing shown
    }
  }
}
