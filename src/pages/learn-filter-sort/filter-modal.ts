import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { asRecord, asText } from '../../interface/read';
import { CourseCategory } from '../../interface/shell-records';
import { ChoiceEntry } from '../../providers/web-service/choice-lists';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { GivenFilter, readGivenFilter } from '../../components/catalogue-listing/catalogue-filter';
import { Modals } from '../../platform/dismiss';

/** The lists a filter modal can show; each holds one choice. */
export type ChoiceListName = 'category' | 'level' | 'rating' | 'sort';

let nextId = 0;

/**
 * What the catalogue filter and sort modals share: the keys they are opened
 * with, the choices preselected from `filterdata`, and closing with a record
 * ("Apply") or without one (close icon, "Cancel", hardware back).
 */
@Directive()
export abstract class FilterModal implements OnInit {
  private readonly modals = inject(Modals);
  protected readonly webService = inject(WebServiceProvider);

  /** The title, and the mode: "Sort By" shows the order list where there is one. */
  readonly Page = input<string>();
  readonly filterdata = input<unknown>();
  /** Passed by category pages; not used here. */
  readonly parent_cat_id = input<unknown>();

  /** Radio names unique to this modal. */
  readonly uid = `filter-${++nextId}`;

  readonly PageTitle = signal('');
  abstract readonly level_list: ChoiceEntry[];
  readonly ratingList: ChoiceEntry[] = this.webService.Ratings();
  /** The order list; empty for a modal that has no sort mode. */
  readonly sortList: ChoiceEntry[] = [];
  /** Shows the "Category" list above "Level" in filter mode. */
  readonly showsCategories: boolean = false;

  readonly level = signal('');
  readonly rating = signal('');
  readonly sort = signal('');
  readonly SubcategoryId = signal('');
  readonly Subcategories = signal<CourseCategory[]>([]);
  /** The category rows as shown: `CatName`, chosen by `CatID`. */
  readonly categoryList = computed<ChoiceEntry[]>(() =>
    this.Subcategories().map((entry) => ({ title: asText(asRecord(entry)['CatName']), value: asText(asRecord(entry)['CatID']) })),
  );
  readonly sortMode = computed(() => this.sortList.length > 0 && this.PageTitle() === 'Sort By');

  /** The record the modal was opened with, read tolerantly. */
  protected given: GivenFilter = readGivenFilter(undefined);

  ngOnInit(): void {
    this.PageTitle.set(asText(this.Page()));
    const given = (this.given = readGivenFilter(this.filterdata()));
    if (given.rating) this.rating.set(given.rating);
    if (given.level) this.level.set(given.level);
    if (given.sort) this.sort.set(given.sort);
    if (given.subCategory) this.SubcategoryId.set(given.subCategory);
    if (given.categories?.length) this.Subcategories.set(given.categories);
  }

  choose(list: ChoiceListName, value: string): void {
    const target = { category: this.SubcategoryId, level: this.level, rating: this.rating, sort: this.sort }[list];
    target.set(value);
  }

  /** The record "Apply" hands back. */
  abstract result(): object;

  Apply(): Promise<boolean> {
    return this.modals.dismiss(this.result()).catch(() => false);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }
}
