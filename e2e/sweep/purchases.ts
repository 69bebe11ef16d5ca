/*
 * Sweep entries for the voucher, checkout, transaction, refund, wishlist and wallet pages. Entries
 * without `prepare` and `open` load the address made from the page name; the second summary entry
 * and the wishlist entry walk through another screen first. Where a post needs something entered
 * or chosen, the tap's `fill` does it beforehand.
 */
import type { AppSession } from '../harness';
import type { SweepEntry } from './types';

/**
 * Returns a function, so nothing is typed when the table is built; the locator is resolved when
 * the sweep calls `fill` with its session. Playwright's `fill` replaces the field's content, so
 * repeating it does not append a second code.
 */
const typeInto = (selector: string, text: string) => (app: AppSession) => app.page.locator(selector).first().fill(text);

/** Vouchers, checkout screens, transactions and refunds, wishlist, wallet and the voucher picker. */
export const PURCHASE_SWEEP: SweepEntry[] = [
  {
    page: 'VoucherPage',
    signedIn: '501',
    input: 'page-voucher [data-test=voucher-code] input',
    taps: [
      { control: 'page-voucher [data-test=redeem]', fill: typeInto('page-voucher [data-test=voucher-code] input', 'GIFT500'), posts: 'voucher_redeem' },
      { control: 'page-voucher [data-test=purchase]' },
    ],
  },
  { page: 'VoucherPage', taps: [{ control: 'page-voucher [data-test=purchase]' }] },
  { page: 'MyVouchersPage', signedIn: '501' },
  // No screen opens the checkout form: its address is its only road.
  { page: 'CheckoutPage', taps: [{ control: 'page-checkout [data-test=submit]' }] },
  { page: 'SummaryPage', label: 'by address' },
  {
    page: 'SummaryPage',
    path: '/#/checkout',
    // Being a `prepare`, this makes the checkout form load with the service answering, and only
    // the submit falls under the fault.
    prepare: (app) => app.page.locator('page-checkout [data-test=submit]').waitFor({ state: 'visible' }),
    // Reaches the summary from the form, where the entry above loads `/#/summary` directly.
    open: (app) => app.page.locator('page-checkout [data-test=submit]').click(),
  },
  { page: 'TransactionPage', signedIn: '501', taps: [{ control: 'page-transaction [data-test=status]:has-text("Refund")' }] },
  {
    page: 'RefundPage',
    signedIn: '501',
    taps: [
      { control: 'page-refund [data-test=submit]', fill: (app) => app.page.locator('page-refund [data-test=reason]').first().click(), posts: 'RefundRequest' },
    ],
  },
  {
    page: 'OtherrefundPage',
    signedIn: '501',
    input: 'page-otherrefund [data-test=title] input',
  },
  {
    page: 'WishlistPage',
    signedIn: '501',
    // No `path` is given, so the app starts at `/`, signed in. The row belongs to `page-list`,
    // which is reached through the details tab; waiting for it leaves just one tap for `open`.
    prepare: async (app) => {
      await app.page.locator('ion-tab-button[data-tab=details]').click();
      await app.page.locator('page-list ion-item[data-page=WishlistPage]').waitFor({ state: 'visible' });
    },
    open: (app) => app.page.locator('page-list ion-item[data-page=WishlistPage]').click(),
    taps: [{ control: 'page-wishlist [data-test=open]' }, { control: 'page-wishlist [data-test=remove]', posts: 'addtowishlist' }],
  },
  { page: 'WalletPage', signedIn: '501' },
  { page: 'AvailableVoucherPage', signedIn: '501' },
];
