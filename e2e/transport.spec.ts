import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type Harness, startHarness } from './harness';

const TOKEN = 'dev.corvale-token:2026!';
/**
 * Narrower than a plain ion-modal: when both selectors count 1, the single open modal is the error
 * page and no other kind.
 */
const ERROR_MODAL = 'ion-modal:has(page-error)';
/** What a signed-in start posts before the first scroll. */
const SIGNED_IN_START = ['voucher', 'Afterlogn_Homepage_banner', 'usermode', 'cartCount', 'HomePage_Inprogress_Courses', 'get_goal_percentage'];

describe('web-service transport in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If startHarness rejects, h is still undefined; the optional call keeps teardown from adding
    // a second error.
    await h?.stop();
  });

  test('start-up posts "voucher" as multipart with token, servercall and method in order', async (t) => {
    const app = await h.open(t);
    const voucher = await app.waitForRecord('voucher');
    assert.equal(voucher.kind, 'multipart');
    // Compared as an array of pairs, so a swapped pair, a repeated name or a fourth field fails.
    assert.deepEqual(voucher.fields, [
      ['token', TOKEN],
      ['servercall', 'true'],
      ['method', 'voucher'],
    ]);
    await app.settle();
    assert.equal(await app.page.locator('ion-modal').count(), 0, 'no error modal after good replies');
    assert.equal(await app.page.locator('ion-toast').count(), 0, 'no toast after good replies');
  });

  describe('a failed start-up post opens one error modal that its close icon dismisses', () => {
    for (const mode of ['http500', 'drop', 'not-json', 'empty'] as const) {
      test(mode, async (t) => {
        const app = await h.open(t, { control: { mode } });
        const modal = app.page.locator(ERROR_MODAL);
        await modal.locator('page-error').waitFor({ state: 'visible' });
        // Every start-up request has failed by now; still only one modal.
        const posts = await app.settle();
        assert.ok(posts.some((r) => r.method === 'voucher'));
        // Gives a second modal time to appear after the last request; one that opened late would
        // make the count 2.
        await app.page.waitForTimeout(300);
        assert.equal(await app.page.locator('ion-modal').count(), 1);
        assert.equal(await modal.count(), 1);
        await app.screenshot(`error-modal-${mode}`);

        await modal.locator('[data-test=error-close]').click();
        await app.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
      });
    }
  });

  describe('signed in, the start-up posts fail (all but "usermode") and still only one error modal opens', () => {
    for (const mode of ['http500', 'not-json', 'drop'] as const) {
      test(mode, async (t) => {
        const app = await h.open(t);
        // localStorage belongs to the page's origin, so the app must be loaded before the sign-in
        // can be written; the reload below then starts it signed in.
        await app.page.locator('page-login').waitFor();
        await app.page.evaluate(() => {
          localStorage.setItem('CapacitorStorage.hasLoggedIn', 'true');
          localStorage.setItem('CapacitorStorage.user_id', JSON.stringify('501'));
          localStorage.setItem('CapacitorStorage.type', JSON.stringify('normal'));
          localStorage.setItem('CapacitorStorage.Logintype', JSON.stringify('Normal'));
        });
        // Reset, then control, then reload: the faults must be in place before the signed-in start
        // posts.
        await h.reset();
        // "usermode" answers, so the rows that wait for the account type ask too.
        await app.control({ mode, methods: SIGNED_IN_START.filter((m) => m !== 'usermode') });
        await app.page.reload();
        const modal = app.page.locator(ERROR_MODAL);
        await modal.locator('page-error').waitFor({ state: 'visible' });
        await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'attached' });
        const failed = (await app.settle()).filter((r) => r.method !== 'usermode');
        const methods = new Set(failed.map((r) => r.method));
        // Chromium sends a dropped post again, so only the answered faults count posts.
        if (mode !== 'drop') assert.ok(failed.length >= 7, `${failed.length} failing posts: ${[...methods].join(', ')}`);
        // Five is the six names of SIGNED_IN_START less "usermode". The set folds repeats, so this
        // holds for resent posts too.
        assert.ok(methods.size >= 5, `failing methods: ${[...methods].join(', ')}`);
        assert.equal(await app.page.locator('ion-modal').count(), 1);
        assert.equal(await modal.count(), 1);
        await modal.locator('[data-test=error-close]').click();
        await app.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
      });
    }
  });

  test('start-up replies of null are failures the transport does not tell: no modal, no toast, the welcome page', async (t) => {
    const app = await h.open(t, { control: { mode: 'null' } });
    await app.waitForRecord('voucher');
    // Proves the start got through to a usable page; on a blank page the zero counts below would
    // pass as well.
    await app.page.locator('page-login [data-test=browse]').waitFor({ state: 'visible' });
    await app.settle();
    assert.equal(await app.page.locator('ion-modal').count(), 0);
    assert.equal(await app.page.locator('ion-toast').count(), 0);
  });

  test('offline at start: one offline toast with "Ok", nothing posted', async (t) => {
    const app = await h.open(t, { offline: true });
    const toast = app.page.locator('ion-toast.network-toast');
    // Replaces a bare timeout with the methods that were posted, which shows whether the app acted
    // as if online.
    await toast.locator('.toast-message').waitFor({ state: 'visible' }).catch(async (error: Error) => {
      const posted = (await app.records()).map((r) => r.method);
      throw new Error(`No offline toast; the stand-in received [${posted.join(', ')}]: ${error.message}`);
    });
    // Leaves a second for a duplicate toast or a stray post to turn up before both are ruled out.
    await app.page.waitForTimeout(1000);
    assert.equal(await toast.count(), 1);
    assert.equal((await toast.locator('.toast-message').textContent())?.trim(), 'Please Check Your Internet connection');
    assert.equal(await toast.getByRole('button', { name: 'Ok', exact: true }).count(), 1);
    assert.deepEqual(await app.records(), []);
    assert.equal(await app.page.locator('ion-modal').count(), 0);
  });
});
