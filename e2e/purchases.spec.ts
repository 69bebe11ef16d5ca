/*
 * Walks a browser through the app's purchase pages (voucher, vouchers held, refunds, wishlist,
 * wallet) and checks both what the page shows and what it posted to the service. One harness
 * serves the whole group, and each test opens its own session from it; post numbers such as 1 or 2
 * count from that opening, which is why both refund runs can expect a single request. Apart from
 * the voucher redemption, which begins signed out, the tests go through openDetails before
 * touching their page. Reads such as count() and records() do not wait, so a wait for a row, toast
 * or post comes first wherever the answer depends on one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type AppSession, type Harness, startHarness } from './harness';
import { nthPost, ownFields, pressBack, storeSignIn } from './steps';

/**
 * Playwright's CSS locators look into open shadow roots, so the message inside ion-toast is
 * reached directly; plain querySelector in expectToast has to go through shadowRoot itself.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Waits for a toast with exactly this text. */
async function expectToast(page: Page, text: string): Promise<void> {
  // The predicate runs in the browser and cannot see variables of this process, so the wanted text
  // goes in as an argument. It looks at all toasts because an earlier one may still be on the page
  // when the next appears. The match is on the whole trimmed text: "Invalid voucher" would not
  // satisfy a wait for "Invalid voucher code". If the text does not come, the wait times out and
  // the test fails.
  await page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll('ion-toast')).some((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() === wanted),
    text,
  );
}

/**
 * Waits until the loading overlay has left the document, not just until it is hidden, because an
 * overlay still there can cover the page in a screenshot or take the next click.
 */
const noOverlay = (page: Page) => page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);

/** Signed in as Asha, from the "My details" tab to one of its entries. */
async function openDetails(app: AppSession, entry: string, selector: string): Promise<void> {
  await storeSignIn(app);
  await app.page.locator('ion-tab-button[data-tab=details]').click();
  await app.page.locator(`page-list [data-page=${entry}]`).click();
  // This proves that the page is open, not that its data has arrived, so callers go on to wait for
  // their first row.
  await app.page.locator(`${selector} ion-content`).waitFor({ state: 'visible' });
}

describe('purchases', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If the harness failed to start, h is still unset; the optional call keeps this hook from
    // adding a second error on top of the real one.
    await h?.stop();
  });

  test('a signed-out learner redeems a voucher code through the e-mail sign-in and back', async (t) => {
    const app = await h.open(t, { path: '/#/voucher' });
    const { page } = app;
    await page.locator('page-voucher [data-test=redeem]').waitFor({ state: 'visible' });
    // The switch was asked for the purchase address; signed out, there is no code field.
    await app.waitForRecord('voucher');
    // count() reads the page at once, so it is meaningful only after the voucher post above has
    // been recorded.
    assert.equal(await page.locator('page-voucher [data-test=voucher-code]').count(), 0);
    await app.screenshot('voucher-signed-out');

    // While signed out, this button leads to the e-mail sign-in; the same button redeems once the
    // learner is back.
    await page.locator('page-voucher [data-test=redeem]').click();
    await page.locator('page-login-in ion-input[data-field=email] input').fill('asha@example.com');
    await page.locator('page-login-in ion-input[data-field=password] input').fill('learn123');
    await page.locator('page-login-in [data-test=submit]').click();

    const code = page.locator('page-voucher [data-test=voucher-code] input');
    await code.waitFor({ state: 'visible' });
    // Signing in must return to the voucher page without stacking a second set of tabs on the
    // first.
    assert.equal(await page.locator('page-tabs').count(), 1);
    // The field is still empty here, so this press must stop at the message. The check of post 1
    // below confirms it: had this press been sent, post 1 would not carry GIFT500.
    await page.locator('page-voucher [data-test=redeem]').click();
    await expectToast(page, 'Enter Coupon Code');

    await code.fill('GIFT500');
    await page.locator('page-voucher [data-test=redeem]').click();
    await expectToast(page, 'Voucher Redeemed Successfully');
    const redeemed = await nthPost(app, 'voucher_redeem', 1);
    assert.deepEqual(ownFields(redeemed), { code: 'GIFT500', user_id: '501' });
    // The code stays in the field after success. The next press relies on that: it sends GIFT500
    // again without retyping and gets the "already been used" answer.
    assert.equal(await code.inputValue(), 'GIFT500');

    await page.locator('page-voucher [data-test=redeem]').click();
    await expectToast(page, 'This voucher has already been used');
    await code.fill('NOPE');
    await page.locator('page-voucher [data-test=redeem]').click();
    await expectToast(page, 'Invalid voucher code');
    await app.screenshot('voucher-signed-in');
    await noOverlay(page);
  });

  test('my vouchers lists each transaction with its date and signed amount', async (t) => {
    const app = await h.open(t);
    await openDetails(app, 'MyVouchersPage', 'page-my-vouchers');
    const entries = app.page.locator('page-my-vouchers [data-test=voucher-entry]');
    await entries.first().waitFor({ state: 'visible' });
    // Whole lists are compared, so an extra entry, a missing one or a changed order fails as well
    // as a wrong text.
    assert.deepEqual(await entries.locator('.name').allTextContents(), ['Festive Gift Voucher Added', 'Festive Gift Voucher Deducted']);
    assert.deepEqual(await entries.locator('[data-test=date]').allTextContents(), ['14 Jan 2026', '11 Feb 2026']);
    assert.deepEqual(await entries.locator('[data-test=amount]').allTextContents(), ['+ ₹ 1000', '- ₹ 349']);
    await noOverlay(app.page);
    await app.screenshot('my-vouchers');
    await pressBack(app);
    // Ionic can keep a covered page hidden in the document, so waiting for "detached" shows that
    // going back really removed it.
    await app.page.locator('page-my-vouchers').waitFor({ state: 'detached' });
  });

  // Each row gives the words for the test title, the reason to pick and the text expected in the
  // post. The last two differ only for "Other", where the learner's own words replace the label.
  for (const [name, reason, sent] of [
    ['a fixed reason', 'Outdated Course Content', 'Outdated Course Content'],
    ['"Other" with its own text', 'Other', 'The lectures are too fast for me'],
  ] as const) {
    test(`a refund request with ${name}`, async (t) => {
      const app = await h.open(t);
      const { page } = app;
      await openDetails(app, 'TransactionPage', 'page-transaction');
      const row = page.locator('page-transaction [data-test=purchase][data-order=ORD-24017]');
      await row.waitFor({ state: 'visible' });
      await app.screenshot('transactions');
      // A status other than "Refund" asks nothing.
      await page.locator('page-transaction [data-order=ORD-23511] [data-test=status]').click();
      await row.locator('[data-test=status]').click();
      await page.locator('ion-alert').waitFor({ state: 'visible' });
      // Exactly one alert also settles the click on ORD-23511 just before: had that status asked
      // its question too, there would be two.
      assert.equal(await page.locator('ion-alert').count(), 1);
      assert.equal((await page.locator('ion-alert .alert-message').textContent())?.trim(), 'Do you want to Refund this Course?');
      await page.locator('ion-alert button', { hasText: 'Yes' }).click();

      const modal = page.locator('page-refund');
      await modal.locator('[data-test=reason]').first().waitFor({ state: 'visible' });
      // Submitting with no reason chosen must show the notice and leave the modal open, since the
      // steps below go on using it.
      await modal.locator('[data-test=submit]').click();
      await modal.locator('[data-test=missing]').waitFor({ state: 'visible' });
      await modal.locator(`[data-test=reason][data-reason="${reason}"]`).click();
      if (reason === 'Other') {
        const other = page.locator('page-otherrefund');
        await other.locator('[data-test=submit]').waitFor({ state: 'visible' });
        // The same empty check applies on this page: a title is needed before it will close.
        await other.locator('[data-test=submit]').click();
        await other.locator('[data-test=missing]').waitFor({ state: 'visible' });
        await other.locator('[data-test=title] input').fill('The lectures are too fast');
        await app.screenshot('refund-other');
        await other.locator('[data-test=submit]').click();
        await other.waitFor({ state: 'detached' });
        // The field under the list holds the text; what it holds at Submit is sent.
        const field = modal.locator('[data-test=other-text] input');
        // The title typed on the other page is copied into this field. Waiting for the copy
        // matters, because one arriving after the fill below would overwrite it. The final text
        // adds "for me" to the copied title, so the post shows which of the two was sent.
        await page.waitForFunction(() => (document.querySelector('page-refund [data-test=other-text] input') as HTMLInputElement)?.value === 'The lectures are too fast');
        await field.fill(sent);
      }
      await app.screenshot(`refund-${reason === 'Other' ? 'other-chosen' : 'fixed'}`);
      await modal.locator('[data-test=submit]').click();
      await modal.waitFor({ state: 'detached' });

      const request = await nthPost(app, 'RefundRequest', 1);
      assert.deepEqual(ownFields(request), {
        user_id: '501',
        product_id: '1001',
        Order_NO: 'ORD-24017',
        Product_Name: 'Python from Zero to Projects',
        reason: sent,
      });
      // The first getTransactions came from opening the page; the second is the reload after the
      // request. The post is recorded before the page has drawn the answer, so the new status
      // needs a wait of its own.
      await nthPost(app, 'getTransactions', 2);
      await page.waitForFunction(
        () => document.querySelector('page-transaction [data-order=ORD-24017] [data-test=status]')?.textContent?.trim() === 'Refund Requested',
      );
      await noOverlay(page);
      // Counted last, once the reload has been drawn, so that a repeated request sent in the
      // meantime would show up.
      assert.equal((await app.records('RefundRequest')).length, 1);
    });
  }

  test('the wishlist opens a course, looks a path up past the first window, and removes an item', async (t) => {
    const app = await h.open(t);
    const { page } = app;
    await openDetails(app, 'WishlistPage', 'page-wishlist');
    const rows = page.locator('page-wishlist [data-test=wish]');
    await rows.first().waitFor({ state: 'visible' });
    // The baseline for the removal below, which must leave four.
    assert.equal(await rows.count(), 5);
    await noOverlay(page);
    await app.screenshot('wishlist');

    await page.locator('page-wishlist [data-test=wish][data-module=courses] [data-test=open]').click();
    await page.locator('page-mycourses-download ion-content').waitFor({ state: 'visible' });
    const [syllabus] = await app.records('getSyllabus');
    assert.equal(ownFields(syllabus).product_id, '1003');
    await pressBack(app);
    await page.locator('page-mycourses-download').waitFor({ state: 'detached' });
    // Shown again, the list reloads.
    await nthPost(app, 'get_wishlist', 2);

    await page.locator('page-wishlist [data-test=wish][data-id=p12] [data-test=open]').click();
    // The listing is asked for in windows of ten with inclusive ends, 0 to 9 and then 10 to 19.
    // Waiting for the second post means that the first is already recorded, so it can be read by
    // index without a wait.
    const second = await nthPost(app, 'get_path_listing', 2);
    assert.deepEqual(ownFields((await app.records('get_path_listing'))[0]), { start: '0', end: '9' });
    assert.deepEqual(ownFields(second), { start: '10', end: '19' });
    // Found in the second window, the path opens on its own page.
    await page.locator('page-learning-path-details ion-content').waitFor({ state: 'visible' });
    await pressBack(app);
    await page.locator('page-learning-path-details').waitFor({ state: 'detached' });
    // Coming back may start a load, and its overlay would sit over the remove button pressed next.
    await noOverlay(page);

    await page.locator('page-wishlist [data-test=wish][data-module=deals] [data-test=remove]').click();
    await expectToast(page, 'Removed from Wishlist');
    await page.locator('page-wishlist [data-test=wish][data-module=deals]').waitFor({ state: 'detached' });
    assert.equal(await rows.count(), 4);
    // Removing posts to addtowishlist, the same method the heart in the search results uses; there
    // is no separate removal call to look for.
    const [toggle] = await app.records('addtowishlist');
    assert.deepEqual(ownFields(toggle), { user_id: '501', product_id: '502', module: 'deals' });
    await noOverlay(page);
    assert.ok(await toast(page).count());
  });

  test('a removal the service takes, with the reload refused: "Removed from Wishlist" and the row goes', async (t) => {
    const app = await h.open(t);
    const { page } = app;
    await openDetails(app, 'WishlistPage', 'page-wishlist');
    const rows = page.locator('page-wishlist [data-test=wish]');
    await rows.first().waitFor({ state: 'visible' });
    assert.equal(await rows.count(), 5);
    await noOverlay(page);

    // Set only after the first load, so the list is filled and just the reload is refused. The
    // removal itself uses another method and still succeeds.
    await app.control({ mode: 'error-code', methods: ['get_wishlist'] });
    await page.locator('page-wishlist [data-test=wish][data-module=deals] [data-test=remove]').click();
    await expectToast(page, 'Removed from Wishlist');
    // With the reload refused, no fresh list can make the row disappear; the page has to drop it
    // on the strength of the accepted removal.
    await page.locator('page-wishlist [data-test=wish][data-module=deals]').waitFor({ state: 'detached' });
    assert.equal(await rows.count(), 4);
    await noOverlay(page);
    const posts = await app.settle();
    assert.deepEqual(posts.filter((r) => r.method === 'addtowishlist').map(ownFields), [{ user_id: '501', product_id: '502', module: 'deals' }]);
    assert.equal(posts.filter((r) => r.method === 'get_wishlist').length, 2, 'the first load and the refused reload');
    await app.screenshot('wishlist-removed-reload-refused');
  });

  test('the wallet shows its balances and entries, credits green and debits red', async (t) => {
    const app = await h.open(t);
    const { page } = app;
    await openDetails(app, 'WalletPage', 'page-wallet');
    const entries = page.locator('page-wallet [data-test=wallet-entry]');
    await entries.first().waitFor({ state: 'visible' });
    assert.equal((await page.locator('page-wallet [data-test=wallet-balance]').textContent())?.trim(), '₹ 650');
    assert.equal((await page.locator('page-wallet [data-test=usable-balance]').textContent())?.trim(), '₹ 400');
    assert.deepEqual(
      (await entries.locator('[data-test=amount]').allTextContents()).map((text) => text.trim()),
      ['+ 50', '- 100', '+ 700'],
    );
    // Only the relation between the colours is checked: +50 and +700 must share one, and -100 must
    // have another. A change of shade in the theme therefore passes.
    const colours = await entries.locator('[data-test=amount]').evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).color));
    assert.equal(colours[0], colours[2]);
    assert.notEqual(colours[0], colours[1]);
    // Server markup shows formatted, without its scripts or handlers.
    assert.equal(await entries.first().locator('.message b').textContent(), 'Python from Zero to Projects');
    // A count of zero means something only because the bold text was found just above: it shows
    // that the message was rendered as markup and not as plain text.
    assert.equal(await page.locator('page-wallet .message script, page-wallet .message [onerror], page-wallet .message [onclick], page-wallet .message a[href^=javascript]').count(), 0);
    await noOverlay(page);
    await app.screenshot('wallet');
  });
});
