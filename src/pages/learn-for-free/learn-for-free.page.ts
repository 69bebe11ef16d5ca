import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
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
import type { Observable } from 'rxjs';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { CourseCard, isFree, readCourseCard, readCourseCards, readSection } from '../../interface/catalogue';
import { asRecord } from '../../interface/read';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { KeyValueStore } from '../../platform/storage';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { CatalogueFilter, readCatalogueFilter } from '../learn-filter-sort/catalogue-filter';
import { clip } from '../search/search-results';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { OffsetPager, PageAsk, WindowPager, cardsPerView } from './free-paging';

export type FreeLevel = 'All' | 'B' | 'I';
export const FREE_LEVELS: readonly FreeLevel[] = ['All', 'B', 'I'];

const NAME_LENGTH = 25;

interface SwiperLike {
  isEnd: boolean;
}

/** Follows a one-value reply: `reply` with its value, `none` when it was refused or failed. */
function follow<T>(stream: Observable<T>, handlers: { reply: (value: T) => void; none: () => void; always?: () => void }): void {
  let answered = false;
  stream.subscribe({
    next: (value) => {
      answered = true;
      handlers.reply(value);
    },
    complete: () => {
      if (!answered) handlers.none();
      handlers.always?.();
    },
    error: () => {
      handlers.none();
      handlers.always?.();
    },
  });
}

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
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './learn-for-free.page.html',
  styleUrl: './learn-for-free.page.scss',
})
export class LearnForFreePage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly back = inject(HardwareBack);

  readonly banners = signal<CourseCard[]>([]);
  readonly courses_title = signal('');
  readonly selectedTab = signal<FreeLevel>('All');
  readonly carousels: Record<FreeLevel, WindowPager> = { All: new WindowPager(), B: new WindowPager(), I: new WindowPager() };
  /** Whether an All request may still show the loading overlay (the first one only). */
  showLoader = true;
  readonly slidesPerView = signal(1.7);
  filterdata: CatalogueFilter = { sort: 'latest', rating: '', level: '', subCategory: '' };
  readonly filtered = new OffsetPager();
  /** The load-more control waiting for a further page. */
  private waiting: { ask: PageAsk; control: HTMLIonInfiniteScrollElement } | null = null;
  private shown = false;

  readonly levels = FREE_LEVELS;
  readonly isFree = isFree;
  readonly clip = (name: string) => clip(name, NAME_LENGTH);
  readonly bannerOptions = {
    slidesPerView: 1,
    spaceBetween: 0,
    pagination: { clickable: true },
    autoplay: { delay: 3000, disableOnInteraction: false },
  };

  constructor() {
    addIcons({ funnelOutline, listOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.slidessize();
    this.filterdata.subCategory = '0';
    this.webService.getlearnsliderdata({ start: 0, end: 3 }).subscribe((data) => this.banners.set(readCourseCards(asRecord(data)['courses'])));
    this.All_course();
    this.filter(this.filtered.restart());
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.takeBack();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  slidessize(): void {
    this.slidesPerView.set(cardsPerView(this.platform.width()));
  }

  /** A carousel at its end reports drags too, however few cards it holds. */
  readonly carouselOptions = computed(() => ({
    slidesPerView: this.slidesPerView(),
    spaceBetween: 10,
    watchOverflow: false,
    eventsPrefix: 'swiper',
  }));

  All_course(ask: PageAsk = this.carousels.All.reload()): void {
    this.loadLevel('All', ask);
  }

  Beginner_course(ask: PageAsk = this.carousels.B.reload()): void {
    this.loadLevel('B', ask);
  }

  Intermidate_course(ask: PageAsk = this.carousels.I.reload()): void {
    this.loadLevel('I', ask);
  }

  /** Selecting another level tab reloads its carousel from the first card. */
  OntabChange(value: unknown): void {
    if (value !== 'All' && value !== 'B' && value !== 'I') return;
    this.selectedTab.set(value);
    if (value === 'All') {
      this.showLoader = false;
      this.All_course();
    } else if (value === 'B') this.Beginner_course();
    else this.Intermidate_course();
  }

  /** A drag of a carousel: at its end, asks for the next window. */
  OnSlide(level: FreeLevel, event: Event): void {
    const swiper = (event.currentTarget as (HTMLElement & { swiper?: SwiperLike }) | null)?.swiper;
    if (!swiper?.isEnd) return;
    const ask = this.carousels[level].further();
    if (ask) this.loadLevel(level, ask);
  }

  async openModal(page: 'Filter' | 'Sort By'): Promise<void> {
    const shown = await this.navigator.modal('LearnFilterSortPage', { Page: page, filterdata: { ...this.filterdata } });
    if (shown) {
      const chosen = readCatalogueFilter((await shown.dismissed).data);
      if (chosen) {
        this.filterdata = { ...this.filterdata, sort: chosen.sort, rating: chosen.rating, level: chosen.level };
        this.filter(this.filtered.restart());
      }
    }
    this.takeBack();
  }

  /** The load-more control reached: the next page of the filtered list. */
  loadMore(event: Event): void {
    const control = event.target as HTMLIonInfiniteScrollElement;
    const ask = this.filtered.further();
    if (!ask) {
      void control.complete();
      return;
    }
    this.waiting = { ask, control };
    this.filter(ask);
  }

  Detail(productId: string): void {
    void this.stack.push('FreebiesPage', { ProductID: productId });
  }

  /** The hardware back: the tab bar as the new root, on the tab left last. */
  async backToTabs(): Promise<void> {
    const index = await this.store.get('Tab_index').catch(() => null);
    await (this.navigator.root ?? this.stack).setRoot('TabsPage', { Index: index ?? undefined });
  }

  /** A picture that fails to load gives way to the placeholder, once. */
  fallback(event: Event, placeholder: string): void {
    const img = event.target as HTMLImageElement;
    if (img.dataset['fallback']) return;
    img.dataset['fallback'] = '1';
    img.src = placeholder;
  }

  /** A carousel's numbers: the All carousel shows "0" for a missing one. */
  count(level: FreeLevel, value: string): string {
    return level === 'All' && value === '' ? '0' : value;
  }

  private filter(ask: PageAsk): void {
    if (!ask.further) this.releaseWaiting();
    const f = this.filterdata;
    const pager = this.filtered;
    follow(this.webService.lernfilter({ catid: f.subCategory, rating: f.rating, level: f.level, sortby: f.sort }, { start: ask.start, end: ask.end }), {
      reply: (data) => {
        const courses = asRecord(data)['courses'];
        pager.settle(ask, Array.isArray(courses) ? readCourseCards(courses) : undefined);
      },
      none: () => pager.settle(ask, null),
      always: () => {
        if (this.waiting?.ask === ask) this.releaseWaiting();
      },
    });
  }

  private loadLevel(level: FreeLevel, ask: PageAsk): void {
    const pager = this.carousels[level];
    const overlay = level === 'All' && !ask.further && this.showLoader;
    if (overlay) void this.utils.PresentLoader();
    follow(this.webService.getlearnCategoriesCourse({ start: ask.start, end: ask.end }, level), {
      reply: (data) => {
        const section = readSection(data, 'courses', readCourseCard);
        if (pager.settle(ask, section.items)) this.courses_title.set(section.Title);
      },
      none: () => pager.settle(ask, null),
      always: () => {
        if (overlay) void this.utils.DismissLoader();
      },
    });
  }

  private releaseWaiting(): void {
    void this.waiting?.control.complete();
    this.waiting = null;
  }

  private takeBack(): void {
    if (this.shown) this.back.take(() => void this.backToTabs());
  }
}
