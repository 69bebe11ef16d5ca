/*
 * Serves a learner's own records, plus a path listing that needs no sign-in. The personal handlers
 * first check the learner and answer failure '5' when there is none, then fetch that learner's
 * state through one shared helper. voucher_redeem and RefundRequest change this state in place,
 * and voucher_list and getTransactions read the same lists. Refusals come before any change, so a
 * rejected call leaves the voucher and refund records as they were.
 */
import { courseById } from '../data/courses';
import { PATHS } from '../data/home';
import { learnerById, stateOf } from '../data/learners';
import { PATH_LISTING, VOUCHER_AMOUNT, VOUCHER_CODES, pathById, purchasesOf, timestamp } from '../data/purchases';
import { DEALS, TANDRELS } from '../data/storefront';
import { mediaPath } from '../media';
import { type Call, type MethodTable, failure, intField } from '../protocol';
import { RUPEE } from '../records';

const learnerOf = (call: Call) => learnerById(call.field('user_id'));
/**
 * Call this after the learnerOf check, as the handlers do, so that an unknown user_id is turned
 * away before any state is asked for.
 */
const mine = (call: Call) => purchasesOf(call.field('user_id'), stateOf(call.field('user_id')));

/** A wish-listed product as "get_wishlist" lists it, or null when the stand-in doesn't know it. */
function wishlistRecord(call: Call, id: string, kind: string) {
  // The kind is echoed as module, which lets a client tell the mixed items apart. An id missing
  // from its table gives a falsy result in each case, and get_wishlist drops it. Courses send
  // their own rating, while the other kinds send a fixed one.
  const base = { ProductID: id, module: kind, CurrencySymbol: RUPEE };
  switch (kind) {
    case 'courses': {
      const c = courseById(id);
      return c && { ...base, Thumbnail: call.url(mediaPath('course', id)), ProductName: c.name, ProductValue: String(c.price), rating: String(c.rating) };
    }
    case 'deals': {
      const d = DEALS.find((row) => row.id === id);
      return d && { ...base, Thumbnail: call.url(mediaPath('deal', id)), ProductName: d.name, ProductValue: String(d.final), rating: '4.5' };
    }
    case 'tandrel': {
      const t = TANDRELS.find((row) => row.id === id);
      return t && { ...base, Thumbnail: call.url(mediaPath('tandrel', id)), ProductName: t.name, ProductValue: String(t.final), rating: '4' };
    }
    case 'paths': {
      const p = pathById(id);
      return p && { ...base, Thumbnail: pathPicture(call, id), ProductName: p.name, ProductValue: String(p.final), rating: '3.5' };
    }
    default:
      return null;
  }
}

const amount = (n: number) => String(n);

// The stand-in draws pictures of the home page's paths only; the others send none.
const pathPicture = (call: Call, id: string) => (PATHS.some((p) => p.id === id) ? call.url(mediaPath('path', id)) : '');

/** Wishlist, path listing, vouchers, transactions with refunds, and the wallet. */
export const purchases: MethodTable = {
  get_wishlist: (call) => {
    if (!learnerOf(call)) return failure('5', 'Please sign in');
    mine(call);
    const items = stateOf(call.field('user_id'))
      .wishlist.map((item) => wishlistRecord(call, item.id, item.kind))
      .filter((item) => !!item);
    // The test runs after unknown products are dropped, so a wishlist holding nothing but those is
    // answered like an empty one.
    return items.length ? { data: items } : failure('34', 'No record found');
  },

  // `start` and `end` name the first and last place of the window: 0/9 is the first ten.
  get_path_listing: (call) => {
    const start = intField(call, 'start', 0);
    // The end is included, hence the + 1 for slice: 10/19 becomes slice(10, 20), ten paths. An end
    // before the start gives an empty list, as 10/3 becomes slice(10, 10).
    const end = intField(call, 'end', 9);
    return {
      data: {
        Paths: PATH_LISTING.slice(start, Math.max(start, end + 1)).map((p) => ({
          p_id: p.id,
          p_name: p.name,
          p_title: p.title,
          Thumbnail: pathPicture(call, p.id),
          p_transparent_color: p.colour,
          CurrencySymbol: p.symbol,
          market_value: amount(p.market),
          final_price: amount(p.final),
        })),
      },
    };
  },

  voucher_redeem: (call) => {
    if (!learnerOf(call)) return failure('5', 'Please sign in');
    const state = mine(call);
    // Codes match whatever their case or outer spaces, which works as long as VOUCHER_CODES holds
    // upper-case texts.
    const code = call.field('code').trim().toUpperCase();
    // This test has to come before the next one, or the code that counts as used from the start
    // would be answered as invalid. These replies set no error of their own, so a client tells the
    // outcomes apart by the response text.
    if (code === VOUCHER_CODES.used || (code === VOUCHER_CODES.valid && state.redeemed.has(code))) {
      return { response: 'This voucher has already been used' };
    }
    if (code !== VOUCHER_CODES.valid) return { response: 'Invalid voucher code' };
    // Recording the code makes this learner's second attempt end in the 'already been used' reply.
    // The new voucher goes to the front of the list, and the wallet isn't touched.
    state.redeemed.add(code);
    state.vouchers.unshift({ name: 'Gift Voucher', mode: 0, addtime: timestamp(), amount: String(VOUCHER_AMOUNT) });
    return { response: 'Success' };
  },

  voucher_list: (call) => {
    if (!learnerOf(call)) return failure('5', 'Please sign in');
    return {
      response: {
        voucher_list: mine(call).vouchers.map((v) => ({ voucher_name: v.name, mode: v.mode, addtime: v.addtime, currency: RUPEE, amount: v.amount })),
      },
    };
  },

  // OrderNo and productid are what a client posts back to RefundRequest, there under the names
  // Order_NO and product_id.
  getTransactions: (call) => {
    if (!learnerOf(call)) return failure('5', 'Please sign in');
    return {
      data: mine(call).purchases.map((p) => ({
        prod_name: p.name,
        refund_status: p.status,
        OrderNo: p.order,
        datetime: p.datetime,
        productid: p.productId,
      })),
    };
  },

  RefundRequest: (call) => {
    if (!learnerOf(call)) return failure('5', 'Please sign in');
    const state = mine(call);
    const order = call.field('Order_NO');
    // Order and product must both match, so a known order number with another product counts as no
    // such order.
    const purchase = state.purchases.find((p) => p.order === order && p.productId === call.field('product_id'));
    if (!purchase) return failure('7', 'No such order');
    // Just the status 'Refund' is open to a request. Success moves it to 'Refund Requested', so
    // asking twice gives failure '8'.
    if (purchase.status !== 'Refund') return failure('8', 'A refund cannot be requested for this order');
    // Spaces alone don't count as a reason, and the check stands before the status change so that
    // the learner can try again.
    const reason = call.field('reason').trim();
    if (reason === '') return failure('9', 'Please give a reason');
    purchase.status = 'Refund Requested';
    state.refunds.push({ order, productId: purchase.productId, name: call.field('Product_Name'), reason });
    return { data: 'Your refund request has been received' };
  },

  wallet: (call) => {
    const learner = learnerOf(call);
    if (!learner) return failure('5', 'Please sign in');
    const { wallet } = mine(call);
    // Without entries both balances go out as empty texts instead of '0', whatever numbers the
    // wallet holds.
    const empty = wallet.entries.length === 0;
    return {
      wallet: {
        'Wallet Balance': empty ? '' : amount(wallet.balance),
        'Usable Balance': empty ? '' : amount(wallet.usable),
        currency: RUPEE,
        transaction: wallet.entries.map((e) => ({
          title: e.title,
          message: e.message,
          Date: e.date,
          Amount: amount(e.amount),
          usable_bal: amount(e.usable),
          'Total Bal': amount(e.total),
        })),
      },
    };
  },
};
