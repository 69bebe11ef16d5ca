/*
 * Drives the app in a browser and checks what its start-up downloads, and when. The tests share
 * one harness, started before them and stopped after them, and each opens its own session from it.
 * The evidence is mostly the page's own resource timing entries: picture sizes and times in one
 * test, the script list before and after a tap in another. Both script tests must first wait for
 * the welcome page's background fetching to go quiet, or a script still on its way would be blamed
 * on the tap that follows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type AppSession, type Harness, startHarness } from './harness';

/** The scripts the page has fetched so far. */
const scripts = (app: AppSession): Promise<string[]> =>
  app.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

/** Waits until no script has come for a second. */
async function scriptsQuiet(app: AppSession): Promise<void> {
  // No count can be -1, so the first reading never passes for a repeat.
  let seen = -1;
  // Four repeats in a row end the loop. With 12 scripts throughout, the readings give quiet 0, 1,
  // 2, 3, 4, each followed by 250 ms; a 13th script on the way sets it back to 0.
  for (let quiet = 0; quiet < 4; ) {
    const count = (await scripts(app)).length;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
    await app.page.waitForTimeout(250);
  }
}

describe('start-up', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // The harness is undefined if its start failed, and the optional call keeps that first error
    // from being joined by a second one here.
    await h?.stop();
  });

  test("the welcome page's pictures come to less than 100 kB, the later slides' once the first has come", async (t) => {
    const app = await h.open(t);
    const slides = app.page.locator('page-login swiper-slide img');
    // Attached is enough: a slide outside the view need not count as visible.
    await slides.first().waitFor({ state: 'attached' });
    // Every picture of the page has loaded, the four slides' included.
    await app.page.waitForFunction(() => {
      const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('page-login img'));
      // An img without a src already reports complete, so complete alone could hold before the
      // later slides were even asked for. Counting four slide pictures with a src closes that gap.
      return pictures.filter((img) => img.closest('swiper-slide') && img.getAttribute('src')).length === 4 && pictures.every((img) => img.complete);
    });
    const pictures = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/assets/imgs/'))
        .map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          // encodedBodySize is the body as transferred, before any content decoding and without
          // headers. start and end are milliseconds on the same page clock, so different pictures
          // can be compared.
          return { path: new URL(entry.name).pathname, size: timing.encodedBodySize, start: timing.startTime, end: timing.responseEnd };
        }),
    );
    assert.ok(pictures.length >= 4, JSON.stringify(pictures));
    const total = pictures.reduce((sum, { size }) => sum + size, 0);
    assert.ok(total < 100_000, `${total} bytes: ${JSON.stringify(pictures)}`);
    const first = pictures.find(({ path }) => path.endsWith('/login-bg.webp'));
    // The pattern demands a digit 2, 3 or 4, so the first slide's login-bg.webp stays out of this
    // list.
    const later = pictures.filter(({ path }) => /\/login-bg[234]\.webp$/.test(path));
    assert.ok(first, JSON.stringify(pictures));
    assert.equal(later.length, 3, JSON.stringify(pictures));
    for (const picture of later) assert.ok(picture.start >= first.end, `${picture.path} asked before the first slide had come: ${JSON.stringify(pictures)}`);
  });

  test('while the welcome page is idle, the tab bar and home page code is fetched: "Browse" fetches no script', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').waitFor({ state: 'visible' });
    await scriptsQuiet(app);
    // Taken after the quiet wait and before the tap, so whatever is listed later and missing here
    // was fetched because of the tap.
    const before = new Set(await scripts(app));
    await app.page.locator('page-login [data-test=browse]').click();
    await app.page.locator('page-home').waitFor({ state: 'visible' });
    // Both the home page and the tab bar must be up before the second reading, or scripts they
    // still needed would be missed.
    await app.page.locator('ion-tab-button[data-tab=search]').waitFor({ state: 'visible' });
    const fetched = (await scripts(app)).filter((path) => !before.has(path));
    assert.deepEqual(fetched, []);
  });

  test('once the first screen has shown and its code has come, the offline toast and the error modal need no download', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').waitFor({ state: 'visible' });
    await scriptsQuiet(app);
    // From here on a script that has to come over the network fails. Set any earlier, it would
    // also cut off the background fetching this test relies on.
    await app.page.route('**/*.js', (route) => route.abort());

    // Offline: the home's requests show the offline toast.
    await app.context.setOffline(true);
    await app.page.locator('page-login [data-test=browse]').click();
    await app.page.locator('page-home').waitFor({ state: 'visible' });
    const toast = app.page.locator('ion-toast.network-toast .toast-message');
    await toast.waitFor({ state: 'visible' });
    assert.equal((await toast.textContent())?.trim(), 'Please Check Your Internet connection');
    await app.page.evaluate("document.querySelectorAll('ion-toast').forEach((toast) => toast.dismiss())");

    // Online, a failing request: the side menu's categories open the error modal.
    await app.context.setOffline(false);
    await app.control({ mode: 'http500', methods: ['get_main_categories'] });
    await app.page.locator('ion-menu-button:visible').first().click();
    // The anchored pattern takes the whole item text, give or take spaces: "Explore" matches,
    // "Explore more" would not.
    await app.page.locator('ion-menu ion-item', { hasText: /^\s*Explore\s*$/ }).first().click();
    await app.page.locator('ion-menu ion-item', { hasText: /^\s*Course\s*$/ }).first().click();
    const modal = app.page.locator('ion-modal:has(page-error)');
    await modal.locator('page-error').waitFor({ state: 'visible' });
    await modal.locator('[data-test=error-close]').click();
    await app.page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    // Failed script loads are page errors or console errors: none happened.
    assert.deepEqual(app.consoleErrors.filter((text) => text.includes('.js')), []);
  });
});
