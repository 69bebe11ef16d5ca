import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type AppSession, type Harness, startHarness } from './harness';
import { storeSignIn } from './steps';

const WALLET = 'page-wallet';
// The first entry's message (querySelector takes the first).
const FIRST_MESSAGE = `${WALLET} [data-test=wallet-entry] .message`;

/** A box as wide and high as the screen, above everything, as a careless style draws it. */
const COVER =
  '<div style="position: fixed; inset: 0; z-index: 2147483647; background: rgba(229, 86, 44, 0.35); color: #a00; font-weight: bold">' +
  'Cashback on <b>Python from Zero to Projects</b></div>' +
  '<p style="position: absolute; top: -400px; left: 0; width: 390px; height: 120px; text-align: center">Moved up</p>' +
  '<span style="display: block; transform: translateY(600px)">Moved down</span>';

const LINKS =
  '<p>Read <a href="/#/cart">the cart</a>, <a href="cart-page">the next page</a>, ' +
  '<a href="//127.0.0.1:9/away">elsewhere</a>, <a href="#top">the top</a>, ' +
  '<a href="mailto:help@corvale.example">mail us</a> or <a href="https://127.0.0.1:9/guide"><b>the guide</b></a>.</p>';

// Records what the app hands to a new browser tab (the system browser in a plain browser).
const RECORD_OPENED = `window.__opened = [];
window.open = function (url) { window.__opened.push(String(url)); return null; };`;

interface Found {
  back: string;
  balance: string;
  bottom: string;
  bottomIs: string;
  markupInCard: boolean;
  beside: string;
  partsOutside: string[];
}

// In the page, for the markup at `selector`: what a tap reaches at the back button, at the
// wallet balance and at the foot of the screen, and whether the markup keeps to its box.
// A text script: tsx would wrap a function with helpers the page lacks.
const PROBE = `(selector) => {
  const message = document.querySelector(selector);
  const centre = (element) => {
    const box = element && element.getBoundingClientRect();
    return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
  };
  const at = (point) => {
    const element = point && document.elementFromPoint(point.x, point.y);
    if (!element) return 'nothing';
    if (message.contains(element)) return 'the markup';
    const control = element.closest('ion-back-button, ion-tab-bar, strong, ion-content');
    return (control || element).tagName.toLowerCase();
  };
  const tabBar = document.querySelector('ion-tab-bar');
  const bar = tabBar && getComputedStyle(tabBar).display !== 'none' ? centre(tabBar) : undefined;
  // Where the tab bar stands on a tab's root page; over a pushed page it is hidden.
  const bottom = bar || { x: innerWidth / 2, y: innerHeight - 28 };
  const box = message.getBoundingClientRect();
  const card = message.closest('[data-test=wallet-entry]').getBoundingClientRect();
  const within = (inner, outer) => inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
  const inside = (inner, outer) => within(inner, outer) && inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
  // A part wider than the box is cut at its edge: a tap beside the box reaches the card.
  const wide = Array.from(message.querySelectorAll('*')).find((part) => part.getBoundingClientRect().right > box.right + 1);
  return {
    back: at(centre(document.querySelector('page-wallet ion-back-button'))),
    balance: at(centre(document.querySelector('page-wallet [data-test=wallet-balance]'))),
    bottom: at(bottom),
    bottomIs: bar ? 'ion-tab-bar' : 'ion-content',
    markupInCard: inside(box, card),
    beside: wide ? at({ x: box.right + 6, y: wide.getBoundingClientRect().top + 4 }) : 'no wide part',
    partsOutside: Array.from(message.querySelectorAll('*')).filter((part) => !within(part.getBoundingClientRect(), box)).map((part) => part.textContent),
  };
}`;

/** Signed in as Asha, the wallet with its first entry's message replaced by `message`. */
async function openWallet(app: AppSession, message: string): Promise<void> {
  await app.page.route('**/mobile_app/app_process.php', async (route) => {
    if (!/name="method"\r\n\r\nwallet\r\n/.test(route.request().postData() ?? '')) return route.fallback();
    const response = await route.fetch();
    const reply = await response.json();
    reply.wallet.transaction[0].message = message;
    await route.fulfill({ response, json: reply });
  });
  await storeSignIn(app);
  await app.page.locator('ion-tab-button[data-tab=details]').click();
  await app.page.locator('page-list [data-page=WalletPage]').click();
  await app.page.locator(`${WALLET} ion-content`).waitFor({ state: 'visible' });
  await app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
}

describe('service markup', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('placed boxes in markup on the wallet stay inside it, under the back button and the page', async (t) => {
    const app = await h.open(t);
    const { page } = app;
    await openWallet(app, COVER);
    await page.locator(`${FIRST_MESSAGE} b`, { hasText: 'Python from Zero to Projects' }).first().waitFor();

    // What a tap at each place reaches, polled until the page has come to rest.
    const probe = () => page.evaluate(`(${PROBE})(${JSON.stringify(FIRST_MESSAGE)})`) as Promise<Found>;
    const holds = (f: Found) => f.back === 'ion-back-button' && f.balance === 'strong' && f.bottom === f.bottomIs && f.markupInCard && f.beside !== 'the markup' && f.partsOutside.length === 0;
    let found = await probe();
    for (const deadline = Date.now() + 5000; !holds(found) && Date.now() < deadline; found = await probe()) {
      await page.waitForTimeout(100);
    }
    await app.screenshot('markup-wallet-cover');

    assert.equal(found.back, 'ion-back-button');
    assert.equal(found.balance, 'strong');
    assert.equal(found.bottom, found.bottomIs);
    assert.equal(found.markupInCard, true, 'the markup stays within its card');
    assert.deepEqual(found.partsOutside, [], 'every part of the markup stays between its top and its foot');
    assert.notEqual(found.beside, 'the markup', 'a part wider than the markup is cut at its edge');
    // The formatting is kept.
    const cover = page.locator(`${FIRST_MESSAGE} div`).first();
    assert.equal(await cover.evaluate((div) => getComputedStyle(div).fontWeight), '700');
    // The back button still takes the tap.
    await page.locator(`${WALLET} ion-back-button`).click();
    await page.locator(WALLET).waitFor({ state: 'detached' });
  });

  test('a tap on a link in markup never navigates the app; an absolute https one opens in the system browser', async (t) => {
    const app = await h.open(t);
    const { page } = app;
    await page.addInitScript({ content: RECORD_OPENED });
    await openWallet(app, LINKS);
    const address = page.url();
    const navigations: string[] = [];
    page.on('framenavigated', (frame) => void (frame === page.mainFrame() && navigations.push(frame.url())));

    const message = page.locator(FIRST_MESSAGE).first();
    for (const link of ['the cart', 'the next page', 'elsewhere', 'the top', 'mail us', 'the guide']) {
      await message.locator('a', { hasText: link }).click();
    }
    // The last tap opens the guide; the earlier ones have had their chance to act by then.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), ['https://127.0.0.1:9/guide']);
    assert.deepEqual(navigations, []);
    assert.equal(page.url(), address);
    await page.locator(WALLET).waitFor({ state: 'visible' });
    assert.equal(await page.locator('page-cart').count(), 0);
  });
});
