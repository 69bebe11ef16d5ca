import type { AppSession } from '../harness';
import { noLoader } from './roads';
import type { SweepEntry } from './types';

const COURSE = 'page-mycourses-download';

/** The first course the search for "python" finds, in the cart, and the cart opened from its page. */
async function cartWithCourse(app: AppSession): Promise<void> {
  await app.page.locator('ion-tab-button[data-tab=search]').click();
  await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
  const result = app.page.locator('page-search [data-test=search-result]').first();
  await result.waitFor({ state: 'visible' });
  await result.locator('[data-test=result-name]').click();
  await app.page.locator(`${COURSE} [data-test=course-title]`).filter({ hasText: /\S/ }).waitFor();
  await noLoader(app);
  const main = app.page.locator(`${COURSE} [data-test=main-button]`).last();
  // The stand-in keeps the cart between visits: the course may be in it already.
  if (!/Go To Cart/i.test((await main.textContent()) ?? '')) {
    await main.click();
    await main.filter({ hasText: /Go To Cart/i }).waitFor();
  }
  await main.click();
  await app.page.locator('page-cart [data-test=course-row]').first().waitFor({ state: 'visible' });
  await noLoader(app);
}

const YES = 'ion-alert button:has-text("Yes")';

/** The cart, coupons, plan and gift pages of the fault sweep. */
export const CART_SWEEP: SweepEntry[] = [
  // Opened by its address: an empty cart hands over to the empty-cart page, with no coupon field.
  { page: 'CartPage', signedIn: '501' },
  {
    page: 'CartPage',
    label: 'coupon',
    signedIn: '501',
    // The cart fills and loads with the service answering; the coupon is typed and applied under the fault.
    prepare: cartWithCourse,
    input: 'page-cart [data-test=coupon-field] input',
    submit: 'page-cart [data-test=coupon-submit]',
    taps: [
      { control: 'page-cart [data-test=coupon-submit]', fill: (app) => app.page.locator('page-cart [data-test=coupon-field] input').fill('SAVE10'), posts: 'applycouononcart' },
      { control: 'page-cart [data-test=row-remove]', confirm: YES, posts: 'RemovefromCart' },
      { control: 'page-cart [data-test=available-coupons]' },
      { control: 'page-cart [data-test=checkout]', posts: 'cartpayment' },
      { control: 'page-cart [data-test=continue-shopping]' },
    ],
  },
  { page: 'EmptyCartPage', signedIn: '501' },
  { page: 'CartPromoPage', signedIn: '501', taps: [{ control: 'page-cart-promo [data-test=promo-apply]', posts: 'applycouononcart' }] },
  { page: 'SolvantaPage', taps: [{ control: 'page-solvanta [data-test=plan-select]' }, { control: 'page-solvanta [data-test=plan-gift]' }] },
  {
    page: 'SolvantaPage',
    signedIn: '501',
    taps: [
      { control: 'page-solvanta [data-test=plan-select]' },
      { control: 'page-solvanta [data-test=plan-gift]' },
      { control: 'page-solvanta app-cart-badge [data-test=cart-badge]' },
    ],
  },
  { page: 'ConformationSolvantaPage', label: 'by address', signedIn: '501' },
  {
    page: 'ConformationSolvantaPage',
    signedIn: '501',
    path: '/#/solvanta',
    prepare: async (app) => {
      await app.page.locator('page-solvanta [data-test=plan-select]').first().waitFor({ state: 'visible' });
      await noLoader(app);
    },
    open: (app) => app.page.locator('page-solvanta [data-test=plan-select]').first().click(),
    taps: [{ control: 'page-conformation-solvanta [data-test^=gateway-]', posts: 'solvanta_payment' }],
  },
  { page: 'GiftPage', taps: [{ control: 'page-gift [data-test=gift]', posts: 'solvanta_gift' }, { control: 'page-gift [data-test=redeem]' }] },
  {
    page: 'GiftPage',
    signedIn: '501',
    path: '/#/solvanta',
    prepare: async (app) => {
      await app.page.locator('page-solvanta [data-test=plan-gift]').first().waitFor({ state: 'visible' });
      await noLoader(app);
    },
    open: (app) => app.page.locator('page-solvanta [data-test=plan-gift]').first().click(),
    input: 'page-gift [data-test=gift-code] input',
    taps: [
      { control: 'page-gift [data-test=gift]', posts: 'solvanta_gift' },
      { control: 'page-gift [data-test=redeem]', fill: (app) => app.page.locator('page-gift [data-test=gift-code] input').fill('GIFT-2026'), posts: 'solvanta_gift_redeem' },
    ],
  },
];
