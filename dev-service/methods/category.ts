import { categoryById, categoryFamily } from '../data/categories';
import { BEST_SELLERS, COURSES, type CourseRow } from '../data/courses';
import { type Call, type MethodTable, page } from '../protocol';
import { courseCard } from '../records';

/** The paid courses of a category and, for a main category, of its sub-categories; '0' or none: every one. */
function paidCoursesOf(catId: string): CourseRow[] {
  const all = catId === '' || catId === '0';
  const family = categoryFamily(catId);
  return COURSES.filter((c) => c.price > 0 && (all || family.has(c.cat)));
}

/** Best sellers first, then by rating. */
function bestSellingFirst(courses: readonly CourseRow[]): CourseRow[] {
  const rank = (c: CourseRow) => {
    const at = BEST_SELLERS.indexOf(c);
    return at < 0 ? BEST_SELLERS.length : at;
  };
  return [...courses].sort((a, b) => rank(a) - rank(b) || b.rating - a.rating);
}

/** One page of a level carousel: the paging travels in `divi_s` / `divi_e` (`start` and `end` carry 0 and 235). */
const carouselPage = (courses: readonly CourseRow[], call: Call): CourseRow[] =>
  page(courses, call, 'either', [0, 10], ['divi_s', 'divi_e']);

const LEVELS: Record<string, CourseRow['level'] | undefined> = { B: 'B', I: 'I', P: 'P' };

/** The category storefront: featured slider and level carousels. */
export const category: MethodTable = {
  get_catpage_slider: (call) => {
    const courses = [...paidCoursesOf(call.field('catid'))].sort((a, b) => b.rating - a.rating);
    return { data: { courses: page(courses, call, 'offset', [0, 3]).map((c) => courseCard(call, c)) } };
  },

  get_courses_catepage_bestselling: (call) => {
    const catId = call.field('catid');
    const level = LEVELS[call.field('level')];
    const courses = bestSellingFirst(paidCoursesOf(catId).filter((c) => !level || c.level === level));
    const name = categoryById(catId)?.name;
    return {
      data: {
        Title: name ? `Best selling courses in ${name}` : 'Best selling courses',
        courses: carouselPage(courses, call).map((c) => courseCard(call, c)),
      },
    };
  },
};
