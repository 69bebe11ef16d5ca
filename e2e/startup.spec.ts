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

describe('start-up', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test("the welcome page's pictures come to less than 100 kB", async (t) => {
    const app = await h.open(t);
    const slides = app.page.locator('page-login swiper-slide img');
    await slides.first().waitFor({ state: 'attached' });
    // Every picture of the page has loaded.
    await app.page.waitForFunction(() => Array.from(document.querySelectorAll('page-login img')).every((img) => (img as HTMLImageElement).complete));
    const pictures = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/assets/imgs/'))
        .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).encodedBodySize] as const),
    );
    assert.ok(pictures.length >= 4, JSON.stringify(pictures));
    const total = pictures.reduce((sum, [, size]) => sum + size, 0);
    assert.ok(total < 100_000, `${total} bytes: ${JSON.stringify(pictures)}`);
  });

  test('while the welcome page is idle, the tab bar and home page code is fetched: "Browse" fetches no script', async (t) => {
    const app = await h.open(t);
    await app.page.locator('page-login [data-test=browse]').waitFor({ state: 'visible' });
    // Until no script has come for a second.
    let seen = -1;
    for (let quiet = 0; quiet < 4; ) {
      const count = (await scripts(app)).length;
      quiet = count === seen ? quiet + 1 : 0;
      seen = count;
      await app.page.waitForTimeout(250);
    }
    const before = new Set(await scripts(app));
    await app.page.locator('page-login [data-test=browse]').click();
    await app.page.locator('page-home').waitFor({ state: 'visible' });
    await app.page.locator('ion-tab-button[data-tab=search]').waitFor({ state: 'visible' });
    const fetched = (await scripts(app)).filter((path) => !before.has(path));
    assert.deepEqual(fetched, []);
  });
});
