/*
 * Answers product page calls by finding the course row for `product_id` and deriving each record
 * from it, with code 3 when no row exists. The syllabus is the one answer here that depends on the
 * learner: access decides the locks, then `withLearnerProgress` receives the finished record.
 * Reviews are cut into pages, and their total also feeds the rating record.
 */
import { courseById } from '../data/courses';
import { REVIEWS_PER_PAGE, descriptionOf, instructorOf, lastUpdatedOf, reviewsOf, syllabusOf } from '../data/course-details';
import { learnerById, stateOf } from '../data/learners';
import { mediaPath } from '../media';
import { type Call, type MethodTable, failure, intField } from '../protocol';
import { RUPEE } from '../records';
import { withLearnerProgress } from './classroom';

const NOT_FOUND = () => failure('3', 'Course not found');

/** A learner who owns the course, or whose plan gives access to every course. */
function opensEverything(call: Call, courseId: string): boolean {
  const learner = learnerById(call.field('user_id'));
  if (!learner) return false;
  // The type is tested before the enrolments, so only a `normal` learner needs an enrolled item.
  // That item is matched on its id alone.
  if (learner.type !== 'normal') return true;
  return stateOf(learner.id).enrolled.some((item) => item.id === courseId);
}

/** The course detail records of the product pages and the classroom, and the currency check. */
export const course: MethodTable = {
  getSyllabus: (call) => {
    const row = courseById(call.field('product_id'));
    if (!row) return NOT_FOUND();
    // The id is encoded because it becomes one path segment.
    const preview = call.url(`/preview/${encodeURIComponent(row.id)}`);
    const open = opensEverything(call, row.id);
    // Lecture ids join the course id with two-digit section and item numbers counted from 1, so
    // item 3 of section 2 in course 1008 is `10080203`.
    return {
      data: withLearnerProgress(call, row.id, {
        course: {
          ProductName: row.name,
          ProductDesc: descriptionOf(row),
          HeaderContaintData: preview,
          CurrencySymbol: RUPEE,
          MarketValue: String(row.market),
          ProductValue: String(row.price),
          hd_link: preview,
        },
        lect: syllabusOf(row).map((section, s) => ({
          SrNo: String(s + 1),
          Title: section.title,
          info: section.items.map((item, i) => ({
            id: `${row.id}${String(s + 1).padStart(2, '0')}${String(i + 1).padStart(2, '0')}`,
            Title: item.title,
            type: item.type,
            hd_link: preview,
            // The first lecture is open to everyone as a sample.
            lock: open || (s === 0 && i === 0) ? 'unlock' : 'lock',
            course_status: '0',
            description: item.type === 'Project' ? `<p>Apply what you learnt in <strong>${row.name}</strong> to a small project of your own.</p>` : '',
            downloadContent: item.type === 'Lecture' && i === 0 ? preview : '',
            ProductID: row.id,
          })),
        })),
      }),
    };
  },

  // Pages of five from page 1; `next_records` counts the reviews still to come.
  get_reviews: (call) => {
    const row = courseById(call.field('product_id'));
    if (!row) return NOT_FOUND();
    // Page 0 or a negative page becomes 1; otherwise `slice` could get a negative start and count
    // from the end of the list.
    const page = Math.max(1, intField(call, 'page', 1));
    const all = reviewsOf(row);
    // With 12 reviews at five a page, page 2 starts at 5 and leaves 12 - 5 - 5 = 2. Page 3 starts
    // at 10, sends two, and its -3 is raised to 0.
    const from = (page - 1) * REVIEWS_PER_PAGE;
    return {
      data: {
        reviews: all.slice(from, from + REVIEWS_PER_PAGE).map((r) => ({
          profile_img: call.url(mediaPath('learner', r.picture)),
          FullName: r.name,
          user_rating: String(r.rating),
          review_added: r.added,
          user_review: r.text,
        })),
        next_records: Math.max(0, all.length - from - REVIEWS_PER_PAGE),
      },
    };
  },

  get_rating_lastUpdated: (call) => {
    const row = courseById(call.field('product_id'));
    if (!row) return NOT_FOUND();
    // The rating comes from the course row and is not averaged from the reviews; only the reviewer
    // count uses the list that `get_reviews` pages through.
    return {
      data: {
        rating_lastupdated: { rating: String(row.rating), reviewers: String(reviewsOf(row).length), last_updated: lastUpdatedOf(row) },
      },
    };
  },

  get_course_instructor: (call) => {
    const row = courseById(call.field('product_id'));
    if (!row) return NOT_FOUND();
    return { data: { course_instructor: { FullName: instructorOf(row) } } };
  },

  check_currency: () => ({ country: 'India', currency_code: 'INR', REMOTE_ADDR: '127.0.0.1' }),
};
