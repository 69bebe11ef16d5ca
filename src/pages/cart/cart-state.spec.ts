/*
 * Feeds hand-built cart replies to `CartState` and its helpers and compares the resulting signals,
 * rows and toasts. The first groups cover the presence test, item order and total rows, on which
 * the coupon rules rest. The coupon group then runs applying, removing and loading in sequence on
 * one state, since the outcome depends on what an earlier reply left there.
 */
import { CartState, cartKinds, present, priceCell } from './cart-state';

/** A cart reply: `items` by kind, each [id, coupon name?]. */
function reply(items: Partial<Record<string, [string, string?][]>>, totals: Record<string, unknown> = {}) {
  // Rows are keyed by their index as text, the object form `cartKinds` reads. `{ courses: [['1',
  // 'SAVE10']] }` becomes `courses: { '0': … }` with product id '1', coupon name 'SAVE10' and
  // coupon id 'id-SAVE10'.
  const cart: Record<string, Record<string, unknown>> = {};
  for (const [kind, rows] of Object.entries(items)) {
    cart[kind] = Object.fromEntries(
      (rows ?? []).map(([id, coupon], i) => [
        String(i),
        { product_id: id, ProductName: `Product ${id}`, CurrencySymbol: '₹', ProductValue: '100', cart_coupon_name: coupon ?? '', cart_coupon_id: coupon ? `id-${coupon}` : '' },
      ]),
    );
  }
  // `totals` is spread last, so a test can replace any default. The defaults add up as a cart
  // without a coupon: 100 + 18 = 118.
  return { 'cart total': '100', gst: '18', 'Final total': '118', old_cart_total: '', cart_discount_amt: '', currency: '₹', cart, ...totals };
}

const labels = (state: CartState) => state.totalRows().map((row) => `${row.label} ${row.amount}`);

describe('presence test', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['the number 0', 0, false],
    ['the empty text', '', false],
    ['the text "0"', '0', true],
    ['a blank', ' ', true],
    ['true', true, true],
    ['a number', 12, true],
    ['an empty list', [], true],
  ])('%s', (_, value, expected) => {
    expect(present(value)).toBe(expected);
  });

  it('price cells put 0 for an empty amount', () => {
    // An empty amount is filled with 0, while the text "0" counts as present and is shown as it
    // came; both look alike on screen.
    expect(priceCell('₹', '')).toBe('₹ 0');
    expect(priceCell('$', '0')).toBe('$ 0');
    expect(priceCell('₹', 499)).toBe('₹ 499');
  });
});

describe('cart rows', () => {
  it('keeps whole-number keys rising first, then the others in reply order', () => {
    // The keys are written b, 10, 2, a. JavaScript lists whole-number keys first in rising order
    // and the rest as inserted, which gives 2, 10, b, a.
    const kinds = cartKinds({ courses: { b: { product_id: 'b' }, 10: { product_id: '10' }, 2: { product_id: '2' }, a: { product_id: 'a' } } });
    expect(kinds.get('courses')?.map((item) => item.product_id)).toEqual(['2', '10', 'b', 'a']);
  });

  it('an empty list is an empty cart; an empty object is not', () => {
    // `load` returns true for an array of length 0 alone. An empty object also yields no rows, but
    // must not count as the empty-cart signal.
    expect(new CartState().load({ cart: [] })).toBe(true);
    expect(new CartState().load({ cart: {} })).toBe(false);
  });
});

describe('total rows', () => {
  it('without a coupon: no sub total or discount, whatever old_cart_total holds', () => {
    // No item names a coupon, so the load sets `remove_value`, and that hides both rows even when
    // the reply sends amounts for them.
    for (const old of ['', '100']) {
      const state = new CartState();
      state.load(reply({ courses: [['1']] }, { old_cart_total: old, cart_discount_amt: '10' }));
      expect(labels(state)).toEqual(['Cart Total : ₹ 100', 'GST: + ₹ 18', 'Total Payable: ₹ 118']);
    }
  });

  it('with a coupon: sub total and discount before the cart total', () => {
    const state = new CartState();
    // The figures follow the rows downwards: 110 - 10 = 100, then 100 + 18 = 118.
    state.load(reply({ courses: [['1', 'SAVE10']] }, { old_cart_total: '110', cart_discount_amt: '10' }));
    expect(labels(state)).toEqual(['Sub Total: ₹ 110', 'Coupon Discount : - ₹ 10', 'Cart Total : ₹ 100', 'GST: + ₹ 18', 'Total Payable: ₹ 118']);
  });

  // The number 0 is absent by the presence test, so no GST row exists and `find` gives undefined.
  // For '$' the symbol is left out, and the double blank this leaves in "+  18" is collapsed to
  // one.
  it.each([
    ['the text "0" shows GST 0', { gst: '0' }, 'GST: + ₹ 0'],
    ['the number 0 hides GST', { gst: 0 }, undefined],
    ['another currency: no symbol on GST', { currency: '$' }, 'GST: + 18'],
  ])('%s', (_, totals, gst) => {
    const state = new CartState();
    state.load(reply({ courses: [['1']] }, totals));
    expect(labels(state).find((row) => row.startsWith('GST:'))).toBe(gst);
  });
});

describe('coupon state', () => {
  /** A cart holding one course, loaded. */
  function cart(): CartState {
    const state = new CartState();
    state.load(reply({ courses: [['1']] }));
    return state;
  }
  // Stands for a reply in which the coupon took effect: the total falls from 100 to 90 and a
  // cashback of 50 appears.
  const applied = (name: string, totals: Record<string, unknown> = {}) =>
    reply({ courses: [['1', name]] }, { 'cart total': '90', old_cart_total: '100', cart_discount_amt: '10', 'Earned Cashback': '50', ...totals });
  const notApplied = reply({ courses: [['1']] }, { 'cart total': '100', 'Earned Cashback': '' });
  const removedReply = reply({ courses: [['1']] }, { 'cart total': '100', 'Earned Cashback': '' });

  // The typed 'save10 ' matches 'SAVE10' because trimming and letter case are ignored, so the
  // toast names no coupon; the held name is still the reply's spelling. The cashback tells the two
  // refusals apart: by code the totals are taken before the coupon check, from the list only after
  // it, so there it stays undefined.
  it.each([
    // action, the reply, then: toast, reloads, held coupon, button, link shown, cashback, cart total
    ['by code, applied', (s: CartState) => s.appliedByCode(applied('SAVE10'), 'save10 '), 'Coupon applied successfully', true, 'SAVE10', 'Remove Coupon', false, '50', '90'],
    ['by code, applied under another name', (s: CartState) => s.appliedByCode(applied('NEW20'), 'NEWLEARNER'), 'Coupon NEW20 applied successfully', true, 'NEW20', 'Remove Coupon', false, '50', '90'],
    ['by code, not applied', (s: CartState) => s.appliedByCode(notApplied, 'NOSUCH'), 'coupon is not applicable for this product', false, '', 'Apply Now', true, '', '100'],
    ['from the list, applied', (s: CartState) => s.appliedFromList(applied('SAVE10'), 'SAVE10'), 'Coupon applied successfully', true, 'SAVE10', 'Remove Coupon', false, '50', '90'],
    ['from the list, not applied', (s: CartState) => s.appliedFromList(notApplied, 'SAVE10'), 'coupon is not applicable for this product', false, '', 'Apply Now', true, undefined, '100'],
  ] as const)('%s', (_, act, toast, reload, held, button, link, cashback, total) => {
    const state = cart();
    const outcome = act(state);
    expect(outcome.toast).toBe(toast);
    expect(outcome.reload).toBe(reload);
    expect(state.Coupon_name()).toBe(held);
    expect(state.submitLabel()).toBe(button);
    expect(state.hide_avialble()).toBe(link);
    expect(state.Earned_Cashback()).toBe(cashback);
    expect(state.Cart_total()).toBe(total);
  });

  const MEMBERS = ['cart total', 'gst', 'Final total', 'cart_discount_amt', 'old_cart_total', 'Earned Cashback'] as const;
  const fieldOf = (state: CartState) => ({
    'cart total': state.Cart_total(),
    gst: state.Gst(),
    'Final total': state.Final_total(),
    cart_discount_amt: state.cart_discount_amt(),
    old_cart_total: state.old_cart_total(),
    'Earned Cashback': state.Earned_Cashback(),
  });
  // The last column lists which amounts each action may copy from its reply. A removal takes just
  // three of them; the discount and the old total wait for the reload that follows.
  it.each([
    ['apply by code, applied', (s: CartState, r: unknown) => s.appliedByCode(r, 'SAVE10'), 'SAVE10', [...MEMBERS]],
    ['apply by code, not applied', (s: CartState, r: unknown) => s.appliedByCode(r, 'X'), '', [...MEMBERS]],
    ['apply from the list, applied', (s: CartState, r: unknown) => s.appliedFromList(r, 'SAVE10'), 'SAVE10', [...MEMBERS]],
    ['apply from the list, not applied', (s: CartState, r: unknown) => s.appliedFromList(r, 'SAVE10'), '', []],
    ['"Remove Coupon"', (s: CartState, r: unknown) => s.removed(r, 'button'), '', ['cart total', 'gst', 'Final total']],
    ['the X', (s: CartState, r: unknown) => s.removed(r, 'x'), '', ['cart total', 'gst', 'Final total']],
  ] as const)('%s takes from its reply: %j', (_, act, couponInReply, taken) => {
    const state = cart();
    const before = fieldOf(state);
    // Gives each member its own value, v0 to v5, so an amount written to the wrong signal shows
    // up.
    const values = Object.fromEntries(MEMBERS.map((member, i) => [member, `v${i}`]));
    act(state, reply({ courses: [['1', couponInReply || undefined]] }, values));
    const after = fieldOf(state);
    // A member counts as taken only if its signal moved and now holds that member's own value. A
    // field that was merely cleared is therefore not listed.
    const changed = MEMBERS.filter((member) => after[member] !== before[member] && after[member] === values[member]);
    expect(changed).toEqual(taken);
  });

  it('a code that is not applied keeps the typed text', () => {
    const state = cart();
    state.couponText.set('NOSUCH');
    // The field is rewritten only when a coupon is held, so a refused code stays there for the
    // user to correct.
    state.appliedByCode(notApplied, 'NOSUCH');
    expect(state.couponText()).toBe('NOSUCH');
  });

  it.each([
    ['"Remove Coupon" resets the form', 'button' as const, false],
    ['the X leaves the form marks', 'x' as const, true],
  ])('%s; the coupon, its names and its cashback go', (_, by, errorShows) => {
    const state = cart();
    state.appliedByCode(applied('SAVE10'), 'SAVE10');
    // This load is needed because applying by code does not fill `kindCoupon`; without it the
    // later check for an empty course name would prove nothing.
    state.load(applied('SAVE10'));
    state.submitted.set(true);
    state.touched.set(true);
    const outcome = state.removed(removedReply, by);
    expect(outcome).toEqual({ toast: 'Coupon removed successfully', reload: true });
    expect(state.Coupon_name()).toBe('');
    expect(state.Coupon_id()).toBe('');
    expect(state.kindCoupon().courses).toBe('');
    expect(state.couponText()).toBe('');
    expect(state.Earned_Cashback()).toBeUndefined();
    expect(state.submitLabel()).toBe('Apply Now');
    expect(state.hide_avialble()).toBe(true);
    // The error needs an empty field and both marks. Either removal empties the field, since its
    // text equals the held name, but only the button clears the marks.
    expect(state.showsFieldError()).toBe(errorShows);
  });

  it('a removal whose reply still carries a coupon name is not reported as done', () => {
    const state = cart();
    state.appliedByCode(applied('SAVE10'), 'SAVE10');
    // An item in this reply still names SAVE10, so the coupon is kept and a reload is asked for.
    const outcome = state.removed(applied('SAVE10'), 'button');
    expect(outcome.toast).not.toBe('Coupon removed successfully');
    expect(state.Coupon_name()).toBe('SAVE10');
  });

  it('a removal whose reply holds no kind is decided by the load that follows', () => {
    const state = cart();
    state.appliedByCode(applied('SAVE10'), 'SAVE10');
    // With no kind in the reply there is no item to judge by, so the coupon must stay held until
    // the load. That load drops it, and only then does `removalDecided` report success.
    expect(state.removed(reply({}), 'x')).toEqual({ toast: '', reload: true, decidedByLoad: true });
    expect(state.Coupon_name()).toBe('SAVE10');
    state.load(removedReply);
    expect(state.removalDecided()).toBe('Coupon removed successfully');
  });

  it('a load whose items carry no coupon name drops the coupon, its names, id and cashback', () => {
    const state = cart();
    state.appliedByCode(applied('SAVE10'), 'SAVE10');
    state.load(applied('SAVE10'));
    expect(state.kindCoupon().courses).toBe('SAVE10');
    state.load(reply({ courses: [['1']] }));
    expect(state.Coupon_name()).toBe('');
    expect(state.Coupon_id()).toBe('');
    expect(state.kindCoupon().courses).toBe('');
    expect(state.Earned_Cashback()).toBeUndefined();
    expect(state.submitLabel()).toBe('Apply Now');
  });

  it('a load takes the last named item, in kind order then key order, and keeps the cashback', () => {
    const state = cart();
    state.appliedByCode(applied('A'), 'A');
    // The reply puts deals first, yet kinds are read in the fixed order courses, deals, so B is
    // the last named item and wins. It carries no cashback, and a load does not read one, so the
    // 50 from applying remains.
    state.load(reply({ deals: [['9', 'B']], courses: [['1', 'A']] }));
    expect(state.Coupon_name()).toBe('B');
    expect(state.Coupon_id()).toBe('id-B');
    expect(state.kindCoupon()).toMatchObject({ courses: 'A', deals: 'B' });
    expect(state.Earned_Cashback()).toBe('50');
  });
});
