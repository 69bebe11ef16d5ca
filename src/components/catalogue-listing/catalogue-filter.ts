import { Json, asRecord, asText } from '../../interface/read';
import { CourseCategory } from '../../interface/shell-records';

/**
 * The filter and sort choice of a catalogue list: what a listing page keeps,
 * hands to its filter modal as `filterdata` and gets back from "Apply".
 * Every choice is a text; the empty text means no choice.
 */
export interface CatalogueFilter {
  sort: string;
  rating: string;
  level: string;
  subCategory: string;
  /** The sub-categories a category page offers, carried through unchanged. */
  categories?: CourseCategory[];
}

/** What the search tab's filter keeps and gets back. */
export type SearchFilter = Pick<CatalogueFilter, 'rating' | 'level'>;

/** A record given as `filterdata`, read tolerantly: missing members read as empty. */
export interface GivenFilter {
  sort: string;
  rating: string;
  level: string;
  subCategory: string;
  /** The given list as it came, or undefined when there was none. */
  categories: CourseCategory[] | undefined;
}

export function readGivenFilter(value: unknown): GivenFilter {
  const record = asRecord(value);
  const categories = record['categories'];
  return {
    sort: asText(record['sort']),
    rating: asText(record['rating']),
    level: asText(record['level']),
    subCategory: asText(record['subCategory']),
    categories: Array.isArray(categories) ? (categories as CourseCategory[]) : undefined,
  };
}

/** A returned search filter, or undefined when the modal closed without one. */
export function readSearchFilter(value: unknown): SearchFilter | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = asRecord(value);
  return { rating: asText(record['rating']), level: asText(record['level']) };
}

/** A returned catalogue filter, or undefined when the modal closed without one. */
export function readCatalogueFilter(value: unknown): CatalogueFilter | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const given = readGivenFilter(value);
  const result: CatalogueFilter = { sort: given.sort, rating: given.rating, level: given.level, subCategory: given.subCategory };
  if ('categories' in asRecord(value)) result.categories = given.categories ?? [];
  return result;
}

/** A listing's first choice: cheapest first, no level, no rating. */
export function firstFilter(): CatalogueFilter {
  return { sort: 'low-to-high', rating: '', level: '', subCategory: '' };
}

/** A copy for the modal, so nothing it does reaches the page's own record. */
export function copyFilter(filter: CatalogueFilter): CatalogueFilter {
  const copy: CatalogueFilter = { ...filter };
  if (filter.categories) copy.categories = filter.categories.map((category) => ({ ...category }));
  return copy;
}

/**
 * What the modal handed back, as the page's new choice; undefined when it closed
 * without one. The sub-category list is the page's own (the modal only carries it,
 * and it may have come while the modal was open); an empty category keeps the page's.
 */
export function readReturnedFilter(data: unknown, current: CatalogueFilter): CatalogueFilter | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const record: Json = asRecord(data);
  const next: CatalogueFilter = {
    sort: asText(record['sort']),
    rating: asText(record['rating']),
    level: asText(record['level']),
    subCategory: asText(record['subCategory']) || current.subCategory,
  };
  if (current.categories) next.categories = current.categories;
  return next;
}

/** The record the filtered-list request reads. */
export function filterRequest(filter: CatalogueFilter): { catid: string; rating: string; level: string; sortby: string } {
  return { catid: filter.subCategory, rating: filter.rating, level: filter.level, sortby: filter.sort };
}
