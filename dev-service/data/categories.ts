/** A category as the service stores it; `parent` is '0' for a main category. */
export interface CategoryRow {
  id: string;
  name: string;
  /**
   * Holds another row's id, so the tree is two levels deep: '11' points to '1', and '1' points to
   * '0', which no row has as its id.
   */
  parent: string;
}

export const CATEGORIES: readonly CategoryRow[] = [
  { id: '1', name: 'Technology', parent: '0' },
  { id: '2', name: 'Business', parent: '0' },
  { id: '3', name: 'Design', parent: '0' },
  { id: '4', name: 'Personal Growth', parent: '0' },
  { id: '11', name: 'Programming', parent: '1' },
  { id: '12', name: 'Data Science', parent: '1' },
  { id: '13', name: 'Cloud & DevOps', parent: '1' },
  { id: '21', name: 'Finance & Accounting', parent: '2' },
  { id: '22', name: 'Marketing', parent: '2' },
  { id: '23', name: 'Management', parent: '2' },
  { id: '31', name: 'Graphic Design', parent: '3' },
  { id: '32', name: 'UX & Product', parent: '3' },
  { id: '41', name: 'Productivity', parent: '4' },
  { id: '42', name: 'Languages', parent: '4' },
];

/**
 * The filter keeps table order, so the order of CATEGORIES is the order callers receive.
 */
export const mainCategories = (): CategoryRow[] => CATEGORIES.filter((c) => c.parent === '0');

/**
 * An unknown id, or one that is already a sub-category, gives an empty list.
 */
export const subCategories = (mainId: string): CategoryRow[] => CATEGORIES.filter((c) => c.parent === mainId);

export const categoryById = (id: string): CategoryRow | undefined => CATEGORIES.find((c) => c.id === id);

/** The category itself and, for a main category, its sub-categories. */
export function categoryFamily(id: string): Set<string> {
  // '1' gives {'1', '11', '12', '13'}, while '11' gives only itself; an unknown id also comes back
  // as a set of one.
  return new Set([id, ...subCategories(id).map((c) => c.id)]);
}
