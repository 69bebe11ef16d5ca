/*
 * Holds the sample programme tables and the look-ups that tie them to the course catalogue. Deals,
 * degree programmes and paths store no course list; their courses are worked out from the row's
 * position in DEALS, TANDRELS or PATHS, which makes the order of those tables and of COURSES
 * significant. Names are resolved by id across the tables, with undefined or a made-up label when
 * nothing matches. The functions keep no state of their own.
 */
import { COURSES } from './courses';
import { PATHS } from './home';
import { DEALS, TANDRELS } from './storefront';

// Made-up programmes: deal types, paths, live training and free workshops.

export interface DealTypeRow {
  cat: string;
  name: string;
  deals: readonly string[];
  /** Currency of the type's prices. */
  symbol: string;
}

export const DEAL_TYPES: readonly DealTypeRow[] = [
  { cat: 'bundle', name: 'Bundle Deals', deals: ['501', '502', '503', '504'], symbol: '₹' },
  { cat: 'career', name: 'Career Deals', deals: ['505', '506', '507', '508', '509'], symbol: '₹' },
  { cat: 'global', name: 'Global Deals', deals: ['510', '511'], symbol: '$' },
  { cat: 'seasonal', name: 'Seasonal', deals: [], symbol: '₹' },
];

/** The deals of the banner slider. */
export const DEAL_SLIDES: readonly string[] = ['505', '501', '506'];

/** Deals whose own name is empty: the list shows their bundle name. */
export const BUNDLE_NAMED: ReadonlySet<string> = new Set(['511']);

/** The courses of each deal (three each, from the catalogue). */
export function dealCourses(dealId: string): { id: string; name: string }[] {
  // An unknown id gives -1, which Math.max turns into 0, so it gets the first deal's courses
  // instead of an error.
  const at = Math.max(0, DEALS.findIndex((d) => d.id === dealId));
  // Deal '503' is at index 2 and takes catalogue positions 6, 7 and 8. The remainder wraps past
  // the end, so a short catalogue repeats courses; an empty one would make c undefined and throw.
  return [0, 1, 2].map((n) => COURSES[(at * 3 + n) % COURSES.length]).map((c) => ({ id: c.id, name: c.name }));
}

/** The module courses of a degree programme (four each, from the catalogue). */
export function tandrelCourses(id: string): typeof COURSES {
  const at = Math.max(0, TANDRELS.findIndex((t) => t.id === id));
  // Unlike dealCourses this does not wrap: '703' at index 2 takes positions 8 to 11, and a
  // catalogue that ends earlier gives fewer courses or none.
  return COURSES.slice(at * 4, at * 4 + 4);
}

export interface InstructorRow {
  id: string;
  name: string;
  country: string;
  about: string;
}

export const INSTRUCTORS: readonly InstructorRow[] = [
  { id: 'i1', name: 'Nadia Ferreira', country: 'Portugal', about: 'Lead engineer with <strong>12 years</strong> of shipping web products & teaching teams.' },
  { id: 'i2', name: 'Kiran Rao', country: 'India', about: 'Data scientist; loves turning messy data into <em>clear</em> decisions.' },
  { id: 'i3', name: 'Tomás Lindqvist', country: 'Sweden', about: 'Cloud architect who has migrated 40+ systems. "Automate everything."' },
];

export interface PathDetailRow {
  id: string;
  title: string;
  description: string;
  /**
   * Hex digits in mixed forms: with or without '#', and three or six digits, so a reader has to
   * normalise them.
   */
  colour: string;
  symbol: string;
  market: number;
  final: number;
}

export const PATH_DETAILS: readonly PathDetailRow[] = [
  { id: 'p1', title: 'From HTML to full-stack apps', description: 'Six courses that take you from your first page to a deployed application.', colour: '3F51B5', symbol: '₹', market: 19999, final: 2999 },
  { id: 'p2', title: 'Spreadsheets to machine learning', description: 'Learn to clean, explore and model data the way analysts do at work.', colour: '#E5A', symbol: '₹', market: 17999, final: 2499 },
  { id: 'p3', title: 'Run systems in the cloud', description: 'Networks, containers and automation for the modern cloud engineer.', colour: '#0a7d5a', symbol: '$', market: 299, final: 49 },
];

export const pathName = (id: string): string => PATHS.find((p) => p.id === id)?.name ?? `Path ${id}`;

/** Courses of a path: the first six of a slice of the catalogue. */
export function pathCourses(pathId: string): typeof COURSES {
  // Positions come from PATHS, so 'p2' takes courses 6 to 11 counted from zero, while an id not
  // listed there, such as 'p9', gets those of 'p1'.
  const at = Math.max(0, PATHS.findIndex((p) => p.id === pathId));
  return COURSES.slice(at * 6, at * 6 + 6);
}

export interface WebinarRow {
  id: string;
  name: string;
  instructor: string;
  /** '0' for free. */
  finalprice: string;
  priceInd: string;
  strikeInd: string;
  strikeRow: string;
  /**
   * Not a sign of the price: 'lt3' is true here with a finalprice of '0'.
   */
  paid: boolean;
  /**
   * Display text such as '12 Feb 2027'; sorting it as text does not give date order.
   */
  startDate: string;
  slot: string;
}

export const WEBINARS: readonly WebinarRow[] = [
  { id: 'lt1', name: 'Live: Full-Stack JavaScript Bootcamp', instructor: 'Nadia Ferreira', finalprice: '199', priceInd: '14999', strikeInd: '24999', strikeRow: '349', paid: true, startDate: '12 Feb 2027', slot: '7:00 PM - 9:00 PM' },
  { id: 'lt2', name: 'Live: Applied Data Science', instructor: 'Kiran Rao, Nadia Ferreira', finalprice: '249', priceInd: '17999', strikeInd: '29999', strikeRow: '399', paid: true, startDate: '3 Mar 2027', slot: '8:00 PM - 10:00 PM' },
  { id: 'lt3', name: 'Live: Cloud Foundations Weekend', instructor: 'Tomás Lindqvist', finalprice: '0', priceInd: '0', strikeInd: '0', strikeRow: '0', paid: true, startDate: '20 Mar 2027', slot: '10:00 AM - 1:00 PM' },
  { id: 'fw1', name: 'Free Workshop: Build Your First Website', instructor: 'Nadia Ferreira', finalprice: '0', priceInd: '0', strikeInd: '', strikeRow: '', paid: false, startDate: '15 Jan 2027', slot: '6:00 PM - 7:30 PM' },
  { id: 'fw2', name: 'Free Workshop: Excel for Analysts', instructor: 'Kiran Rao', finalprice: '0', priceInd: '0', strikeInd: '', strikeRow: '', paid: false, startDate: '22 Jan 2027', slot: '5:00 PM - 6:00 PM' },
  { id: 'fw3', name: 'Free Workshop: Careers in Cloud', instructor: 'Tomás Lindqvist', finalprice: '0', priceInd: '0', strikeInd: '', strikeRow: '', paid: false, startDate: '29 Jan 2027', slot: '7:00 PM - 8:00 PM' },
];

export const webinarById = (id: string): WebinarRow | undefined => WEBINARS.find((w) => w.id === id);

/** Names of programmes for the cart and enrolment messages. */
export function programmeName(id: string): string | undefined {
  // Deals are tried first, then paths, then webinars. A degree programme id such as '701' is in
  // none of these and gives undefined, leaving the fallback to the caller.
  return DEALS.find((d) => d.id === id)?.name ?? PATHS.find((p) => p.id === id)?.name ?? webinarById(id)?.name;
}
