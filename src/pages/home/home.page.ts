import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { cartOutline, chevronForward, flagOutline, sparklesOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { CartBadgeComponent } from '../../components/product-kit/cart-badge.component';
import { CartBadge, ProductKit } from '../../components/product-kit/product-kit';
import { WishlistHeartComponent } from '../../components/product-kit/wishlist-heart.component';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { SlidesDirective } from '../../components/slides/slides.directive';
import {
  HomeBanner,
  InProgressItem,
  PromoBanner,
  WeeklyGoal,
  readHomeBanner,
  readInProgressItem,
  readPromoBanner,
  readSection,
  readWeeklyGoal,
  storedGoalSeconds,
} from '../../interface/catalogue';
import { asText, listOf } from '../../interface/read';
import { CourseCategory, readCategories } from '../../interface/shell-records';
import { Events } from '../../providers/events/events';
import { ExitPrompt } from '../../providers/utils-service/exit-prompt';
import { LoaderHandle, UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { Overlays } from '../../platform/overlays';
import { NavParams } from '../../platform/pages';
import { KeyValueStore } from '../../platform/storage';
import {
  HomeCourseCard,
  HomeDealCard,
  HomeTarget,
  bannerTarget,
  categorySlidesPerView,
  inProgressTarget,
  readHomeCourse,
  readHomeDeal,
  tandrelBannerParams,
} from './home-records';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { PagedRow } from './paged-row';

/** A swiper element with its instance once started. */
type SwiperHost = HTMLElement & {
  swiper?: { isEnd: boolean; slideTo(index: number, speed?: number): void; update(): void; params: Record<string, unknown> };
};

const REFRESH_DELAY_MS = 2000;

const ignore = (): void => undefined;

/** Resolves once a one-value stream has finished, with or without a value, or failed. */
function finished<T>(stream: Observable<T>, next: (value: T) => void): Promise<void> {
  return new Promise((resolve) => stream.subscribe({ next, complete: () => resolve(), error: () => resolve() }));
}

/** The home storefront: the guest shop window, or the signed-in learner's own. */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ExitPrompt],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonButton,
    IonIcon,
    SlidesDirective,
    CartBadgeComponent,
    WishlistHeartComponent,
    ProgressBarComponent,
    StarRatingComponent,
    FallbackDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly back = inject(HardwareBack);
  private readonly exitPrompt = inject(ExitPrompt);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly kit = inject(ProductKit);
  private readonly overlays = inject(Overlays);

  // Mode and learner
  readonly isLoggedIn = signal(false);
  /** The mode has been read at least once. */
  readonly modeKnown = signal(false);
  readonly user_id = signal('');
  readonly User_type = signal<string | undefined>(undefined);
  /** Employee account: no cart button. */
  readonly Lifetime = signal(false);
  readonly Cart_Count = new CartBadge();
  readonly showsCart = computed(() => this.isLoggedIn() && !this.Lifetime());
  readonly IsAlertopen = this.exitPrompt.IsAlertopen;

  // Guest storefront
  readonly banners = signal<PromoBanner[] | undefined>(undefined);
  readonly Category_list = signal<CourseCategory[]>([]);
  readonly activeCatID = signal('0');
  readonly parent_cat_id = signal('');
  readonly cat_slidesPerView = signal(3);
  readonly courseRow = new PagedRow<HomeCourseCard>(
    (paging, catId) => this.webService.GetCourses(catId, paging),
    (data) => readSection(data, 'courses', readHomeCourse),
    {
      replaced: () => this.slideCourseRow(0),
      appended: (before) => this.slideCourseRow(Math.max(0, before - 1)),
    },
  );
  readonly newAddedRow = new PagedRow<HomeCourseCard>(
    (paging) => this.webService.getNewLaunchedCourses(paging),
    (data) => readSection(data, 'newly_launched', readHomeCourse),
  );
  readonly bestSellerRow = new PagedRow<HomeCourseCard>(
    (paging) => this.webService.getBestSeller(paging),
    (data) => readSection(data, 'best_seller', readHomeCourse),
  );
  readonly premiumRow = new PagedRow<HomeDealCard>(
    (paging) => this.webService.getPremiumDeals(paging),
    (data) => readSection(data, 'Premium Deals', readHomeDeal),
  );
  readonly TopDealsList = signal<HomeDealCard[]>([]);
  readonly TopDeals_title = signal('');

  // Signed-in storefront
  readonly Homebanner = signal<HomeBanner[]>([]);
  readonly Inprogress = signal<InProgressItem[] | undefined>(undefined);
  readonly Recommed = signal<HomeCourseCard[] | undefined>(undefined);
  readonly Baseon = signal<HomeCourseCard[] | undefined>(undefined);
  readonly Treding = signal<HomeCourseCard[] | undefined>(undefined);
  readonly Latest = signal<HomeCourseCard[] | undefined>(undefined);
  readonly data_goal = signal<WeeklyGoal | undefined>(undefined);
  readonly isSolvanta = computed(() => this.User_type() === 'solvanta');
  /** Scroll events received. */
  isLoaded = 0;
  private rowsRequested = false;

  // Placeholders for pictures that fail to load
  readonly slider = 'assets/imgs/slider3.png';
  readonly categoryPlaceholder = 'assets/imgs/category-placeholder.png';
  readonly courseThumb = 'assets/imgs/degree4.png';
  readonly dealThumb = 'assets/imgs/devops.png';

  readonly bannerSlides = {
    slidesPerView: 1,
    spaceBetween: 0,
    loop: true,
    autoplay: { delay: 3000, disableOnInteraction: false },
    pagination: { clickable: true },
  };
  readonly rowSlides = { slidesPerView: 1.7, spaceBetween: 12, slidesOffsetBefore: 16, slidesOffsetAfter: 16 };
  readonly progressSlides = { slidesPerView: 1.5, spaceBetween: 12, slidesOffsetBefore: 16, slidesOffsetAfter: 16 };

  private readonly strip = viewChild<ElementRef<SwiperHost>>('strip');
  private readonly courseSwiper = viewChild<ElementRef<SwiperHost>>('courseSwiper');

  /** The page is the one on screen (between will-enter and will-leave). */
  private shown = false;
  private stopLoginListener: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ cartOutline, chevronForward, flagOutline, sparklesOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.willEnter();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.shown = false;
    this.stopLoginListener?.();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /** First load and refresh: picks the mode from the sign-in flag and loads it. */
  async load(): Promise<void> {
    this.cat_slidesPerView.set(categorySlidesPerView(window.innerWidth));
    this.applyStripWidth();
    void this.platform.ready().then(() => this.listenForLogin());
    const signedIn = await this.readMode();
    if (this.destroyed) return;
    if (signedIn) void this.signedInLoad();
    else this.guestLoad();
  }

  private async readMode(): Promise<boolean> {
    const signedIn = await this.utils.isLoggedIn().catch(() => false);
    this.isLoggedIn.set(signedIn);
    this.modeKnown.set(true);
    return signedIn;
  }

  /** Will-enter steps: the cart count (a guest's goes out without a user id) and the hardware back button. */
  async willEnter(): Promise<void> {
    this.takeBack();
    this.user_id.set(asText(await this.store.get('user_id').catch(() => null)));
    this.Display_Cart_Count();
  }

  private takeBack(): void {
    // Only the page on screen takes it: a late reply never takes it from a page shown over this one.
    if (this.shown && !this.destroyed) this.back.take(() => this.ExitAPP());
  }

  ExitAPP(): void {
    void this.exitPrompt.ExitAPP();
  }

  private listenForLogin(): void {
    if (this.stopLoginListener || this.destroyed) return;
    this.stopLoginListener = this.events.subscribe('user:login', () => void this.checkUserType());
  }

  /** Reads the stored account type: an employee sees no cart button. */
  async checkUserType(): Promise<void> {
    const type = asText(await this.store.get('type').catch(() => null));
    this.Lifetime.set(type === 'employee');
  }

  // Guest mode

  private guestLoad(): void {
    this.webService.getBanner().subscribe({ next: (list) => this.banners.set(listOf(list, readPromoBanner)) });
    this.webService.GetCategory().subscribe({ next: (data) => this.categoriesArrived(readCategories(data)) });
    this.newAddedRow.first();
    this.bestSellerRow.first();
    this.webService.getTopDeals().subscribe({
      next: (data) => {
        const section = readSection(data, 'Top Deals', readHomeDeal);
        this.TopDealsList.set(section.items);
        this.TopDeals_title.set(section.Title);
      },
    });
    this.premiumRow.first();
  }

  private categoriesArrived(categories: CourseCategory[]): void {
    this.Category_list.set(categories);
    if (categories.length === 0) return;
    if (this.activeCatID() === '0') this.activeCatID.set(categories[0].CatID);
    if (this.parent_cat_id() === '') this.parent_cat_id.set(categories[0].parent_cat_id);
    this.courseRow.first(this.activeCatID());
  }

  /** A category of the strip: its first page replaces the category row (any page still on its way is dropped). */
  getCourses(catId: string, parentCatId: string): void {
    this.activeCatID.set(catId);
    this.parent_cat_id.set(parentCatId);
    this.courseRow.first(catId);
  }

  getActive(catId: string): boolean {
    return this.activeCatID() === catId;
  }

  RedirectSubPages(page: string, params: NavParams): void {
    void this.stack.push(page, params);
  }

  seeAll(): void {
    this.RedirectSubPages('CategoriesPage', { catid: this.activeCatID(), parent_cat_id: this.parent_cat_id() });
  }

  Course_slide(event: Event): void {
    if (this.atEnd(event)) this.courseRow.next();
  }

  NewAdded_slide(event: Event): void {
    if (this.atEnd(event)) this.newAddedRow.next();
  }

  BestSeller_slide(event: Event): void {
    if (this.atEnd(event)) this.bestSellerRow.next();
  }

  PremiumDeals_slide(event: Event): void {
    if (this.atEnd(event)) this.premiumRow.next();
  }

  private atEnd(event: Event): boolean {
    return (event.currentTarget as SwiperHost | null)?.swiper?.isEnd === true;
  }

  private slideCourseRow(index: number): void {
    this.later(() => this.courseSwiper()?.nativeElement.swiper?.slideTo(index, 0), 0);
  }

  private applyStripWidth(): void {
    const swiper = this.strip()?.nativeElement.swiper;
    if (!swiper) return;
    swiper.params['slidesPerView'] = this.cat_slidesPerView();
    swiper.update();
  }

  withoutloginDetail(productId: string): void {
    void this.stack.push('MycoursesDownloadPage', { ProductID: productId });
  }

  withoutloginDetailDeal(dealId: string): void {
    void this.stack.push('DealsModuleDetailsPage', { deals_id: dealId });
  }

  /** A guest banner: a degree programme, a deal or the plan page. */
  getType(module: string, productID: string): void {
    if (productID === '') return;
    if (module === 'Tandrel') {
      this.webService.getTandrelListing().subscribe({
        next: (data) => {
          const params = tandrelBannerParams(data, productID);
          if (params) void this.stack.push('TandrelDetailsPage', params);
        },
      });
      return;
    }
    this.open(bannerTarget({ module, productID }));
  }

  // Signed-in mode

  private async signedInLoad(): Promise<void> {
    this.webService.getBannerAfterLogin().subscribe({ next: (list) => this.Homebanner.set(listOf(list, readHomeBanner)) });
    // The stored type first, so an employee's cart button never flashes up.
    void this.checkUserType();
    const userId = asText(await this.store.get('user_id').catch(() => null));
    this.user_id.set(userId);
    this.webService.getSolvanta_it(userId).subscribe({ next: (type) => void this.accountTypeArrived(userId, asText(type)) });
  }

  private async accountTypeArrived(userId: string, type: string): Promise<void> {
    const group = this.loadGroup(userId);
    if (type !== '') await this.store.set('type', type).catch(ignore);
    await this.checkUserType();
    this.User_type.set(asText(await this.store.get('type').catch(() => null)));
    await group;
    // The will-enter steps again, as the learner may have stayed on the page meanwhile.
    await this.willEnter();
  }

  /** In progress, the cart count and the weekly goal, sent together. */
  private loadGroup(userId: string): Promise<unknown> {
    return Promise.all([
      finished(this.webService.getInprogressTab(userId), (list) => this.Inprogress.set(listOf(list, readInProgressItem))),
      this.Cart_Count.load(userId),
      finished(this.webService.getGoal(userId), (goal) => {
        const read = readWeeklyGoal(goal);
        this.data_goal.set(read);
        void this.store.set('secound', storedGoalSeconds(read)).catch(ignore);
      }),
    ]);
  }

  onScrollLoad(): void {
    this.isLoaded += 1;
    if (this.isLoggedIn() && !this.rowsRequested) {
      this.rowsRequested = true;
      void this.lazyLoadCourses();
    }
  }

  /** The four signed-in course rows, once per page, under the page's own overlay. */
  async lazyLoadCourses(): Promise<void> {
    const loader = new LoaderHandle(this.overlays.loading({ spinner: 'crescent' }), ignore);
    const userId = this.user_id() || asText(await this.store.get('user_id').catch(() => null));
    const cards = (list: unknown) => listOf(list, readHomeCourse);
    void Promise.all([
      finished(this.webService.getRecommedTab(userId), (list) => this.Recommed.set(cards(list))),
      finished(this.webService.getBasedOnPurchesh(userId), (list) => this.Baseon.set(cards(list))),
      finished(this.webService.getTredingCourse(userId), (list) => this.Treding.set(cards(list))),
      finished(this.webService.getLatestCourse(userId), (list) => this.Latest.set(cards(list))),
    ]).then(() => loader.close());
  }

  withloginDetail(productId: string): void {
    void this.stack.push('MycoursesDownloadPage', { ProductID: productId, coursecart: 'courses' });
  }

  goal(): void {
    void this.stack.push('GoalPage');
  }

  goal1(): void {
    void this.stack.push('SolvantaPage');
  }

  getVideo(productId: string, module: string): void {
    this.open(inProgressTarget({ ProductID: productId, module }));
  }

  getViewAll(): void {
    this.open({ page: 'MyCoursesPage', params: { Back_arrow: 'mypurchase' }, stack: 'root' });
  }

  /** The card cart icon: adds the course, then asks for the count again. */
  async Add_to_Cart(productId: string): Promise<void> {
    const text = await this.kit.addToCart(this.user_id(), productId, 'courses');
    if (text === undefined) return;
    this.kit.toast(text);
    this.Display_Cart_Count();
  }

  Display_Cart_Count(): void {
    void this.Cart_Count.load(this.user_id());
  }

  // Both modes

  /** Pull-to-refresh: the gesture ends at once; the page reloads after a short wait. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this.later(() => {
      void this.load();
      void this.willEnter();
    }, REFRESH_DELAY_MS);
  }

  private open(target: HomeTarget | undefined): void {
    if (!target) return;
    const stack = target.stack === 'root' ? (this.navigator.root ?? this.stack) : this.stack;
    void stack.push(target.page, target.params);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** An image that failed to load shows the page's placeholder. */
  fallback(event: Event, placeholder: string): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(placeholder)) img.src = placeholder;
  }
}
