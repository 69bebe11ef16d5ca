/*
 * Walks the free-course catalogue in a browser and checks, at each step, both what the page shows
 * and which form fields the app posted to the service. It is one long test whose steps build on
 * each other: posts are picked by their number since the session opened, and the filter chosen in
 * one step is expected in the posts of later ones. The helpers above it reach the page through the
 * side menu, drag the carousel and work the modal shared by filter and sort.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type AppSession, type Harness, type PostedRecord, startHarness } from './harness';
import { nthPost, ownFields } from './steps';


/** Waits for the first post of `method` that `matches`. */
async function postWhere(app: AppSession, method: string, matches: (record: PostedRecord) => boolean): Promise<PostedRecord> {
  // 100 tries with 50 ms between them, so it gives up after about five seconds plus the time of
  // the requests.
  for (let i = 0; i < 100; i++) {
    const found = (await app.records(method)).find(matches);
    if (found) return found;
    await app.page.waitForTimeout(50);
  }
  throw new Error(`no matching "${method}" post`);
}

const page = (app: AppSession) => app.page.locator('page-learn-for-free');
/**
 * Scoped to ion-modal, so it matches only while the modal is in the document.
 */
const modal = (app: AppSession) => app.page.locator('ion-modal page-learn-filter-sort');
/**
 * The list name keeps apart options of different lists; the title matches as a substring, ignoring
 * case.
 */
const choice = (app: AppSession, list: string, title: string) => modal(app).locator(`[data-list=${list}] label`, { hasText: title });
/**
 * Waits until the overlay elements have left the document, not merely until they are hidden.
 */
const noOverlay = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading, ion-modal').length === 0);

async function openFreeCatalogue(app: AppSession): Promise<void> {
  await app.page.locator('page-login [data-test=browse]').click();
  await app.page.locator('ion-tab-button[data-tab=search]').click();
  await app.page.locator('page-search [data-test=browse-categories]').waitFor({ state: 'visible' });
  await app.page.locator('ion-tab[tab=search] ion-menu-button').click();
  // The anchored pattern takes only an item whose whole text is Explore, not one that merely
  // contains the word.
  await app.page.locator('ion-menu ion-item', { hasText: /^\s*Explore\s*$/ }).first().click();
  await app.page.locator('ion-menu ion-item', { hasText: 'Learn for free' }).click();
  await page(app).locator('[data-test=free-row]').first().waitFor({ state: 'visible' });
}

/** Drags a carousel leftwards once. */
async function dragLeft(app: AppSession): Promise<void> {
  // The box is null when the carousel is not visible, hence the assertion before its numbers are
  // used.
  const box = await page(app).locator('[data-test=free-carousel]').boundingBox();
  assert.ok(box, 'the carousel shows');
  const y = box.y + box.height / 2;
  // Starts and ends 20 px inside the edges: a carousel 390 px wide at x = 0 is dragged from 370 to
  // 20.
  await app.page.mouse.move(box.x + box.width - 20, y);
  await app.page.mouse.down();
  // Twelve intermediate moves make it a drag; a single jump would give the carousel one move event
  // only.
  await app.page.mouse.move(box.x + 20, y, { steps: 12 });
  await app.page.mouse.up();
  await app.page.waitForTimeout(350);
}

async function applyIn(app: AppSession, mode: 'Filter' | 'Sort By', picks: [list: string, title: string][]): Promise<void> {
  await page(app).locator(mode === 'Filter' ? '[data-test=free-filters]' : '[data-test=free-sort]').click();
  await modal(app).waitFor({ state: 'visible' });
  // Filter and sort open the same modal component, so the title is what tells that the right one
  // came up.
  assert.equal((await modal(app).locator('ion-title').textContent())?.trim(), mode);
  for (const [list, title] of picks) await choice(app, list, title).click();
  await app.screenshot(`free-modal-${mode === 'Filter' ? 'filter' : 'sort'}`);
  // Returns without waiting for the modal to close or the new list to load; callers wait for the
  // post or the overlay themselves.
  await modal(app).locator('[data-test=filter-apply]').click();
}

describe('free-course catalogue', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('opened from the side menu, filtered, sorted and paged, then back to the tab bar', async (t) => {
    const app = await h.open(t);
    await openFreeCatalogue(app);

    assert.deepEqual(ownFields(await nthPost(app, 'get_catpage_slider_free', 1)), { start: '0', end: '3' });
    assert.deepEqual(ownFields(await nthPost(app, 'get_courses_catepage_popular_free', 1)), {
      level: 'All', divi_s: '0', divi_e: '79', start: '0', end: '5',
    });
    const first = await nthPost(app, 'get_catpage_filter', 1);
    // Checks the order in which the names were sent, which the object comparison below ignores.
    assert.deepEqual(first.fields.slice(3).map(([name]) => name), [
      'type', 'catid', 'filters_cata_rating', 'filters_levels', 'filters_cata_sort', 'start', 'end',
    ]);
    assert.deepEqual(ownFields(first), {
      type: 'free', catid: '0', filters_cata_rating: '', filters_levels: '', filters_cata_sort: 'latest', start: '0', end: '10',
    });
    await page(app).locator('[data-test=free-banners] swiper-slide').first().waitFor({ state: 'visible' });
    await noOverlay(app);
    await app.screenshot('free-catalogue');

    // The carousel asks for its next window when dragged at its end.
    for (let i = 0; i < 8 && (await app.records('get_courses_catepage_popular_free')).length < 2; i++) await dragLeft(app);
    assert.deepEqual(ownFields(await nthPost(app, 'get_courses_catepage_popular_free', 2)), {
      level: 'All', divi_s: '0', divi_e: '79', start: '5', end: '10',
    });

    // Load more at the end of the list: the next offset, then the control goes when a page is empty.
    await page(app).locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    assert.deepEqual(ownFields(await nthPost(app, 'get_catpage_filter', 2)), {
      type: 'free', catid: '0', filters_cata_rating: '', filters_levels: '', filters_cata_sort: 'latest', start: '10', end: '10',
    });
    await page(app).locator('[data-test=free-more]').waitFor({ state: 'detached' });
    // Counted once both pages are in, as the number the filtered list must fall below.
    const rows = await page(app).locator('[data-test=free-row]').count();
    assert.ok(rows > 0);

    // The titles are posted as codes, Beginners as B and "4.0 & Up" as 4.0, and the list starts
    // again at 0.
    await applyIn(app, 'Filter', [['level', 'Beginners'], ['rating', '4.0 & Up']]);
    assert.deepEqual(ownFields(await nthPost(app, 'get_catpage_filter', 3)), {
      type: 'free', catid: '0', filters_cata_rating: '4.0', filters_levels: 'B', filters_cata_sort: 'latest', start: '0', end: '10',
    });
    await app.page.waitForFunction(
      (before) => document.querySelectorAll('page-learn-for-free [data-test=free-row]').length < before,
      rows,
    );
    // A new filter offers load-more again: the control shows, or (the short list reaching its end at once) it has asked already.
    for (let i = 0; ; i++) {
      const shown = (await page(app).locator('[data-test=free-more]').count()) > 0;
      // The level sets this post apart from the earlier unfiltered one, which also had start 10.
      const asked = (await app.records('get_catpage_filter')).some((r) => ownFields(r).filters_levels === 'B' && ownFields(r).start === '10');
      if (shown || asked) break;
      assert.ok(i < 100, 'load-more is offered again after a new filter');
      await app.page.waitForTimeout(50);
    }

    await page(app).locator('[data-test=free-sort]').click();
    await modal(app).waitFor({ state: 'visible' });
    assert.equal(await choice(app, 'sort', 'Latest').locator('input').isChecked(), true, 'the current order is preselected');
    await modal(app).locator('[data-test=filter-close]').click();
    await noOverlay(app);
    // Only load-more pages may follow (the short list can reach its end): closing starts no new list.
    const firstPages = (await app.records('get_catpage_filter')).filter((r) => ownFields(r).start === '0');
    // The two are the opening list and the filtered one; load-more posts have start 10 and are
    // left out.
    assert.equal(firstPages.length, 2, 'closing sends nothing');

    await applyIn(app, 'Sort By', [['sort', 'Popularity']]);
    // Matched by its sort order, not its number: the filtered list may or may not have posted a
    // load-more, so this can be the fourth post or a later one. The rating and level chosen before
    // must still be in it.
    assert.deepEqual(ownFields(await postWhere(app, 'get_catpage_filter', (r) => ownFields(r).filters_cata_sort === 'popular')), {
      type: 'free', catid: '0', filters_cata_rating: '4.0', filters_levels: 'B', filters_cata_sort: 'popular', start: '0', end: '10',
    });
    await noOverlay(app);
    await app.screenshot('free-catalogue-filtered');

    // Hardware back: a new tab bar on the tab left last (Search).
    await app.page.evaluate("document.dispatchEvent(new Event('backbutton'))");
    // Detached means the catalogue was removed, not just covered by the tab bar.
    await page(app).waitFor({ state: 'detached' });
    await app.page.locator('page-search [data-test=browse-categories]').waitFor({ state: 'visible' });
  });
});
