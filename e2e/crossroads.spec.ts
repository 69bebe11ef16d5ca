/*
 * Follows routes that start in one area of the app and end in another, such as from the Dashboard
 * to a certificate or from a deal card to the cart, and checks the page reached together with the
 * fields posted on the way. The helpers supply the common parts: signing in, opening a side-menu
 * row, waiting for a Dashboard tab, and checking that the tab bar is the root again. Sessions come
 * from one shared harness, and request counts start anew with them. Several tests end by going
 * back, since where back leads depends on how the page was opened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { dealCourses } from '../dev-service/data/programmes';
import { type AppSession, type Harness, type PostedRecord, startHarness } from './harness';
import { nthPost, ownFields, pressBack, storeSignIn } from './steps';

// The roads from one area's page to another's, walked to the page they land on.

const DASHBOARD = 'page-my-courses';
const VIEWER = 'page-certificate';

const noLoader = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();
/**
 * Compares the toast element's message property for an exact match, so it does not depend on how
 * the text is rendered; other toasts on screen do no harm. It polls, and so can be called before
 * the toast appears.
 */
const toast = (app: AppSession, message: string) =>
  app.page.waitForFunction((m) => [...document.querySelectorAll('ion-toast')].some((t) => (t as HTMLElement & { message?: string }).message === m), message);

/** The certificate request (the player also asks "dashboard_details" for its rating). */
async function certificateAsked(app: AppSession): Promise<PostedRecord> {
  // dashboard_details serves more than one purpose, so the requests are narrowed by detail_type.
  // The records are read once without waiting, so callers first wait for the certificate to be
  // visible. Exactly one request is accepted, and a repeated one fails.
  const asked = (await app.records('dashboard_details')).filter((p) => ownFields(p).detail_type === 'certificate');
  assert.equal(asked.length, 1);
  return asked[0];
}

/** The tab bar is the root of the app's stack, with nothing over it. */
async function tabBarIsRoot(app: AppSession): Promise<void> {
  // Pages beneath the top one stay in the nav with the class ion-page-hidden, so those are dropped
  // before counting. With page-tabs hidden under page-deals the list is page-deals alone and the
  // wait goes on; it ends when the one page left showing is page-tabs. While there is no nav the
  // list is empty, which also keeps it waiting.
  await app.page.waitForFunction(() => {
    const nav = document.querySelector('ion-app > ion-nav, ion-app ion-nav');
    const pages = nav ? [...nav.children].filter((el) => !el.classList.contains('ion-page-hidden')) : [];
    return pages.length === 1 && pages[0].tagName.toLowerCase() === 'page-tabs';
  });
}

/** Waits for the Dashboard on top showing `tab`, its five lists asked for this learner. */
async function dashboardOn(app: AppSession, tab: string, userId: string, since = 0): Promise<Locator> {
  // A Dashboard opened over the tab bar can stand beside the one inside the tab, so the last in
  // document order is taken.
  const page = app.page.locator(DASHBOARD).last();
  await page.locator(`[data-panel=${tab}]`).waitFor({ state: 'visible' });
  await page.locator(`ion-segment-button[data-tab=${tab}].segment-button-checked`).waitFor();
  // since is the number of get_user_paths requests already made: with 0 the first is awaited, with
  // 2 the third. The user_id check then shows whose lists were asked for.
  const posts = await nthPost(app, 'get_user_paths', since + 1);
  assert.equal(ownFields(posts).user_id, userId);
  await noLoader(app);
  return page;
}

async function openDashboardTab(app: AppSession, userId: string, type: string, tab = 'course'): Promise<Locator> {
  await storeSignIn(app, userId, type);
  await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
  const page = await dashboardOn(app, 'course', userId);
  if (tab === 'course') return page;
  await page.locator(`ion-segment-button[data-tab=${tab}]`).click();
  await page.locator(`[data-panel=${tab}]`).waitFor({ state: 'visible' });
  return page;
}

/** Opens a "Main Menu" row of the side menu from the Home tab. */
async function fromMenu(app: AppSession, row: string): Promise<void> {
  // Needs the Home tab in front, since it is that tab's menu button that is clicked. Explore is
  // pressed next, before the wanted row is looked for.
  await app.page.locator('ion-tab[tab=home] ion-menu-button').first().click();
  await app.page.locator('ion-menu ion-item', { hasText: /^\s*Explore\s*$/ }).first().click();
  // row is put into the pattern unescaped, so characters such as . or ( would count as syntax. The
  // anchors keep a short name from matching a longer row: 'Deals' does not match "Deals of the
  // day".
  await app.page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${row}\\s*$`) }).click();
}

/** The e-mail sign-in from the welcome page. */
async function signInByEmail(app: AppSession, email: string): Promise<void> {
  // Fills the form on the page behind the login button and returns without waiting for the
  // outcome. What follows depends on what sent the learner here, so callers check the request or
  // page that resumes.
  await app.page.locator('page-login [data-test=login]').click();
  const form = app.page.locator('page-login-in');
  await form.locator('ion-input[data-field=email] input').fill(email);
  await form.locator('ion-input[data-field=password] input').fill('learn123');
  await form.locator('[data-test=submit]').click();
}

describe('roads between areas', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // h is undefined here when startHarness has failed, so the call is optional.
    await h?.stop();
  });

  // The two entries give two tests. module is what the certificate request must carry, and flag
  // what the delete must send as td_flag: 'path' goes with '2', 'tandrel' with '1'. The programme
  // has to be one that the account has completed, or its icon is not ready.
  for (const road of [
    { kind: 'path', tab: 'paths', userId: '501', type: 'normal', id: 'p3', module: 'path', flag: '2' },
    { kind: 'degree programme', tab: 'tandrel', userId: '503', type: 'solvanta', id: '702', module: 'tandrel', flag: '1' },
  ]) {
    test(`the Dashboard's certificate icon of a completed ${road.kind} opens the certificate with its keys`, async (t) => {
      const app = await h.open(t);
      const dashboard = await openDashboardTab(app, road.userId, road.type, road.tab);
      const block = dashboard.locator(`[data-panel=${road.tab}] [data-test=programme][data-id="${road.id}"]`);
      // The class is part of the selector, so the click waits until the icon is marked ready
      // instead of pressing one that is not.
      await block.locator('[data-test=certificate].certificate-ready').click();
      const viewer = app.page.locator(VIEWER);
      await viewer.locator('[data-test=certificate]').waitFor({ state: 'visible' });
      assert.deepEqual(ownFields(await certificateAsked(app)), {
        user_id: road.userId,
        product_id: road.id,
        detail_type: 'certificate',
        module: road.module,
      });
      // Expects a name, then the hours in brackets and a full stop, as in "Sample Path [12.5H].";
      // a blank name or missing hours fails.
      assert.match(await text(viewer.locator('[data-test=product]')), /^\S.* \[[\d.]+H\]\.$/);
      await noLoader(app);
      await app.screenshot(`crossroads-certificate-${road.tab}`);

      // Delete sends the learner, product and kind the viewer was given, then goes back.
      await viewer.locator('[data-test=delete]').click();
      await toast(app, 'Certificate deleted successfully');
      assert.deepEqual(ownFields(await nthPost(app, 'delete_certificate', 1)), {
        user_id: road.userId,
        product_id: road.id,
        td_flag: road.flag,
      });
      await viewer.waitFor({ state: 'detached' });
      await dashboard.locator(`[data-panel=${road.tab}]`).waitFor({ state: 'visible' });
      await noLoader(app);
    });
  }

  test("the player's Certificate of a completed course opens the certificate; its back returns to the Dashboard", async (t) => {
    const app = await h.open(t);
    const dashboard = await openDashboardTab(app, '501', 'normal');
    await dashboard.locator('[data-test=course-entry][data-id="1030"] [data-test=course-title]').click();
    const player = app.page.locator('page-videointerface');
    await player.locator('[data-test=syllabus-section]').first().waitFor({ state: 'visible' });
    await noLoader(app);
    await player.locator('[data-test=certificate]').click();
    await app.page.locator('ion-alert button', { hasText: 'Yes' }).click();
    const viewer = app.page.locator(VIEWER);
    await viewer.locator('[data-test=certificate]').waitFor({ state: 'visible' });
    assert.deepEqual(ownFields(await certificateAsked(app)), {
      user_id: '501',
      product_id: '1030',
      detail_type: 'certificate',
      module: 'courses',
    });
    await noLoader(app);
    await app.screenshot('crossroads-certificate-course');

    // Opened from a Dashboard course, the viewer's back makes the Dashboard that tab's root.
    await viewer.locator('[data-test=back]').click();
    await viewer.waitFor({ state: 'detached' });
    await player.waitFor({ state: 'detached' });
    // The selector asks for the Dashboard inside ion-tab, so one pushed over the tab bar would not
    // satisfy it.
    await app.page.locator(`ion-tab[tab=dashboard] ${DASHBOARD} [data-panel=course]`).waitFor({ state: 'visible' });
    await noLoader(app);
  });

  test("each empty Dashboard tab's link opens its listing, and back returns to that tab", async (t) => {
    const app = await h.open(t);
    const dashboard = await openDashboardTab(app, '502', 'employee');
    // Each row gives the tab, the listing it leads to, a card on it, the request method and the
    // fields expected; undefined leaves the fields unchecked. as const keeps the rows as tuples,
    // so that the destructured names have their own types.
    for (const [tab, listing, card, method, fields] of [
      ['paths', 'page-learning-path', '[data-test=path-card]', 'get_path_listing', { start: '0', end: '9' }],
      ['tandrel', 'page-tandrels', '[data-test=tandrel-card]', 'get_tandrel_listing', undefined],
      ['livetraining', 'page-live-training', '[data-test=webinar-card]', 'workshop', { type: 'Paid' }],
      ['webinar', 'page-free-workshop', '[data-test=webinar-card]', 'workshop', { type: 'Free' }],
    ] as const) {
      // Counts the requests already made, since the last two tabs both use workshop: if the
      // livetraining tab has made the only one so far, before is 1 and the webinar tab waits for
      // the second. Inside the loop the name hides the imported before hook.
      const before = (await app.records(method)).length;
      await dashboard.locator(`ion-segment-button[data-tab=${tab}]`).click();
      await dashboard.locator(`[data-panel=${tab}] [data-test=listing]`).click();
      const page = app.page.locator(listing);
      await page.locator(card).first().waitFor({ state: 'visible' });
      const asked = await nthPost(app, method, before + 1);
      if (fields) assert.deepEqual(ownFields(asked), fields, `${tab} lists with ${JSON.stringify(fields)}`);
      await noLoader(app);
      await app.screenshot(`crossroads-listing-${tab}`);
      // The Dashboard's key makes back close the listing, on the tab it came from.
      await pressBack(app);
      await page.waitFor({ state: 'detached' });
      await dashboard.locator(`[data-panel=${tab}] [data-test=empty]`).waitFor({ state: 'visible' });
      await app.page.locator('ion-tab-button[data-tab=dashboard].tab-selected').waitFor();
    }
  });

  test('"Start" on a deal card for an entitled account opens the Dashboard; back makes the tab bar the root', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '503', 'solvanta');
    await fromMenu(app, 'Deals');
    const card = app.page.locator('page-deals [data-test=deal-card][data-id="503"]');
    await card.locator('[data-test=main-button]', { hasText: 'Start' }).waitFor({ state: 'visible' });
    await noLoader(app);
    await card.locator('[data-test=main-button]').click();
    // 503 is both the learner's id and the deal's here; the two fields are unrelated.
    assert.deepEqual(ownFields(await nthPost(app, 'addtocart', 1)), { user_id: '503', product_id: '503', module: 'deals' });
    const dashboard = await dashboardOn(app, 'course', '503');
    // The deal's courses are there to study.
    for (const { id } of dealCourses('503')) await dashboard.locator(`[data-test=course-entry][data-id="${id}"]`).waitFor();
    await dashboard.locator('[data-test=back]').waitFor({ state: 'visible' });
    await app.screenshot('crossroads-start-deal');
    // `Back_arrow` 'mypurchase': the hardware back makes the tab bar the root.
    await pressBack(app);
    await app.page.locator('page-deals').waitFor({ state: 'detached' });
    // The deals page being gone is not enough: the Dashboard that stood over it has to be gone
    // too.
    await tabBarIsRoot(app);
  });

  test('"Start" on a path page for an entitled account opens the Dashboard on its Paths tab', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '503', 'solvanta');
    // Changing the hash does not by itself start the app afresh; the reload does, with the path
    // list as its address. The stored sign-in has to outlast it, as the request below still names
    // 503.
    await app.page.evaluate(() => (location.hash = '#/learning-path'));
    await app.page.reload();
    const paths = app.page.locator('page-learning-path');
    await paths.locator('[data-test=path-card][data-id=p1] [data-test=path-open]').click();
    const path = app.page.locator('page-learning-path-details');
    await path.locator('[data-test=main-button]', { hasText: 'Start' }).waitFor({ state: 'visible' });
    await noLoader(app);
    await path.locator('[data-test=main-button]').click();
    // addtocart calls this module 'paths', while the certificate request for the same kind uses
    // 'path'.
    assert.deepEqual(ownFields(await nthPost(app, 'addtocart', 1)), { user_id: '503', product_id: 'p1', module: 'paths' });
    const dashboard = await dashboardOn(app, 'paths', '503');
    await dashboard.locator('[data-panel=paths] [data-test=programme][data-id=p1]').waitFor({ state: 'visible' });
    await dashboard.locator('[data-panel=paths] [data-test=programme][data-id=p2]').waitFor({ state: 'visible' });
    await app.screenshot('crossroads-start-path');
    // Uses the page's own back button where the deal test uses the hardware key; both must lead to
    // the tab bar.
    await dashboard.locator('[data-test=back]').click();
    await tabBarIsRoot(app);
  });

  test('"Start" on a degree programme for an employee opens the Dashboard on its Tandrels tab', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '502', 'employee');
    await fromMenu(app, 'Tandrels');
    const list = app.page.locator('page-tandrels');
    await list.locator('[data-test=tandrel-card][data-id="702"] [data-test=view-more]').click();
    const page = app.page.locator('page-tandrel-details');
    await page.locator('[data-test=main-button]', { hasText: 'Start' }).waitFor({ state: 'visible' });
    await noLoader(app);
    await page.locator('[data-test=main-button]').click();
    assert.deepEqual(ownFields(await nthPost(app, 'addtocart', 1)), { user_id: '502', product_id: '702', module: 'tandrel' });
    // No tab is clicked: the Dashboard has to open on the tandrel list by itself, because a
    // programme was started.
    const dashboard = await dashboardOn(app, 'tandrel', '502');
    // The programme started is there to study.
    await dashboard.locator('[data-panel=tandrel] [data-test=programme][data-id="702"]').waitFor({ state: 'visible' });
    await app.screenshot('crossroads-start-tandrel');
  });

  test('a free-workshop enrolment, signed in, opens the Dashboard', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await fromMenu(app, 'Free Workshop');
    await app.page.locator('page-free-workshop [data-test=webinar-card][data-id=fw1] [data-test=view-more]').click();
    const page = app.page.locator('page-free-webinar-product');
    await page.locator('[data-test=enroll]').waitFor({ state: 'visible' });
    await noLoader(app);
    await page.locator('[data-test=enroll]').click();
    assert.deepEqual(ownFields(await nthPost(app, 'enroll', 1)), { product_id: 'fw1', user_id: '501', coupon_id: '0', module: 'webinar', mode: 'mobile' });
    const dashboard = await dashboardOn(app, 'course', '501');
    // Unlike a started path or programme, an enrolment opens the Dashboard on the course list, so
    // the webinar tab is clicked to find the workshop.
    await dashboard.locator('ion-segment-button[data-tab=webinar]').click();
    await dashboard.locator('[data-panel=webinar] [data-test=webinar][data-id=fw1]').waitFor({ state: 'visible' });
    await app.screenshot('crossroads-enrolled-workshop');
  });

  test('a free-workshop enrolment through sign-in opens the Dashboard; back makes the tab bar the root', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    // Waiting for Home's cards makes sure the tab is in front before fromMenu looks for its menu
    // button.
    await app.page.locator('page-home [data-test=course-card]').first().waitFor({ state: 'visible' });
    await fromMenu(app, 'Free Workshop');
    await app.page.locator('page-free-workshop [data-test=webinar-card][data-id=fw2] [data-test=view-more]').click();
    const page = app.page.locator('page-free-webinar-product');
    await page.locator('[data-test=enroll]').waitFor({ state: 'visible' });
    await noLoader(app);
    await page.locator('[data-test=enroll]').click();
    await signInByEmail(app, 'asha@example.com');
    // The first enroll request already carries user_id 501, which shows that the guest's click
    // sent none before the sign-in.
    assert.deepEqual(ownFields(await nthPost(app, 'enroll', 1)), { product_id: 'fw2', user_id: '501', coupon_id: '0', module: 'webinar', mode: 'mobile' });
    const dashboard = await dashboardOn(app, 'course', '501');
    await dashboard.locator('ion-segment-button[data-tab=webinar]').click();
    await dashboard.locator('[data-panel=webinar] [data-test=webinar][data-id=fw2]').waitFor({ state: 'visible' });
    // `Free` 'Free': back makes the tab bar the root, signed in.
    await pressBack(app);
    await tabBarIsRoot(app);
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
  });

  test('"Go to cart" on a deal card opens the cart with the deal in it', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await fromMenu(app, 'Deals');
    const card = app.page.locator('page-deals [data-test=deal-card][data-id="503"]');
    await card.locator('[data-test=main-button]', { hasText: 'Add to cart' }).waitFor({ state: 'visible' });
    await noLoader(app);
    // The same button does two jobs. The first click adds the deal and changes the label; the
    // second, made once the label reads "Go to cart" and the loader is gone, opens the cart. The
    // waits between them keep the second click from landing while the button still means add.
    await card.locator('[data-test=main-button]').click();
    await card.locator('[data-test=main-button]', { hasText: 'Go to cart' }).waitFor();
    await noLoader(app);
    await card.locator('[data-test=main-button]').click();
    const cart = app.page.locator('page-cart');
    const row = cart.locator('[data-test=deal-row]');
    await row.waitFor({ state: 'visible' });
    assert.equal(ownFields(await nthPost(app, 'DisplayCart', 1)).user_id, '501');
    assert.equal(await row.count(), 1);
    assert.match(await text(row.locator('[data-test=row-name]')), /\S/);
    await noLoader(app);
    await app.screenshot('crossroads-go-to-cart');
  });

  test('the wishlist opens a deal, a degree programme and a path with the keys their pages need', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await app.page.locator('ion-tab-button[data-tab=details]').click();
    await app.page.locator('page-list [data-page=WishlistPage]').click();
    const wishlist = app.page.locator('page-wishlist');
    await wishlist.locator('[data-test=wish]').first().waitFor({ state: 'visible' });
    await noLoader(app);

    await wishlist.locator('[data-test=wish][data-module=deals] [data-test=open]').click();
    const deal = app.page.locator('page-deals-module-details');
    await deal.locator('[data-test=deal-title]').filter({ hasText: 'Data Analyst Toolkit' }).waitFor();
    assert.deepEqual(ownFields(await nthPost(app, 'get_deal_product_page', 1)), { deal_id: '502' });
    assert.equal(await text(deal.locator('[data-test=price]')), '₹1299');
    await noLoader(app);
    await pressBack(app);
    await deal.waitFor({ state: 'detached' });
    // The row for the next step is awaited before going on, as the wishlist may have to fill again
    // after back.
    await wishlist.locator('[data-test=wish][data-module=tandrel]').waitFor({ state: 'visible' });
    await noLoader(app);

    await wishlist.locator('[data-test=wish][data-module=tandrel] [data-test=open]').click();
    const programme = app.page.locator('page-tandrel-details');
    await programme.locator('[data-test=tandrel-title]').filter({ hasText: 'Tandrel in Software Engineering' }).waitFor();
    assert.deepEqual(ownFields(await nthPost(app, 'get_tandrel_product', 1)), { td_id: '702' });
    // The prices come from the keys the wishlist passed.
    assert.equal(await text(programme.locator('[data-test=market-price]')), '₹129999');
    assert.equal(await text(programme.locator('[data-test=price]')), '₹79999');
    await noLoader(app);
    await app.screenshot('crossroads-wishlist-tandrel');
    await pressBack(app);
    await programme.waitFor({ state: 'detached' });
    await wishlist.locator('[data-test=wish][data-id=p2]').waitFor({ state: 'visible' });
    await noLoader(app);

    await wishlist.locator('[data-test=wish][data-id=p2] [data-test=open]').click();
    const path = app.page.locator('page-learning-path-details');
    await path.locator('[data-test=path-title]').filter({ hasText: 'Data Analyst Path' }).waitFor();
    assert.deepEqual(ownFields(await nthPost(app, 'get_path_details', 1)), { path_id: 'p2' });
    // Currency, Market_value and Final_price come from the path listing, through the wishlist.
    assert.match(await text(path.locator('[data-test=market-price]')), /^₹\d+$/);
    // The final price is checked exactly, while the market price above just has to be a rupee sign
    // and digits: "₹9999" passes, "₹" or "₹undefined" does not.
    assert.equal(await text(path.locator('[data-test=price]')), '₹2499');
    await noLoader(app);
    await pressBack(app);
    await path.waitFor({ state: 'detached' });
    await wishlist.locator('[data-test=wish]').first().waitFor({ state: 'visible' });
  });

  test('a course paid in the in-app browser shows on the Dashboard', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await app.page.locator('ion-tab-button[data-tab=search]').click();
    await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
    // A python course Asha does not have yet.
    const result = app.page.locator('page-search [data-test=search-result]').nth(1);
    await result.waitFor({ state: 'visible' });
    await result.locator('[data-test=result-name]').click();
    const course = app.page.locator('page-mycourses-download');
    await course.locator('[data-test=course-title]').filter({ hasText: /\S/ }).waitFor();
    // The id is read from the first getSyllabus request, so the test follows whichever course
    // stands second in the results; the Dashboard entry is looked up by it at the end.
    const productId = ownFields((await app.records('getSyllabus'))[0]).product_id;
    await noLoader(app);
    await course.locator('[data-test=main-button]').click();
    await course.locator('[data-test=main-button]', { hasText: 'Go To Cart' }).waitFor();
    await course.locator('[data-test=main-button]').click();
    const cart = app.page.locator('page-cart');
    await cart.locator('[data-test=course-row]').waitFor({ state: 'visible' });
    await noLoader(app);
    await cart.locator('[data-test=checkout]').click();
    // The in-app browser is an iframe in the page here, so the pay button is reached through a
    // frame locator. After paying, the browser has to close and the tab bar has to be the root
    // before the Dashboard tab can be opened from it.
    const frame = app.page.frameLocator('[data-test=in-app-browser] iframe');
    await frame.locator('[data-test=pay]').click();
    await app.page.locator('[data-test=in-app-browser]').waitFor({ state: 'detached' });
    await tabBarIsRoot(app);
    await noLoader(app);

    await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
    const dashboard = await dashboardOn(app, 'course', '501');
    await dashboard.locator(`[data-test=course-entry][data-id="${productId}"]`).waitFor({ state: 'visible' });
    await app.screenshot('crossroads-paid-course');
  });

  test("a guest's Add to cart: sign-in resumes the add, the cart shows it, and back makes the tab bar the root", async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    await app.page.locator('ion-tab-button[data-tab=search]').click();
    await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
    await app.page.locator('page-search [data-test=search-result]').first().locator('[data-test=result-name]').click();
    const course = app.page.locator('page-mycourses-download');
    const title = course.locator('[data-test=course-title]').filter({ hasText: /\S/ });
    await title.waitFor();
    // The name and the id are noted while the course page is open; after the sign-in they prove
    // that the same course was added.
    const name = await text(title);
    const productId = ownFields((await app.records('getSyllabus'))[0]).product_id;
    await noLoader(app);
    await course.locator('[data-test=main-button]').click();
    await app.page.locator('page-login').waitFor({ state: 'visible' });
    await signInByEmail(app, 'asha@example.com');

    const cart = app.page.locator('page-cart');
    const row = cart.locator('[data-test=course-row]');
    await row.waitFor({ state: 'visible' });
    // The first addtocart already has the learner's id, so it is the add resumed after sign-in and
    // not one sent by the guest's click.
    assert.deepEqual(ownFields(await nthPost(app, 'addtocart', 1)), { user_id: '501', product_id: productId, module: 'courses' });
    assert.equal(ownFields(await nthPost(app, 'DisplayCart', 1)).user_id, '501');
    assert.equal(await row.count(), 1);
    assert.equal(await text(row.locator('[data-test=row-name]')), name);
    await noLoader(app);
    await app.screenshot('crossroads-guest-cart');
    await cart.locator('[data-test=back]').click();
    await tabBarIsRoot(app);
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
    // The count on Home must show the one course, so the add has to be known there too after the
    // way back from the cart.
    await app.page.locator('page-home [data-test=cart-count]').filter({ hasText: '1' }).waitFor();
  });
});
