/*
 * Builds the rows of the storefront from fixed sample lists. A handler picks or filters its list,
 * cuts a page from it where the row is paged, and maps what is left through a record builder that
 * receives the call. Filtering comes before paging, so offsets count matching entries only. These
 * calls need no signed-in learner.
 */
import { categoryById, categoryFamily } from '../data/categories';
import { BEST_SELLERS, COURSES, NEWLY_LAUNCHED } from '../data/courses';
import { BANNERS, DEALS, TANDRELS } from '../data/storefront';
import { type MethodTable, page } from '../protocol';
import { bannerRecord, courseCard, dealCard, tandrelRecord } from '../records';

/** The guest home storefront. Its paged rows send an offset in `start` and a page size in `end`. */
export const catalogue: MethodTable = {
  get_courses_by_categories: (call) => {
    const catId = call.field('cat_id');
    // The family is a set of category ids, tested against each course's own category.
    const family = categoryFamily(catId);
    const courses = COURSES.filter((c) => family.has(c.cat));
    const name = categoryById(catId)?.name;
    return {
      data: {
        Title: name ? `Top courses in ${name}` : 'Top courses',
        // The home row pages by offset and size, the upcoming-courses list by a moving window.
        courses: page(courses, call, 'either', [0, 5]).map((c) => courseCard(call, c)),
      },
    };
  },

  // Sent whole, without paging, like the top deals and the tandrels.
  get_Splitbanners: (call) => ({ data: { banner: BANNERS.map((b) => bannerRecord(call, b)) } }),

  get_tags_newly_launched: (call) => ({
    data: {
      Title: 'Newly Launched',
      newly_launched: page(NEWLY_LAUNCHED, call, 'offset', [0, 5]).map((c) => courseCard(call, c)),
    },
  }),

  get_best_seller: (call) => ({
    data: {
      Title: 'Best Sellers',
      best_seller: page(BEST_SELLERS, call, 'offset', [0, 5]).map((c) => courseCard(call, c)),
    },
  }),

  // The reply repeats the row's title as the key of its list; premium deals are left out here and
  // have their own call below.
  get_top_deals: (call) => ({
    data: { Title: 'Top Deals', 'Top Deals': DEALS.filter((d) => !d.premium).map((d) => dealCard(call, d)) },
  }),

  get_premium_deals: (call) => ({
    data: {
      Title: 'Premium Deals',
      'Premium Deals': page(DEALS.filter((d) => d.premium), call, 'offset', [0, 5]).map((d) => dealCard(call, d)),
    },
  }),

  get_tandrel_listing: (call) => ({ data: { Tandrels: TANDRELS.map((t) => tandrelRecord(call, t)) } }),
};
