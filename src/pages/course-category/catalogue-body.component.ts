/*
 * Presents a category listing that its parent owns and passes in, keeping no course data of its
 * own. Tab, drag and scroll events become calls on that listing, whose signals then feed the view
 * again. What the listing does not handle, such as opening a course, adding to the cart or opening
 * the filter modal, leaves through outputs for the parent to act on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { cartOutline, funnelOutline, listOutline } from 'ionicons/icons';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { WishlistHeartComponent } from '../../components/product-kit/wishlist-heart.component';
import { CatalogueListing, FilterMode, LEVEL_TABS, Level, isLevel } from '../../components/catalogue-listing/catalogue-listing';
import { hoursOf, shortName } from '../../components/catalogue-listing/card-text';
import { DragPaging } from '../../components/slides/drag-paging';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';

/** The signed-in learner whose cards carry the heart and the cart icon. */
export interface Shopper {
  readonly userId: string;
}

const SLIDER_PLACEHOLDER = 'assets/imgs/slider3.png';
const CARD_PLACEHOLDER = 'assets/imgs/degree4.png';

/** The body of a category listing: featured slider, level carousels, filter buttons and the filtered list. */
@Component({
  selector: 'app-catalogue-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    SlidesDirective,
    StarRatingComponent,
    FallbackDirective,
    LoadStateComponent,
    WishlistHeartComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './catalogue-body.component.html',
  styleUrl: './catalogue-body.component.scss',
})
export class CatalogueBodyComponent {
  readonly listing = input.required<CatalogueListing>();
  /** Set for a signed-in learner: hearts and card cart icons show. */
  readonly shopper = input<Shopper | null>(null);
  /** Cut names in the filtered list to 25 characters. */
  readonly cutNames = input(false);
  readonly detail = output<string>();
  readonly addToCart = output<string>();
  readonly filterModal = output<FilterMode>();

  /**
   * A template can reach only members of its class, so the imported and module-level constants and
   * functions are repeated as fields.
   */
  readonly tabs = LEVEL_TABS;
  readonly sliderPlaceholder = SLIDER_PLACEHOLDER;
  readonly cardPlaceholder = CARD_PLACEHOLDER;
  /**
   * The slider moves on every 3000 ms and, with disableOnInteraction off, keeps doing so after the
   * learner has swiped it.
   */
  readonly featuredOptions = {
    slidesPerView: 1,
    autoplay: { delay: 3000, disableOnInteraction: false },
    pagination: { clickable: true },
  };
  /**
   * Computed, so a new listing or a changed card count yields a fresh options object; a 390 px
   * screen, for example, gives 1.5 cards per view.
   */
  readonly carouselOptions = computed(() => ({ slidesPerView: this.listing().slidesPerView(), spaceBetween: 10 }));
  readonly shortName = shortName;
  readonly hoursOf = hoursOf;

  readonly drag = new DragPaging();

  constructor() {
    addIcons({ cartOutline, funnelOutline, listOutline });
  }

  selectTab(value: unknown): void {
    // The value comes from a segment event, so it is narrowed to a Level first. The second test
    // matters because selecting a tab restarts it from its first page: an event repeating the
    // current tab would reload it for nothing.
    if (isLevel(value) && value !== this.listing().selectedTab()) this.listing().OntabChange(value);
  }

  onSlide(level: Level, event: Event): void {
    // The end is stated as reached because DragPaging decides when to call back. The listing still
    // has its own say and ignores a level that is not the selected tab.
    this.drag.move(event, () => this.listing().onSlide(level, { isEnd: true }));
  }

  more(event: Event): void {
    // The cast holds only while this handler is bound to the infinite scroll's own event, whose
    // target is that element.
    this.listing().loadMoreInto(event.target as HTMLIonInfiniteScrollElement);
  }
}
