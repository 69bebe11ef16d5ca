/*
 * Drives the home page in a real browser, as a guest and signed in, and checks two things side by
 * side: what is drawn, and which records the page posted, how often and in what order. The tests
 * share one harness, but each opens its own session and enters through `browse` or `signIn`, which
 * return once a first course entry is visible. Other rows may still be loading then, so a test
 * waits for each one it needs. Counts of posted records are mostly taken after `settle`, so that
 * late requests are included.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppSession, type Harness, type PostedRecord, startHarness } from './harness';
import { ownFields, scrollUntilDrawn } from './steps';

/**
 * These must equal the `data-section` attributes on the page, because `section` builds its
 * selector from them.
 */
const GUEST_SECTIONS = ['banners', 'categories', 'category-courses', 'newly-launched', 'best-sellers', 'top-deals', 'premium-deals'];

/**
 * Locators look nothing up until they are used, so both helpers may be called before the home page
 * exists. Scoping to `page-home` keeps equal markup on another page from matching.
 */
const home = (app: AppSession) => app.page.locator('page-home');
const section = (app: AppSession, name: string) => home(app).locator(`[data-section=${name}]`);


/**
 * Expects the welcome page to be showing. The category courses make a good end point because their
 * request goes out only after the categories request, so a visible card means both steps have
 * worked.
 */
async function browse(app: AppSession): Promise<void> {
  await app.page.locator('page-login [data-test=browse]').click();
  await section(app, 'category-courses').locator('[data-test=course-card]').first().waitFor({ state: 'visible' });
}

/** Signs in as Asha (a "normal" account) through the welcome page and the e-mail sign-in. */
async function signIn(app: AppSession): Promise<void> {
  await app.page.locator('page-login [data-test=login]').click();
  // The selector goes down to the inner `input`, since `fill` needs an editable element and
  // `ion-input` is only the host around it.
  await app.page.locator('page-login-in ion-input[data-field=email] input').fill('asha@example.com');
  await app.page.locator('page-login-in ion-input[data-field=password] input').fill('learn123');
  await app.page.locator('page-login-in [data-test=submit]').click();
  await section(app, 'in-progress').locator('[data-test=in-progress]').first().waitFor({ state: 'visible' });
}

/** Scrolls the home page's content, which loads the signed-in course rows. */
async function scrollHome(app: AppSession, y: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so `y` is handed
  // over as an argument and arrives as `top`.
  await app.page.evaluate(
    (top) => {
      // `ion-content` scrolls an inner element, so its own method is used instead of
      // `window.scrollTo`. The cast is needed because the DOM types don't know that method.
      const content = document.querySelector('page-home ion-content') as unknown as { scrollToPoint(x: number, y: number, ms: number): Promise<void> };
      // A duration of 0 jumps without animation. Returning the promise makes `evaluate` wait until
      // the scroll is done.
      return content.scrollToPoint(0, top, 0);
    },
    y,
  );
}

/** Waits until no loading overlay is left on screen. */
const overlaysGone = (app: AppSession) => app.page.waitForFunction(() => !document.querySelector('ion-loading'));

/** Drags a row by `dx` pixels with the mouse. */
async function drag(app: AppSession, row: Locator, dx: number): Promise<void> {
  // The box is null for a row that isn't visible, and its coordinates are relative to the
  // viewport, so callers scroll the row into view first.
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  // Starting at 80% of the width leaves room for a drag to the left: on a row 400 px wide at x =
  // 0, a `dx` of -260 runs from 320 to 60.
  const x = box.x + box.width * 0.8;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  // Eight steps send intermediate move events, 32.5 px apart for a `dx` of -260, so the row sees a
  // drag and not one jump.
  await app.page.mouse.move(x + dx, y, { steps: 8 });
  await app.page.mouse.up();
  // Lets the row come to rest, so that the next drag doesn't begin right on this release.
  await app.page.waitForTimeout(450);
}

describe('home storefront', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // `h` stays undefined if `startHarness` rejects; the optional call keeps this hook from adding
    // a second error to the real one.
    await h?.stop();
  });

  test('a guest sees every row; the rows go out at once, the category courses after the categories', async (t) => {
    const app = await h.open(t);
    await browse(app);
    for (const name of GUEST_SECTIONS) {
      // Attached is enough here, since rows further down the page need not be on screen.
      await section(app, name).waitFor({ state: 'attached' });
    }
    assert.equal(await section(app, 'categories').locator('.category.active').count(), 1);
    await app.screenshot('home-guest');

    const posts = await app.settle();
    // A method that was never posted gives -1. In the order check below, missing category courses
    // therefore fail, and the loop has already proved that the categories were posted.
    const seq = (method: string) => posts.find((r) => r.method === method)?.seq ?? -1;
    const rows = ['get_Splitbanners', 'get_course_categories', 'get_tags_newly_launched', 'get_best_seller', 'get_top_deals', 'get_premium_deals'];
    for (const method of rows) {
      assert.equal(posts.filter((r) => r.method === method).length, 1, `one ${method}`);
    }
    // A strict deep comparison fails on an extra field as well as on a wrong value.
    assert.deepEqual(ownFields(posts.find((r) => r.method === 'get_best_seller')!), { start: '0', end: '5' });
    assert.ok(seq('get_courses_by_categories') > seq('get_course_categories'));
    // No category has been tapped yet, so 11 is the id the page chose by itself. The next test
    // taps another category and expects 12.
    assert.deepEqual(ownFields(posts.find((r) => r.method === 'get_courses_by_categories')!), {
      start: '0',
      end: '5',
      cat_id: '11',
      tag: 'B',
    });
    assert.deepEqual(posts.filter((r) => r.method === 'cartCount').map(ownFields), [{ user_id: '' }], 'a guest\'s count has no user id');
    assert.equal(await home(app).locator('app-cart-badge').count(), 0);

    await section(app, 'best-sellers').scrollIntoViewIfNeeded();
    await app.screenshot('home-guest-rows');
    await section(app, 'premium-deals').scrollIntoViewIfNeeded();
    await app.screenshot('home-guest-deals');
  });

  test('a category tap shows that category’s courses in the row', async (t) => {
    const app = await h.open(t);
    await browse(app);
    await section(app, 'categories').locator('[data-test=category]', { hasText: 'Data Science' }).click();
    // The heading changes to the tapped category, which shows that the tap has taken effect before
    // the records are read.
    await home(app).locator('[data-section=category-courses] h2', { hasText: 'Data Science' }).waitFor();
    // The first such record belongs to the initial load, so the last one is the tap's.
    const last = (await app.records('get_courses_by_categories')).at(-1)!;
    assert.deepEqual(ownFields(last), { start: '0', end: '5', cat_id: '12', tag: 'B' });
    const names = await section(app, 'category-courses').locator('.guest-card .name').allTextContents();
    assert.ok(names.includes('SQL for Analysts'), names.join(', '));
  });

  test('dragging the best-seller row at its end asks for the next 5', async (t) => {
    const app = await h.open(t);
    await browse(app);
    const row = section(app, 'best-sellers').locator('swiper-container');
    await scrollUntilDrawn(app, 'page-home ion-content', row);
    await row.scrollIntoViewIfNeeded();
    for (let i = 0; i < 4; i++) await drag(app, row, -260);
    await app.waitForRecord('get_best_seller');
    // Reads the records afresh on each call and keeps their `start` offsets, such as '0' and then
    // '5'.
    const pages = async () => (await app.records('get_best_seller')).map((r) => ownFields(r).start);
    // How many drags reach the end isn't fixed, so this goes on until a second request is
    // recorded, with 20 more drags as the limit.
    for (let i = 0; i < 20 && (await pages()).length < 2; i++) await drag(app, row, -260);
    // Only the first two offsets are compared, because a further drag may already have asked for a
    // third page.
    assert.deepEqual((await pages()).slice(0, 2), ['0', '5']);
    // `nth` counts from 0, so this is the tenth card: five from the first page and five from the
    // second.
    await section(app, 'best-sellers').locator('[data-test=course-card]').nth(9).waitFor({ state: 'attached' });
  });

  test('a slow first load shows the loading state in place; a failed one says so and "Try again" loads it', async (t) => {
    // The delay applies from the moment the session opens and keeps the loading state up long
    // enough to be seen.
    const slow = await h.open(t, { control: { mode: 'slow', delayMs: 1500 } });
    await slow.page.locator('page-login [data-test=browse]').click();
    await home(slow).locator('[data-test=home-loading]').waitFor({ state: 'visible' });
    await section(slow, 'category-courses').locator('[data-test=course-card]').first().waitFor({ state: 'visible' });
    assert.equal(await home(slow).locator('[data-test=home-loading]').count(), 0);

    const failing = await h.open(t);
    // Failures are switched on only once the welcome page is up, so that it is the home page's
    // load that fails.
    await failing.page.locator('page-login [data-test=browse]').waitFor();
    await failing.control({ mode: 'http500' });
    await failing.page.locator('page-login [data-test=browse]').click();
    await home(failing).locator('[data-test=home-failed]').waitFor({ state: 'attached' });
    // Replies must work again before the retry is tapped, or the second load would fail too.
    await failing.control({ mode: 'ok' });
    // A modal lies over the page at this point and would take the tap meant for the retry button,
    // so it is closed first.
    await failing.page.locator('ion-modal ion-header ion-button').first().click();
    await home(failing).locator('[data-test=home-retry]').click();
    await section(failing, 'category-courses').locator('[data-test=course-card]').first().waitFor({ state: 'visible' });
    assert.equal(await home(failing).locator('[data-test=home-failed]').count(), 0);
  });

  test('signed in on a phone: the course rows already in view load without a scroll, once', async (t) => {
    const app = await h.open(t);
    await signIn(app);
    const items = section(app, 'in-progress').locator('[data-test=in-progress]');
    assert.ok((await items.count()) >= 3);
    assert.match((await items.nth(2).locator('.done').textContent()) ?? '', /^0% Completed$/);
    await section(app, 'based-on-purchase').locator('[data-test=member-card]').first().waitFor({ state: 'visible' });
    await section(app, 'recommended').locator('[data-test=member-card]').first().waitFor({ state: 'attached' });
    assert.equal((await section(app, 'recommended').locator('h2').textContent())?.trim(), 'Recommended for you');
    // The scroll position belongs to the inner element that `getScrollElement` resolves to;
    // `scrollTop` on the `ion-content` host would not show whether the page had moved.
    const scrolled = await home(app)
      .locator('ion-content')
      .evaluate(async (content) => (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
    assert.equal(scrolled, 0, 'not scrolled');
    await overlaysGone(app);
    await app.screenshot('home-signed-in');

    await scrollHome(app, 2000);
    await section(app, 'latest').locator('[data-test=member-card]').first().waitFor({ state: 'visible' });
    await app.screenshot('home-signed-in-latest');

    const posts = await app.settle();
    // Filtering keeps the order of posting, so this checks the order of the two tabs as well as
    // that each was asked for once.
    assert.deepEqual(
      posts.filter((r) => r.method === 'Homepage_AfterLogin_RecommendeCourses').map(ownFields),
      [
        { user_id: '501', tab: 'recommended' },
        { user_id: '501', tab: 'purchase_based' },
      ],
    );
    // One load of the rows makes two of these posts. The scroll to 2000 came before this count, so
    // a reload on scrolling would show up here.
    assert.equal(posts.filter((r) => r.method === 'Homepage_AfterLogin_LatesCourses').length, 2, 'the rows load once');
    assert.equal(posts.filter((r) => r.method === 'cartCount').length, 3, 'on entry, in the group, and after the group');
    const goal = posts.find((r) => r.method === 'get_goal_percentage');
    assert.ok(goal && ownFields(goal).user_id === '501');
    // Capacitor's web storage puts `CapacitorStorage.` before the key. The value is stored as
    // JSON, so the quotation marks are part of the expected text.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.secound')), JSON.stringify('7200'));
  });

  test('signed in, with the course rows below the fold: they wait for the first scroll', async (t) => {
    const app = await h.open(t);
    // Five banners push the rows below the first screen.
    await app.page.route('**/mobile_app/app_process.php', async (route) => {
      // The requests share one URL, so the method is read from the multipart body. Anything else
      // falls through to the handlers registered earlier.
      if (!/name="method"\r\n\r\nAfterlogn_Homepage_banner\r\n/.test(route.request().postData() ?? '')) return route.fallback();
      const response = await route.fetch();
      const reply = await response.json();
      // Repeats the first banner of the real reply five times and leaves the other fields alone.
      reply.HomeBanner = Array.from({ length: 5 }, () => reply.HomeBanner[0]);
      await route.fulfill({ response, json: reply });
    });
    // The route has to be in place before this, since signing in is what loads the banners.
    await signIn(app);
    await app.page.waitForFunction(() => document.querySelectorAll('page-home [data-section=home-banner]').length === 5);
    await overlaysGone(app);
    // Without settling first, a count of zero could just mean that the request hadn't gone out
    // yet.
    await app.settle();
    assert.equal((await app.records('Homepage_AfterLogin_LatesCourses')).length, 0, 'the rows wait for a scroll');
    assert.equal(await section(app, 'recommended').count(), 0);
    await section(app, 'based-on-purchase').locator('[data-test=row-placeholder]').waitFor({ state: 'attached' });
    await app.screenshot('home-signed-in-below-the-fold');

    await scrollHome(app, 700);
    await section(app, 'recommended').locator('[data-test=member-card]').first().waitFor({ state: 'visible' });
    await overlaysGone(app);
    await app.screenshot('home-signed-in-rows');
    await scrollHome(app, 2500);
    await section(app, 'latest').locator('[data-test=member-card]').first().waitFor({ state: 'visible' });
    const posts = await app.settle();
    // Still two after a second, longer scroll: only the first one triggers the load.
    assert.equal(posts.filter((r) => r.method === 'Homepage_AfterLogin_LatesCourses').length, 2, 'the rows load once');
  });

  test('the card cart icon and the heart post their records; the badge follows the cart', async (t) => {
    const app = await h.open(t);
    await signIn(app);
    const badge = home(app).locator('app-cart-badge [data-test=cart-count]');
    await badge.waitFor({ state: 'visible' });
    assert.equal((await badge.textContent())?.trim(), '0');

    await scrollHome(app, 300);
    const cardOf = section(app, 'recommended').locator('[data-test=member-card]').first();
    await cardOf.waitFor({ state: 'visible' });
    await cardOf.locator('[data-test=card-cart]').click();
    const add = await app.waitForRecord('addtocart');
    // The id is taken from the record itself, so the next check proves only that one was sent. Its
    // real use is below, where the heart must post the same product as the cart icon.
    const productId = ownFields(add).product_id;
    assert.deepEqual(ownFields(add), { user_id: '501', product_id: productId, module: 'courses' });
    await home(app).locator('app-cart-badge [data-test=cart-count]', { hasText: '1' }).waitFor();
    await app.page.locator('ion-toast', { hasText: 'added to your cart' }).waitFor({ state: 'attached' });

    // The wishlist reply is held back: the heart must flip before it comes.
    await app.control({ mode: 'slow', delayMs: 1500, methods: ['addtowishlist'] });
    const heart = cardOf.locator('[data-test=wishlist-heart]');
    await heart.click();
    await cardOf.locator('[data-test=wishlist-heart][aria-pressed="true"]').waitFor();
    // `count` doesn't wait, so this looks at the page within the 1500 ms delay, when the heart is
    // already pressed and no reply has come.
    assert.equal(await app.page.locator('ion-toast', { hasText: 'Added to your wishlist' }).count(), 0, 'pressed before the reply');
    await app.page.locator('ion-toast', { hasText: 'Added to your wishlist' }).waitFor({ state: 'attached' });
    const wish = await app.waitForRecord('addtowishlist');
    assert.deepEqual(ownFields(wish), { user_id: '501', product_id: productId, module: 'courses' });
    await app.page.locator('ion-toast', { hasText: 'Added to your wishlist' }).waitFor({ state: 'attached' });
    await overlaysGone(app);
    await app.screenshot('home-signed-in-added');
  });
});
