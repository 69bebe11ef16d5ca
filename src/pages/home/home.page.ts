/*
 * Runs the home page in one of two modes and ties the shared page chrome to whichever is active.
 * `load` reads the sign-in flag and starts either the guest storefront or the signed-in one; both
 * reach back into the page through the callbacks handed to them. The entry steps run separately
 * from `load`: they take the back button, store the user id and then ask for the cart count, which
 * reads that id. The signed-in course rows are requested later, by a scroll or by a measurement
 * showing one already in view.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, computed, effect, inject, signal,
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
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { NearViewDirective } from '../../components/near-view/near-view.directive';
import { CartBadgeComponent } from '../../components/product-kit/cart-badge.component';
import { CartBadge, ProductKit } from '../../components/product-kit/product-kit';
import { WishlistHeartComponent } from '../../components/product-kit/wishlist-heart.component';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { asText } from '../../interface/read';
import { Events } from '../../providers/events/events';
import { ExitPrompt } from '../../providers/utils-service/exit-prompt';
import { LoaderHandle, UtilsProvider } from '../../providers/utils-service/utils-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { Overlays } from '../../platform/overlays';
import { KeyValueStore } from '../../platform/storage';
import { GuestStorefront } from './guest-storefront';
import { HOME_LOOK, HomeTarget, categorySlidesPerView, inProgressTarget } from './home-records';
import { SignedInStorefront } from './signed-in-storefront';
import { PageLife } from '../../platform/page-life';

/**
 * `swiper` is optional because the element can be in the DOM before its instance exists, so
 * callers chain through it with `?.`.
 */
type SwiperHost = HTMLElement & { swiper?: { slideTo(index: number, speed?: number): void; update(): void; params: Record<string, unknown> } };

const REFRESH_DELAY_MS = 2000;

const ignore = (): void => undefined;

/** The home storefront: the guest shop window, or the signed-in learner's own. */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ExitPrompt, PageLife],
  imports: [
    NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonRefresher, IonRefresherContent,
    IonSpinner, IonButton, IonIcon, SlidesDirective, CartBadgeComponent, WishlistHeartComponent, ProgressBarComponent,
    StarRatingComponent, FallbackDirective, NearViewDirective, LoadStateComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly platform = inject(Platform);
  private readonly utils = inject(UtilsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly back = inject(HardwareBack);
  private readonly exitPrompt = inject(ExitPrompt);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly kit = inject(ProductKit);
  private readonly overlays = inject(Overlays);
  private readonly life = inject(PageLife);

  /**
   * False for a guest and also before the flag has been read; `modeKnown` tells the two apart.
   */
  readonly isLoggedIn = signal(false);
  /** The mode has been read at least once. */
  readonly modeKnown = signal(false);
  /** Employee account: no cart button. */
  readonly Lifetime = signal(false);
  readonly Cart_Count = new CartBadge();
  readonly showsCart = computed(() => this.isLoggedIn() && !this.Lifetime());
  readonly IsAlertopen = this.exitPrompt.IsAlertopen;
  /**
   * Three is only the starting value; each `load` sets it afresh from the window width.
   */
  readonly cat_slidesPerView = signal(3);
  /** The guest's first screen waits for its first reply. */
  readonly guestState = computed(() => (!this.isLoggedIn() && this.guest.loading() ? 'loading' : 'shown'));

  /**
   * `guestState` above mentions `guest` before this field is assigned. That works because a
   * computed runs its function on first read, not when it is created.
   */
  readonly guest = new GuestStorefront({
    // The zero delay moves the jump out of the current call, and speed 0 makes it a jump without
    // animation. If the row or its swiper is absent, nothing happens.
    slideCourseRow: (index) => this.life.timeout(() => this.courseSwiper()?.swiper?.slideTo(index, 0), 0),
    push: (page, params) => this.life.whileShown(() => void this.stack.push(page, params)),
    open: (target) => this.open(target),
  });
  /**
   * Must be built while the component is being constructed, since the class calls `inject` in its
   * own field initialisers.
   */
  readonly member = new SignedInStorefront({
    badge: this.Cart_Count,
    checkUserType: () => this.checkUserType(),
    willEnter: () => this.willEnter(),
    underLoader: (work) => {
      const loader = new LoaderHandle(this.overlays.loading({ spinner: 'crescent' }), ignore);
      // `finally` closes the overlay whether the work succeeds or fails.
      void work.finally(() => loader.close());
    },
  });

  readonly look = HOME_LOOK;

  /** Scroll events received. */
  isLoaded = 0;
  /**
   * Needed by the effect below: its callback runs outside an injection context, where
   * `afterNextRender` has to be given an injector.
   */
  private readonly injector = inject(Injector);
  /** Once what stands above them is in place, rows already in view count as scrolled to. */
  private readonly rowsOnFirstScreen = effect(() => {
    // Waits for a render because the check measures DOM boxes, and banners or in-progress cards
    // that have just arrived still have to push the rows down. The settled flags never go back to
    // false, so a refresh does not trigger this again.
    if (this.member.firstScreenSettled()) afterNextRender(() => this.loadRowsInView(), { injector: this.injector });
  });
  /** The page is the one on screen (between will-enter and will-leave). */
  private shown = false;
  /**
   * Undefined until the login listener is registered, so it also serves as the flag that one
   * exists.
   */
  private stopLoginListener: (() => void) | undefined;

  constructor() {
    addIcons({ cartOutline, chevronForward, flagOutline, sparklesOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * `shown` has to be set first: `willEnter` calls `takeBack` before its first await, and
   * `takeBack` does nothing while `shown` is false.
   */
  ionViewWillEnter(): void {
    this.shown = true;
    void this.willEnter();
  }

  /**
   * Covers the case where the first screen settled before the page was entered. If it has not
   * settled yet, this call returns early and the effect does the check later.
   */
  ionViewDidEnter(): void {
    this.loadRowsInView();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.stopLoginListener?.();
  }

  /** First load, refresh and retry: picks the mode from the sign-in flag and loads it. */
  async load(): Promise<void> {
    this.cat_slidesPerView.set(categorySlidesPerView(window.innerWidth));
    // Not awaited, so a slow platform start does not hold up the storefront.
    void this.platform.ready().then(() => this.listenForLogin());
    // A failed read counts as signed out, so the page falls back to the guest storefront.
    const signedIn = await this.utils.isLoggedIn().catch(() => false);
    this.isLoggedIn.set(signedIn);
    this.modeKnown.set(true);
    // The page may have been destroyed during the await; no storefront request is started then.
    if (this.life.destroyed) return;
    if (signedIn) void this.member.load();
    else this.guest.load();
  }

  /** Will-enter steps: the cart count (a guest's goes out without a user id) and the hardware back button. */
  async willEnter(): Promise<void> {
    this.takeBack();
    // The id must be stored before the count is asked for, because `Display_Cart_Count` reads it
    // from this signal. A failed read stores an empty id and the count is still requested.
    this.member.user_id.set(await this.utils.userId().catch(() => ''));
    this.Display_Cart_Count();
  }

  private takeBack(): void {
    // Only the page on screen takes it: a late reply never takes it from a page shown over this one.
    if (this.shown && !this.life.destroyed) this.back.take(() => this.ExitAPP());
  }

  ExitAPP(): void {
    void this.exitPrompt.ExitAPP();
  }

  /**
   * `load` calls this on every refresh, so the first check keeps a single subscription; a second
   * would overwrite the stop function of the first, and `ngOnDestroy` could no longer end it. The
   * second check covers a platform that becomes ready after the page is gone.
   */
  private listenForLogin(): void {
    if (this.stopLoginListener || this.life.destroyed) return;
    this.stopLoginListener = this.events.subscribe('user:login', () => void this.checkUserType());
  }

  /** Reads the stored account type: an employee sees no cart button. */
  async checkUserType(): Promise<void> {
    const type = asText(await this.store.get('type').catch(() => null));
    // Only the exact text 'employee' hides the cart; a type that could not be read leaves it
    // visible to a signed-in user.
    this.Lifetime.set(type === 'employee');
  }

  withoutloginDetail(productId: string): void {
    void this.stack.push('MycoursesDownloadPage', { ProductID: productId });
  }

  withoutloginDetailDeal(dealId: string): void {
    void this.stack.push('DealsModuleDetailsPage', { deals_id: dealId });
  }

  /**
   * `lazyLoadCourses` sets `rowsAsked` before it first awaits, so a burst of 30 scroll events adds
   * 30 to `isLoaded` but starts one load.
   */
  onScrollLoad(): void {
    this.isLoaded += 1;
    if (this.isLoggedIn() && !this.member.rowsAsked()) void this.member.lazyLoadCourses();
  }

  /**
   * The four course rows wait for the first scroll; one already in view while the page
   * is shown counts as scrolled to. Rows below the fold wait on.
   */
  private loadRowsInView(): void {
    // Leaving `rowsAsked` in this test means a failed load is not repeated from here, even though
    // `lazyLoadCourses` itself would accept another try after a failure.
    if (!this.shown || !this.isLoggedIn() || this.member.rowsAsked() || !this.member.firstScreenSettled()) return;
    const content = this.host.querySelector('ion-content')?.getBoundingClientRect();
    if (!content) return;
    // Clips the content to the window: with content ending at 900 in a window 800 high, the limit
    // is 800, so a row starting at 820 is not in view.
    const bottom = Math.min(content.bottom, window.innerHeight);
    const inView = [...this.host.querySelectorAll('[data-first-scroll]')].some((row) => {
      const box = row.getBoundingClientRect();
      // A row without height draws nothing and is skipped. Otherwise any overlap is enough: with a
      // limit of 800, a row from 780 to 1000 counts, while one starting at exactly 800 does not.
      return box.height > 0 && box.top < bottom && box.bottom > content.top;
    });
    if (inView) void this.member.lazyLoadCourses();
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

  /**
   * The target page is worked out from the item's module; `open` ignores an undefined target.
   */
  getVideo(productId: string, module: string): void {
    this.open(inProgressTarget({ ProductID: productId, module }));
  }

  getViewAll(): void {
    this.open({ page: 'MyCoursesPage', params: { Back_arrow: 'mypurchase' }, stack: 'root' });
  }

  /** The card cart icon: adds the course, then asks for the count again. */
  async Add_to_Cart(productId: string): Promise<void> {
    const added = await this.kit.addToCart(this.life, await this.utils.userId(), productId, 'courses');
    // Without a reply from the add there is neither a toast nor a new count.
    if (!added) return;
    this.life.whileShown(() => void this.utils.PresentReplyToast(added.text));
    this.Display_Cart_Count();
  }

  Display_Cart_Count(): void {
    void this.Cart_Count.load(this.member.user_id());
  }

  /** Pull-to-refresh: the gesture ends at once; the page reloads after a short wait, unless it was left meanwhile. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this.life.timeout(() => {
      this.life.whileShown(() => {
        void this.load();
        // A refresh brings no will-enter event of its own, so the entry steps are run by hand to
        // renew the user id and cart count.
        void this.willEnter();
      });
    }, REFRESH_DELAY_MS);
  }

  /**
   * Looked up on each call rather than kept, as the row may not be drawn; the result is then null.
   */
  private courseSwiper(): SwiperHost | null {
    return this.host.querySelector<SwiperHost>('[data-section=category-courses] swiper-container');
  }

  private open(target: HomeTarget | undefined): void {
    if (!target) return;
    // A 'root' target goes on the navigator's root stack, or on this page's own stack when there
    // is no root.
    const stack = target.stack === 'root' ? (this.navigator.root ?? this.stack) : this.stack;
    void stack.push(target.page, target.params);
  }
}
