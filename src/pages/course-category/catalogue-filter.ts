import { Json, asRecord, asText } from '../../interface/read';
import { CatalogueFilter } from '../learn-filter-sort/catalogue-filter';

export type { CatalogueFilter };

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
