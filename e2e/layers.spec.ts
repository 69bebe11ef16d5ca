/*
 * Checks that a hardware back goes to the topmost layer, be it a loading overlay, a modal or a
 * page, and that quick repeated taps act once. Each test brings a page to rest, starts
 * `watchOverlays` just before the gesture under test, and then reads the totals through
 * `overlayCount` or `openedAndClosed`. Those totals live on the browser's `window`, so they also
 * catch an overlay that came and went between two looks at the page. Most tests finish with one
 * more back, to show that the page underneath has its own back behaviour again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppSession, type Harness, startHarness } from './harness';
import { pressBack, pressBackNow, storeSignIn } from './steps';

// Hardware back on the top layer, one tap one navigation: the habits of a phone
// (back pressed a moment early, a second tap) on the pages that showed the faults.

const PLAYER = 'page-videointerface';
/**
 * The player and the Dashboard are both used as selectors and are matched by element name.
 */
const DASHBOARD = 'page-my-courses';

const noLoader = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);

/** Starts counting the overlays of `tag` that open and close from now on. */
async function watchOverlays(app: AppSession, tag: 'ion-modal' | 'ion-alert'): Promise<void> {
  await app.page.evaluate((name) => {
    // The listeners and the `window` entry share this one object, so later reads get live totals.
    // A second call for the same tag puts a fresh object in its place and starts again from zero.
    const seen = { opened: 0, closed: 0 };
    (window as unknown as Record<string, unknown>)[`__${name}`] = seen;
    // Ionic names its events after the overlay kind, for example `ionModalDidPresent`. They
    // bubble, so listening on `document` covers overlays that don't exist yet.
    const kind = name === 'ion-modal' ? 'Modal' : 'Alert';
    document.addEventListener(`ion${kind}DidPresent`, () => (seen.opened += 1));
    document.addEventListener(`ion${kind}DidDismiss`, () => (seen.closed += 1));
  }, tag);
}

/** The overlays of `tag` opened and closed since `watchOverlays`. */
const overlayCount = (app: AppSession, tag: string) =>
  app.page.evaluate((name) => (window as unknown as Record<string, { opened: number; closed: number }>)[`__${name}`], tag);

/** Waits until `n` overlays of `tag` have opened and closed again. */
const openedAndClosed = (app: AppSession, tag: string, n = 1) =>
  app.page.waitForFunction(
    ([name, count]) => {
      // The entry is undefined if `watchOverlays` hasn't run; the wait then times out and doesn't
      // throw inside the page.
      const seen = (window as unknown as Record<string, { opened: number; closed: number } | undefined>)[`__${name}`];
      // Both totals must reach the count. An overlay that never opened doesn't pass as closed, nor
      // does one that is still up.
      return !!seen && seen.opened >= (count as number) && seen.closed >= (count as number);
    },
    [tag, n] as const,
  );

/** Asha's Dashboard. */
async function openDashboard(app: AppSession): Promise<Locator> {
  await storeSignIn(app);
  await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
  const dashboard = app.page.locator(DASHBOARD);
  await dashboard.locator('[data-test=course-entry]').first().waitFor({ state: 'visible' });
  // A loading overlay would cover the page and take the next tap, so the Dashboard is handed over
  // only when none is left.
  await noLoader(app);
  return dashboard;
}

/**
 * Finds the entry by its text first and then the title inside it, so the order of the courses
 * doesn't matter.
 */
const courseTitle = (dashboard: Locator) =>
  dashboard.locator('[data-test=course-entry]', { hasText: 'Python from Zero' }).locator('[data-test=course-title]');

/** Asha's Python course in the player, opened from the Dashboard. */
async function openPlayer(app: AppSession): Promise<Locator> {
  await courseTitle(await openDashboard(app)).click();
  const player = app.page.locator(PLAYER);
  await player.locator('[data-test=syllabus-section]').first().waitFor({ state: 'visible' });
  await noLoader(app);
  return player;
}

describe('hardware back on the top layer, one tap one navigation', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('back while the links editor saves on a slow reply: no exit prompt, the editor closes on the reply', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await app.page.locator('ion-tab-button[data-tab=profile]').click();
    const profile = app.page.locator('page-profile');
    await profile.locator('[data-test=profile-card]').waitFor({ state: 'visible' });
    await noLoader(app);
    await profile.locator('[data-test=edit-links]').click();
    const editor = app.page.locator('ion-modal page-social-media');
    // The editor is ready only when the stored link has been filled in; saving earlier would send
    // a form that is not yet loaded.
    await app.page.waitForFunction(
      () => (document.querySelector('page-social-media ion-input[data-field=Linkedin] input') as HTMLInputElement | null)?.value === 'linkedin.com/in/ashaverma',
    );
    // This marker is present while an overlay is opening. Waiting for it to go keeps the opening
    // phase out of what is tested next.
    await app.page.locator('[data-test=overlay-opening]').waitFor({ state: 'detached' });

    // The save is held for 2500 ms, which leaves time for two backs and a screenshot while it is
    // still running.
    await app.control({ mode: 'slow', methods: ['profile_managelinks'], delayMs: 2500 });
    await watchOverlays(app, 'ion-alert');
    await editor.locator('[data-test=save]').click();
    // Once the record has arrived, the save is under way, so the backs below fall between request
    // and reply.
    await app.waitForRecord('profile_managelinks');
    await app.page.locator('ion-loading').last().waitFor({ state: 'visible' });
    await pressBack(app);
    await pressBack(app);
    await app.screenshot('layers-back-while-saving');
    await editor.waitFor({ state: 'detached' });
    await noLoader(app);
    // The totals would also reveal a prompt that had opened and been closed by the second back,
    // which a look at the screen would miss.
    assert.deepEqual(await overlayCount(app, 'ion-alert'), { opened: 0, closed: 0 }, 'no exit prompt');
    assert.equal((await app.records('profile_managelinks')).length, 1);
    assert.ok(await profile.isVisible());
    // With the editor gone, back is the profile's again.
    await pressBack(app);
    await app.page.locator('ion-alert .alert-title', { hasText: 'Exit App' }).waitFor({ state: 'visible' });
  });

  test('the note menu\'s Edit and back at once: both close, and back then leaves the player', async (t) => {
    const app = await h.open(t);
    const player = await openPlayer(app);
    await player.locator('[data-test=syllabus-section] .section-head').first().click();
    await player.locator('[data-test=syllabus-item]').first().locator('[data-test=item-line]').click();
    await noLoader(app);
    // Excluding the disabled state makes the click wait until the notes tab can be used, after the
    // syllabus item above has been chosen.
    await player.locator('ion-segment-button[data-tab=notes]:not([disabled])').click();
    const note = player.locator('app-player-notes [data-test=note]', { hasText: 'Variables hold' });
    await note.waitFor({ state: 'visible' });
    await noLoader(app);

    await note.locator('[data-test=note-more]').click();
    const edit = app.page.locator('page-popover-quetion [data-test=edit-note]');
    await edit.waitFor({ state: 'visible' });
    await app.page.locator('[data-test=overlay-opening]').waitFor({ state: 'detached' });
    // Counting starts after the menu is up and before the tap, so the totals cover just what the
    // tap opens.
    await watchOverlays(app, 'ion-modal');
    await edit.click();
    // Back follows the tap directly, with no wait for the modal, because the early press is the
    // case under test.
    await pressBackNow(app);
    await openedAndClosed(app, 'ion-modal');
    await app.page.locator('page-popover-quetion').waitFor({ state: 'detached' });
    await noLoader(app);
    assert.ok(await player.isVisible(), 'the player stays');

    // The first back was used up by the modal, so this one must leave the player.
    await pressBack(app);
    await player.waitFor({ state: 'detached' });
    await app.page.locator(DASHBOARD).waitFor({ state: 'visible' });
  });

  // Each row holds a name for the title, a function that opens the page, one that returns the
  // button to tap, and the selector of the page that must remain. `tap` doesn't click: it brings
  // the page to rest, so that the test can click and press back with nothing in between.
  for (const [name, open, tap, under] of [
    ['Ask on the player', openPlayer, async (app: AppSession) => {
      // The attribute value needs its quotation marks, because `&` isn't allowed in an unquoted
      // one.
      await app.page.locator(`${PLAYER} ion-segment-button[data-tab="q&a"]`).click();
      const ask = app.page.locator(`${PLAYER} app-player-questions [data-test=ask]`);
      await app.page.locator(`${PLAYER} app-player-questions [data-test=question]`).first().waitFor({ state: 'visible' });
      await noLoader(app);
      return ask;
    }, PLAYER],
    ['Edit on the weekly goal', async (app: AppSession) => {
      await storeSignIn(app);
      await app.page.locator('page-home [data-test=goal]').click();
      const goal = app.page.locator('page-goal');
      await goal.locator('[data-test=hours]').waitFor({ state: 'visible' });
      await noLoader(app);
      return goal;
    }, async (app: AppSession) => app.page.locator('page-goal [data-test=edit]'), 'page-goal'],
  ] as const) {
    test(`back within 50 ms of a tap on ${name} closes the modal once it is up and leaves the page under it`, async (t) => {
      const app = await h.open(t);
      await open(app);
      const button = await tap(app);
      await watchOverlays(app, 'ion-modal');
      await button.click();
      await pressBackNow(app);
      await openedAndClosed(app, 'ion-modal');
      // A closing event alone doesn't prove that the element has left the document, so that is
      // checked separately.
      await app.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
      // Exactly one: the early back hasn't removed the page, and the tap hasn't put a second copy
      // on the stack.
      assert.equal(await app.page.locator(under).count(), 1);
      assert.ok(await app.page.locator(under).isVisible(), `${under} is still shown`);
      // Once the page has reloaded what the modal may have changed, back is its own again.
      await app.settle();
      await noLoader(app);
      await pressBack(app);
      await app.page.locator(under).waitFor({ state: 'detached' });
    });
  }

  test('a double tap on a Dashboard title opens one player', async (t) => {
    const app = await h.open(t);
    const dashboard = await openDashboard(app);
    await courseTitle(dashboard).dblclick();
    const player = app.page.locator(PLAYER);
    await player.locator('[data-test=syllabus-section]').first().waitFor({ state: 'visible' });
    await noLoader(app);
    // Gives a second player or a second syllabus request time to turn up before they are counted.
    await app.settle();
    assert.equal(await player.count(), 1);
    assert.equal((await app.records('getSyllabus')).length, 1);
    // One back must be enough. With two players stacked, one would still be attached and the wait
    // below would fail.
    await pressBack(app);
    await player.waitFor({ state: 'detached' });
    await dashboard.waitFor({ state: 'visible' });
  });

  test('"Filters" tapped twice 100 ms apart opens the modal and applies nothing', async (t) => {
    const app = await h.open(t);
    const dashboard = await openDashboard(app);
    await app.settle();
    // The Dashboard has already loaded its list, so the later check compares with this number and
    // not with zero.
    const lists = (await app.records('get_user_courses')).length;
    const box = (await dashboard.locator('[data-test=filters]').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await watchOverlays(app, 'ion-modal');
    // Raw mouse clicks go to whatever lies at that point. A locator click would wait for the
    // button to be uncovered, and the second tap could never land on the opening modal.
    await app.page.mouse.click(x, y);
    await app.page.waitForTimeout(100); // the second tap of the learner, not a wait for a state
    await app.page.mouse.click(x, y);
    const modal = app.page.locator('ion-modal page-filtercourse');
    await modal.locator('label.chosen', { hasText: 'Courses' }).waitFor({ state: 'visible' });
    await app.page.locator('[data-test=overlay-opening]').waitFor({ state: 'detached' });
    await app.settle();
    assert.equal((await app.records('get_user_courses')).length, lists, 'no list asked for');
    // The full list of chosen labels is compared, so a second tap that had changed a filter in the
    // modal would show here.
    assert.deepEqual((await modal.locator('label.chosen').allTextContents()).map((s) => s.trim()), ['Courses']);
    assert.equal((await overlayCount(app, 'ion-modal')).opened, 1);
    await app.screenshot('layers-filters-twice');
    await modal.locator('[data-test=close]').click();
    await modal.waitFor({ state: 'detached' });
  });
});
