/*
 * Walks a course's question list of about a thousand entries in a browser and checks that a row
 * far down can be reached, opened and found still open later. The helpers scroll the page's own
 * content element, one until a wanted entry exists and the other back to the top, and the test
 * uses them in that order on the same list. One harness serves the suite, and the test opens its
 * own session from it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppSession, type Harness, startHarness } from './harness';
import { storeSignIn } from './steps';

/**
 * Scrolls the content to its end until `target` is drawn: a long list draws more of its
 * `entries` (a selector) each time its end comes near. Then brings the target into view.
 */
async function scrollUntilDrawn(app: AppSession, content: string, entries: string, target: Locator): Promise<void> {
  // The target is counted before any scrolling, so an entry already drawn costs no scroll. If the
  // list stops growing without it, the wait below times out and the test fails instead of looping
  // for ever.
  while ((await target.count()) === 0) {
    // Counted before the scroll: taken afterwards, it could include the new entries, and the wait
    // would then ask for still more.
    const drawn = await app.page.locator(entries).count();
    await app.page.evaluate((selector) => (document.querySelector(selector) as unknown as Scroller).scrollToBottom(0), content);
    await app.page.waitForFunction(([selector, before]) => document.querySelectorAll(selector as string).length > (before as number), [entries, drawn] as const);
  }
  await target.scrollIntoViewIfNeeded();
}

/**
 * The two scroll methods called on the content element, which the DOM's own types lack. A time of
 * 0 jumps without animation.
 */
interface Scroller {
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
}

const scrollToTop = (app: AppSession, content: string) =>
  app.page.evaluate((selector) => (document.querySelector(selector) as unknown as Scroller).scrollToTop(0), content);

describe('1000-entry lists', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('a question far down is reached by scrolling and stays open as the list scrolls; questions sharing an id both show', async (t) => {
    const app = await h.open(t, { control: { mode: 'long-lists', methods: ['get_discussions'] } });
    await storeSignIn(app);
    await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
    await app.page.locator('page-my-courses [data-test=course-entry]', { hasText: 'Python from Zero' }).locator('[data-test=course-title]').click();
    const player = app.page.locator('page-videointerface');
    await player.locator('[data-test=syllabus-section]').first().waitFor({ state: 'visible' });
    // The quotes are needed, as a bare & is not valid in a CSS attribute value.
    await player.locator('ion-segment-button[data-tab="q&a"]').click();
    const tab = player.locator('app-player-questions');
    const titles = tab.locator('[data-test=question-title]');
    await titles.first().waitFor({ state: 'visible' });
    assert.equal(await titles.first().textContent(), 'Which Python version?');
    assert.ok((await titles.count()) < 1000, 'drawn as the list scrolls, not all at once');

    const content = 'page-videointerface ion-content';
    // The brackets keep the substring match to one entry: "(300)" is not found in "(30)" or
    // "(1300)".
    const far = tab.locator('[data-test=question]', { hasText: 'Which Python version? (300)' });
    await scrollUntilDrawn(app, content, 'app-player-questions [data-test=question]', far);
    const toggle = far.locator('[data-test=toggle]');
    await toggle.click();
    await app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await far.locator('[data-test=toggle][aria-expanded=true]').waitFor();

    await scrollToTop(app, content);
    await titles.first().waitFor({ state: 'visible' });
    await far.scrollIntoViewIfNeeded();
    // The locator looks the row up again, so a row redrawn closed during the trip to the top would
    // fail here.
    await far.locator('[data-test=toggle][aria-expanded=true]').waitFor({ state: 'visible' });

    // The 99th and 100th share an id.
    const shared = await titles.evaluateAll((els) => els.map((el) => el.textContent).filter((text) => / \((99|100)\)$/.test(text ?? '')));
    assert.deepEqual(shared, ['Which Python version? (99)', 'Which Python version? (100)']);
    const order = await titles.evaluateAll((els) => els.slice(0, 300).map((el) => el.textContent));
    // The first title carries no number, so index 1 holds "(2)" and index 299 holds "(300)".
    assert.deepEqual(order.slice(1, 4), ['Which Python version? (2)', 'Which Python version? (3)', 'Which Python version? (4)']);
    assert.equal(order[299], 'Which Python version? (300)');
  });
});
