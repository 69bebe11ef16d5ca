/*
 * Serves the learner's cart: showing it, removing items, opening the payment page and handling
 * coupons. Handlers first check that user_id names a known learner, then work on the state kept
 * for that id. The items live in the learner's state, while the chosen coupon is kept apart in
 * cartExtra. Calls that show or change the coupon state answer with a fresh cartSnapshot, so it
 * must be taken after the change.
 */
import { COUPONS, appliesTo, cartExtra, cartSnapshot, findCoupon } from '../data/cart';
import { learnerById, stateOf } from '../data/learners';
import { type Call, type MethodTable, failure } from '../protocol';

const signedIn = (call: Call) => learnerById(call.field('user_id'));

/** Where the site's pages are reached: the app's origin when a server forwards them, else the stand-in's own. */
export const siteOf = (call: Call): string => call.site ?? call.origin;

/** The cart, its coupons and the cart's payment page. */
export const cart: MethodTable = {
  DisplayCart: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    return cartSnapshot(call.field('user_id'));
  },

  RemovefromCart: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const items = stateOf(call.field('user_id')).cart;
    // Id and kind must both match, since an id alone does not tell which kind of product is meant.
    const at = items.findIndex((item) => item.id === call.field('product_id') && item.kind === call.field('module'));
    if (at < 0) return failure('9', 'This product is not in your cart');
    // The negative case has to be gone by now: splice(-1, 1) would take out the last item. The
    // removal lasts because it edits the array held in the learner's state.
    items.splice(at, 1);
    return { data: 'Removed' };
  },

  cartpayment: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    if (stateOf(learner.id).cart.length === 0) return failure('11', 'Your cart is empty');
    return { webview: `${siteOf(call)}/site/pay/cart?user=${encodeURIComponent(learner.id)}` };
  },

  couponsavailable: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    // The coupons are judged against the cart as it is now, so the marks can differ after an item
    // is added or removed.
    const items = stateOf(call.field('user_id')).cart;
    return {
      coupons: COUPONS.map((coupon) => ({
        PromotionalName: coupon.name,
        cpn_check: !coupon.refused && appliesTo(coupon, items) ? 'check' : '',
        cpn_msg: coupon.message,
      })),
    };
  },

  applycouononcart: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const userId = call.field('user_id');
    const coupon = findCoupon(call.field('coupon'));
    // A refused coupon answers with its own text, before the cart is looked at.
    if (coupon?.refused) return failure('8', coupon.refused);
    // An unknown code, or one for a product not in the cart, applies nothing.
    if (coupon && appliesTo(coupon, stateOf(userId).cart)) cartExtra(userId).coupon = coupon;
    return cartSnapshot(userId, true);
  },

  removecouononcart: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const userId = call.field('user_id');
    // Also succeeds when no coupon was set.
    cartExtra(userId).coupon = undefined;
    return cartSnapshot(userId, true);
  },
};
