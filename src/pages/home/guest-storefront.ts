import { computed, inject, signal } from '@angular/core';
import { PromoBanner, readPromoBanner, readSection } from '../../interface/catalogue';
import { listOf } from '../../interface/read';
import { CourseCategory, readCategories } from '../../interface/shell-records';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { NavParams } from '../../platform/pages';
import { HomeCourseCard, HomeDealCard, HomeTarget, bannerTarget, readHomeCourse, readHomeDeal, tandrelBannerParams } from './home-records';
import { DrawnList } from '../../components/slides/drawn-list';
import { PagedRow } from './paged-row';

/** What the guest storefront asks of its page. */
export interface GuestPage {
  /** Moves the category row's carousel to a card. */
  slideCourseRow(index: number): void;
  push(page: string, params?: NavParams): void;
  open(target: HomeTarget | undefined): void;
}

/**
 * The guest shop window: promotions, the category strip with its course row,
 * the newly launched and best-selling rows, the top and premium deals.
 */
export class GuestStorefront {
  private readonly webService = inject(WebServiceProvider);

  readonly banners = signal<PromoBanner[] | undefined>(undefined);
  readonly Category_list = signal<CourseCategory[]>([]);
  readonly activeCatID = signal('0');
  readonly parent_cat_id = signal('');
  readonly courseRow: PagedRow<HomeCourseCard>;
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
  readonly strip = new DrawnList(this.Category_list);
  readonly topDeals = new DrawnList(this.TopDealsList);
  /** The three course rows, in their order on screen. */
  readonly courseRows: readonly { readonly row: PagedRow<HomeCourseCard>; readonly section: string; readonly seeAll: boolean }[];

  private readonly started = signal(false);
  /** The first requests other than the rows': settled, and answered. */
  private readonly settled = signal(0);
  private readonly answered = signal(0);
  private readonly pagedRows = [this.newAddedRow, this.bestSellerRow, this.premiumRow];
  private readonly anything = computed(() => this.answered() > 0 || this.pagedRows.some((row) => row.loaded()));
  /** Every first request was refused or failed: the page says so, with a retry. */
  readonly failed = computed(() => !this.anything() && this.settled() === 3 && this.pagedRows.every((row) => row.failed()));
  /** Nothing has come yet and something is still awaited: the page shows its loading state. */
  readonly loading = computed(() => this.started() && !this.anything() && !this.failed());
  constructor(private readonly page: GuestPage) {
    this.courseRow = new PagedRow<HomeCourseCard>(
      (paging, catId) => this.webService.GetCourses(catId, paging),
      (data) => readSection(data, 'courses', readHomeCourse),
      {
        replaced: () => page.slideCourseRow(0),
        appended: (before) => page.slideCourseRow(Math.max(0, before - 1)),
      },
    );
    this.courseRows = [
      { row: this.courseRow, section: 'category-courses', seeAll: true },
      { row: this.newAddedRow, section: 'newly-launched', seeAll: false },
      { row: this.bestSellerRow, section: 'best-sellers', seeAll: false },
    ];
  }

  load(): void {
    this.started.set(true);
    this.settled.set(0);
    this.answered.set(0);
    const track = <T>(stream: { subscribe(observer: object): unknown }, next: (value: T) => void) =>
      stream.subscribe({
        next: (value: T) => {
          next(value);
          this.answered.update((n) => n + 1);
        },
        complete: () => this.settled.update((n) => n + 1),
        error: () => this.settled.update((n) => n + 1),
      });
    track(this.webService.getBanner(), (list) => this.banners.set(listOf(list, readPromoBanner)));
    track(this.webService.GetCategory(), (data) => this.categoriesArrived(readCategories(data)));
    this.newAddedRow.first();
    this.bestSellerRow.first();
    track(this.webService.getTopDeals(), (data) => {
      const section = readSection(data, 'Top Deals', readHomeDeal);
      this.TopDealsList.set(section.items);
      this.TopDeals_title.set(section.Title);
    });
    this.premiumRow.first();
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

  seeAll(): void {
    this.page.push('CategoriesPage', { catid: this.activeCatID(), parent_cat_id: this.parent_cat_id() });
  }

  /** A guest banner: a degree programme, a deal or the plan page. */
  getType(module: string, productID: string): void {
    if (productID === '') return;
    if (module === 'Tandrel') {
      this.webService.getTandrelListing().subscribe({
        next: (data) => {
          const params = tandrelBannerParams(data, productID);
          if (params) this.page.push('TandrelDetailsPage', params);
        },
      });
      return;
    }
    this.page.open(bannerTarget({ module, productID }));
  }

  private categoriesArrived(categories: CourseCategory[]): void {
    this.Category_list.set(categories);
    if (categories.length === 0) return;
    if (this.activeCatID() === '0') this.activeCatID.set(categories[0].CatID);
    if (this.parent_cat_id() === '') this.parent_cat_id.set(categories[0].parent_cat_id);
    this.courseRow.first(this.activeCatID());
  }
}
