/*
 * Drives the app in a real browser to check that work begun on a page has no visible or posted
 * effect once the learner has gone. Each test opens its own session, brings a page up, starts
 * something slow or delayed (a held reply, a pull-to-refresh, a timer), leaves or hides the page,
 * and then looks for traces: pages, loaders, toasts or posts. Since absence is what is being
 * proved, the order matters: the post or pull must be under way before leaving, and the checks
 * must wait until the delayed work has had its time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppSession, type Harness, startHarness } from './harness';
import { nthPost, ownFields, pressBack, storeSignIn } from './steps';

const DASHBOARD = 'page-my-courses';
const PLAYER = 'page-videointerface';

/**
 * Resolves as soon as no loader is in the document, so it also passes at once when a loader has
 * not appeared yet. Callers therefore wait for some content or post of the page first.
 */
const noLoader = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
/**
 * Looks once and does not wait: false means only that no toast with exactly this message is in the
 * document at that moment. Call it after the posts have settled.
 */
const toastShown = (app: AppSession, message: string) =>
  app.page.evaluate((m) => [...document.querySelectorAll('ion-toast')].some((t) => (t as HTMLElement & { message?: string }).message === m), message);

/**
 * The learner leaves the page on top of its stack while its reply is on the way
 * (a back press, a link: however the page goes, it goes through its stack).
 */
const leave = (app: AppSession, page: string) =>
  app.page.evaluate((selector) => (document.querySelector(selector)?.closest('ion-nav') as unknown as { pop(): Promise<boolean> }).pop(), page);

/** A pull-to-refresh on the page: its refresher reports the pull. */
const pull = (app: AppSession, page: string) =>
  app.page.evaluate((selector) => document.querySelector(`${selector} ion-refresher`)!.dispatchEvent(new CustomEvent('ionRefresh')), page);

/** The app goes out of sight (another tab, the screen off) or comes back. */
// A text script: tsx would wrap the getter with helpers the page lacks.
const appHidden = (app: AppSession, hidden: boolean) =>
  app.page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${hidden ? 'hidden' : 'visible'}' });` +
      "document.dispatchEvent(new Event('visibilitychange'));",
  );

/**
 * Taps the tab and waits for a listed course before the loader check, so the first lists are in
 * when it returns and later post counts start from a stable number.
 */
async function openDashboard(app: AppSession): Promise<Locator> {
  await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
  const page = app.page.locator(DASHBOARD);
  await page.locator('[data-panel=course] [data-test=course-entry]').first().waitFor({ state: 'visible' });
  await noLoader(app);
  return page;
}

/**
 * Goes through the Dashboard, so the player lies on top of it and going back has a page to return
 * to.
 */
async function openPlayer(app: AppSession): Promise<Locator> {
  await storeSignIn(app, '501');
  const dashboard = await openDashboard(app);
  await dashboard.locator('[data-test=course-entry]').filter({ hasText: 'Containers in Prod' }).locator('[data-test=course-title]').click();
  const player = app.page.locator(PLAYER);
  await player.locator('[data-test=syllabus-section]').first().waitFor({ state: 'visible' });
  await noLoader(app);
  return player;
}

describe('a page the learner left', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // The harness stays undefined if starting it threw; the optional call keeps that first error
    // from being masked by a second one here.
    await h?.stop();
  });

  test('a deal page\'s "Start" answered after the learner left opens no Dashboard', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '502', 'employee');
    await app.page.locator('ion-tab[tab=home] ion-menu-button').first().click();
    await app.page.locator('ion-menu ion-item', { hasText: /^\s*Explore\s*$/ }).first().click();
    await app.page.locator('ion-menu ion-item', { hasText: /^\s*Deals\s*$/ }).click();
    const deals = app.page.locator('page-deals');
    await deals.locator('[data-test=deal-card][data-id="502"] [data-test=view-more]').click();
    const deal = app.page.locator('page-deals-module-details');
    // The title element can exist while still blank; waiting for a non-space character means the
    // deal's data has been drawn.
    await deal.locator('[data-test=deal-title]').filter({ hasText: /\S/ }).waitFor();
    await noLoader(app);
    await deal.locator('[data-test=main-button]').filter({ hasText: 'Start' }).waitFor();

    // Slowed only now, and only for this method, so the page loads above run at normal speed. The
    // 2000 ms leave room to get off the page before the reply.
    await app.control({ mode: 'slow', delayMs: 2000, methods: ['addtocart'] });
    await deal.locator('[data-test=main-button]').click();
    // Leaving before the post has arrived would test a request that was never sent, so the pop
    // waits for its record.
    await app.waitForRecord('addtocart');
    await leave(app, 'page-deals-module-details');
    await deal.waitFor({ state: 'detached' });
    await deals.waitFor({ state: 'visible' });

    // The reply comes (the loader goes with it), and nothing opens over the listing.
    await noLoader(app);
    await app.settle(1500);
    assert.equal(await app.page.locator(DASHBOARD).count(), 0, 'no Dashboard opened');
    // Opening the session resets the records, so zero covers the whole test, not just the time
    // after leaving.
    assert.equal((await app.records('get_user_courses')).length, 0, 'no Dashboard lists asked for');
    await app.screenshot('page-life-deal-start-left');
  });

  test('a coupon answered after the learner left the cart shows no toast over the course page', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await app.page.locator('ion-tab-button[data-tab=search]').click();
    await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
    const result = app.page.locator('page-search [data-test=search-result]').first();
    await result.waitFor({ state: 'visible' });
    await result.locator('[data-test=result-name]').click();
    const course = app.page.locator('page-mycourses-download');
    await course.locator('[data-test=course-title]').filter({ hasText: /\S/ }).waitFor();
    await noLoader(app);
    await course.locator('[data-test=main-button]').click();
    await course.locator('[data-test=main-button]').filter({ hasText: 'Go To Cart' }).waitFor();
    await noLoader(app);
    // The same button acts twice: the first tap turns its label into "Go To Cart", and this second
    // one opens the cart.
    await course.locator('[data-test=main-button]').click();
    const cart = app.page.locator('page-cart');
    await cart.locator('[data-test=course-row]').first().waitFor({ state: 'visible' });
    await noLoader(app);

    await app.control({ mode: 'slow', delayMs: 2000, methods: ['applycouononcart'] });
    await cart.locator('[data-test=coupon-field] input').fill('save10');
    await cart.locator('[data-test=coupon-submit]').click();
    await app.waitForRecord('applycouononcart');
    await leave(app, 'page-cart');
    await cart.waitFor({ state: 'detached' });
    await course.waitFor({ state: 'visible' });

    // The coupon reply still leads to the cart's silent reload; no toast comes with it.
    const loads = (await app.records('DisplayCart')).length;
    // Uses the count taken just after leaving: with 2 loads recorded by then, it asks for the 3rd,
    // which shows that the coupon reply was handled before the toast is looked for.
    await nthPost(app, 'DisplayCart', loads + 1);
    await noLoader(app);
    await app.settle(1000);
    assert.equal(await toastShown(app, 'Coupon applied successfully'), false);
    await app.screenshot('page-life-coupon-left');
  });

  test('the player pulled to refresh, then left within 2 s: no learning time is counted for it afterwards', async (t) => {
    const app = await h.open(t);
    // Installed before the player opens, so the timers it starts run on Playwright's controllable
    // clock.
    await app.page.clock.install();
    const player = await openPlayer(app);
    await player.locator('[data-test=title]').waitFor();
    await pull(app, PLAYER);
    await pressBack(app);
    await app.page.locator(PLAYER).waitFor({ state: 'detached' });
    // Plays a little over ten minutes of page time without the wait. The settle after it measures
    // real time, as it runs in the test process, outside the page's clock.
    await app.page.clock.runFor(610_000);
    await app.settle(1000);
    assert.deepEqual(await app.records('set_goal_data'), [], 'no learning time for a closed player');
  });

  // Makes two tests from one body: the text completes the title and also selects how the Dashboard
  // is opened, while the function does the leaving. One case keeps the Dashboard beneath the
  // player, the other removes it.
  for (const [how, away] of [
    ['left for the player', async (app: AppSession, dashboard: Locator) => {
      await dashboard.locator('[data-test=course-entry]').filter({ hasText: 'Containers in Prod' }).locator('[data-test=course-title]').click();
      await app.page.locator(`${PLAYER} [data-test=syllabus-section]`).first().waitFor({ state: 'visible' });
    }],
    ['destroyed by going back to the tab bar', async (app: AppSession) => {
      await pressBack(app);
      await app.page.locator(DASHBOARD).waitFor({ state: 'detached' });
    }],
  ] as const) {
    test(`the Dashboard pulled to refresh, then ${how} within 2 s, loads nothing more and shows no loader`, async (t) => {
      const app = await h.open(t);
      await storeSignIn(app, '501');
      let dashboard: Locator;
      if (how === 'left for the player') {
        dashboard = await openDashboard(app);
      } else {
        // "View All" on the home page pushes a Dashboard with a back arrow.
        await app.page.locator('page-home [data-test=view-all]').first().waitFor({ state: 'visible' });
        await app.page.locator('page-home [data-test=view-all]').first().click();
        dashboard = app.page.locator(DASHBOARD);
        await dashboard.locator('[data-panel=course] [data-test=course-entry]').first().waitFor({ state: 'visible' });
        await noLoader(app);
      }
      // Baseline taken after the first load and before the pull, so any extra post can only come
      // from the refresh.
      const lists = (await app.records('get_user_webinar')).length;
      await pull(app, DASHBOARD);
      await away(app, dashboard);
      await noLoader(app);
      // Past the 2 s of the refresh, with the posts settled.
      await app.settle(2500);
      assert.equal((await app.records('get_user_webinar')).length, lists, 'the Dashboard lists were not asked again');
      assert.equal(await app.page.locator('ion-loading').count(), 0, 'no loader over the next page');
    });
  }

  test('learning time counts only while the app is in sight', async (t) => {
    const app = await h.open(t);
    await app.page.clock.install();
    const player = await openPlayer(app);
    await player.locator('[data-test=title]').waitFor();
    await appHidden(app, true);
    await app.page.clock.runFor(610_000);
    await app.settle(1000);
    assert.deepEqual(await app.records('set_goal_data'), [], 'nothing counted while hidden');
    await appHidden(app, false);
    await app.page.clock.runFor(301_000);
    // The first such post is read, and none existed while hidden. Of 610 s hidden and 301 s in
    // sight, just 300 may appear, so the hidden time was not added on return.
    assert.equal(ownFields(await app.waitForRecord('set_goal_data')).time, '300', 'counting goes on once in sight');
  });
});
