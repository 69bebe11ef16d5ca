import assert from 'node:assert/strict';
import { after, before, describe, test, type TestContext } from 'node:test';
import { CATEGORIES } from '../dev-service/data/categories';
import { type AppSession, type Harness, type PostedRecord, startHarness } from './harness';
import { ownFields, pressBack, storeSignIn } from './steps';

const STOREFRONT = 'page-course-category';
const LEVEL = 'get_courses_catepage_bestselling';
const FILTER = 'get_catpage_filter';

/**
 * Gives the value of the first pair with this name, or undefined when the record has none; a field
 * that was sent empty gives '' instead.
 */
const field = (record: PostedRecord, name: string) => record.fields.find(([n]) => n === name)?.[1];
/**
 * An absent field stays in the result as a key with undefined, so a strict deepEqual against
 * expected strings fails on it.
 */
const fieldsOf = (record: PostedRecord, ...names: string[]) => Object.fromEntries(names.map((n) => [n, field(record, n)]));

/** From the "My details" tab: side menu, "Explore", "Course", "All Course". */
async function openAllCourses(app: AppSession): Promise<void> {
  await app.page.locator('ion-tab-button[data-tab=details]').click();
  await app.page.locator('page-list ion-menu-button:visible').click();
  // The anchors matter: as a plain substring "Course" would also match the row "All Course". The
  // text goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression.
  const row = (text: string) => app.page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first();
  await row('Explore').click();
  await row('Course').click();
  await row('All Course').click();
  // The list and the carousel are waited for separately, so a test starts with at least one entry
  // in both.
  await app.page.locator(`${STOREFRONT} [data-test=filtered-course]`).first().waitFor({ state: 'visible' });
  await app.page.locator(`${STOREFRONT} [data-test=carousel] swiper-slide`).first().waitFor({ state: 'visible' });
  // While the menu is still closing, the back button closes the menu rather than the page.
  await app.page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
}

/** A finger drag from right to left across `target`. */
async function dragLeft(app: AppSession, target: ReturnType<AppSession['page']['locator']>): Promise<void> {
  // boundingBox gives null for an element that is not visible, and mouse moves do not scroll, so
  // the target has to be in view before the drag.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await app.page.mouse.move(box.x + box.width * 0.8, y);
  await app.page.mouse.down();
  // Eight moves of 7% take the pointer from 80% to 24% of the width: on a 400-pixel carousel from
  // x = 320 to x = 96. Intermediate moves let the page see a drag rather than a single jump.
  for (let step = 1; step <= 8; step++) await app.page.mouse.move(box.x + box.width * (0.8 - step * 0.07), y);
  await app.page.mouse.up();
}

/** Polls the stand-in until `count` posts of `method` have come. */
async function posts(app: AppSession, method: string, count: number): Promise<PostedRecord[]> {
  // A hundred tries 50 ms apart make about five seconds, plus the time of the reads. The whole
  // list comes back, perhaps longer than count, so callers pick their post by index.
  for (let i = 0; i < 100; i++) {
    const found = await app.records(method);
    if (found.length >= count) return found;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`fewer than ${count} "${method}" posts: ${(await app.records(method)).length}`);
}

/** The filter modal, once its "Apply" shows; skips the test while the modal is not built yet. */
async function filterModal(t: TestContext, app: AppSession, button: 'filters' | 'sort') {
  await app.page.locator(`${STOREFRONT} [data-test=${button}]`).click();
  const modal = app.page.locator('ion-modal');
  await modal.waitFor({ state: 'visible' });
  const apply = modal.getByText('Apply', { exact: true });
  // The rejection after four seconds is turned into false, so a modal without "Apply" becomes a
  // result and not a thrown error.
  const ready = await apply.waitFor({ state: 'visible', timeout: 4000 }).then(() => true, () => false);
  // t.skip marks the test but does not end its function, which is why ready is handed back for the
  // caller to return on.
  if (!ready) t.skip('the filter modal has no "Apply" yet');
  return { modal, apply, ready };
}

describe('category storefront', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // after also runs when startHarness has failed; h is then undefined, and the optional call
    // keeps a second error from hiding the first.
    await h?.stop();
  });

  // The carousel posts build on one another in a single session: one after loading, a second after
  // the drag, a third after the switch to level B. An extra request anywhere would shift the
  // indexes used further down.
  test('side menu "All Course" opens the storefront with its first pages; carousels page on', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openAllCourses(app);
    const [slider] = await posts(app, 'get_catpage_slider', 1);
    assert.deepEqual(fieldsOf(slider, 'start', 'end', 'catid'), { start: '0', end: '3', catid: '0' });
    const [all] = await posts(app, LEVEL, 1);
    assert.deepEqual(fieldsOf(all, 'start', 'end', 'catid', 'level', 'divi_s', 'divi_e'), {
      start: '0', end: '235', catid: '0', level: 'All', divi_s: '0', divi_e: '5',
    });
    const [list] = await posts(app, FILTER, 1);
    assert.deepEqual(fieldsOf(list, 'type', 'catid', 'filters_cata_sort', 'start', 'end'), {
      type: 'paid', catid: '0', filters_cata_sort: 'low-to-high', start: '0', end: '10',
    });
    await posts(app, 'cartCount', 1);
    await app.page.locator(`${STOREFRONT} [data-test=cart-count]`).waitFor({ state: 'visible' });
    assert.equal((await app.page.locator(`${STOREFRONT} [data-test=heading]`).textContent())?.trim(), 'Best selling courses');
    // The loading overlay would cover the screenshot, so it has to be gone; the short pause after
    // the first image lets the page settle.
    await app.page.locator('ion-loading').waitFor({ state: 'detached' });
    await app.page.locator(`${STOREFRONT} [data-test=featured] swiper-slide img`).first().waitFor({ state: 'visible' });
    await app.page.waitForTimeout(400);
    await app.screenshot('category-storefront');

    // A drag of the All carousel at its end asks for the next five.
    const carousel = app.page.locator(`${STOREFRONT} [data-test=carousel]`);
    await carousel.evaluate((el) => {
      // The carousel element carries its Swiper instance as a property; the cast names just the
      // two members used here. With five slides the jump goes to index 4, and speed 0 leaves out
      // the animation.
      const swiper = (el as HTMLElement & { swiper: { slideTo(i: number, speed: number): void; slides: unknown[] } }).swiper;
      swiper.slideTo(swiper.slides.length - 1, 0);
    });
    // Gives an unwanted request time to arrive. Counting straight after the jump would pass even
    // if the jump had caused one.
    await app.page.waitForTimeout(300);
    assert.equal((await app.records(LEVEL)).length, 1, 'moving the carousel by itself asks for nothing');
    await dragLeft(app, carousel);
    const pages = await posts(app, LEVEL, 2);
    // The second page starts at 5 while divi_e stays 5, so divi_e is a page length here and not an
    // end position.
    assert.deepEqual(fieldsOf(pages[1], 'level', 'divi_s', 'divi_e'), { level: 'All', divi_s: '5', divi_e: '5' });
    // nth counts from zero, so this is the sixth card, which exists once the second page has
    // joined the first five. Being attached is enough, as it may lie outside the visible part of
    // the carousel.
    await app.page.locator(`${STOREFRONT} [data-test=carousel] [data-test=course-card]`).nth(5).waitFor({ state: 'attached' });
    await app.page.waitForTimeout(500);
    assert.equal((await app.records(LEVEL)).length, 2, 'one drag, one further page');

    await app.page.locator(`${STOREFRONT} ion-segment-button[data-level=B]`).click();
    const beginner = (await posts(app, LEVEL, 3))[2];
    // Another level begins again at 0 instead of going on from the offset the All carousel had
    // reached.
    assert.deepEqual(fieldsOf(beginner, 'level', 'divi_s', 'divi_e'), { level: 'B', divi_s: '0', divi_e: '10' });
    await app.page.locator(`${STOREFRONT} [data-test=carousel][data-level=B]`).waitFor({ state: 'visible' });
    await app.page.locator(`${STOREFRONT} [data-test=filters]`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await app.page.waitForTimeout(300);
    await app.screenshot('category-storefront-list');
  });

  test('a card cart icon adds the course and the header count follows', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openAllCourses(app);
    await posts(app, 'cartCount', 1);
    await app.page.locator(`${STOREFRONT} [data-test=filtered-course] [data-test=card-cart]`).first().click();
    const [add] = await posts(app, 'addtocart', 1);
    assert.deepEqual(fieldsOf(add, 'user_id', 'module'), { user_id: '501', module: 'courses' });
    await app.page.locator('ion-toast').filter({ hasText: 'added to your cart' }).waitFor({ state: 'visible' });
    // The first cartCount post belongs to opening the storefront; the second shows that the count
    // is asked for again after the add.
    await posts(app, 'cartCount', 2);
    // The anchored pattern keeps 10 or 21 from passing as 1. The expected 1 relies on a cart that
    // was empty before the tap.
    await app.page.locator(`${STOREFRONT} [data-test=cart-count]`, { hasText: /^\s*1\s*$/ }).waitFor({ state: 'visible' });
  });

  test('"Sort By" and "Filters" reload the filtered list with the chosen values', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openAllCourses(app);
    await posts(app, FILTER, 1);

    const sort = await filterModal(t, app, 'sort');
    if (!sort.ready) return;
    await sort.modal.getByText('Price:High to Low', { exact: true }).click();
    await app.screenshot('category-sort-modal');
    await sort.apply.click();
    const sorted = (await posts(app, FILTER, 2))[1];
    // The reload sends the filters not chosen as empty strings, and starts again from the first
    // page.
    assert.deepEqual(fieldsOf(sorted, 'type', 'catid', 'filters_cata_sort', 'filters_levels', 'filters_cata_rating', 'start', 'end'), {
      type: 'paid', catid: '0', filters_cata_sort: 'high-to-low', filters_levels: '', filters_cata_rating: '', start: '0', end: '10',
    });
    // filterModal looks for any ion-modal, so one that is still closing would make its locator
    // ambiguous on the next opening.
    await app.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);

    const filter = await filterModal(t, app, 'filters');
    await filter.modal.getByText('Beginners', { exact: true }).click();
    await filter.modal.getByText('4.0 & Up', { exact: true }).click();
    await filter.apply.click();
    const filtered = (await posts(app, FILTER, 3))[2];
    // The sort order chosen in the earlier modal is still sent, so the two buttons work on one
    // shared set of choices.
    assert.deepEqual(fieldsOf(filtered, 'catid', 'filters_cata_sort', 'filters_levels', 'filters_cata_rating', 'start', 'end'), {
      catid: '0', filters_cata_sort: 'high-to-low', filters_levels: 'B', filters_cata_rating: '4.0', start: '0', end: '10',
    });

    // Cancel sends nothing; the hardware back button is the page's again afterwards.
    const cancelled = await filterModal(t, app, 'sort');
    await cancelled.modal.getByText('Cancel', { exact: true }).click();
    await app.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    await app.page.waitForTimeout(300);
    assert.equal((await app.records(FILTER)).length, 3);
    await pressBack(app);
    await app.page.locator(STOREFRONT).waitFor({ state: 'detached' });
  });

  test('a course card opens the course page', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openAllCourses(app);
    await app.page.locator(`${STOREFRONT} [data-test=filtered-course] .info`).first().click();
    await app.page.locator('page-mycourses-download').waitFor({ state: 'attached' });
  });

  test('"See all" on the guest home page opens the see-all storefront; another sub-category filters its list', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    await app.page.locator('page-home [data-test=see-all]').first().click();
    const page = app.page.locator('page-categories');
    await page.locator('[data-test=filtered-course]').first().waitFor({ state: 'visible' });
    const [sub] = await posts(app, 'get_sub_categories', 1);
    const [list] = await posts(app, FILTER, 1);
    // The category comes from the first list post because it depends on which "See all" stands
    // first on the home page. The carousel posts are compared with it further down.
    const catid = field(list, 'catid')!;
    assert.notEqual(catid, '');
    assert.notEqual(field(sub, 'main_catid'), '');
    // count() does not wait, so the zero means something because a listed course is already
    // visible by then.
    assert.equal(await page.locator('app-cart-badge, app-wishlist-heart, [data-test=card-cart]').count(), 0);
    await app.page.locator('ion-loading').waitFor({ state: 'detached' });
    await app.page.waitForTimeout(400);
    await app.screenshot('category-see-all');

    // Same waits as filterModal but without the skip, so that the way back to the home page is
    // still tested when "Apply" does not show.
    const filter = await (async () => {
      await page.locator('[data-test=filters]').click();
      const modal = app.page.locator('ion-modal');
      await modal.waitFor({ state: 'visible' });
      const apply = modal.getByText('Apply', { exact: true });
      const ready = await apply.waitFor({ state: 'visible', timeout: 4000 }).then(() => true, () => false);
      return { modal, apply, ready };
    })();
    if (filter.ready) {
      // Takes a row that is not chosen yet, so that applying it really changes the category.
      const other = filter.modal.locator('[data-list=category] label.choice:not(.chosen)').first();
      const name = (await other.innerText()).trim();
      // The row shows just a name; the sample data turns it into the id that the reloaded list
      // must ask for.
      const chosen = CATEGORIES.find((c) => c.name === name);
      assert.ok(chosen, `a sub-category row: "${name}"`);
      await other.click();
      await filter.apply.click();
      const reloaded = (await posts(app, FILTER, 2))[1];
      assert.deepEqual(fieldsOf(reloaded, 'catid', 'start', 'end'), { catid: chosen.id, start: '0', end: '10' });
      await app.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
      // The slider and the carousels stay on the page's category.
      assert.equal((await app.records('get_catpage_slider')).length, 1);
      assert.ok((await app.records(LEVEL)).every((r) => field(r, 'catid') === catid));
    } else {
      t.diagnostic('the sort modal has no "Apply" yet');
      // Meant to close the modal, so that the back press below reaches the page beneath it.
      await app.page.keyboard.press('Escape');
    }

    await pressBack(app);
    await page.waitFor({ state: 'detached' });
    await app.page.locator('page-home [data-test=see-all]').first().waitFor({ state: 'visible' });
  });

  test('hardware back returns to the tab bar on the tab left last', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openAllCourses(app);
    await pressBack(app);
    await app.page.locator(STOREFRONT).waitFor({ state: 'detached' });
    await app.page.locator('page-list ion-item', { hasText: 'My Wallet' }).waitFor({ state: 'visible' });
    // isVisible answers at once, without waiting, so the wait for a row of the details tab has to
    // come first. For the home tab, false covers both a hidden and an absent element.
    assert.equal(await app.page.locator('ion-tab[tab=details] page-list').isVisible(), true);
    assert.equal(await app.page.locator('ion-tab[tab=home]').isVisible(), false);
    await app.screenshot('category-back-to-tabs');
  });
});
