/*
 * Runs the mounted wishlist page against a fake service and checks what the learner sees: rows,
 * toasts, overlays and pushed pages. wishlistService keeps a list that the removal request
 * changes, so a reload after a removal reflects it as a real one would. Tests of failures replace
 * single replies, either before mounting or between the first load and the tap. The page's
 * lifecycle hook is called by hand, and it has to run before a removal so that there are rows to
 * remove.
 */
import { PurchaseService, flush, mountPage, ok } from '../transaction/testing';
import { REFUSED_ACTION } from '../../providers/utils-service/utils-service';
import { REMOVED, STILL_WISHED, WishlistPage } from './wishlist.page';

/**
 * The rating is a text, as readWishlistItem accepts one and converts it to a number.
 */
const item = (ProductID: string, module: string) => ({ ProductID, module, ProductName: `${module} ${ProductID}`, CurrencySymbol: '₹', ProductValue: '499', rating: '4.5', Thumbnail: '' });

/** A stand-in wishlist: "addtowishlist" toggles, unless `sticky` (the toggle puts it straight back). */
function wishlistService(items: ReturnType<typeof item>[], sticky = false) {
  const service = new PurchaseService();
  // Shared by the two replies below: what one removes, the next `get_wishlist` no longer lists.
  let list = [...items];
  // An empty list is answered as an error with code 34 and not as an empty `data`.
  service.replies.set('get_wishlist', () => (list.length ? ok({ data: list }) : { error: { code: '34', msg: 'No record found' } }));
  service.replies.set('addtowishlist', (fields: Record<string, string>) => {
    // Compares id and module together, as the page does when it looks for the removed item.
    if (!sticky) list = list.filter((i) => !(i.ProductID === fields['product_id'] && i.module === fields['module']));
    return ok({ data: 'removed' });
  });
  return service;
}

describe('wishlist page', () => {
  it('lists on its first reply, price after its symbol', async () => {
    const app = await mountPage(WishlistPage, { service: wishlistService([item('1003', 'courses'), item('502', 'deals')]) });
    await app.page.ionViewWillEnter();
    await flush();
    expect(app.texts('[data-test=wish] [data-test=open]')).toEqual(['courses 1003', 'deals 502']);
    expect(app.texts('[data-test=wish] .price')).toEqual(['₹499', '₹499']);
  });

  it('a "34" reply without data shows "No record found"', async () => {
    const app = await mountPage(WishlistPage, { service: wishlistService([]) });
    await app.page.ionViewWillEnter();
    await flush();
    expect(app.texts('[data-test=empty]')).toEqual(['No record found']);
  });

  it('reloads each time it is shown, without the overlay after the first time', async () => {
    const app = await mountPage(WishlistPage, { service: wishlistService([item('1003', 'courses')]) });
    // The second call stands for coming back to the page: it asks for the list again, but the
    // count of overlays stays at one.
    await app.page.ionViewWillEnter();
    await app.page.ionViewWillEnter();
    expect(app.service.of('get_wishlist')).toEqual([{ user_id: '501' }, { user_id: '501' }]);
    expect(app.fakes.overlays.loadings).toHaveLength(1);
  });

  it('removal reloads the list and says "Removed from Wishlist" once the item is gone', async () => {
    const app = await mountPage(WishlistPage, { service: wishlistService([item('1003', 'courses'), item('p12', 'paths')]) });
    await app.page.ionViewWillEnter();
    // The removal includes its own reload, so the rows checked below come from the service's
    // second list.
    await app.page.whishlist_remove('p12', 'paths');
    await flush();
    expect(app.service.of('addtowishlist')).toEqual([{ user_id: '501', product_id: 'p12', module: 'paths' }]);
    expect(app.texts('[data-test=wish] [data-test=open]')).toEqual(['courses 1003']);
    expect(app.toasts()).toEqual([REMOVED]);
    expect(app.loadersUp()).toBe(0);
  });

  it('a toggle that puts it back says so and keeps it shown as wished', async () => {
    // The sticky service accepts the toggle but still lists the item, so the page has to judge by
    // the reloaded list and not by the accepted request.
    const app = await mountPage(WishlistPage, { service: wishlistService([item('1003', 'courses')], true) });
    await app.page.ionViewWillEnter();
    await app.page.whishlist_remove('1003', 'courses');
    await flush();
    expect(app.toasts()).toEqual([STILL_WISHED]);
    expect(app.texts('[data-test=wish] [data-test=open]')).toEqual(['courses 1003']);
  });

  // Both cases give the page no reloaded list, so it falls back to taking the row out of the list
  // it already holds.
  it.each([
    ['refused', { error: { code: '5', msg: '' } }],
    ['not answered', 'fail'],
  ])('an accepted toggle whose reload is %s: "Removed from Wishlist" and the row goes', async (_, reload) => {
    const app = await mountPage(WishlistPage, { service: wishlistService([item('1003', 'courses'), item('p12', 'paths')]) });
    await app.page.ionViewWillEnter();
    // Replaced after the first load, so the rows are there and just the reload meets the failure.
    app.service.replies.set('get_wishlist', reload);
    await app.page.whishlist_remove('p12', 'paths');
    await flush();
    expect(app.toasts()).toEqual([REMOVED]);
    expect(app.texts('[data-test=wish] [data-test=open]')).toEqual(['courses 1003']);
    expect(app.loadersUp()).toBe(0);
  });

  it('a refused removal keeps the row and says so', async () => {
    const service = wishlistService([item('1003', 'courses')]);
    // Overrides the toggle's reply from the helper, while `get_wishlist` goes on answering
    // normally.
    service.replies.set('addtowishlist', { error: { code: '5', msg: '' } });
    const app = await mountPage(WishlistPage, { service });
    await app.page.ionViewWillEnter();
    await app.page.whishlist_remove('1003', 'courses');
    // One request, from entering the page: a refused toggle ends the removal before any reload.
    expect(app.service.of('get_wishlist')).toHaveLength(1);
    expect(app.toasts()).toEqual([REFUSED_ACTION]);
    expect(app.loadersUp()).toBe(0);
  });

  it('a path past the first window of the listing opens with its prices', async () => {
    const service = wishlistService([item('p12', 'paths')]);
    // The final price is the path's number followed by 99, so p12 gets 1299 and a neighbour's
    // price would be noticed.
    const paths = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ p_id: `p${from + i}`, CurrencySymbol: '₹', market_value: '19999', final_price: `${from + i}99` }));
    // The first window is full with p1 to p10, which is what makes the search go on; the second
    // holds p11 to p14.
    service.replies.set('get_path_listing', (fields: Record<string, string>) => ok({ data: { Paths: fields['start'] === '0' ? paths(1, 10) : paths(11, 4) } }));
    const app = await mountPage(WishlistPage, { service });
    await app.page.ionViewWillEnter();
    await app.page.next_page('p12', 'paths');
    expect(service.of('get_path_listing')).toEqual([{ start: '0', end: '9' }, { start: '10', end: '19' }]);
    // The pushed keys are those of LearningPathDetailsPage, filled from the listing's record and
    // not from the wishlist row, whose price is 499.
    expect(app.stack.calls).toEqual([['push', 'LearningPathDetailsPage', { Id: 'p12', Market_value: '19999', Final_price: '1299', Currency: '₹' }]]);
  });
});
