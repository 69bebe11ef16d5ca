/*
 * Shows the free courses as a banner slider, carousels by level and a filterable list, leaving
 * loading, paging and filtering to one CatalogueListing built on the free source. The page's own
 * handlers are thin: they check or reshape what the template's events carry and pass it to that
 * listing. The listing is started once the platform is ready, because it is given the screen
 * width. The hardware back button is claimed on entry and again after a filter choice, guarded by
 * a flag that says whether the page is in view.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { funnelOutline, listOutline } from 'ionicons/icons';
import { CatalogueListing, FilterMode, Level, freeSource, isLevel } from '../../components/catalogue-listing/catalogue-listing';
import { shortName } from '../../components/catalogue-listing/card-text';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { DragPaging } from '../../components/slides/drag-paging';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { isFree } from '../../interface/catalogue';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { KeyValueStore } from '../../platform/storage';

export type FreeLevel = Level;
export const FREE_LEVELS: readonly FreeLevel[] = ['All', 'B', 'I'];

/** The free-course catalogue: featured slider, level carousels and the filtered, sorted free list. */
@Component({
  selector: 'page-learn-for-free',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SlidesDirective,
    StarRatingComponent,
    FallbackDirective,
    LoadStateComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './learn-for-free.page.html',
  styleUrl: './learn-for-free.page.scss',
})
export class LearnForFreePage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly store = inject(KeyValueStore);
  private readonly back = inject(HardwareBack);

  readonly listing = new CatalogueListing(freeSource());
  readonly drag = new DragPaging();
  /**
   * True between ionViewWillEnter and ionViewWillLeave. takeBack reads it, so a filter choice that
   * settles after the page was left does not take the back button from the page then in view.
   */
  private shown = false;

  /**
   * A template can reach only members of its component, so the imported constant and functions are
   * exposed as fields here.
   */
  readonly levels = FREE_LEVELS;
  readonly isFree = isFree;
  readonly clip = (name: string) => shortName(name);
  /**
   * With disableOnInteraction false the banner keeps advancing every 3 seconds after the user has
   * swiped it.
   */
  readonly bannerOptions = {
    slidesPerView: 1,
    spaceBetween: 0,
    pagination: { clickable: true },
    autoplay: { delay: 3000, disableOnInteraction: false },
  };
  /** A carousel at its end reports drags too, however few cards it holds. */
  readonly carouselOptions = computed(() => ({
    slidesPerView: this.listing.slidesPerView(),
    spaceBetween: 10,
    watchOverflow: false,
    eventsPrefix: 'swiper',
  }));

  constructor() {
    addIcons({ funnelOutline, listOutline });
  }

  async ngOnInit(): Promise<void> {
    // The width passed to start is read after ready() has resolved, so keep this order.
    await this.platform.ready();
    this.listing.start('0', '', this.platform.width());
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.takeBack();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** Selecting another level tab reloads its carousel from the first card. */
  OntabChange(value: unknown): void {
    // The tab's event value arrives untyped. Anything isLevel rejects is dropped, and the
    // carousels stay as they are.
    if (isLevel(value)) this.listing.OntabChange(value);
  }

  /** A drag of a carousel: at its end, asks for the next window, once per drag. */
  OnSlide(level: FreeLevel, event: Event): void {
    // The listing is told isEnd: true outright, so the decision whether this drag counts rests
    // with the drag helper, which may or may not run the callback.
    this.drag.move(event, () => this.listing.onSlide(level, { isEnd: true }));
  }

  async openModal(page: FilterMode): Promise<void> {
    // Awaited so that the back button is claimed after the choice has settled. If the choice
    // rejects, takeBack is not reached.
    await this.listing.chooseFilter(undefined, page);
    this.takeBack();
  }

  /** The load-more control reached: the next page of the filtered list. */
  loadMore(event: Event): void {
    this.listing.loadMoreInto(event.target as HTMLIonInfiniteScrollElement);
  }

  Detail(productId: string): void {
    void this.stack.push('FreebiesPage', { ProductID: productId });
  }

  /** The hardware back: the tab bar as the new root, on the tab left last. */
  async backToTabs(): Promise<void> {
    // A failed read is treated like a missing value: both end as an undefined Index, so the back
    // button still leads to the tabs.
    const index = await this.store.get('Tab_index').catch(() => null);
    // The navigator's root stack is preferred, with the injected stack as the fallback when there
    // is none. The ?? operator keeps a stored index of 0, which || would turn into undefined.
    await (this.navigator.root ?? this.stack).setRoot('TabsPage', { Index: index ?? undefined });
  }

  /** A carousel's numbers: the All carousel shows "0" for a missing one. */
  count(level: FreeLevel, value: string): string {
    // count('All', '') gives '0', while count('B', '') stays '' and count('All', '12') stays '12'.
    return level === 'All' && value === '' ? '0' : value;
  }

  private takeBack(): void {
    if (this.shown) this.back.take(() => void this.backToTabs());
  }
}
