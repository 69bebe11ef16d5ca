/*
 * Drives the app in a Playwright page under node:test, through the cart, coupons, payment in an
 * in-app browser, plan purchases and gift codes. The suite shares one harness, while each test
 * opens its own app session from it, starts as a guest or signs in, and walks the screens with the
 * helpers declared before the suite. Results are checked on two sides: the page and its local
 * storage show what the learner ends up with, and the recorded requests show which fields the app
 * sent. The helpers depend on order: openCart presses the same main button that addPythonResult
 * leaves reading "Go To Cart".
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppSession, type Harness, startHarness } from './harness';
import { ownFields, pressBack, storeSignIn } from './steps';

/**
 * Tag name of the course page element, usable on its own as a selector and as the prefix of a
 * longer one.
 */
const COURSE = 'page-mycourses-download';
const REFUSED = 'That did not work. Please try again.';
const CART = 'page-cart';

/**
 * Passes at once when no loader is in the document, so it says nothing about one that is about to
 * appear. Callers therefore first wait for something the screen should show, and call this before
 * a press that a loader would swallow.
 */
const noLoader = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
/**
 * Collapses line breaks and indentation from the markup, so "₹\n  499 " compares as "₹ 499"; a
 * null text becomes an empty string. It reads once and does not wait for the text to change, so
 * use `reads` for a value that is still on its way.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();
/** Waits until the element's text reads `wanted`. */
const reads = (locator: Locator, wanted: string | RegExp) =>
  locator.filter({ hasText: typeof wanted === 'string' ? new RegExp(`^\\s*${wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) : wanted }).waitFor();
/**
 * Compares the toast element's `message` property, not its rendered text, and needs the whole
 * message to match. `some` allows for several toasts being in the document at the same time.
 */
const toast = (app: AppSession, message: string) =>
  app.page.waitForFunction((m) => [...document.querySelectorAll('ion-toast')].some((t) => (t as HTMLElement & { message?: string }).message === m), message);
/**
 * Returns the raw string under the prefixed key, or null when nothing is stored. Nothing is
 * parsed, so a flag compares as the text 'true'.
 */
const stored = (app: AppSession, key: string) => app.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The n-th course (0-based) that the search for "python" finds, added to the cart from its page. */
async function addPythonResult(app: AppSession, n: number, search = true): Promise<void> {
  // With `search` false the result list must already be on screen, as it is after going back from
  // a course page; `n` then counts in that same list.
  if (search) {
    await app.page.locator('ion-tab-button[data-tab=search]').click();
    await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
  }
  const result = app.page.locator('page-search [data-test=search-result]').nth(n);
  await result.waitFor({ state: 'visible' });
  await result.locator('[data-test=result-name]').click();
  const page = app.page.locator(COURSE);
  // The title element can exist before its text does, so this waits for a character that is not
  // white space before the page counts as loaded.
  await page.locator('[data-test=course-title]').filter({ hasText: /\S/ }).waitFor();
  await noLoader(app);
  await page.locator('[data-test=main-button]').click();
  // The changed label is the sign that the add went through. Pressing the same button again now
  // opens the cart, which is what openCart relies on.
  await reads(page.locator('[data-test=main-button]'), 'Go To Cart');
}

/** As a guest: the first "python" result's page, whose main button sends the guest to sign in. */
async function addPythonResultAsGuest(app: AppSession): Promise<void> {
  await app.page.locator('ion-tab-button[data-tab=search]').click();
  await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
  await app.page.locator('page-search [data-test=search-result]').first().locator('[data-test=result-name]').click();
  const course = app.page.locator(COURSE);
  await course.locator('[data-test=course-title]').filter({ hasText: /\S/ }).waitFor();
  await noLoader(app);
  // The label is not awaited here as in addPythonResult: for a guest this press leads to the
  // welcome page, and the add has to wait for the sign-in.
  await course.locator('[data-test=main-button]').click();
  await app.page.locator('page-login').waitFor({ state: 'visible' });
}

/** Opens the cart from the course page on top, and waits for `rows` rows. */
async function openCart(app: AppSession, rows: number): Promise<Locator> {
  // The button must already read "Go To Cart", otherwise this press would add the course. `last()`
  // picks the topmost course page if several are stacked.
  await app.page.locator(`${COURSE} [data-test=main-button]`).last().click();
  const cart = app.page.locator(CART);
  // The count must match exactly, so a list that is still filling keeps the wait going. With
  // `rows` at 0 the condition would hold before the cart had loaded, so pass the number of courses
  // really added.
  await app.page.waitForFunction((n) => document.querySelectorAll('page-cart [data-test=course-row]').length === n, rows);
  await noLoader(app);
  return cart;
}

/** The e-mail sign-in form, from the welcome page or opened as a page of its own. */
async function signInByEmail(app: AppSession, email: string, fromWelcome = true): Promise<void> {
  // Pass false when the form is already open, as when the gift page leads a guest straight to it;
  // there is then no welcome page button to press.
  if (fromWelcome) await app.page.locator('page-login [data-test=login]').click();
  const form = app.page.locator('page-login-in');
  await form.locator('ion-input[data-field=email] input').fill(email);
  await form.locator('ion-input[data-field=password] input').fill('learn123');
  // Returns right after the press, without waiting for the outcome. The tests expect different
  // pages next, so each caller waits for its own.
  await form.locator('[data-test=submit]').click();
}

/** Pays on the stand-in's page in the in-app browser and waits for the window to go. */
async function payInBrowser(app: AppSession, screenshot?: string): Promise<void> {
  // The payment page lives in an iframe, which page-level locators do not reach into; the window
  // around it, awaited at the end, belongs to the app's own document.
  const frame = app.page.frameLocator('[data-test=in-app-browser] iframe');
  await frame.locator('[data-test=pay]').waitFor({ state: 'visible' });
  if (screenshot) await app.screenshot(screenshot);
  await frame.locator('[data-test=pay]').click();
  await app.page.locator('[data-test=in-app-browser]').waitFor({ state: 'detached' });
}

/** The tab bar is the root of the app's stack, with nothing over it. */
async function tabBarIsRoot(app: AppSession): Promise<void> {
  await app.page.waitForFunction(() => {
    const nav = document.querySelector('ion-app > ion-nav, ion-app ion-nav');
    // Pages that are covered stay in the document with the class ion-page-hidden and are left out.
    // While another page still shows beside page-tabs the list has two entries and the wait goes
    // on; with no ion-nav yet the list is empty, which also keeps waiting instead of throwing.
    const pages = nav ? [...nav.children].filter((el) => !el.classList.contains('ion-page-hidden')) : [];
    return pages.length === 1 && pages[0].tagName.toLowerCase() === 'page-tabs';
  });
}

describe('cart and payment', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // The hook can run after a failed start, when `h` was never assigned; the optional call keeps
    // that from hiding the original error.
    await h?.stop();
  });

  test('two courses added, one removed, a coupon applied and removed, paid in the in-app browser: the tab bar with the cart empty, the purchase in the transactions', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await addPythonResult(app, 0);
    await noLoader(app); // a press while the add's loader is up is the loader's
    await pressBack(app);
    // The first course page must be gone before the second opens. Playwright refuses to act on a
    // locator that matches two elements, and addPythonResult looks the course page up by its tag
    // alone.
    await app.page.locator(COURSE).waitFor({ state: 'detached' });
    await addPythonResult(app, 1, false);
    const cart = await openCart(app, 2);
    await reads(cart.locator('[data-test=cart-items-count]'), '2');
    // `count()` does not wait, so the absence of a sub total means something only once the totals
    // are drawn. The total payable is the sign of that.
    await cart.locator('[data-test=total-payable]').waitFor();
    assert.equal(await cart.locator('[data-test=sub-total]').count(), 0, 'no sub total without a coupon');
    assert.equal(await text(cart.locator('[data-test=course-row] [data-test=row-price]').first()), '₹ 499');
    await app.screenshot('cart-items');

    // Removal asks first; "Yes" removes the row.
    await cart.locator('[data-test=course-row] [data-test=row-remove]').nth(1).click();
    const alert = app.page.locator('ion-alert');
    await alert.locator('button', { hasText: 'Yes' }).click();
    await toast(app, 'Item has been removed successfully');
    await app.page.waitForFunction(() => document.querySelectorAll('page-cart [data-test=course-row]').length === 1);
    // Records are indexed in order of arrival, so [1] is the second add. Taking the product id
    // from it ties the removed second row to the second course without fixing an id in the test.
    const second = ownFields((await app.records('addtocart'))[1]).product_id;
    assert.deepEqual(ownFields((await app.records('RemovefromCart'))[0]), { user_id: '501', product_id: second, module: 'courses' });
    await reads(cart.locator('[data-test=cart-items-count]'), '1');

    // A coupon by code, then "Remove Coupon".
    await cart.locator('[data-test=coupon-field] input').fill('save10');
    await cart.locator('[data-test=coupon-submit]').click();
    await toast(app, 'Coupon applied successfully');
    // The code was typed in lower case; the applied coupon shows under its own spelling.
    await reads(cart.locator('[data-test=applied-name]'), 'SAVE10');
    await reads(cart.locator('[data-test=coupon-submit]'), 'Remove Coupon');
    // Only one course at 499 is left, and the discount is a tenth of it: 499 × 0.1 = 49.9. The sub
    // total keeps the full price, with the discount on a line of its own.
    await reads(cart.locator('[data-test=sub-total] .amount'), '₹ 499');
    await reads(cart.locator('[data-test=discount] .amount'), '- ₹ 49.9');
    await reads(cart.locator('[data-test=row-coupon]'), 'Coupon Code : SAVE10');
    await noLoader(app);
    await app.screenshot('cart-coupon-applied');
    // One button both applies and removes. Its label tells which, so the label is awaited before
    // this press and again after it.
    await cart.locator('[data-test=coupon-submit]').click();
    await toast(app, 'Coupon removed successfully');
    await reads(cart.locator('[data-test=coupon-submit]'), 'Apply Now');
    await cart.locator('[data-test=applied-coupon]').waitFor({ state: 'detached' });
    await cart.locator('[data-test=sub-total]').waitFor({ state: 'detached' });
    assert.equal(await cart.locator('[data-test=coupon-error]').count(), 0);
    assert.deepEqual(ownFields((await app.records('removecouononcart'))[0]), { user_id: '501', couponid: '71', via: 'all' });

    // Pay: the stand-in's page opens over the app, and its close address ends the purchase.
    await noLoader(app);
    // Read before paying, because the row goes away with the purchase; the name is compared with
    // the newest transaction later.
    const bought = await text(cart.locator('[data-test=course-row] [data-test=row-name]'));
    // Two clicks in quick succession, to be matched by a single cartpayment record once the
    // payment is over.
    await cart.locator('[data-test=checkout]').dblclick();
    await payInBrowser(app, 'cart-payment-page');
    await tabBarIsRoot(app);
    assert.equal((await app.records('cartpayment')).length, 1, 'a double tap asks for one payment page');
    // tabBarIsRoot passes over hidden pages, so this adds that the cart page has left the document
    // and is not merely covered.
    await app.page.locator(CART).waitFor({ state: 'detached' });
    await reads(app.page.locator('page-home [data-test=cart-count]'), '0');
    await app.screenshot('cart-paid');

    // The purchase heads the transactions, refundable, beside the earlier ones.
    await app.page.locator('ion-tab-button[data-tab=details]').click();
    await app.page.locator('page-list [data-page=TransactionPage]').click();
    const rows = app.page.locator('page-transaction [data-test=purchase]');
    await reads(rows.first().locator('.name'), bought);
    await reads(rows.first().locator('[data-test=status]'), 'Refund');
    assert.equal(await rows.count(), 5, 'the four earlier purchases and this one');
    // A missing attribute becomes an empty string, which the next check fails with a clear
    // message. The value then serves as a selector, and a single match shows that no other
    // purchase carries the same number.
    const order = (await rows.first().getAttribute('data-order')) ?? '';
    assert.match(order, /\S/);
    assert.equal(await app.page.locator(`page-transaction [data-order="${order}"]`).count(), 1, 'an order number of its own');
    // Only the shape of the date is checked, such as 05-11-2030, so the result does not depend on
    // the day of the run.
    assert.match(await text(rows.first().locator('.facts span').last()), /^\d{2}-\d{2}-\d{4}$/);
    await noLoader(app);
    await app.screenshot('cart-paid-transactions');
  });

  test('coupons: a code whose coupon has another name, the coupons modal with cashback, and the X', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await addPythonResult(app, 0);
    const cart = await openCart(app, 1);

    await cart.locator('[data-test=coupon-field] input').fill('newlearner');
    await cart.locator('[data-test=coupon-submit]').click();
    // The toast names the coupon because the code typed, "newlearner", is not the coupon's name.
    // Case alone does not count as a difference: "save10" for SAVE10 gets the plain "Coupon
    // applied successfully".
    await toast(app, 'Coupon NEW20 applied successfully');
    await reads(cart.locator('[data-test=applied-name]'), 'NEW20');
    await reads(cart.locator('[data-test=cashback] .amount'), '₹ 50');
    // The X removes it, cashback with it.
    await cart.locator('[data-test=applied-remove]').click();
    await toast(app, 'Coupon removed successfully');
    await cart.locator('[data-test=cashback]').waitFor({ state: 'detached' });
    await reads(cart.locator('[data-test=coupon-submit]'), 'Apply Now');

    // A code the service does not know applies nothing; the text stays.
    await cart.locator('[data-test=coupon-field] input').fill('NOSUCH');
    await cart.locator('[data-test=coupon-submit]').click();
    await toast(app, 'coupon is not applicable for this product');
    assert.equal(await cart.locator('[data-test=coupon-field] input').inputValue(), 'NOSUCH');

    // A code the service refuses says so; the text stays.
    await noLoader(app);
    await cart.locator('[data-test=coupon-field] input').fill('SUMMER5');
    await cart.locator('[data-test=coupon-submit]').click();
    // A refusal has a different message from an unknown code, which is reported as not applicable
    // to the product.
    await toast(app, REFUSED);
    assert.equal(await cart.locator('[data-test=coupon-field] input').inputValue(), 'SUMMER5');
    await reads(cart.locator('[data-test=coupon-submit]'), 'Apply Now');

    // The refused coupon shows grey in the list and cannot be chosen.
    await noLoader(app);
    await cart.locator('[data-test=available-coupons]').click();
    const modal = app.page.locator('ion-modal page-cart-promo');
    // Waiting for index 3 means that at least four coupons are listed before one is picked.
    await modal.locator('[data-test=coupon-row]').nth(3).waitFor({ state: 'visible' });
    await noLoader(app);
    // A coupon that cannot be used is a plain button, while one that can be chosen, like NEW20
    // below, is an ion-radio. Pressing the button explains the refusal in an alert and selects
    // nothing.
    await modal.locator('button[data-test=coupon-row]', { hasText: 'SUMMER5' }).click();
    await app.page.locator('ion-alert', { hasText: 'Coupon Not Available' }).waitFor({ state: 'visible' });
    await app.page.locator('ion-alert button', { hasText: 'CLOSE' }).click();
    // The alert lies over the modal, so it has to be gone before the radio can take a press.
    await app.page.locator('ion-alert').waitFor({ state: 'detached' });
    await modal.locator('ion-radio', { hasText: 'NEW20' }).click();
    await app.page.waitForTimeout(300);
    await app.screenshot('cart-coupons-modal');
    await modal.locator('[data-test=promo-apply]').click();
    await modal.waitFor({ state: 'detached' });
    await toast(app, 'Coupon applied successfully');
    await reads(cart.locator('[data-test=applied-name]'), 'NEW20');
    await reads(cart.locator('[data-test=cashback] .amount'), '₹ 50');
    // `at(-1)` takes the latest record, so earlier applies recorded under the same method do not
    // matter.
    assert.deepEqual(ownFields((await app.records('applycouononcart')).at(-1)!), { user_id: '501', coupon: 'NEW20' });

    // A payment window closed by hand leaves the cart as it was.
    await noLoader(app);
    await cart.locator('[data-test=checkout]').click();
    // Waits until the payment page has loaded, so that the window is closed with a payment really
    // on offer.
    await app.page.frameLocator('[data-test=in-app-browser] iframe').locator('[data-test=pay]').waitFor({ state: 'visible' });
    await app.page.locator('[data-test=in-app-browser-close]').click();
    await app.page.locator('[data-test=in-app-browser]').waitFor({ state: 'detached' });
    await reads(cart.locator('[data-test=applied-name]'), 'NEW20');
    assert.equal(await cart.locator('[data-test=course-row]').count(), 1);
  });

  test('the X after "SAVE10": the load that followed the apply, arriving late, never puts the coupon back', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await addPythonResult(app, 0);
    const cart = await openCart(app, 1);
    // The total without a coupon, which must come back after the removal. The name hides the
    // imported `before` hook inside this test.
    const before = await text(cart.locator('[data-test=total-payable] .amount'));

    // The next cart load is answered at once by the stand-in and handed to the app only when released.
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // that is what the `!` on its declaration promises the type checker.
    const released = new Promise<void>((done) => (release = done));
    let held = 0;
    // Installed after openCart, so the cart's first load is not the one held. The next DisplayCart
    // request is.
    await app.page.route('**/mobile_app/app_process.php', async (route) => {
      // The method is a part of the multipart body, so it is matched with the blank line before
      // its value and the line end after it; a longer name starting with DisplayCart does not
      // match. After one request has been held, later loads pass through untouched, as do other
      // methods.
      if (held > 0 || !/name="method"\r\n\r\nDisplayCart\r\n/.test(route.request().postData() ?? '')) return route.fallback();
      // Counted before the first await, so a second load arriving during the fetch is not held as
      // well.
      held += 1;
      // The answer is fetched now, before the removal, and so describes the cart with the coupon
      // still on it. Fetching after the release would give an up-to-date reply and the test would
      // prove nothing.
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });

    await cart.locator('[data-test=coupon-field] input').fill('SAVE10');
    await cart.locator('[data-test=coupon-submit]').click();
    await toast(app, 'Coupon applied successfully');
    await reads(cart.locator('[data-test=applied-name]'), 'SAVE10');
    await app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await cart.locator('[data-test=applied-remove]').click();
    await toast(app, 'Coupon removed successfully');
    await reads(cart.locator('[data-test=coupon-submit]'), 'Apply Now');
    await reads(cart.locator('[data-test=total-payable] .amount'), before);
    // Guards the setup: with no load held, or with its reply already delivered, the wait below
    // would have nothing late to watch.
    assert.equal(held, 1, 'the load after the apply is still held');

    // The listener is set up before the release, since the reply could otherwise arrive before
    // anyone is waiting for it.
    const late = app.page.waitForResponse((response) => /name="method"\r\n\r\nDisplayCart\r\n/.test(response.request().postData() ?? ''));
    release();
    await late;
    // What the late reply would do shows at once; the cart is watched a while longer for it.
    const reverted = await app.page
      .waitForFunction(() => document.querySelector('page-cart [data-test=applied-coupon]') !== null, undefined, { timeout: 1500 })
      .then(() => true, () => false);
    // The wait above rejects after 1500 ms without an applied coupon, and its second handler turns
    // that into false. Running out of time is therefore the passing outcome.
    assert.equal(reverted, false, 'the coupon stays removed');
    await reads(cart.locator('[data-test=coupon-submit]'), 'Apply Now');
    await reads(cart.locator('[data-test=total-payable] .amount'), before);
    await app.screenshot('cart-late-load-after-removal');
  });

  test("a guest's add to cart: sign-in, the cart, and back makes the tab bar the root", async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    await addPythonResultAsGuest(app);
    await signInByEmail(app, 'asha@example.com');
    const cart = app.page.locator(CART);
    // The course is not pressed again after the sign-in, so one row here shows that the add the
    // guest began was completed by the app.
    await app.page.waitForFunction(() => document.querySelectorAll('page-cart [data-test=course-row]').length === 1);
    await noLoader(app);
    await cart.locator('[data-test=back]').click();
    await tabBarIsRoot(app);
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
  });

  test("a guest's add refused after the sign-in: signed in on the sign-in page, told it was not added", async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    await addPythonResultAsGuest(app);
    // Set after the guest's press and before the form is sent, so that the refusal meets the add
    // that follows the sign-in. The sign-in itself is not in `methods` and goes through.
    await app.control({ mode: 'error-code', methods: ['addtocart'], times: 1 });
    await signInByEmail(app, 'asha@example.com');
    await app.page.locator('ion-toast .toast-message', { hasText: 'You are signed in, but this was not added to your cart. Please try again.' }).waitFor();
    await noLoader(app);
    // The sign-in page stays although the account is already signed in, as the stored flag below
    // confirms; only the add has failed.
    await app.page.locator('page-login-in').waitFor({ state: 'visible' });
    assert.equal(await app.page.locator(CART).count(), 0);
    assert.equal(await stored(app, 'hasLoggedIn'), 'true');
    await app.screenshot('resume-not-added');
  });

  test('a cart whose list is refused while its count loads offers no checkout', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await addPythonResult(app, 0);
    await app.control({ mode: 'error-code', methods: ['DisplayCart'] });
    // Pressed directly and not through openCart, whose wait for 0 rows would be met before the
    // cart had loaded. The item count below is the sign that the page is up, and it comes through
    // although the list is refused.
    await app.page.locator(`${COURSE} [data-test=main-button]`).last().click();
    const cart = app.page.locator(CART);
    await reads(cart.locator('[data-test=cart-items-count]'), '1');
    await noLoader(app);
    await app.settle();
    // Both checks for nothing read the page once, without waiting, so they come after the count,
    // the loader and the settling; earlier they would pass on a page that is still loading.
    assert.equal(await cart.locator('[data-test=course-row]').count(), 0);
    assert.equal(await cart.locator('[data-test=checkout]').count(), 0);
    await app.screenshot('cart-no-rows');
  });

  test('the empty cart from the cart: "Continue Shopping" makes the tab bar the root', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await addPythonResult(app, 0);
    const cart = await openCart(app, 1);
    await cart.locator('[data-test=row-remove]').click();
    await app.page.locator('ion-alert button', { hasText: 'Yes' }).click();
    const empty = app.page.locator('page-empty-cart');
    await empty.locator('[data-test=empty-cart]').waitFor({ state: 'visible' });
    await noLoader(app);
    // An image also counts as complete when it failed to load, so this cannot hang on a missing
    // picture.
    await app.page.waitForFunction(() => [...document.querySelectorAll('page-empty-cart img')].every((img) => (img as HTMLImageElement).complete));
    // The default wait is for a visible element, which a hidden page never is; `attached` asks
    // only that the covered cart carries the class, meaning that the change of page has finished.
    await app.page.locator('page-cart.ion-page-hidden').waitFor({ state: 'attached' });
    await app.screenshot('empty-cart');
    await empty.locator('[data-test=continue-shopping]').click();
    await tabBarIsRoot(app);
  });

  test('the plan bought after an e-mail sign-in: paid, signed in again, the account type is the plan', async (t) => {
    const app = await h.open(t);
    await signInByEmail(app, 'asha@example.com');
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
    await app.page.locator('page-home [data-test=explore-solvanta]').click();
    const plan = app.page.locator('page-solvanta');
    await plan.locator('[data-test=plan-monthly]').waitFor({ state: 'visible' });
    await noLoader(app);
    await reads(plan.locator('[data-test=cart-count]'), '0');
    await app.screenshot('plan-page-top');
    assert.equal(await plan.locator('[data-test=plan-monthly] [data-test=plan-gift]').count(), 0, 'the monthly card is not giftable');
    await plan.locator('[data-test=faq] button').first().click();
    await plan.locator('[data-test=faq].open').waitFor();
    await app.page.waitForTimeout(300);
    await app.screenshot('plan-page');
    await plan.locator('[data-test=plan-lifetime] [data-test=plan-select]').click();
    const confirm = app.page.locator('page-conformation-solvanta');
    await confirm.locator('[data-test=gateway-paypal]').waitFor({ state: 'visible' });
    // The card marked plan-lifetime is sent as plan 'yearly', here and in the payment below. The
    // marker on the card is not the value the service receives.
    assert.deepEqual(ownFields((await app.records('solvanta_conformation'))[0]), { plan: 'yearly' });
    // Direct children are read in document order, so this fixes the order of the choices as well
    // as the set, with the 'OR' divider among them.
    assert.deepEqual((await confirm.locator('.gateways > *').allTextContents()).map((t) => t.trim()), ['razorpay', 'card', 'OR', 'paypal']);
    await noLoader(app);
    await app.screenshot('plan-confirmation');
    await confirm.locator('[data-test=gateway-card]').click();
    await payInBrowser(app);
    await tabBarIsRoot(app);
    assert.deepEqual(ownFields((await app.records('solvanta_payment'))[0]), { plan: 'yearly', user_id: '501', payment_gateway: 'card' });
    // One dologin comes from the form at the start and the second from the app after the payment,
    // which is how the new account type is fetched.
    assert.equal((await app.records('dologin')).length, 2, 'signed in again after the payment');
    // Awaited because the type is stored some time after the tab bar shows. The value is JSON
    // text, so the quotes are part of what is compared.
    await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.type') === '"solvanta"');
    assert.equal(await stored(app, 'hasLoggedIn'), 'true');
  });

  test('the plan paid by a learner with no kept password: no empty sign-in, the tab bar, and the type from the home page', async (t) => {
    const app = await h.open(t);
    // This way of signing in leaves no password for the app to reuse and no dologin on record, so
    // the count of 0 further down covers the whole test.
    await storeSignIn(app, '501', 'normal');
    await app.page.locator('page-home [data-test=explore-solvanta]').click();
    const plan = app.page.locator('page-solvanta');
    await plan.locator('[data-test=plan-monthly] [data-test=plan-select]').click();
    const confirm = app.page.locator('page-conformation-solvanta');
    await confirm.locator('[data-test=gateway-razorpay]').waitFor({ state: 'visible' });
    await noLoader(app);
    await confirm.locator('[data-test=gateway-razorpay]').click();
    await payInBrowser(app);
    await tabBarIsRoot(app);
    await toast(app, 'Your purchase is complete. If your plan does not show, please sign out and sign in again.');
    assert.equal((await app.records('dologin')).length, 0);
    // With no second sign-in, the plan still reaches storage, so the type must come by another
    // request than dologin.
    await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.type') === '"solvanta"');
  });

  test('a gift code redeemed by a guest: through the e-mail sign-in and back to the gift page', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    // The click that follows is dispatched straight to the element, without Playwright's checks
    // that it is visible and in view, so this wait is what makes sure the banners have been drawn.
    await app.page.locator('page-home button.banner').first().waitFor({ state: 'visible' });
    // The plan's banner among the guest banners.
    await app.page.locator('page-home button.banner[aria-label="Offer 3"]').first().dispatchEvent('click');
    const plan = app.page.locator('page-solvanta');
    await plan.locator('[data-test=plan-yearly] [data-test=plan-gift]').click();
    const gift = app.page.locator('page-gift');
    await gift.locator('[data-test=redeem]').waitFor({ state: 'visible' });
    assert.equal(await gift.locator('[data-test=gift-code]').count(), 0, 'no code field for a guest');
    await gift.locator('[data-test=redeem]').click();
    await app.page.locator('page-login-in').waitFor({ state: 'visible' });
    // The form is already open, so the welcome page step is skipped.
    await signInByEmail(app, 'asha@example.com', false);
    const again = app.page.locator('page-gift');
    await again.locator('[data-test=gift-code] input').waitFor({ state: 'visible' });
    await noLoader(app);
    await app.page.waitForTimeout(500);
    await app.screenshot('gift-page');
    // Pressed with the field still empty: the app asks for a code and stays on the page.
    await again.locator('[data-test=redeem]').click();
    await toast(app, 'Enter Coupon Code');
    await again.locator('[data-test=gift-code] input').fill('GIFT-2026');
    await again.locator('[data-test=redeem]').click();
    await toast(app, 'You are Now a Solvanta User');
    await tabBarIsRoot(app);
    // The first redeem record already carries the typed code, so the press with the empty field
    // sent no request.
    assert.deepEqual(ownFields((await app.records('solvanta_gift_redeem'))[0]), { code: 'GIFT-2026', user_id: '501' });
    assert.equal((await app.records('dologin')).length, 2);
    await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.type') === '"solvanta"');
  });

  test('a gift bought in the in-app browser closes at its close address and stays on the gift page', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await app.page.locator('page-home [data-test=explore-solvanta]').click();
    await app.page.locator('page-solvanta [data-test=plan-lifetime] [data-test=plan-gift]').click();
    const gift = app.page.locator('page-gift');
    await gift.locator('[data-test=gift]').click();
    const frame = app.page.frameLocator('[data-test=in-app-browser] iframe');
    // payInBrowser does not fit here: after paying, the window first shows the gift code, and
    // closes only after "done" is pressed.
    await frame.locator('[data-test=pay]').click();
    await frame.locator('[data-test=gift-code]').waitFor({ state: 'visible' });
    await frame.locator('[data-test=done]').click();
    await app.page.locator('[data-test=in-app-browser]').waitFor({ state: 'detached' });
    // For a gift the plan-lifetime card is sent as 'plan2', unlike the 'yearly' sent when the same
    // card is bought for oneself.
    assert.deepEqual(ownFields((await app.records('solvanta_gift'))[0]), { plan: 'plan2' });
    await gift.locator('[data-test=gift-code]').waitFor({ state: 'visible' });
    await noLoader(app);
    // One step back reaches the plan page, which shows that the gift page was kept on the stack
    // above it and that the purchase did not reset the app to the tab bar.
    await pressBack(app);
    await app.page.locator('page-solvanta').waitFor({ state: 'visible' });
  });
});
