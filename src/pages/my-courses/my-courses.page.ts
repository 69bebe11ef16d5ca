/*
 * Runs the learner's Dashboard: five tabs over lists held in one DashboardLists object, which the
 * page asks to load, search, filter and reload. The constructor requests the lists through the
 * learner's id, and ngOnInit then picks the tab from the inputs, which are not yet set while the
 * constructor runs. Taps push player and listing pages on the page's own stack, while leaving for
 * the tabs goes through the app's root stack when there is one. After a modal, a popover or a
 * refresh the page claims the hardware back button again, but only while it is shown.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, chevronUp, documentTextOutline, ellipsisVertical, lockClosed, play, ribbonOutline } from 'ionicons/icons';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { DrawMoreDirective } from '../../components/near-view/draw-more.directive';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { KeyboardKit } from '../../platform/device';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { PageLife } from '../../platform/page-life';
import { SystemBrowser } from '../../platform/system-browser';
import { ExitPrompt } from '../../providers/utils-service/exit-prompt';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { BlockCertificate } from './block-certificate';
import { DashboardLists } from './dashboard-lists';
import { EnrolledCourse, EnrolledWebinar, LiveTrainingModule, ModuleCourse, ProgrammeBlock, clip, isComplete, progressLine } from './dashboard-records';

/**
 * These values also leave the page, as the SelectedTab parameter of the player and the parameter
 * value of the listings, so renaming one affects the pages that receive it.
 */
export type DashboardTab = 'course' | 'paths' | 'tandrel' | 'livetraining' | 'webinar';

/**
 * How long a pull-to-refresh waits before the lists are requested again.
 */
const REFRESH_DELAY_MS = 2000;

/** The empty tabs' links to the listings. */
export const LISTINGS: Record<Exclude<DashboardTab, 'course'>, { text: string; page: string; key: string }> = {
  paths: { text: ' Paths.', page: 'LearningPathPage', key: 'paths_value' },
  tandrel: { text: ' Tandrels.', page: 'TandrelsPage', key: 'tandrel_value' },
  livetraining: { text: ' Live Trainings.', page: 'LiveTrainingPage', key: 'livetraining_value' },
  webinar: { text: ' Free Workshops', page: 'FreeWorkshopPage', key: 'webinar_value' },
};

/** The Dashboard: everything the learner bought or enrolled in, on five tabs. */
@Component({
  selector: 'page-my-courses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ExitPrompt, PageLife],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent,
    IonSegment, IonSegmentButton, IonLabel, IonSearchbar, ProgressBarComponent, FallbackDirective, NgTemplateOutlet,
    DrawMoreDirective,
  ],
  templateUrl: './my-courses.page.html',
  styleUrl: './my-courses.page.scss',
})
export class MyCoursesPage implements OnInit {
  private readonly platform = inject(Platform);
  /**
   * The stack the page lives on, used for pushes; toTabs falls back to it when the navigator has
   * no root.
   */
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly keyboard = inject(KeyboardKit);
  private readonly browser = inject(SystemBrowser);
  private readonly exitPrompt = inject(ExitPrompt);
  private readonly life = inject(PageLife);

  /**
   * Navigation parameters arrive as inputs. Any non-empty text in this one or the next selects its
   * tab; the exact words do not matter.
   */
  readonly select_path = input<string>();
  readonly select_tandrel = input<string>();
  /**
   * Compared with the exact text 'Free', unlike the two tab keys above.
   */
  readonly Free = input<string>();
  /**
   * Not read here, only handed on to TabsPage together with Free.
   */
  readonly isLoggedIn = input<unknown>();
  /**
   * Only the value 'mypurchase' has an effect, and only on the hardware back button.
   */
  readonly Back_arrow = input<string>();

  /**
   * Also the list of values that selectTab accepts; a tab missing here could not be selected
   * through it.
   */
  readonly tabs: { value: DashboardTab; title: string }[] = [
    { value: 'course', title: 'Courses' },
    { value: 'paths', title: 'Paths' },
    { value: 'tandrel', title: 'Tandrels' },
    { value: 'livetraining', title: 'Live Training' },
    { value: 'webinar', title: 'Webinar' },
  ];

  /**
   * Holds 'course' until ngOnInit has read the inputs.
   */
  readonly selectedTab = signal<DashboardTab>('course');
  /** The five lists, the search text and the filter and sort memories. */
  readonly lists = new DashboardLists();
  /** Blocks whose module list is open, by tab and position. */
  readonly expanded = signal<ReadonlySet<string>>(new Set());
  /** Pushed over another page: the header shows a back arrow. */
  readonly pushed = signal(false);

  /**
   * A template reaches only members of its component, so the imported helpers are exposed as
   * fields.
   */
  readonly clip = clip;
  readonly progressLine = progressLine;
  readonly isComplete = isComplete;

  private readonly blockCertificate = new BlockCertificate();
  /**
   * Shared by openChoices and openActions, so the modal and the popover go through the same guard.
   */
  private readonly modalTap = new InFlight();
  /**
   * True from ionViewWillEnter to ionViewWillLeave; takeBack reads it.
   */
  private shown = false;

  constructor() {
    // Registers the icons by name, so that ion-icon can draw them without fetching a file.
    addIcons({ arrowBack, chevronDown, chevronUp, ellipsisVertical, lockClosed, play, ribbonOutline, documentTextOutline });
    // The first load's five lists leave as the page is made, before it is built.
    this.utils.withUserId((userId) => this.lists.loadAll(userId));
  }

  /**
   * The tab is chosen before the first await, so the first render already shows the right one.
   */
  async ngOnInit(): Promise<void> {
    this.chooseTab();
    await this.platform.ready();
    // Not awaited: the header starts without the arrow and gains it once the stack has answered.
    void this.stack.canGoBack().then((deeper) => this.pushed.set(deeper));
  }

  /**
   * Ionic calls this on each entry, also on the return from a pushed page, so the back button is
   * claimed anew each time.
   */
  ionViewWillEnter(): void {
    // Has to come before takeBack, which does nothing while the flag is false.
    this.shown = true;
    this.takeBack();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** The first load again: the keys choose the tab; then the five lists go out together. */
  async firstLoad(): Promise<void> {
    // Done before waiting for the id, so the tab changes at once.
    this.chooseTab();
    this.lists.loadAll(await this.utils.userId());
  }

  /**
   * With both keys present the path wins; with neither, or with empty texts, the courses tab is
   * shown.
   */
  private chooseTab(): void {
    this.selectedTab.set(this.select_path() ? 'paths' : this.select_tandrel() ? 'tandrel' : 'course');
  }

  /**
   * Takes an unknown value and ignores one that names no tab, leaving the current tab selected.
   */
  selectTab(value: unknown): void {
    const tab = this.tabs.find((candidate) => candidate.value === value);
    if (tab) this.selectedTab.set(tab.value);
  }

  /** Pull-to-refresh: everything loads again after a short wait, unless the page was left meanwhile. */
  doRefresh(event: Event): void {
    // Read now and kept for the callback, which runs long after the event has been handled.
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.life.timeout(() => {
      this.life.whileShown(() => {
        this.lists.resetChoices();
        void this.firstLoad();
        this.takeBack();
      });
      // Outside the whileShown call, so the refresher is told to finish even when the reload was
      // skipped.
      void refresher?.complete();
    }, REFRESH_DELAY_MS);
  }

  /**
   * Only remembers the text; the request waits for Enter. A null or missing value is stored as an
   * empty text.
   */
  onSearchInput(value: string | null | undefined): void {
    this.lists.search.set(value ?? '');
  }

  /** Enter searches the text as typed, also when it is empty. */
  async onSearchKey(event: KeyboardEvent): Promise<void> {
    if (event.key !== 'Enter') return;
    // Takes the text from the field itself and not from the search signal; without a target,
    // searchFor receives undefined.
    await this.lists.searchFor((event.target as HTMLInputElement | null)?.value);
  }

  /** The search bar's clear button: the full list again. */
  async onSearchClear(): Promise<void> {
    // Started before the keyboard is hidden and awaited after, so the request does not wait for
    // the keyboard.
    const cleared = this.lists.clearSearch();
    void this.keyboard.hide();
    await cleared;
  }

  /** "Filters" or "Sort By": a choice replaces the list and both memories. */
  openChoices(page: 'Filter' | 'Sort By'): Promise<void> {
    return this.modalTap.run(async () => {
      // Read when the modal opens, so it starts from the latest choice.
      const { filterMemory, sortMemory } = this.lists;
      const shown = await this.navigator.modal('FiltercoursePage', { Page: page, filter: filterMemory, sortby: sortMemory });
      // Without a modal there is no dismissal to wait for, and the lists stay as they are.
      if (!shown) return;
      // Pauses here until the modal closes; data is undefined when it was closed without a choice.
      const { data } = await shown.dismissed;
      this.lists.applyChoice(data);
      this.takeBack();
    }) as Promise<void>;
  }

  /** The "more" icon of a course or of a recorded webinar. */
  openActions(event: Event, entry: EnrolledCourse | EnrolledWebinar): Promise<void> {
    return this.modalTap.run(async () => {
      const userId = await this.utils.userId();
      // Tells the two record types apart by the presence of the key, not by its value:
      // readWebinars sets webinar_id even when the reply lacks it, and readCourses never does.
      const webinar = 'webinar_id' in entry;
      const params = webinar
        ? { ProductId: entry.webinar_id, User_id: userId, Filter_value: this.lists.filterMemory, pageName: 'training', traid: entry.TraID }
        : { ProductId: entry.ProductID, User_id: userId, Filter_value: this.lists.filterMemory, pageName: 'course' };
      const shown = await this.navigator.popover('PopoverPage', params, { event });
      if (!shown) return;
      const { data } = await shown.dismissed;
      // Webinars reload whatever the popover returned, while for a course the result is passed on
      // and can set the filter of the reload, as with 'Archived'.
      if (webinar) this.lists.loadWebinars(userId);
      else this.lists.afterCourseActions(userId, data);
      this.takeBack();
    }) as Promise<void>;
  }

  /**
   * Completed is passed as it was read, so the player receives text such as '37', or null.
   */
  openCourse(course: EnrolledCourse): void {
    void this.stack.push('VideointerfacePage', {
      ProductID: course.ProductID,
      Complated: course.Completed,
      SelectedTab: 'course',
      Video_course: 'video_course',
    });
  }

  /** A module of a path or programme opens only while its lock flag is '0'. */
  openModule(module: ModuleCourse, kind: 'paths' | 'tandrel'): void {
    // An empty flag, which readBlocks yields when the reply had none, counts as locked too.
    if (module.lock !== '0') return;
    void this.stack.push('VideointerfacePage', { ProductID: module.ProductID, SelectedTab: kind });
  }

  /**
   * A live training module has no percentage, only a completed flag, so a fixed 0 is sent.
   */
  playTrainingCourse(module: LiveTrainingModule): void {
    void this.stack.push('VideointerfacePage', {
      ProductID: module.ProductID,
      Complated: 0,
      SelectedTab: 'livetraining',
      Video_course: 'video_course',
    });
  }

  /**
   * A recording is identified by its link instead of a ProductID.
   */
  playRecording(link: string, name: string): void {
    void this.stack.push('VideointerfacePage', { link, via: 'webinar', webinarname: name });
  }

  /** A meeting address opens in the system browser, when it is a web address. */
  async openMeeting(address: string): Promise<void> {
    // A false result means the address was not opened; the toast is left out when the learner has
    // moved on in the meantime.
    if (!(await this.browser.open(address))) this.life.whileShown(() => void this.utils.PresentToast('This meeting link cannot be opened.', 'bottom'));
  }

  /**
   * Blocks are tracked by position and not by id: the first path is 'paths:0', the first programme
   * 'tandrel:0'.
   */
  toggle(kind: DashboardTab, index: number): void {
    const key = `${kind}:${index}`;
    this.expanded.update((open) => {
      // A signal compares by reference, so changing the existing set in place would not redraw the
      // page; a copy does.
      const next = new Set(open);
      // delete returns false when the key was absent, which means the block was closed and now has
      // to be opened.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  /**
   * Builds the same key as toggle; the two have to change together.
   */
  isExpanded(kind: DashboardTab, index: number): boolean {
    return this.expanded().has(`${kind}:${index}`);
  }

  /** The certificate icon of a path or programme. */
  certificate(block: ProgrammeBlock, kind: 'paths' | 'tandrel'): Promise<void> {
    return this.blockCertificate.open(block, kind);
  }

  /**
   * For 'paths' this pushes LearningPathPage with { paths_value: 'paths' }.
   */
  openListing(tab: Exclude<DashboardTab, 'course'>): void {
    const listing = LISTINGS[tab];
    void this.stack.push(listing.page, { [listing.key]: tab });
  }

  /**
   * The texts begin with a space because they continue a sentence; a value outside the table gives
   * an empty text.
   */
  listingText(tab: Exclude<DashboardTab, 'course'>): string {
    return LISTINGS[tab]?.text ?? '';
  }

  /** The header's back arrow of a pushed Dashboard. */
  backArrow(): void {
    void this.toTabs();
  }

  /**
   * Differs from backArrow: without one of the two keys it asks about leaving the app instead of
   * going to the tabs.
   */
  private hardwareBack(): void {
    if (this.Free() === 'Free' || this.Back_arrow() === 'mypurchase') void this.toTabs();
    else void this.exitPrompt.ExitAPP();
  }

  // The app's own stack: a Dashboard pushed inside a tab must not put a tab bar inside that tab.
  private toTabs(): Promise<boolean> {
    const root = this.navigator.root ?? this.stack;
    return this.Free() === 'Free'
      ? root.setRoot('TabsPage', { Free: 'Free', isLoggedIn: this.isLoggedIn() })
      : root.setRoot('TabsPage');
  }

  /**
   * The check matters because callers arrive here after a wait, when another page may already own
   * the button. The handler reads the inputs at the press, not at registration.
   */
  private takeBack(): void {
    if (this.shown) this.back.take(() => this.hardwareBack());
  }
}
