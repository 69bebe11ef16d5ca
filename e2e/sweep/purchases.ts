import type { SweepEntry } from './types';

/** Vouchers, checkout screens, transactions and refunds, wishlist, wallet and the voucher picker. */
export const PURCHASE_SWEEP: SweepEntry[] = [
  { page: 'VoucherPage', signedIn: '501', input: 'page-voucher [data-test=voucher-code] input' },
  { page: 'VoucherPage' },
  { page: 'MyVouchersPage', signedIn: '501' },
  // No screen opens the checkout form: its address is its only road.
  { page: 'CheckoutPage' },
  { page: 'SummaryPage', label: 'by address' },
  {
    page: 'SummaryPage',
    path: '/#/checkout',
    prepare: (app) => app.page.locator('page-checkout [data-test=submit]').waitFor({ state: 'visible' }),
    open: (app) => app.page.locator('page-checkout [data-test=submit]').click(),
  },
  { page: 'TransactionPage', signedIn: '501' },
  { page: 'RefundPage', signedIn: '501' },
  { page: 'OtherrefundPage', signedIn: '501', input: 'page-otherrefund [data-test=title] input' },
  { page: 'WishlistPage', signedIn: '501' },
  { page: 'WalletPage', signedIn: '501' },
  { page: 'AvailableVoucherPage', signedIn: '501' },
];
