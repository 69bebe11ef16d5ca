/*
 * Checks the search tab in a browser by comparing what the learner does with the search_page posts
 * that result. The guest path covers the filter modal and the search bar, and the signed-in path
 * covers a suggestion chip and the actions on a result. Both go through openSearchTab, which
 * returns once the categories are shown. Posts are numbered within a session, so searchPost(app,
 * 2) means the second search of that test, and inserting another search earlier would shift the
 * numbers after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type AppSession, type Harness, type PostedRecord, startHarness } from './harness';
import { ownFields, storeSignIn } from './steps';


async function openSearchTab(app: AppSession): Promise<void> {
  await app.page.locator('ion-tab-button[data-tab=search]').click();
  // Waiting for the first category, not just the page, means the landing data has been drawn
  // before a test reads the chips or the records.
  await app.page.locator('page-search [data-test=browse-categories] ion-item').first().waitFor({ state: 'visible' });
}

/**
 * The guest way in: browsing from the login page skips the sign-in that signedIn goes through.
 */
async function browse(app: AppSession): Promise<void> {
  await app.page.locator('page-login [data-test=browse]').click();
  await openSearchTab(app);
}

async function signedIn(app: AppSession): Promise<void> {
  await storeSignIn(app);
  await openSearchTab(app);
}

/** Waits for the n-th "search_page" post (1-based). */
async function searchPost(app: AppSession, n: number): Promise<PostedRecord> {
  // Polls up to 100 times with 50 ms between reads, so it gives up after a little over five
  // seconds. An error naming the missing number is clearer than an undefined record failing later.
  for (let i = 0; i < 100; i++) {
    const posts = await app.records('search_page');
    if (posts.length >= n) return posts[n - 1];
    await app.page.waitForTimeout(50);
  }
  throw new Error(`no search_page post #${n}`);
}

const modal = (app: AppSession) => app.page.locator('ion-modal page-serch-filter');
/**
 * hasText matches part of a label and ignores case, so the title must be distinct within its list;
 * data-list keeps levels and ratings apart.
 */
const choice = (app: AppSession, list: string, title: string) =>
  modal(app).locator(`[data-list=${list}] label`, { hasText: title });
const noLoader = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
const results = (app: AppSession) => app.page.locator('page-search [data-test=search-result]');

describe('search tab', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('a filtered search sends the chosen level and rating with the bar text; a typed one sends neither', async (t) => {
    const app = await h.open(t);
    await browse(app);
    const landing = await app.records('search_page_cat_and_suggestions');
    assert.equal(landing.length, 1);
    assert.ok((await app.page.locator('page-search [data-test=top-searches] ion-chip').count()) > 0);
    await noLoader(app);
    await app.screenshot('search-landing');

    await app.page.locator('page-search [data-test=search-filter]').click();
    await modal(app).waitFor({ state: 'visible' });
    assert.equal((await modal(app).locator('ion-title').textContent())?.trim(), 'Filter');
    assert.equal(await modal(app).locator('input:checked').count(), 0, 'nothing chosen at first');
    await choice(app, 'level', 'Beginners').click();
    await choice(app, 'rating', '4.0 & Up').click();
    await app.screenshot('search-filter-modal');
    // Apply searches at once, even though nothing has been typed in the bar.
    await modal(app).locator('[data-test=filter-apply]').click();

    const filtered = await searchPost(app, 1);
    // Names are compared in order, including the three that ownFields leaves out, so adding,
    // dropping or moving a field fails here.
    assert.deepEqual(filtered.fields.map(([name]) => name), ['token', 'servercall', 'method', 'searchtxt', 'filters_cata_rating', 'filters_levels']);
    assert.deepEqual(ownFields(filtered), { searchtxt: '', filters_cata_rating: '4.0', filters_levels: 'B' });
    await results(app).first().waitFor({ state: 'visible' });
    assert.equal(await app.page.locator('page-search [data-test=search-landing]').count(), 0);
    await noLoader(app);
    await app.screenshot('search-results-filtered');

    const bar = app.page.locator('page-search ion-searchbar input');
    await bar.fill('python');
    // An absence cannot be waited for, so this pause gives a search wrongly started by typing time
    // to be recorded before the count is read.
    await app.page.waitForTimeout(200);
    assert.equal((await app.records('search_page')).length, 1, 'typing sends nothing');
    await bar.press('Enter');
    const typed = await searchPost(app, 2);
    // The modal still holds Beginners and 4.0, but a typed search does not send them: the level
    // goes back to All.
    assert.deepEqual(ownFields(typed), { searchtxt: 'python', filters_cata_rating: '', filters_levels: 'All' });
    // The filtered results may stay on the page until the new ones are drawn, so this waits for
    // the names to change. The length check is needed because every() is true for an empty list.
    await app.page.waitForFunction(() => {
      const names = Array.from(document.querySelectorAll('page-search [data-test=result-name]'), (el) => el.textContent ?? '');
      return names.length > 0 && names.every((name) => name.toLowerCase().includes('python'));
    });

    // The filter keeps its choice for the next opening.
    await app.page.locator('page-search [data-test=search-filter]').click();
    await modal(app).waitFor({ state: 'visible' });
    assert.equal(await choice(app, 'level', 'Beginners').locator('input').isChecked(), true);
    assert.equal(await choice(app, 'rating', '4.0 & Up').locator('input').isChecked(), true);
    await modal(app).locator('[data-test=filter-cancel]').click();
    // Wait for the modal to leave the document; while it is closing it could take the click on the
    // bar's own Cancel below.
    await app.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    assert.equal((await app.records('search_page')).length, 2, 'Cancel sends nothing');

    await app.page.locator('page-search [data-test=search-cancel]').click();
    await app.page.locator('page-search [data-test=search-landing]').waitFor({ state: 'visible' });
    assert.equal(await bar.inputValue(), '');
  });

  test('signed in, a result shows its heart and cart icon and opens its product page', async (t) => {
    const app = await h.open(t);
    await signedIn(app);
    await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
    // Tapping a chip searches straight away with the chip's text and the same filter values as a
    // typed search.
    assert.deepEqual(ownFields(await searchPost(app, 1)), { searchtxt: 'python', filters_cata_rating: '', filters_levels: 'All' });
    const first = results(app).first();
    await first.waitFor({ state: 'visible' });
    assert.equal(await app.page.locator('page-search ion-searchbar input').inputValue(), 'python');
    await noLoader(app);
    await app.screenshot('search-results-signed-in');

    // The heart and cart sit inside the result. Both must act on this first course, 1001, which
    // the two posts confirm.
    await first.locator('[data-test=wishlist-heart]').click();
    const wish = await app.waitForRecord('addtowishlist');
    assert.deepEqual(ownFields(wish), { user_id: '501', product_id: '1001', module: 'courses' });
    await app.page.locator('ion-toast').first().waitFor({ state: 'visible' });
    await first.locator('[data-test=result-cart]').click();
    const cart = await app.waitForRecord('addtocart');
    assert.deepEqual(ownFields(cart), { user_id: '501', product_id: '1001', module: 'courses' });

    await first.locator('[data-test=result-name]').click();
    // The selector is tied to the search tab, so the product page must open within that tab's own
    // navigation and not over the tabs. "attached" asks for its presence there, not its
    // visibility.
    await app.page.locator('ion-tab[tab=search] page-mycourses-download').waitFor({ state: 'attached' });
  });
});
