import type { SweepEntry } from './types';

/** The cart, coupons, plan and gift pages of the fault sweep. */
export const CART_SWEEP: SweepEntry[] = [
  { page: 'CartPage', signedIn: '501', input: 'page-cart [data-test=coupon-field] input' },
  { page: 'EmptyCartPage', signedIn: '501' },
  { page: 'CartPromoPage', signedIn: '501' },
  { page: 'SolvantaPage' },
  { page: 'SolvantaPage', signedIn: '501' },
  { page: 'ConformationSolvantaPage', signedIn: '501' },
  { page: 'GiftPage' },
  { page: 'GiftPage', signedIn: '501', input: 'page-gift [data-test=gift-code] input' },
];
