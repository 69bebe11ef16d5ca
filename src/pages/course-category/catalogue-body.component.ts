import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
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
import { CatalogueListing, FilterMode, LEVEL_TABS, Level, hoursOf, isLevel, shortName } from './catalogue-listing';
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

  readonly tabs = LEVEL_TABS;
  readonly sliderPlaceholder = SLIDER_PLACEHOLDER;
  readonly cardPlaceholder = CARD_PLACEHOLDER;
  readonly featuredOptions = {
    slidesPerView: 1,
    autoplay: { delay: 3000, disableOnInteraction: false },
    pagination: { clickable: true },
  };
  readonly carouselOptions = computed(() => ({ slidesPerView: this.listing().slidesPerView(), spaceBetween: 10 }));
  readonly shortName = shortName;
  readonly hoursOf = hoursOf;

  private readonly infinite = viewChild(IonInfiniteScroll, { read: ElementRef });
  // A page that comes while the finger is still down keeps the carousel at its end: wait for the next drag.
  private dragArmed = false;

  constructor() {
    addIcons({ cartOutline, funnelOutline, listOutline });
    // The load-more spinner stops whenever the list is no longer awaiting a page.
    effect(() => {
      if (this.listing().filtered.loadingMore()) return;
      untracked(() => void (this.infinite()?.nativeElement as HTMLIonInfiniteScrollElement | undefined)?.complete());
    });
  }

  selectTab(value: unknown): void {
    if (isLevel(value) && value !== this.listing().selectedTab()) this.listing().OntabChange(value);
  }

  /** A new drag of a carousel may ask for one further page. */
  dragStart(): void {
    this.dragArmed = true;
  }

  onSlide(level: Level, event: Event): void {
    if (!this.dragArmed) return;
    const carousel = (event.currentTarget as (HTMLElement & { swiper?: { isEnd?: boolean } }) | null)?.swiper;
    if (this.listing().onSlide(level, carousel)) this.dragArmed = false;
  }

  more(event: Event): void {
    if (!this.listing().loadMore()) void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** A picture that does not load gives way to the page's placeholder. */
  fallback(event: Event, placeholder: string): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(placeholder)) img.src = placeholder;
  }
}
