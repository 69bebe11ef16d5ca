/*
 * Builds the signed-in home page from seed data combined with what the learner has done since.
 * `inProgress` is the base: it fills the started list, `notStarted` subtracts its courses from the
 * paid ones, and `basedOnPurchases` takes its categories from it, so a new enrolment alters these
 * rows on the next call. The weekly goal likewise adds the time reported by the classroom to the
 * stored seconds. The banner is the one handler that needs no learner.
 */
import { categoryById } from '../data/categories';
import { COURSES, NEWLY_LAUNCHED, type CourseRow, courseById } from '../data/courses';
import { completedPercent, goalOf } from '../data/goals';
import { HOME_BANNERS, IN_PROGRESS, type InProgressRow, PATHS } from '../data/home';
import { learnerById, stateOf } from '../data/learners';
import { DEALS, TANDRELS } from '../data/storefront';
import { mediaPath } from '../media';
import { type Call, type MethodTable, failure } from '../protocol';
import { courseCard } from '../records';
import { learntSeconds } from './classroom';

/** The week's seconds with the learning time the classroom reported added. */
function withLearnt(userId: string, seconds: number | ''): string {
  // An empty value means no seconds are recorded, and it stays empty only while the classroom has
  // none either. Empty with 120 learnt gives "120", 600 with 120 gives "720", and a stored 0 with
  // none learnt gives "0".
  const learnt = learntSeconds(userId);
  if (seconds === '' && learnt === 0) return '';
  return String((seconds === '' ? 0 : seconds) + learnt);
}

const ROW_SIZE = 8;

const signedIn = (call: Call) => learnerById(call.field('user_id'));

/** The learner's started products: the seed rows, then free enrolments not among them. */
function inProgress(userId: string): InProgressRow[] {
  // Copied because the pushes below would otherwise grow the shared seed list.
  const rows = [...(IN_PROGRESS[userId] ?? [])];
  for (const item of stateOf(userId).enrolled) {
    // Enrolments may carry either spelling, and both become `courses`; other kinds give null and
    // are left out.
    const module = item.kind === 'course' || item.kind === 'courses' ? 'courses' : null;
    // The test sees rows pushed earlier in this loop, so a course enrolled under both spellings
    // appears once.
    if (module && !rows.some((row) => row.id === item.id && row.module === module)) {
      rows.push({ id: item.id, module, completed: null });
    }
  }
  return rows;
}

/**
 * Picks the lookup for the row's module and runs only that one. A product that is not found still
 * gets a record, with an empty thumbnail and a name such as "Product 42". A null `Completed` stays
 * null instead of becoming text.
 */
function inProgressRecord(call: Call, row: InProgressRow) {
  const named = {
    courses: () => courseById(row.id) && { name: courseById(row.id)!.name, picture: mediaPath('course', row.id) },
    tandrel: () => {
      const t = TANDRELS.find((candidate) => candidate.id === row.id);
      return t && { name: t.name, picture: mediaPath('tandrel', row.id) };
    },
    paths: () => {
      const p = PATHS.find((candidate) => candidate.id === row.id);
      return p && { name: p.name, picture: mediaPath('path', row.id) };
    },
    deals: () => {
      const d = DEALS.find((candidate) => candidate.id === row.id);
      return d && { name: d.name, picture: mediaPath('deal', row.id) };
    },
  }[row.module]();
  return {
    ProductID: row.id,
    module: row.module,
    Thumbnail: named ? call.url(named.picture) : '',
    ProductName: named?.name ?? `Product ${row.id}`,
    Completed: row.completed === null ? null : String(row.completed),
  };
}

/** Courses the learner has not started. */
const notStarted = (userId: string): CourseRow[] => {
  // Only `courses` rows count, so a deal or path with the same id does not hide a course.
  const started = new Set(inProgress(userId).filter((row) => row.module === 'courses').map((row) => row.id));
  return COURSES.filter((c) => !started.has(c.id) && c.price > 0);
};

/** Same categories as the courses the learner has started. */
function basedOnPurchases(userId: string): CourseRow[] {
  // Started ids without a course, and courses whose category is unknown, add nothing. With no
  // category left, the set is empty and so is the row.
  const cats = new Set(
    inProgress(userId)
      .filter((row) => row.module === 'courses')
      .map((row) => courseById(row.id)?.cat)
      .filter((cat): cat is string => cat !== undefined && categoryById(cat) !== undefined),
  );
  return notStarted(userId).filter((c) => cats.has(c.cat));
}

/**
 * Sorts a copy, since `sort` works in place and would reorder the shared course list. Equal
 * ratings fall back to id order.
 */
const byRating = (courses: readonly CourseRow[]) => [...courses].sort((a, b) => b.rating - a.rating || a.id.localeCompare(b.id));

/** The signed-in home storefront: in progress, the four course rows, banners and the weekly goal. */
export const home: MethodTable = {
  HomePage_Inprogress_Courses: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    return { inprogress: inProgress(call.field('user_id')).map((row) => inProgressRecord(call, row)) };
  },

  Homepage_AfterLogin_RecommendeCourses: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const userId = call.field('user_id');
    const tab = call.field('tab');
    if (tab !== 'recommended' && tab !== 'purchase_based') return failure('3', 'Unknown tab');
    // The rating floor applies before the cut to eight, so this row can be shorter. The
    // purchase-based row keeps the order of `COURSES`.
    const courses = tab === 'recommended' ? byRating(notStarted(userId)).filter((c) => c.rating >= 4.4) : basedOnPurchases(userId);
    return { products: courses.slice(0, ROW_SIZE).map((c) => courseCard(call, c)) };
  },

  Homepage_AfterLogin_LatesCourses: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const paid = (list: readonly CourseRow[]) => list.filter((c) => c.price > 0);
    // Any filter other than `popular` gives the new courses, unlike the tab above, where an
    // unknown value fails.
    const courses = call.field('filter') === 'popular' ? byRating(paid(COURSES)) : paid(NEWLY_LAUNCHED);
    return { products: courses.slice(0, ROW_SIZE).map((c) => courseCard(call, c)) };
  },

  Afterlogn_Homepage_banner: (call) => ({
    HomeBanner: HOME_BANNERS.map((b) => ({ thumbnail: call.url(mediaPath('homebanner', b.id)) })),
  }),

  get_goal_percentage: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const goal = goalOf(call.field('user_id'));
    const seconds = withLearnt(call.field('user_id'), goal.seconds);
    // The total goes into a copy, so the stored goal keeps its own seconds and learnt time is not
    // added twice on the next call.
    const completed = completedPercent({ ...goal, seconds: seconds === '' ? '' : Number(seconds) });
    return {
      goal: {
        hours_per_week: String(goal.hours),
        time_in_seconds: seconds,
        completedPercentage: completed,
        remainingPercentage: 100 - completed,
      },
    };
  },
};
