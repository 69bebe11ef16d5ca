import type { SweepEntry } from './types';

/** The catalogue's pages that open without parameters. */
export const CATALOGUE_SWEEP: SweepEntry[] = [
  { page: 'HomePage' },
  { page: 'HomePage', signedIn: '501' },
  { page: 'LearnForFreePage' },
  { page: 'CourseCategoryPage', signedIn: '501' },
  { page: 'CategoriesPage' },
  { page: 'SearchPage', input: '[data-test=search-bar] input' },
];
