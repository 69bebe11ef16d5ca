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
import { asRecord, asText } from '../../interface/read';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { AppVisibility } from '../../platform/app-visibility';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { PageLife } from '../../platform/page-life';
import { whenIdle } from '../../platform/prefetch';
import { KeyValueStore } from '../../platform/storage';
import { SystemBrowser } from '../../platform/system-browser';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import type { ServiceStream } from '../../providers/web-service/service-stream';
import { WebServiceProvider, gotNoReply } from '../../providers/web-service/web-service';
import type { TabLoad } from '../../components/classroom/classroom-records';
import { CourseCertificate } from './course-certificate';
import { LearningTimeCounter, ReportOutcome } from './learning-time';
import { PlayerSyllabus } from './player-syllabus';
import { ProjectForm } from './project-form';
import { SyllabusItem, itemLine, moduleOf } from './syllabus';

export type PlayerTab = 'content' | 'q&a' | 'notes' | 'reviews';

const REFRESH_DELAY_MS = 2000;

/** A tab's load as sent: its accepted reply, or null for a refusal or a failure. */
const sentLoad = (request: ServiceStream<unknown>): TabLoad => request.outcome().catch(() => null);

/** The lecture player: the frame, the syllabus, progress reports and the learning-time counter. */
@Component({
  providers: [PageLife],
  selector: 'page-videointerface',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PlayerQuestionsComponent, PlayerNotesComponent, PlayerRatingComponent, NgTemplateOutlet, FormsModule, IonContent, IonRefresher,
    IonRefresherContent, IonButton, IonIcon, IonSegment, IonSegmentButton, IonLabel, WebFrameComponent, MarkupDirective,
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
  private readonly life = inject(PageLife);
  private readonly visibility = inject(AppVisibility);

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

  readonly webinarMode = computed(() => this.via() === 'webinar');
  /** The question and note loads of the latest run of the load chain, for their tabs, whose code comes later. */
  readonly questionsLoad = signal<TabLoad | undefined>(undefined);
  readonly notesLoad = signal<TabLoad | undefined>(undefined);
  readonly selectedTab = signal<PlayerTab>('content');
  private readonly idle = signal(false);
  /** The tabs' code: once the page is next idle, or at once when a tab is chosen. */
  readonly tabsWanted = computed(() => this.idle() || this.selectedTab() !== 'content');
  /** The syllabus and the item on screen (its id, type, link, title and description). */
  readonly syllabus = new PlayerSyllabus();
  readonly project = new ProjectForm();
  /** The "Certificate" button's flow and the completion it tests. */
  readonly certificate = new CourseCertificate();

  readonly itemLine = itemLine;

  readonly counter = new LearningTimeCounter((seconds) => this.getSetGoal(seconds));
  private readonly alertTap = new InFlight();
  /** Items whose progress report is out. */
  private readonly reporting = new Set<string>();
  private left = false;
  private destroyed = false;
  /** The first showing's requests went out as the page was made. */
  private entered = false;
  // Only time on screen counts: the tick pauses while the app is out of sight.
  private readonly stopFollowingApp = this.visibility.onChange((hidden) => this.counter.appHidden(hidden));

  constructor() {
    addIcons({ arrowBack, add, remove, checkbox, squareOutline, lockClosed, folderOpenOutline, ribbonOutline });
  }

  async ngOnInit(): Promise<void> {
    this.certificate.Completed_data = this.Complated();
    this.counter.appHidden(this.visibility.hidden);
    // The keys are known: the first showing's requests leave now, before the page is built.
    this.showingLoads();
    whenIdle(() => this.idle.set(!this.destroyed));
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
    if (this.entered) this.showingLoads();
    this.entered = true;
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.counter.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopFollowingApp();
    this.counter.leave();
  }

  /** The keys, the syllabus (or the recording in webinar mode), then the tabs' loads without waiting for it. */
  loadChain(userId: string): void {
    this.userId.set(userId);
    this.productId.set(asText(this.ProductID()));
    this.kind.set(this.webinarMode() ? '' : asText(this.SelectedTab()));
    if (this.webinarMode()) this.syllabus.showRecording(asText(this.link()), asText(this.webinarname()));
    else this.syllabus.load(userId, this.productId());
    this.tabLoads(userId, this.productId());
  }

  /**
   * The questions, notes and rating, in this order and also in webinar mode: sent from
   * here, as their tabs' code may not have come yet; the tabs show the replies.
   */
  private tabLoads(userId: string, productId: string): void {
    this.questionsLoad.set(sentLoad(this.webService.getAllQue(userId, productId)));
    this.notesLoad.set(sentLoad(this.webService.getAllNote(userId, productId)));
    const module = moduleOf(this.kind());
    // The rating's reply is not used.
    if (module) void sentLoad(this.webService.getReviewRating(userId, productId, module));
  }

  Accordian(index: number): void {
    this.syllabus.toggle(index);
  }

  isOpen(index: number): boolean {
    return this.syllabus.isOpen(index);
  }

  selectTab(value: unknown): void {
    if (value === 'notes' && !this.syllabus.syllabus_id()) return;
    if (value === 'content' || value === 'q&a' || value === 'notes' || value === 'reviews') this.selectedTab.set(value);
  }

  /** The lecture choice. */
  gethd_link(item: SyllabusItem): void {
    void this.scrollToTop();
    if (item.lock === 'lock') {
      void this.lockedAlert(item);
      return;
    }
    this.syllabus.show(item);
    this.getInsertUser(item);
    if (item.course_status === '0') this.syllabus.markDone(item.id);
    void this.getCertificate();
  }

  /** The progress report; its reply is not read. A second tap while the item's report is out sends none. */
  getInsertUser(item: SyllabusItem): void {
    if (this.reporting.has(item.id)) return;
    this.reporting.add(item.id);
    const sent = () => void this.reporting.delete(item.id);
    this.webService.getInsertUserCourse(this.userId(), item.id).subscribe({ complete: sent, error: sent });
  }

  /** The completion refresh, for a course only. */
  async getCertificate(userId?: string): Promise<void> {
    if (this.webinarMode() || asText(this.SelectedTab()) !== 'course') return;
    await this.certificate.refresh(asText(this.ProductID()), userId);
  }

  /** The "Certificate" button. */
  Certificate(): Promise<void> {
    const keys: Record<string, unknown> = {};
    if (this.Video_course() !== undefined) keys['Video_course'] = this.Video_course();
    if (this.Home_course() !== undefined) keys['Home_course'] = this.Home_course();
    return this.certificate.open(this.productId(), keys);
  }

  /** The project form's "Submit". */
  Project(): Promise<void> {
    return this.project.submit(this.productId());
  }

  onProjectInput(value: string): void {
    this.project.typed(value);
  }

  async OpenBrowser(): Promise<void> {
    if (!(await this.browser.open(this.syllabus.course_hd_link()))) this.toast('This link cannot be opened.');
  }

  async Download_file(item: SyllabusItem): Promise<void> {
    if (!(await this.browser.open(item.downloadContent))) this.toast('This material cannot be opened.');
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

  /** Pull-to-refresh: the tick starts anew after a short wait, unless the player was left meanwhile. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.life.timeout(() => {
      this.life.whileShown(() => this.counter.setInitialIntervalForGoal());
      void refresher?.complete();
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
    } catch (failure) {
      // A reply that came, of no use, counts as refused: the block is not sent again.
      return gotNoReply(failure) ? 'unanswered' : 'refused';
    }
  }

  /** The goal read: keeps the week's seconds under "secound" (also after the player has closed). */
  Goal(userId: string): void {
    this.webService.getGoal(userId).subscribe((goal) => {
      void this.store.set('secound', asText(asRecord(goal)['time_in_seconds'])).catch(() => undefined);
    });
  }

  private toast(message: string): void {
    this.life.whileShown(() => void this.utils.PresentToast(message, 'bottom'));
  }

  /** Each showing: the load chain and the completion refresh, each on its own. */
  private showingLoads(): void {
    this.utils.withUserId((userId) => {
      this.loadChain(userId);
      void this.getCertificate(userId);
    });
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
}
