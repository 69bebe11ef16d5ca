import { categoryFamily } from '../data/categories';
import { BEST_SELLERS, COURSES, type CourseRow } from '../data/courses';
import { type Call, type MethodTable, page } from '../protocol';
import { courseCard } from '../records';

const isFree = (c: CourseRow): boolean => c.price === 0;

/** Free courses, most popular first (best sellers, then by rating). */
function popularFirst(courses: readonly CourseRow[]): CourseRow[] {
  const rank = (c: CourseRow) => {
    const i = BEST_SELLERS.indexOf(c);
    return i < 0 ? BEST_SELLERS.length : i;
  };
  return [...courses].sort((a, b) => rank(a) - rank(b) || b.rating - a.rating || a.id.localeCompare(b.id));
}

/** Newest first: the courses were added in id order. */
const latestFirst = (courses: readonly CourseRow[]): CourseRow[] => [...courses].sort((a, b) => b.id.localeCompare(a.id));

const LEVEL_TITLES: Record<string, string> = {
  All: 'Most popular free courses',
  B: 'Free courses for beginners',
  I: 'Free intermediate courses',
};

/**
 * The course list behind the catalogue filters, for `type` "free" or "paid":
 * `catid` a category (0: all; a main category takes in its sub-categories),
 * `filters_cata_rating` a minimum rating (empty: any), `filters_levels`
 * B, I, P or A (A, All or empty: any), `filters_cata_sort` high-to-low,
 * low-to-high, latest or popular. `start` is an offset and `end` a page size.
 */
function filtered(call: Call): CourseRow[] {
  const free = call.field('type') === 'free';
  const catid = call.field('catid').trim();
  const family = catid === '' || catid === '0' ? null : categoryFamily(catid);
  const minRating = Number(call.field('filters_cata_rating')) || 0;
  const level = call.field('filters_levels').trim();
  const anyLevel = level === '' || level === 'A' || level === 'All';
  const found = COURSES.filter(
    (c) => isFree(c) === free && (!family || family.has(c.cat)) && c.rating >= minRating && (anyLevel || c.level === level),
  );
  switch (call.field('filters_cata_sort')) {
    case 'high-to-low':
      return [...found].sort((a, b) => b.price - a.price || a.id.localeCompare(b.id));
    case 'low-to-high':
      return [...found].sort((a, b) => a.price - b.price || a.id.localeCompare(b.id));
    case 'popular':
      return popularFirst(found);
    default:
      return latestFirst(found);
  }
}

/** The free-course catalogue and the category filter lists. */
export const free: MethodTable = {
  // The featured free courses; `start` up to `end`.
  get_catpage_slider_free: (call) => ({
    data: { courses: page(popularFirst(COURSES.filter(isFree)), call, 'window', [0, 3]).map((c) => courseCard(call, c)) },
  }),

  // One level's carousel (All, B or I); `start` up to `end` (divi_s and divi_e are fixed and unused).
  get_courses_catepage_popular_free: (call) => {
    const level = call.field('level');
    const courses = popularFirst(COURSES.filter((c) => isFree(c) && (level === 'All' || level === '' || c.level === level)));
    return {
      data: {
        Title: LEVEL_TITLES[level] ?? LEVEL_TITLES['All'],
        courses: page(courses, call, 'window', [0, 5]).map((c) => courseCard(call, c)),
      },
    };
  },

  get_catpage_filter: (call) => ({
    data: { courses: page(filtered(call), call, 'offset', [0, 10]).map((c) => courseCard(call, c)) },
  }),
};
