import { inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { CourseCard, readCourseCard, readCourseCards, readSection } from '../../interface/catalogue';
import { asRecord, asText } from '../../interface/read';
import { readCategories } from '../../interface/shell-records';
import { NavParams } from '../../platform/pages';
import { Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { CatalogueFilter, copyFilter, filterRequest, readReturnedFilter } from './catalogue-filter';
import { cardsPerView } from './card-text';
import { PageTicket, Pager, PagingPair, PagingRule } from './pager';
import { underLoader } from '../loader/under-loader';
import type { ServiceStream } from '../../providers/web-service/service-stream';

/** A level tab's value, also sent as the level of its requests. */
export type Level = 'All' | 'B' | 'I';

export const LEVEL_TABS: readonly { readonly value: Level; readonly title: string }[] = [
  { value: 'All', title: 'All' },
  { value: 'B', title: 'Beginner' },
  { value: 'I', title: 'Intermediate' },
];

export type FilterMode = 'Filter' | 'Sort By';

/** How the level carousels of a listing page. */
export interface CarouselPaging {
  readonly rule: PagingRule;
  readonly first: Readonly<Record<Level, PagingPair>>;
  readonly step: Readonly<Record<Level, number>>;
}

/** The storefront: All by 5, Beginner and Intermediate by 10, each as an offset and a page size. */
export const STOREFRONT_PAGING: CarouselPaging = {
  rule: 'step',
  first: { All: { start: 0, end: 5 }, B: { start: 0, end: 10 }, I: { start: 0, end: 10 } },
  step: { All: 5, B: 10, I: 10 },
};

/** The see-all page and the free catalogue: every tab by a window that moves on by 5. */
export const SEE_ALL_PAGING: CarouselPaging = {
  rule: 'window',
  first: { All: { start: 0, end: 5 }, B: { start: 0, end: 5 }, I: { start: 0, end: 5 } },
  step: { All: 5, B: 5, I: 5 },
};

/** The filtered list: 0/10, 10/10, 20/10... */
const FILTER_FIRST: PagingPair = { start: 0, end: 10 };
const FILTER_STEP = 10;

/** The filtered list request's record. */
export type FilterRequest = ReturnType<typeof filterRequest>;

/** What a listing asks and how: the parts in which the category storefront and the free catalogue differ. */
export interface ListingSource {
  readonly paging: CarouselPaging;
  /** The first choice of the filtered list. */
  readonly firstFilter: () => CatalogueFilter;
  /** Whether the category's sub-categories are asked for the filter modal. */
  readonly subCategories: boolean;
  /** The filter modal's registered page name. */
  readonly modal: string;
  /** Whether the modal is given the parent category id. */
  readonly modalGetsParent: boolean;
  readonly slider: (catid: string) => Observable<unknown>;
  readonly level: (catid: string, pair: PagingPair, level: Level) => ServiceStream<unknown>;
  readonly filtered: (request: FilterRequest, pair: PagingPair) => Observable<unknown>;
  /** The modal's reply as the new choice; undefined when it closed without one. */
  readonly readChoice: (data: unknown, current: CatalogueFilter) => CatalogueFilter | undefined;
}

/** The category storefront and its see-all page. */
export function categorySource(paging: CarouselPaging): ListingSource {
  const webService = inject(WebServiceProvider);
  return {
    paging,
    firstFilter: () => ({ sort: 'low-to-high', rating: '', level: '', subCategory: '' }),
    subCategories: true,
    modal: 'CourseFilterPage',
    modalGetsParent: true,
    slider: (catid) => webService.getsliderdata(catid),
    level: (catid, pair, level) => webService.getCategoriesCourse(catid, pair, level),
    filtered: (request, pair) => webService.filter(request, pair),
    readChoice: readReturnedFilter,
  };
}

/** The free catalogue: no category, the free requests and its own filter modal. */
export function freeSource(): ListingSource {
  const webService = inject(WebServiceProvider);
  return {
    paging: SEE_ALL_PAGING,
    firstFilter: () => ({ sort: 'latest', rating: '', level: '', subCategory: '' }),
    subCategories: false,
    modal: 'LearnFilterSortPage',
    modalGetsParent: false,
    slider: () => webService.getlearnsliderdata({ start: 0, end: 3 }),
    level: (_catid, pair, level) => webService.getlearnCategoriesCourse(pair, level),
    filtered: (request, pair) => webService.lernfilter(request, pair),
    readChoice: (data, current) => {
      const chosen = readReturnedFilter(data, current);
      return chosen && { ...current, sort: chosen.sort, rating: chosen.rating, level: chosen.level };
    },
  };
}

export function isLevel(value: unknown): value is Level {
  return value === 'All' || value === 'B' || value === 'I';
}

/** An infinite-scroll control as the listing finishes it. */
export interface LoadMoreControl {
  complete(): unknown;
}

/**
 * A catalogue listing: the featured slider, the three level carousels and the
 * filtered list with its filter modal. One per page, made in a field initializer.
 */
export class CatalogueListing {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly navigator = inject(Navigator);
  private readonly source: ListingSource;

  readonly catid = signal('0');
  readonly parent_cat_id = signal('');
  readonly selectedTab = signal<Level>('All');
  readonly levels: Readonly<Record<Level, Pager<CourseCard>>>;
  readonly courses_title = signal('');
  readonly banners = signal<CourseCard[]>([]);
  readonly filterdata: ReturnType<typeof signal<CatalogueFilter>>;
  readonly filtered = new Pager<CourseCard>('step', FILTER_STEP, FILTER_FIRST);
  readonly slidesPerView = signal(1.7);
  /** The All tab's first loads show the loading overlay until the learner selects a tab. */
  private showLoader = true;
  private readonly choosing = new InFlight();
  /** The load-more control waiting for the filtered list's page. */
  private waiting: LoadMoreControl | null = null;

  /** A source, or the category storefront's with the given carousel paging. */
  constructor(source: ListingSource | CarouselPaging) {
    this.source = 'rule' in source ? categorySource(source) : source;
    const paging = this.source.paging;
    this.filterdata = signal(this.source.firstFilter());
    const tab = (level: Level) => new Pager<CourseCard>(paging.rule, paging.step[level], paging.first[level]);
    this.levels = { All: tab('All'), B: tab('B'), I: tab('I') };
  }

  /** The first load: cards per view, the keys, then every request at once. */
  start(catid: unknown, parentCatId: unknown, screenWidth: number): void {
    this.slidessize(screenWidth);
    this.catid.set(asText(catid) || '0');
    this.parent_cat_id.set(asText(parentCatId));
    if (this.source.subCategories) this.subCategory();
    this.filterdata.update((filter) => ({ ...filter, subCategory: this.catid() }));
    this.slider();
    this.levelPage('All', this.levels.All.restart(this.source.paging.first.All));
    this.filter(this.filtered.restart(FILTER_FIRST));
  }

  slidessize(screenWidth: number): void {
    this.slidesPerView.set(cardsPerView(screenWidth));
  }

  subCategory(): void {
    this.webService.getsubCategory(this.parent_cat_id()).subscribe({
      next: (data) => {
        const categories = readCategories(data);
        this.filterdata.update((filter) => ({ ...filter, categories }));
      },
    });
  }

  slider(): void {
    this.source.slider(this.catid()).subscribe({
      next: (data) => this.banners.set(readCourseCards(asRecord(data)['courses'])),
    });
  }

  /** The learner selected a level tab: it starts again from its first page. */
  OntabChange(level: Level): void {
    if (level === 'All') this.showLoader = false;
    this.selectedTab.set(level);
    this.levelPage(level, this.levels[level].restart());
  }

  /** A drag of a tab's carousel: at its end, the next page; true when one was asked for. */
  onSlide(level: Level, carousel: { isEnd?: boolean } | null | undefined): boolean {
    if (level !== this.selectedTab() || !carousel?.isEnd) return false;
    return this.retryLevel(level);
  }

  /** The tab's next page, or its first page again after it failed; true when one was asked for. */
  retryLevel(level: Level = this.selectedTab()): boolean {
    const ticket = this.levels[level].next();
    if (ticket) this.levelPage(level, ticket);
    return ticket !== undefined;
  }

  /** The filtered list reached its load-more control; false when no page was asked for. */
  loadMore(): boolean {
    const ticket = this.filtered.next();
    if (ticket) this.filter(ticket);
    return ticket !== undefined;
  }

  /** The load-more control reached: it is finished when the page has come or failed, or at once. */
  loadMoreInto(control: LoadMoreControl): void {
    if (!this.loadMore()) {
      void control.complete();
      return;
    }
    this.waiting = control;
  }

  /** One page of the filtered list, for the choice as it stands now. */
  filter(ticket: PageTicket): void {
    const list = this.filtered;
    if (!ticket.append) this.releaseWaiting();
    const done = () => {
      list.settle(ticket);
      if (!list.busy) this.releaseWaiting();
    };
    this.source.filtered(filterRequest(this.filterdata()), ticket.pair).subscribe({
      next: (data) => list.accept(ticket, readCourseCards(asRecord(data)['courses'])),
      complete: done,
      error: done,
    });
  }

  /** Opens the filter modal on a copy of the choice and applies what it hands back. */
  async chooseFilter(modalPage: string | undefined, Page: FilterMode): Promise<void> {
    await this.choosing.run(async () => {
      const given = { Page, filterdata: copyFilter(this.filterdata()) };
      const params: NavParams = this.source.modalGetsParent ? { ...given, parent_cat_id: this.parent_cat_id() } : given;
      const shown = await this.navigator.modal(modalPage ?? this.source.modal, params);
      if (!shown) return;
      const { data } = await shown.dismissed;
      this.applyFilter(data);
    });
  }

  /** A new choice reloads the filtered list from its first page; nothing leaves it as it was. */
  applyFilter(data: unknown): boolean {
    const next = this.source.readChoice(data, this.filterdata());
    if (!next) return false;
    this.filterdata.set(next);
    this.filter(this.filtered.restart(FILTER_FIRST));
    return true;
  }

  private releaseWaiting(): void {
    void this.waiting?.complete();
    this.waiting = null;
  }

  private levelPage(level: Level, ticket: PageTicket): void {
    const tab = this.levels[level];
    const load = async () => {
      const reply = await this.source.level(this.catid(), ticket.pair, level).outcome().catch(() => null);
      if (reply) {
        const section = readSection(reply.value, 'courses', readCourseCard);
        // Every level reply sets the heading, unless a later request has taken its place.
        if (tab.accept(ticket, section.items)) this.courses_title.set(section.Title);
      }
      tab.settle(ticket);
    };
    void (level === 'All' && !ticket.append && this.showLoader ? underLoader(this.utils, load) : load());
  }
}
