import { computed, signal } from '@angular/core';
import { asRecord, asText } from '../../interface/read';

/**
 * Presence test of the cart screens: empty is absent, null, false, the number 0
 * or the empty text; anything else is present, the text "0" included.
 */
export function present(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** A price as shown: the symbol, a blank and the amount, 0 for an empty amount. */
export function priceCell(symbol: unknown, amount: unknown): string {
  return `${asText(symbol)} ${present(amount) ? asText(amount) : '0'}`;
}

/** The product kinds of the cart, in the order the screen lists them. */
export const CART_KINDS = ['courses', 'deals', 'tandrel', 'paths', 'webinar'] as const;
export type CartKind = (typeof CART_KINDS)[number];

/** One product in the cart. */
export interface CartItem {
  ProductName: string;
  CurrencySymbol: string;
  ProductValue: unknown;
  product_id: string;
  cart_coupon_name: unknown;
  cart_coupon_id: unknown;
}

function readItem(entry: unknown): CartItem {
  const item = asRecord(entry);
  return {
    ProductName: asText(item['ProductName']),
    CurrencySymbol: asText(item['CurrencySymbol']),
    ProductValue: item['ProductValue'],
    product_id: asText(item['product_id']),
    cart_coupon_name: item['cart_coupon_name'],
    cart_coupon_id: item['cart_coupon_id'],
  };
}

/**
 * The kinds a reply's "cart" holds, each with its items in key order (whole-number
 * keys rising first, then the others in reply order, as objects keep them).
 */
export function cartKinds(cart: unknown): Map<CartKind, CartItem[]> {
  const kinds = new Map<CartKind, CartItem[]>();
  const byKind = asRecord(cart);
  for (const kind of CART_KINDS) {
    if (!Object.hasOwn(byKind, kind)) continue;
    const items = byKind[kind];
    const entries = Array.isArray(items) ? items : Object.values(asRecord(items));
    kinds.set(kind, entries.filter((entry) => typeof entry === 'object' && entry !== null).map(readItem));
  }
  return kinds;
}

/** The items of a reply that carry a coupon name, in kind order then key order. */
function couponItems(kinds: Map<CartKind, CartItem[]>): { kind: CartKind; item: CartItem }[] {
  const found: { kind: CartKind; item: CartItem }[] = [];
  for (const [kind, items] of kinds) {
    for (const item of items) if (present(item.cart_coupon_name)) found.push({ kind, item });
  }
  return found;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

const NOT_APPLICABLE = 'coupon is not applicable for this product';
const APPLIED = 'Coupon applied successfully';
const REMOVED = 'Coupon removed successfully';
const STILL_APPLIED = 'The coupon could not be removed. Please try again.';

/** What an apply or removal leads to: the toast and whether the cart reloads silently. */
export interface CouponOutcome {
  toast: string;
  reload: boolean;
  /** The removal's outcome waits for that reload (the reply held no kind). */
  decidedByLoad?: boolean;
}

const emptyKindNames = (): Record<CartKind, string> => ({ courses: '', deals: '', tandrel: '', paths: '', webinar: '' });

/**
 * The cart page's state: totals, rows by kind and the coupon state, each
 * following the replies. Amounts stay as the service sent them.
 */
export class CartState {
  readonly Cart_total = signal<unknown>(undefined);
  readonly Gst = signal<unknown>(undefined);
  readonly Final_total = signal<unknown>(undefined);
  readonly old_cart_total = signal<unknown>(undefined);
  readonly cart_discount_amt = signal<unknown>(undefined);
  readonly Currency = signal<unknown>(undefined);
  readonly Earned_Cashback = signal<unknown>(undefined);

  readonly rows = signal<Record<CartKind, CartItem[]>>({ courses: [], deals: [], tandrel: [], paths: [], webinar: [] });
  readonly kindCoupon = signal<Record<CartKind, string>>(emptyKindNames());

  readonly Coupon_name = signal('');
  readonly Coupon_id = signal('');
  /** The text of the "Coupon / Voucher" field. */
  readonly couponText = signal('');
  /** The form's marks: submitted since the last reset, and edited or touched. */
  readonly submitted = signal(false);
  readonly touched = signal(false);
  readonly remove_value = signal(false);
  readonly hide_avialble = signal(true);

  /** Some row is shown: only then is there anything to check out. */
  readonly hasRows = computed(() => CART_KINDS.some((kind) => this.rows()[kind].length > 0));
  readonly couponHeld = computed(() => present(this.Coupon_name()));
  readonly submitLabel = computed(() => (this.couponHeld() ? 'Remove Coupon' : 'Apply Now'));
  readonly showsFieldError = computed(() => this.couponText() === '' && this.submitted() && this.touched());

  /** The total rows of the "Shopping Cart" box, in order. */
  readonly totalRows = computed(() => {
    const currency = this.Currency();
    const rows: { label: string; amount: string; strong?: boolean; test: string }[] = [];
    // The sub total is the amount before a coupon: shown only while one gives a discount.
    if (!this.remove_value() && present(this.old_cart_total())) {
      rows.push({ label: 'Sub Total:', amount: priceCell(currency, this.old_cart_total()), test: 'sub-total' });
    }
    if (!this.remove_value() && present(this.cart_discount_amt())) {
      rows.push({ label: 'Coupon Discount :', amount: `- ${asText(currency)} ${asText(this.cart_discount_amt())}`, test: 'discount' });
    }
    if (present(this.Cart_total())) {
      rows.push({ label: 'Cart Total :', amount: priceCell(currency, this.Cart_total()), test: 'cart-total' });
    }
    if (present(this.Gst())) {
      const symbol = currency === '₹' ? '₹' : '';
      rows.push({ label: 'GST:', amount: `+ ${symbol} ${asText(this.Gst())}`.replace(/\s+/g, ' '), test: 'gst' });
    }
    if (present(this.Final_total())) {
      rows.push({ label: 'Total Payable:', amount: priceCell(currency, this.Final_total()), strong: true, test: 'total-payable' });
    }
    if (present(this.Earned_Cashback())) {
      rows.push({ label: 'Earned Cashback:', amount: priceCell(currency, this.Earned_Cashback()), test: 'cashback' });
    }
    return rows;
  });

  /** Empties the field and its marks. */
  resetForm(): void {
    this.couponText.set('');
    this.submitted.set(false);
    this.touched.set(false);
  }

  /**
   * A cart load ("DisplayCart"): totals, rows and the coupon state as the reply
   * has them. Returns true when the cart is empty (an empty list).
   */
  load(reply: unknown): boolean {
    const snapshot = asRecord(reply);
    this.Cart_total.set(snapshot['cart total']);
    this.Gst.set(snapshot['gst']);
    this.Final_total.set(snapshot['Final total']);
    this.old_cart_total.set(snapshot['old_cart_total']);
    this.cart_discount_amt.set(snapshot['cart_discount_amt']);
    this.Currency.set(snapshot['currency']);

    const cart = snapshot['cart'];
    const kinds = cartKinds(cart);
    const rows = { courses: [], deals: [], tandrel: [], paths: [], webinar: [] } as Record<CartKind, CartItem[]>;
    for (const [kind, items] of kinds) rows[kind] = items;
    this.rows.set(rows);

    const named = couponItems(kinds);
    if (named.length === 0) {
      this.dropCoupon();
    } else {
      const names = emptyKindNames();
      for (const { kind, item } of named) names[kind] = asText(item.cart_coupon_name);
      const last = named[named.length - 1].item;
      this.kindCoupon.set(names);
      this.holdCoupon(last);
      this.remove_value.set(false);
      this.hide_avialble.set(false);
    }
    return Array.isArray(cart) && cart.length === 0;
  }

  /** "Apply Now" with the field's text: the reply decides, and the toast says what was applied. */
  appliedByCode(reply: unknown, sent: string): CouponOutcome {
    const snapshot = asRecord(reply);
    this.takeTotals(snapshot, ['cart total', 'gst', 'Final total', 'cart_discount_amt', 'old_cart_total', 'Earned Cashback']);
    const named = couponItems(cartKinds(snapshot['cart']));
    if (named.length === 0) {
      this.remove_value.set(true);
      return { toast: NOT_APPLICABLE, reload: false };
    }
    return this.entered(named, sent);
  }

  /** A coupon applied in the coupons modal (`All_data`); `chosen` is the name picked there. */
  appliedFromList(reply: unknown, chosen = ''): CouponOutcome {
    const snapshot = asRecord(reply);
    const named = couponItems(cartKinds(snapshot['cart']));
    if (named.length === 0) {
      this.remove_value.set(true);
      this.hide_avialble.set(true);
      return { toast: NOT_APPLICABLE, reload: false };
    }
    this.takeTotals(snapshot, ['cart total', 'gst', 'Final total', 'cart_discount_amt', 'old_cart_total', 'Earned Cashback']);
    return this.entered(named, chosen);
  }

  /**
   * A removal's reply ("Remove Coupon" resets the form, the X does not). The
   * coupon goes only when no item of the reply still carries one; a reply that
   * holds no kind leaves the outcome to the silent load.
   */
  removed(reply: unknown, by: 'button' | 'x'): CouponOutcome {
    const snapshot = asRecord(reply);
    this.takeTotals(snapshot, ['cart total', 'gst', 'Final total']);
    const kinds = cartKinds(snapshot['cart']);
    if (kinds.size === 0) return { toast: '', reload: true, decidedByLoad: true };
    if (couponItems(kinds).length > 0) {
      this.hide_avialble.set(false);
      return { toast: STILL_APPLIED, reload: true };
    }
    this.dropCoupon();
    if (by === 'button') this.resetForm();
    return { toast: REMOVED, reload: true };
  }

  /** After the silent load that decides a removal: the toast it ends with. */
  removalDecided(): string {
    return this.couponHeld() ? STILL_APPLIED : REMOVED;
  }

  private entered(named: { item: CartItem }[], sent: string): CouponOutcome {
    const name = asText(named[named.length - 1].item.cart_coupon_name);
    this.holdCoupon(named[named.length - 1].item);
    this.hide_avialble.set(false);
    this.remove_value.set(false);
    const toast = sent !== '' && !same(name, sent) ? `Coupon ${name.trim()} applied successfully` : APPLIED;
    return { toast, reload: true };
  }

  private holdCoupon(item: CartItem): void {
    this.Coupon_name.set(asText(item.cart_coupon_name));
    this.Coupon_id.set(asText(item.cart_coupon_id));
    this.couponText.set(asText(item.cart_coupon_name));
  }

  /** No coupon any more: its names, id and cashback go; the form offers "Apply Now" again. */
  private dropCoupon(): void {
    const held = this.couponHeld();
    if (held && this.couponText() === this.Coupon_name()) this.couponText.set('');
    this.Coupon_name.set('');
    this.Coupon_id.set('');
    this.kindCoupon.set(emptyKindNames());
    this.Earned_Cashback.set(undefined);
    this.remove_value.set(true);
    this.hide_avialble.set(true);
  }

  private takeTotals(snapshot: Record<string, unknown>, members: readonly string[]): void {
    const fields: Record<string, { set(value: unknown): void }> = {
      'cart total': this.Cart_total,
      gst: this.Gst,
      'Final total': this.Final_total,
      cart_discount_amt: this.cart_discount_amt,
      old_cart_total: this.old_cart_total,
      'Earned Cashback': this.Earned_Cashback,
    };
    for (const member of members) fields[member].set(snapshot[member]);
  }
}
