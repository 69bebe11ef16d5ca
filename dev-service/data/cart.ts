import { courseById } from './courses';
import { PATHS } from './home';
import { type LearnerState, stateOf } from './learners';
import { purchasesOf, recordOrder } from './purchases';
import { DEALS, TANDRELS } from './storefront';

/** A coupon of the stand-in. `only` limits it to one product; `refused` answers with a refusal. */
export interface Coupon {
  id: string;
  /** The codes a learner may type (compared ignoring case and outer blanks); the name is one too. */
  codes: readonly string[];
  name: string;
  percent: number;
  cashback: string;
  message: string;
  only?: { id: string; kind: string };
  refused?: string;
}

export const COUPONS: readonly Coupon[] = [
  { id: '71', codes: ['SAVE10'], name: 'SAVE10', percent: 10, cashback: '', message: '10% off everything in your cart' },
  { id: '72', codes: ['NEWLEARNER'], name: 'NEW20', percent: 20, cashback: '50', message: '20% off and ₹50 cashback for new learners' },
  { id: '73', codes: ['PYTHON50'], name: 'PYTHON50', percent: 50, cashback: '', message: 'Half price on Python from Zero to Projects', only: { id: '1001', kind: 'courses' } },
  { id: '74', codes: ['SUMMER5'], name: 'SUMMER5', percent: 5, cashback: '', message: 'Expired on 31 August', refused: 'This coupon has expired' },
];

export const findCoupon = (text: string): Coupon | undefined => {
  const wanted = text.trim().toLowerCase();
  return COUPONS.find((c) => c.name.toLowerCase() === wanted || c.codes.some((code) => code.toLowerCase() === wanted));
};

interface CartExtra {
  coupon?: Coupon;
}

// Kept beside each learner's state, so a reset of the learners clears it too.
const extras = new WeakMap<LearnerState, CartExtra>();

export function cartExtra(userId: string): CartExtra {
  const state = stateOf(userId);
  let extra = extras.get(state);
  if (!extra) extras.set(state, (extra = {}));
  return extra;
}

/** Name and price (rupees) of a product of any kind. */
export function productOf(id: string, kind: string): { name: string; price: number } {
  if (kind === 'courses') {
    const course = courseById(id);
    if (course) return { name: course.name, price: course.price };
  }
  if (kind === 'deals') {
    const deal = DEALS.find((d) => d.id === id);
    if (deal) return { name: deal.name, price: deal.final };
  }
  if (kind === 'tandrel') {
    const programme = TANDRELS.find((t) => t.id === id);
    if (programme) return { name: programme.name, price: programme.final };
  }
  if (kind === 'paths') {
    const path = PATHS.find((p) => p.id === id);
    if (path) return { name: path.name, price: 2999 };
  }
  return { name: `Product ${id}`, price: 999 };
}

const money = (value: number): string => String(Math.round(value * 100) / 100);

/** The coupon still applies to something in the cart. */
export function appliesTo(coupon: Coupon, cart: LearnerState['cart']): boolean {
  return !coupon.only || cart.some((item) => item.id === coupon.only!.id && item.kind === coupon.only!.kind);
}

const KINDS = ['courses', 'deals', 'tandrel', 'paths', 'webinar'] as const;

/** The cart reply ("DisplayCart", the coupon methods): totals and items by kind. */
export function cartSnapshot(userId: string, withCashback = false): Record<string, unknown> {
  const { cart } = stateOf(userId);
  const extra = cartExtra(userId);
  if (extra.coupon && !appliesTo(extra.coupon, cart)) extra.coupon = undefined;
  const coupon = extra.coupon;
  let before = 0;
  let discount = 0;
  const byKind: Record<string, Record<string, unknown>> = {};
  for (const kind of KINDS) {
    const items = cart.filter((item) => item.kind === kind);
    if (items.length === 0) continue;
    byKind[kind] = {};
    items.forEach((item, index) => {
      const product = productOf(item.id, kind);
      before += product.price;
      const covered = coupon && (!coupon.only || (coupon.only.id === item.id && coupon.only.kind === kind));
      if (covered) discount += (product.price * coupon.percent) / 100;
      byKind[kind][String(index)] = {
        product_id: item.id,
        ProductName: product.name,
        CurrencySymbol: '₹',
        ProductValue: String(product.price),
        cart_coupon_name: covered ? coupon.name : '',
        cart_coupon_id: covered ? coupon.id : '',
      };
    });
  }
  const total = before - discount;
  const gst = (total * 18) / 100;
  const snapshot: Record<string, unknown> = {
    'cart total': cart.length ? money(total) : '',
    gst: cart.length ? money(gst) : '',
    'Final total': cart.length ? money(total + gst) : '',
    old_cart_total: coupon ? money(before) : '',
    cart_discount_amt: coupon ? money(discount) : '',
    currency: '₹',
    cart: cart.length ? byKind : [],
  };
  if (withCashback) snapshot['Earned Cashback'] = coupon?.cashback ?? '';
  return snapshot;
}

// After the sample learners' orders.
let orders = 24200;
export const nextOrder = (): string => `ORD-${++orders}`;

/**
 * Pays for the whole cart: the items become the learner's, the cart empties,
 * and the order joins the transactions. Answers the order number.
 */
export function payCart(userId: string): string | undefined {
  const state = stateOf(userId);
  if (state.cart.length === 0) return undefined;
  const items = state.cart.map((item) => ({ ...item, ...productOf(item.id, item.kind) }));
  for (const item of state.cart) {
    if (!state.enrolled.some((e) => e.id === item.id && e.kind === item.kind)) state.enrolled.push({ id: item.id, kind: item.kind });
  }
  state.cart.length = 0;
  cartExtra(userId).coupon = undefined;
  const order = nextOrder();
  recordOrder(purchasesOf(userId, state), order, items);
  return order;
}
