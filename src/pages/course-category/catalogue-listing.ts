import { inject, signal } from '@angular/core';
import { CourseCard, readCourseCard, readCourseCards, readSection } from '../../interface/catalogue';
import { asRecord, asText } from '../../interface/read';
import { readCategories } from '../../interface/shell-records';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { Navigator } from '../../platform/navigation';
import { CatalogueFilter, copyFilter, filterRequest, firstFilter, readReturnedFilter } from './catalogue-filter';
import { PageTicket, PagedList, PagingPair, PagingRule } from './paged-list';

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

/** The see-all page: every tab by a window that moves on by 5. */
export const SEE_ALL_PAGING: CarouselPaging = {
  rule: 'window',
  first: { All: { start: 0, end: 5 }, B: { start: 0, end: 5 }, I: { start: 0, end: 5 } },
  step: { All: 5, B: 5, I: 5 },
};

/** The filtered list: 0/10, 10/10, 20/10... */
const FILTER_FIRST: PagingPair = { start: 0, end: 10 };
const FILTER_STEP = 10;

/** Cards per view of the level carousels for a screen width in pixels. */
export function cardsPerView(width: number): number {
  if (width <= 576) return 1.5;
  if (width <= 768) return 3;
  if (width <= 992) return 4;
  if (width <= 1200) return 5;
  return 6;
}

export function isLevel(value: unknown): value is Level {
  return value === 'All' || value === 'B' || value === 'I';
}

/**
 * A category listing: the featured slider, the three level carousels and the
 * filtered list with its filter modal. One per page, made in a field initializer.
 */
export class CatalogueListing {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly navigator = inject(Navigator);

  readonly catid = signal('0');
  readonly parent_cat_id = signal('');
  readonly selectedTab = signal<Level>('All');
  readonly levels: Readonly<Record<Level, PagedList>>;
  readonly courses_title = signal('');
  readonly banners = signal<CourseCard[]>([]);
  readonly filterdata = signal<CatalogueFilter>(firstFilter());
  readonly filtered = new PagedList('step', FILTER_STEP, FILTER_FIRST);
  readonly slidesPerView = signal(1.7);
  /** The All tab's first loads show the loading overlay until the learner selects a tab. */
  private showLoader = true;
  private choosing = false;

  constructor(private readonly paging: CarouselPaging) {
    const tab = (level: Level) => new PagedList(paging.rule, paging.step[level], paging.first[level]);
    this.levels = { All: tab('All'), B: tab('B'), I: tab('I') };
  }

  /** The first load: cards per view, the keys, then every request at once. */
  start(catid: unknown, parentCatId: unknown, screenWidth: number): void {
    this.slidessize(screenWidth);
    this.catid.set(asText(catid) || '0');
    this.parent_cat_id.set(asText(parentCatId));
    this.subCategory();
    this.filterdata.update((filter) => ({ ...filter, subCategory: this.catid() }));
    this.slider();
    this.levelPage('All', this.levels.All.restart(this.paging.first.All));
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
    this.webService.getsliderdata(this.catid()).subscribe({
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
    const ticket = this.levels[level].next();
    if (ticket) this.levelPage(level, ticket);
    return ticket !== undefined;
  }

  OnAll_slide(carousel: { isEnd?: boolean } | undefined): void {
    this.onSlide('All', carousel);
  }

  Onbeginner_slide(carousel: { isEnd?: boolean } | undefined): void {
    this.onSlide('B', carousel);
  }

  OnIntermidate_slide(carousel: { isEnd?: boolean } | undefined): void {
    this.onSlide('I', carousel);
  }

  /** The filtered list reached its load-more control; false when no page was asked for. */
  loadMore(): boolean {
    const ticket = this.filtered.next();
    if (ticket) this.filter(ticket);
    return ticket !== undefined;
  }

  /** One page of the filtered list, for the choice as it stands now. */
  filter(ticket: PageTicket): void {
    const list = this.filtered;
    const done = () => list.settle(ticket);
    this.webService.filter(filterRequest(this.filterdata()), ticket.pair).subscribe({
      next: (data) => list.accept(ticket, readCourseCards(asRecord(data)['courses'])),
      complete: done,
      error: done,
    });
  }

  /** Opens the filter modal on a copy of the choice and applies what it hands back. */
  async chooseFilter(modalPage: string, Page: FilterMode): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const shown = await this.navigator.modal(modalPage, {
        Page,
        filterdata: copyFilter(this.filterdata()),
        parent_cat_id: this.parent_cat_id(),
      });
      if (!shown) return;
      const { data } = await shown.dismissed;
      this.applyFilter(data);
    } finally {
      this.choosing = false;
    }
  }

  /** A new choice reloads the filtered list from its first page; nothing leaves it as it was. */
  applyFilter(data: unknown): boolean {
    const next = readReturnedFilter(data, this.filterdata());
    if (!next) return false;
    this.filterdata.set(next);
    this.filter(this.filtered.restart(FILTER_FIRST));
    return true;
  }

  private levelPage(level: Level, ticket: PageTicket): void {
    const tab = this.levels[level];
    const overlay = level === 'All' && !ticket.append && this.showLoader;
    if (overlay) void this.utils.PresentLoader();
    const done = () => {
      tab.settle(ticket);
      if (overlay) void this.utils.DismissLoader();
    };
    this.webService.getCategoriesCourse(this.catid(), ticket.pair, level).subscribe({
      next: (data) => {
        const section = readSection(data, 'courses', readCourseCard);
        // Every level reply sets the heading, unless a later request has taken its place.
        if (tab.accept(ticket, section.items)) this.courses_title.set(section.Title);
      },
      complete: done,
      error: done,
    });
  }
}

/** A name cut to `length` characters, with ".." when it was longer. */
export function shortName(name: string, length = 25): string {
  return name.length > length ? `${name.slice(0, length)}..` : name;
}

/** The hours of a card, "0" when it has none. */
export function hoursOf(card: Pick<CourseCard, 'hours'>): string {
  return card.hours === '' ? '0' : card.hours;
}
