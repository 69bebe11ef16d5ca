/*
 * Sends category rows as records, picked as main ones, those under a posted main_catid, or all
 * with a parent, beside a fixed switch reply.
 */
import { CATEGORIES, mainCategories, subCategories } from '../data/categories';
import type { MethodTable } from '../protocol';
import { categoryRecord } from '../records';

/** Start-up switch and the side menu's categories. */
export const shell: MethodTable = {
  // The address is absolute, built on the origin the call came with.
  voucher: (call) => ({ response: { status: 'On', web_view: call.url('/voucher-purchase') } }),

  get_main_categories: (call) => ({
    data: { categories: mainCategories().map((c) => categoryRecord(call, c)) },
  }),

  get_sub_categories: (call) => ({
    data: { categories: subCategories(call.field('main_catid')).map((c) => categoryRecord(call, c)) },
  }),

  // The home page's category strip: every sub-category.
  get_course_categories: (call) => ({
    data: { categories: CATEGORIES.filter((c) => c.parent !== '0').map((c) => categoryRecord(call, c)) },
  }),
};
