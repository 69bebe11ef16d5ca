/*
 * Drives the app in a browser and checks two things side by side: what a course page shows, and
 * which requests the service recorded. One harness serves the suite, while tests open their own
 * sessions from it; an assertion that no addtocart was sent relies on that session's records
 * starting empty. The helpers walk from the Search tab to a course page and hand back its locator
 * once the title is filled and the loader is gone. Tests then act as learner, employee or guest,
 * and a guest's request has to follow the sign-in, not precede it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppSession, type Harness, type PostedRecord, startHarness } from './harness';
import { nthPost, ownFields, storeSignIn } from './steps';


const COURSE = 'page-mycourses-download';
const FREE = 'page-freebies';

/**
 * Resolves as soon as no ion-loading element is left in the document. It also resolves when none
 * has appeared yet, so call it after a wait that proves the page has begun to fill, as the helpers
 * below do with the title.
 */
const noLoader = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
/**
 * Collapses runs of white space and trims, so a label broken over two template lines still
 * compares equal to "Go To Cart". A null textContent becomes the empty string. The value is read
 * once, so callers first wait for text that arrives late.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** From the Search tab's top searches to the first course found for "python". */
async function openPythonCourse(app: AppSession): Promise<Locator> {
  await app.page.locator('ion-tab-button[data-tab=search]').click();
  await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
  const first = app.page.locator('page-search [data-test=search-result]').first();
  await first.waitFor({ state: 'visible' });
  await first.locator('[data-test=result-name]').click();
  const page = app.page.locator(COURSE);
  // The title element may exist before its text does, so the filter asks for at least one
  // non-blank character. Without it a test could read the page before the course's data has
  // arrived.
  await page.locator('[data-test=course-title]').filter({ hasText: /\S/ }).waitFor();
  await noLoader(app);
  return page;
}

/** From the side menu's "Learn for free" to the first free course. */
async function openFreeCourse(app: AppSession): Promise<{ page: Locator; id: string }> {
  await app.page.locator('ion-tab-button[data-tab=search]').click();
  await app.page.locator('page-search [data-test=browse-categories]').waitFor({ state: 'visible' });
  await app.page.locator('ion-tab[tab=search] ion-menu-button').click();
  // The anchors make the whole row text match; a plain string would also accept rows that merely
  // contain the word.
  await app.page.locator('ion-menu ion-item', { hasText: /^\s*Explore\s*$/ }).first().click();
  await app.page.locator('ion-menu ion-item', { hasText: 'Learn for free' }).click();
  const row = app.page.locator('page-learn-for-free [data-test=free-row]').first();
  await row.waitFor({ state: 'visible' });
  await noLoader(app);
  await row.click();
  const page = app.page.locator(FREE);
  await page.locator('[data-test=course-title]').filter({ hasText: /\S/ }).waitFor();
  await noLoader(app);
  // Takes the id from the latest getSyllabus request instead of fixing it in the test, so the
  // enrolment tests compare against whichever course stood first in the list. at(-1) gives
  // undefined when nothing was asked, hence the assertion.
  const syllabus = (await app.records('getSyllabus')).at(-1);
  assert.ok(syllabus, 'the free page asked for its course');
  return { page, id: ownFields(syllabus).product_id };
}

/** The e-mail sign-in from the welcome page that a product page sent the learner to. */
async function signInByEmail(app: AppSession, email: string): Promise<void> {
  // Needs the welcome page on top and returns right after the submit click. Callers therefore wait
  // for the request that the sign-in sets off, such as addtocart or enroll.
  await app.page.locator('page-login [data-test=login]').click();
  const form = app.page.locator('page-login-in');
  await form.locator('ion-input[data-field=email] input').fill(email);
  await form.locator('ion-input[data-field=password] input').fill('learn123');
  await form.locator('[data-test=submit]').click();
}

describe('course pages', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('a course found in search shows its syllabus, description and paged reviews; added, the button reads "Go To Cart"', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    const page = await openPythonCourse(app);

    assert.deepEqual(ownFields(await nthPost(app, 'getSyllabus', 1)), { product_id: '1001' });
    assert.deepEqual(ownFields(await nthPost(app, 'get_reviews', 1)), { product_id: '1001', page: '1' });
    assert.equal(await text(page.locator('[data-test=course-title]')), 'Python from Zero to Projects');
    await page.locator('[data-test=course-instructor]').waitFor();
    await page.locator('[data-test=course-reviewers]', { hasText: '(7 reviews)' }).waitFor();
    assert.equal(await text(page.locator('[data-test=price]')), '₹499');
    assert.equal(await text(page.locator('[data-test=market-price]')), '₹4999');
    assert.equal(await page.locator('[data-test=preview] iframe').count(), 1);
    assert.equal(await page.locator('[data-test=preview] iframe').getAttribute('sandbox'), 'allow-scripts allow-same-origin allow-presentation');

    const sections = page.locator('[data-test=lesson-section]');
    assert.equal(await sections.count(), 5);
    await sections.nth(1).locator('button.heading').click();
    await sections.nth(1).locator('[data-test=lesson-item]').first().waitFor({ state: 'visible' });
    // nth counts from 0, so this is the second section. Its first lesson is numbered 1 and does
    // not count on from the section before: "1 Variables" matches, "6 Variables" and "10
    // Variables" do not.
    assert.match(await text(sections.nth(1).locator('[data-test=lesson-item]').first()), /^1\s*[A-Z]/);
    await app.page.waitForTimeout(300);
    await app.screenshot('course-lessons');

    await page.locator('[data-tab=description]').click();
    await page.locator('[data-test=description] h3').first().waitFor({ state: 'visible' });
    await app.screenshot('course-description');

    await page.locator('[data-tab=reviews]').click();
    const reviews = page.locator('[data-test=review]');
    await reviews.first().waitFor({ state: 'visible' });
    // The header promises 7 reviews and the first page holds 5, so the list starts at 5 and has to
    // reach 7 after the second request.
    assert.equal(await reviews.count(), 5);
    // Duration 0 jumps to the end without animation, which brings the infinite scroll into view
    // and makes it ask for page 2.
    await page.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    assert.deepEqual(ownFields(await nthPost(app, 'get_reviews', 2)), { product_id: '1001', page: '2' });
    await app.page.waitForFunction((selector) => document.querySelectorAll(selector).length === 7, `${COURSE} [data-test=review]`);
    // With 5 + 2 = 7 reviews shown nothing is left to load, and the infinite scroll has to leave
    // the page.
    await page.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
    await app.screenshot('course-reviews');

    const button = page.locator('[data-test=main-button]');
    assert.equal(await text(button), 'Add to cart');
    await button.click();
    assert.deepEqual(ownFields(await app.waitForRecord('addtocart')), { user_id: '501', product_id: '1001', module: 'courses' });
    // waitForRecord shows that the request arrived, not that the page has handled the reply, so
    // the label is polled until it changes. The selector travels as an argument because the
    // callback runs in the browser and cannot see COURSE.
    await app.page.waitForFunction((selector) => document.querySelector(selector)?.textContent?.trim() === 'Go To Cart', `${COURSE} [data-test=main-button]`);
    await app.page.locator('ion-toast').first().waitFor({ state: 'visible' });
    await page.locator('[data-test=info]').click();
    assert.equal(await text(page.locator('[data-test=drawer-main-button]')), 'Go To Cart');
    await page.locator('app-bottom-drawer.docked').waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('course-drawer');
    await page.locator('[data-test=veil]').click();
    await page.locator('app-bottom-drawer.docked').waitFor({ state: 'detached' });
  });

  test('an employee sees "Start", which adds the course first and opens the player; its hardware back returns to the tab bar', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '502', 'employee');
    const page = await openPythonCourse(app);
    const button = page.locator('[data-test=main-button]');
    await app.page.waitForFunction((selector) => document.querySelector(selector)?.textContent?.trim() === 'Start', `${COURSE} [data-test=main-button]`);
    await button.click();
    assert.deepEqual(ownFields(await app.waitForRecord('addtocart')), { user_id: '502', product_id: '1001', module: 'courses' });
    await noLoader(app);

    // "Start" opens the course in the player; its hardware back makes the tab bar the root again.
    const player = app.page.locator('page-videointerface');
    await player.locator('[data-test=syllabus-section]').first().waitFor({ state: 'visible' });
    // Takes the last request, since the course page has already asked getSyllabus; the player's
    // request names the learner beside the product.
    assert.deepEqual(ownFields((await app.records('getSyllabus')).at(-1)!), { user_id: '502', product_id: '1001' });
    await noLoader(app);
    // Cordova reports the hardware back key as a backbutton event on document, so dispatching one
    // stands in for the key.
    await app.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await player.waitFor({ state: 'detached' });
    // The course page has to go as well as the player: back does not step to the page beneath but
    // returns to the tab bar.
    await page.waitFor({ state: 'detached' });
    await app.page.locator('page-tabs page-home').waitFor({ state: 'visible' });
  });

  test("a guest's add to cart goes through sign-in, which adds that course", async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    const page = await openPythonCourse(app);
    await app.screenshot('course-guest');
    await page.locator('[data-test=main-button]').click();
    await app.page.locator('page-login').waitFor({ state: 'visible' });
    assert.deepEqual(await app.records('addtocart'), []);
    await signInByEmail(app, 'asha@example.com');
    assert.deepEqual(ownFields(await app.waitForRecord('addtocart')), { user_id: '501', product_id: '1001', module: 'courses' });
  });

  test('rating: a guest is sent to sign-in; a signed-in learner rates and comments in the modals', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    let page = await openPythonCourse(app);
    await page.locator('[data-test=rate]').click();
    await app.page.locator('page-login').waitFor({ state: 'visible' });

    await storeSignIn(app, '501', 'normal');
    page = await openPythonCourse(app);
    await page.locator('[data-test=rate]').click();
    const rate = app.page.locator('ion-modal page-rate');
    await rate.locator('[data-test=rate-label]').waitFor({ state: 'visible' });
    await app.page.waitForTimeout(500);
    assert.equal(await text(rate.locator('[data-test=rate-label]')), 'Rate the class');
    await rate.locator('[data-test=rate]').click();
    await rate.locator('[data-test=rate-error]').waitFor({ state: 'visible' });

    const stars = rate.locator('app-star-rating.big svg');
    const third = await stars.nth(2).boundingBox();
    assert.ok(third);
    const label = (shown: string) => rate.locator('[data-test=rate-label]', { hasText: new RegExp(`^\\s*${shown}\\s*$`) }).waitFor();
    // Clicks a quarter of the way across the third star and halfway down: a star at x 100, 40
    // wide, is hit at x 110. This raw mouse click needs page coordinates, while the fifth star
    // below is clicked by an offset from its own corner.
    await app.page.mouse.click(third.x + third.width * 0.25, third.y + third.height / 2);
    await label('Not Bad!');
    await stars.nth(4).click({ position: { x: 30, y: 20 } });
    await label('Excellent!');
    assert.equal(await rate.locator('[data-test=rate-error]').count(), 1, 'the error stays');

    await rate.locator('[data-test=add-comment]').click();
    const comment = app.page.locator('ion-modal page-comment');
    await comment.locator('ion-input input').fill('Clear and practical');
    await app.page.waitForTimeout(500);
    await app.screenshot('comment-modal');
    await comment.locator('[data-test=add]').click();
    await rate.locator('[data-test=comment]').waitFor({ state: 'visible' });
    assert.equal(await text(rate.locator('[data-test=comment]')), 'Clear and practical');
    await app.screenshot('rate-modal');
    await rate.locator('[data-test=delete-comment]').click();
    await rate.locator('[data-test=add-comment]').waitFor({ state: 'visible' });
    await rate.locator('[data-test=rate]').click();
    await rate.locator('[data-test=close]').click();
    await rate.waitFor({ state: 'detached' });
    // Looks through the names of the session's requests for "rate" or "rating" in either case.
    // get_rating_lastUpdated matches the pattern too and is named as the one exception, so
    // choosing stars and pressing the button must leave no other match.
    const sent = (await app.records()).map((r) => r.method);
    assert.ok(!sent.some((m) => /rat(e|ing)/i.test(m) && m !== 'get_rating_lastUpdated'), `no rating request: ${sent.join(', ')}`);
  });

  test('a guest enrols in a free course through sign-in, which enrols that course', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    const { page, id } = await openFreeCourse(app);
    assert.equal(await text(page.locator('[data-test=price]')), 'FREE');
    await app.screenshot('free-course');
    await page.locator('[data-test=info]').click();
    await page.locator('app-bottom-drawer.docked').waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('free-course-drawer');
    await page.locator('[data-test=drawer-enroll]').click();
    await app.page.locator('page-login').waitFor({ state: 'visible' });
    // The drawer's button leads to sign-in first, so no enrolment may exist yet. The one awaited
    // below is sent after the sign-in and must name the course that was opened before it.
    assert.deepEqual(await app.records('enroll'), []);
    await signInByEmail(app, 'asha@example.com');
    const enroll = ownFields(await app.waitForRecord('enroll'));
    assert.equal(enroll.product_id, id);
    assert.equal(enroll.user_id, '501');
  });

  test('a signed-in learner enrols in a free course at once and sees the service\'s message', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    const { page, id } = await openFreeCourse(app);
    await page.locator('[data-test=enroll]').click();
    // The enrolment's module is 'course', while addtocart sends 'courses'. The fields are compared
    // as a whole, so an extra or missing one fails.
    assert.deepEqual(ownFields(await app.waitForRecord('enroll')), {
      product_id: id, user_id: '501', coupon_id: '0', module: 'course', mode: 'mobile',
    });
    await app.page.locator('ion-toast .toast-message', { hasText: 'You are enrolled in' }).waitFor();
  });

  describe('an enrolment answered with no reply is not taken for done', () => {
    for (const mode of ['null', 'empty'] as const) {
      test(mode, async (t) => {
        const app = await h.open(t);
        await storeSignIn(app, '501', 'normal');
        const { page } = await openFreeCourse(app);
        // Set after the free page has loaded and limited to enroll, so that the requests leading
        // here are answered normally and the click below is what meets the failure.
        await app.control({ mode, methods: ['enroll'] });
        await page.locator('[data-test=enroll]').click();
        await app.waitForRecord('enroll');
        // An empty body is a transport failure, which the error modal tells; null the page tells.
        if (mode === 'empty') await app.page.locator('ion-modal page-error').waitFor({ state: 'visible' });
        else await app.page.locator('ion-toast .toast-message', { hasText: 'That did not work. Please try again.' }).waitFor();
        await noLoader(app);
        // The checks below are for things that must not appear, and would pass at once if made too
        // early. Settling first gives a late navigation or message time to show up.
        await app.settle();
        assert.equal(await app.page.locator('page-my-courses').count(), 0, 'the Dashboard does not open');
        // null leaves one toast and no modal; an empty body leaves one modal and no toast. The
        // learner is told once, not twice.
        assert.equal(await app.page.locator('ion-toast').count(), mode === 'empty' ? 0 : 1);
        assert.equal(await app.page.locator('ion-modal').count(), mode === 'empty' ? 1 : 0);
        await page.locator('[data-test=enroll]').waitFor({ state: 'visible' });
      });
    }
  });

  test('the currency page by its address shows what the service reports', async (t) => {
    const app = await h.open(t, { path: '/#/data' });
    const page = app.page.locator('page-data');
    await page.locator('[data-test=country]').filter({ hasText: 'India' }).waitFor();
    assert.equal(await text(page.locator('[data-test=currency]')), 'INR');
    assert.equal(await text(page.locator('[data-test=address]')), '127.0.0.1');
    assert.equal(await text(page.locator('ion-title')), 'data');
    await app.screenshot('data-page');
  });

  test('the upcoming-course pages by their addresses: no list without a category; the sample page docks its drawers', async (t) => {
    let app = await h.open(t, { path: '/#/upcoming-courses' });
    await app.page.locator('page-upcoming-courses ion-title').waitFor({ state: 'visible' });
    // Waits before checking that no request was made, as one sent late would otherwise be missed.
    await app.settle(500);
    assert.deepEqual(await app.records('get_courses_by_categories'), []);
    assert.equal(await app.page.locator('page-upcoming-courses [data-test=course-row]').count(), 0);
    await app.screenshot('upcoming-courses-empty');

    app = await h.open(t, { path: '/#/upcoming-course-details' });
    const page = app.page.locator('page-upcoming-course-details');
    await page.locator('h1').waitFor({ state: 'visible' });
    await app.screenshot('upcoming-course-details');
    await page.locator('[data-test=info]').click();
    await page.locator('app-bottom-drawer.docked[data-test=info-drawer]').waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('upcoming-info-drawer');
    // A click goes to the centre of an element by default, where the docked drawer may lie; the
    // corner position hits the veil itself.
    await page.locator('.veil').click({ position: { x: 20, y: 20 } });
    await page.locator('app-bottom-drawer.docked').waitFor({ state: 'detached' });
    await page.locator('[data-test=add-to-cart]').click();
    await page.locator('app-bottom-drawer.docked[data-test=cart-drawer]').waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('upcoming-cart-drawer');
    // On the sample page the button just docks a drawer, so nothing is posted.
    assert.deepEqual(await app.records('addtocart'), []);
  });
});
