/** A deal: a bundle of courses sold together. */
export interface DealRow {
  id: string;
  name: string;
  original: number;
  /**
   * Zero is a valid price, as for '510', so test it as a number and not for truthiness.
   */
  final: number;
  premium: boolean;
}

/**
 * Row order matters: dealCourses picks courses by a deal's index, so a row inserted in the middle
 * shifts the courses of those after it. Some ids, such as '501', also occur as learner ids, so an
 * id means little without its kind.
 */
export const DEALS: readonly DealRow[] = [
  { id: '501', name: 'Full-Stack Starter Bundle', original: 14999, final: 1499, premium: false },
  { id: '502', name: 'Data Analyst Toolkit', original: 12999, final: 1299, premium: false },
  { id: '503', name: 'Marketing Growth Pack', original: 9999, final: 999, premium: false },
  { id: '504', name: 'Design Essentials Trio', original: 8999, final: 899, premium: false },
  { id: '505', name: 'Cloud Engineer Track', original: 24999, final: 2999, premium: true },
  { id: '506', name: 'Machine Learning Master Set', original: 29999, final: 3499, premium: true },
  { id: '507', name: 'Finance Professional Pack', original: 19999, final: 2499, premium: true },
  { id: '508', name: 'Product Leader Collection', original: 17999, final: 1999, premium: true },
  { id: '509', name: 'Career Switch Kit', original: 21999, final: 2299, premium: true },
  { id: '510', name: 'Language Lover Bundle', original: 6999, final: 0, premium: true },
  { id: '511', name: 'Creative Suite Pack', original: 11999, final: 1399, premium: true },
];

/** A degree programme. */
export interface TandrelRow {
  id: string;
  name: string;
  original: number;
  offer: number;
  final: number;
}

/**
 * tandrelCourses uses the index here to choose four courses, so reordering the rows changes which
 * modules a programme gets.
 */
export const TANDRELS: readonly TandrelRow[] = [
  { id: '701', name: 'Tandrel in Data Science', original: 149999, offer: 99999, final: 89999 },
  { id: '702', name: 'Tandrel in Software Engineering', original: 129999, offer: 89999, final: 79999 },
  { id: '703', name: 'Tandrel in Digital Business', original: 99999, offer: 69999, final: 64999 },
];

/** A guest home banner: `module` says what a tap opens. */
export interface BannerRow {
  id: string;
  /**
   * Spelled with a capital and in the singular, 'Deal' here against 'deals' in the in-progress
   * rows, so the two sets of values cannot be compared directly.
   */
  module: string;
  /**
   * An id in DEALS or TANDRELS for those modules; empty when the banner names no product, as for
   * 'Info'.
   */
  productID: string;
  title: string;
}

export const BANNERS: readonly BannerRow[] = [
  { id: 'b1', module: 'Tandrel', productID: '701', title: 'Become a data scientist' },
  { id: 'b2', module: 'Deal', productID: '505', title: 'Cloud Engineer Track' },
  { id: 'b3', module: 'Solvanta', productID: '1', title: 'Solvanta: learn without limits' },
  { id: 'b4', module: 'Info', productID: '', title: 'New courses every week' },
];
