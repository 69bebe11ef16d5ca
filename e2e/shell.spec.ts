/*
 * Drives the frame around the app's pages in a browser: welcome page, tab bar, side menu, exit
 * prompt and the page stacks inside tabs. One harness serves the whole suite, and each test opens
 * its own session from it, then stays signed out, browses as a guest or stores a sign-in. Menu
 * checks go through openMenu first, then menuRows or tapRow. Counts and text reads do not retry,
 * so a wait for a visible element comes before them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type AppSession, type Harness, UNREGISTERED_PAGE, startHarness } from './harness';
import { pressBack, storeSignIn } from './steps';

/**
 * Has no visibility filter, so a tab button that is present but hidden is counted too and would
 * fail the two-tab check for guests.
 */
const tabButtons = (app: AppSession) => app.page.locator('ion-tab-bar ion-tab-button');

/**
 * May be called with the menu already open: the tap is then skipped, because the open menu covers
 * the button and the click would wait until it timed out.
 */
async function openMenu(app: AppSession): Promise<void> {
  // The tab roots' menu buttons open this same menu.
  const open = await app.page.evaluate("document.querySelector('ion-menu')?.isOpen() ?? false");
  if (!open) await app.page.locator('ion-menu-button:visible').first().click();
  // Accepts a panel of any number. The wait matters because menuRows reads at once and would
  // return an empty list before the panel is drawn.
  await app.page.locator('ion-menu [data-panel]').waitFor({ state: 'visible' });
}

const menuRows = (app: AppSession) =>
  app.page.locator('ion-menu [data-panel] ion-item ion-label').allTextContents().then((rows) => rows.map((r) => r.trim()));

/**
 * The text becomes an anchored pattern, so 'Course' taps the row "Course" and not "All Course".
 * Characters with a meaning in regular expressions are not escaped here.
 */
async function tapRow(app: AppSession, text: string): Promise<void> {
  await app.page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first().click();
}

describe('app shell', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If startHarness failed, h is still undefined; the optional call keeps a second error from
    // covering the first.
    await h?.stop();
  });

  test('a fresh start shows the welcome page', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=create-account]').waitFor({ state: 'visible' });
    // The tab page must be absent from the DOM, not merely hidden.
    assert.equal(await app.page.locator('page-tabs').count(), 0);
    await app.screenshot('shell-welcome');
  });

  test('with a stored sign-in the tab bar shows five tabs, also after a reload', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login').waitFor();
    await storeSignIn(app);
    // A guest has no Profile tab, so its appearance marks the signed-in bar and the labels can be
    // read.
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
    assert.deepEqual(
      (await tabButtons(app).allTextContents()).map((t) => t.trim()),
      ['Home', 'Search', 'Dashboard', 'My details', 'Profile'],
    );
    // A reload drops everything held in page memory, so the five tabs afterwards must come from
    // what was stored.
    await app.page.reload();
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
    assert.equal(await tabButtons(app).count(), 5);
    await app.screenshot('shell-tabs-signed-in');
  });

  test('"Browse" opens the tab bar with Home and Search only', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    // Search is in the guest bar as well as the signed-in one; the count of 2 is what rules out
    // the other three tabs.
    await app.page.locator('ion-tab-button[data-tab=search]').waitFor({ state: 'visible' });
    assert.equal(await tabButtons(app).count(), 2);
  });

  test('the side menu drills to a sub-category and back', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    await openMenu(app);
    assert.deepEqual(await menuRows(app), ['Explore', 'Login', 'Signup', 'Gift Voucher']);
    await app.screenshot('shell-menu-panel-0');
    await tapRow(app, 'Explore');
    await tapRow(app, 'Course');
    // Panels are numbered by depth: the main menu is 0, and the two taps on Explore and Course
    // lead to 2. The wait for "All Course" then makes sure the rows are there before they are
    // read.
    await app.page.locator('ion-menu [data-panel="2"]').waitFor();
    await app.page.locator('ion-menu ion-item', { hasText: 'All Course' }).waitFor();
    const mains = await menuRows(app);
    assert.equal(mains[0], 'Main Menu');
    assert.equal(mains[1], 'Explore');
    assert.equal(mains.at(-1), 'All Course');
    await app.screenshot('shell-menu-panel-2');
    // Rows 0 and 1 lead back and the last one stands for the whole level, so the first main
    // category is at index 2. The service data must hold at least one.
    const main = mains[2];
    await tapRow(app, main);
    await app.page.locator('ion-menu ion-item', { hasText: `All ${main}` }).waitFor();
    const sub = await h.records('get_sub_categories');
    assert.equal(sub.length, 1);
    // Compares the names and order of the posted fields, not their values.
    assert.deepEqual(sub[0].fields.map(([name]) => name), ['token', 'servercall', 'method', 'main_catid']);
    await app.screenshot('shell-menu-panel-3');
    // From the sub-categories, "Explore" is a way back to panel 2, not the forward step it was on
    // panel 0. The request count must still be 1 afterwards.
    await tapRow(app, 'Explore');
    await app.page.locator('ion-menu [data-panel="2"]').waitFor();
    assert.equal((await h.records('get_sub_categories')).length, 1, 'going back from the sub-categories sends nothing');
    // Goes from panel 2 straight to panel 0, without stopping at the level between.
    await tapRow(app, 'Main Menu');
    await app.page.locator('ion-menu [data-panel="0"]').waitFor();
  });

  test('sign-out from the side menu returns to the welcome page', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login').waitFor();
    await storeSignIn(app);
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
    await openMenu(app);
    // Signed in, one "Sign out" row takes the place of the guest's "Login" and "Signup".
    assert.deepEqual(await menuRows(app), ['Explore', 'Sign out', 'Gift Voucher']);
    await tapRow(app, 'Sign out');
    await app.page.locator('page-login [data-test=create-account]').waitFor({ state: 'visible' });
    // getItem gives null for a key that does not exist, so a key left behind with an empty value
    // would fail here.
    assert.equal(await app.page.evaluate("localStorage.getItem('CapacitorStorage.hasLoggedIn')"), null);
    assert.equal(await app.page.evaluate("localStorage.getItem('CapacitorStorage.user_id')"), null);
  });

  test('hardware back on a tab root asks "Exit App", one prompt at a time', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login').waitFor();
    await storeSignIn(app);
    await app.page.locator('ion-tab-button[data-tab=details]').click();
    // The list must be drawn before back is pressed. The same row serves later as proof that the
    // app stayed on this page.
    await app.page.locator('page-list ion-item', { hasText: 'My Wallet' }).waitFor({ state: 'visible' });
    await pressBack(app);
    // A locator is looked up anew at each use, so this one constant serves all the prompts below.
    const alert = app.page.locator('ion-alert');
    await alert.locator('.alert-title').waitFor({ state: 'visible' });
    assert.equal((await alert.locator('.alert-title').textContent())?.trim(), 'Exit App');
    assert.equal((await alert.locator('.alert-message').textContent())?.trim(), 'Are You sure you want to exit the application');
    await app.screenshot('shell-exit-prompt');
    // A second press while it is shown closes it like "No": no second prompt, the app stays.
    await pressBack(app);
    // Waits for removal from the DOM, since a prompt still closing would be included in the later
    // counts.
    await app.page.waitForFunction("document.querySelectorAll('ion-alert').length === 0");
    await app.page.locator('page-list ion-item', { hasText: 'My Wallet' }).waitFor({ state: 'visible' });
    // The next press asks again, once; "No" closes it and keeps the list.
    await pressBack(app);
    await alert.locator('.alert-title').waitFor({ state: 'visible' });
    assert.equal(await app.page.locator('ion-alert').count(), 1);
    await alert.getByRole('button', { name: 'No' }).click();
    await app.page.waitForFunction("document.querySelectorAll('ion-alert').length === 0");
    await app.page.locator('page-list ion-item', { hasText: 'My Wallet' }).waitFor({ state: 'visible' });
    // Closing by button must also leave the app ready to ask again; state left over from the "No"
    // path would show up here as a missing prompt.
    await pressBack(app);
    await alert.locator('.alert-title').waitFor({ state: 'visible' });
    assert.equal(await app.page.locator('ion-alert').count(), 1);
  });

  test('after the error modal closes, hardware back is the page beneath it again', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login').waitFor();
    // The voucher request fails once the home page is shown.
    await app.control({ mode: 'http500', methods: ['voucher'], delayMs: 1500 });
    // The failure is set up before the sign-in, because the home page that follows sends the
    // voucher request by itself.
    await storeSignIn(app);
    const modal = app.page.locator('ion-modal:has(page-error)');
    await modal.locator('page-error').waitFor({ state: 'visible' });
    await pressBack(app);
    await app.page.waitForFunction("document.querySelectorAll('ion-modal').length === 0");
    // The first press was used up by the modal. This one must reach the tab root; a back handler
    // left behind by the closed modal would keep the prompt from showing.
    await pressBack(app);
    await app.page.locator('ion-alert .alert-title', { hasText: 'Exit App' }).waitFor({ state: 'visible' });
  });

  test('a page pushed in a tab keeps its stack across a tab switch', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    await app.page.locator('ion-tab-button[data-tab=search]').click();
    await app.page.locator('[data-test=browse-categories] ion-item, [data-test=browse-categories] button').first().click();
    // Tied to the search tab, so the same kind of page in another tab would not match.
    const category = app.page.locator('ion-tab[tab=search] page-course-category');
    await category.waitFor({ state: 'visible' });
    const tabBar = app.page.locator('#app-tab-bar');
    await tabBar.waitFor({ state: 'hidden' }); // the bar hides over a pushed page
    // The bar is hidden, so switch as a tap on its button would.
    await app.page.evaluate("document.querySelector('ion-tabs').dispatchEvent(new CustomEvent('ionTabButtonClick', { detail: { tab: 'home' } }))");
    await app.page.locator('ion-tab[tab=home] page-home').waitFor({ state: 'visible' });
    await tabBar.waitFor({ state: 'visible' }); // the home tab shows its root with the bar
    await app.page.evaluate("document.querySelector('ion-tabs').dispatchEvent(new CustomEvent('ionTabButtonClick', { detail: { tab: 'search' } }))");
    // Nothing is tapped in the list again: the category page has to reappear from the kept stack.
    await category.waitFor({ state: 'visible' });
    // Lists the stack from the root up. A rebuilt tab would give page-search alone, and a repeated
    // push would give three entries.
    assert.deepEqual(
      await app.page.locator('ion-tab[tab=search] ion-nav > :not(slot)').evaluateAll((els) => els.map((el) => el.tagName.toLowerCase())),
      ['page-search', 'page-course-category'],
    );
    await tabBar.waitFor({ state: 'hidden' });
  });

  test('hardware back on the welcome page leaves at once: no prompt', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=create-account]').waitFor({ state: 'visible' });
    await pressBack(app);
    // There is no event to wait for when nothing should happen, so a prompt gets 400 ms to show up
    // before the count.
    await app.page.waitForTimeout(400);
    assert.equal(await app.page.locator('ion-alert').count(), 0);
  });

  test('a tab whose page cannot be loaded offline says so and opens once the connection is back', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    // Home must have its courses before the connection goes, so that the offline message can be
    // put down to the search tab.
    await app.page.locator('page-home [data-test=course-card]').first().waitFor({ state: 'visible' });
    await app.context.setOffline(true);
    await app.page.locator('ion-tab-button[data-tab=search]').click();
    await app.page.locator('ion-toast .toast-message', { hasText: 'Please Check Your Internet connection' }).waitFor({ state: 'visible' });
    assert.equal(await app.page.locator('page-search').count(), 0);
    await app.screenshot('shell-tab-offline');
    await app.context.setOffline(false);
    // No second tap is made: the page has to open by itself when the connection returns.
    await app.page.locator('ion-tab[tab=search] page-search').waitFor({ state: 'visible' });
  });

  test('every page row of the side menu opens its page or says it is not available', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').click();
    await app.page.locator('page-home').waitFor({ state: 'visible' });
    await openMenu(app);
    await tapRow(app, 'Explore');
    for (const row of ['Deals', 'Tandrels', 'Learn for free', 'Free Workshop', 'Live Training']) {
      // The first round finds the menu still open. Later rounds reopen it and count on it still
      // showing the Explore rows, as "Explore" is tapped just once, before the loop.
      await openMenu(app);
      await tapRow(app, row);
      const notAvailable = app.page.locator('ion-toast .toast-message', { hasText: 'This page is not available in this version of the app.' });
      // Matches a page directly on the root stack other than the two that belong there, which
      // means one opened by the row.
      const pushed = app.page.locator('#app-root-nav > .ion-page:not(page-tabs):not(page-login)');
      // Either outcome ends the wait; first() is needed because a locator matching two elements at
      // once is an error in Playwright.
      await notAvailable.or(pushed).first().waitFor({ state: 'visible' });
      if (await pushed.count()) {
        // The menu finishes closing before the page is popped, so the two transitions do not
        // overlap.
        await app.page.waitForFunction("!document.querySelector('ion-menu').classList.contains('show-menu')");
        await app.page.evaluate("document.querySelector('#app-root-nav').pop()");
        // A page still attached would match in the next round and pass for that row's result.
        await pushed.first().waitFor({ state: 'detached' });
      } else {
        // The toast names no page, so the console entry is checked as well: the known prefix
        // followed by an opening quote.
        assert.ok(app.consoleErrors.some((text) => text.startsWith(`${UNREGISTERED_PAGE} "`)), `"${row}" reports its page`);
        await app.page.evaluate("document.querySelectorAll('ion-toast').forEach((toast) => toast.dismiss())");
      }
    }
    // Reported above on purpose: not a fault of this test.
    app.consoleErrors.splice(0, app.consoleErrors.length, ...app.consoleErrors.filter((text) => !text.startsWith(UNREGISTERED_PAGE)));
  });
});
