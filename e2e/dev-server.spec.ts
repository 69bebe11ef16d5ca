/*
 * Holds two servers of the app, the built one and the development server, to the same forwarding
 * behaviour. A table gives each forwarded path prefix a check, and every check runs against both
 * servers through a raw HTTP helper that sets the Host header itself. A last test then buys a
 * course in a real browser on the development server, where the payment page and its close address
 * depend on that forwarding. Both harnesses start before the tests and are shared by them, so each
 * test resets the service first.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { DEV_TOKEN } from '../dev-service/server';
import { FORWARDED_PATHS } from '../scripts/forwarding.mjs';
import { type Harness, startHarness } from './harness';
import { storeSignIn } from './steps';

interface Answer {
  status: number;
  /**
   * Empty when the answer has no Location header.
   */
  location: string;
  body: string;
}

/** Asks the app's server at `origin` for `path`, as a browser that reached it as `host`. */
function ask(origin: string, host: string, path: string, form?: Record<string, string>): Promise<Answer> {
  // Any form makes a POST, even an empty one: {} encodes to '', which is not undefined, so the
  // content type is still sent.
  const body = form ? new URLSearchParams(form).toString() : undefined;
  return new Promise((done, fail) => {
    // The plain http client lets Host differ from the address connected to, and hands back a 303
    // as it came where a redirect-following client would hide it.
    const req = request(
      new URL(path, origin),
      {
        method: form ? 'POST' : 'GET',
        headers: { host, ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }) },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, location: String(res.headers.location ?? ''), body: text }));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const service = (method: string, fields: Record<string, string>) => ({ token: DEV_TOKEN, servercall: 'servercall', method, ...fields });

/**
 * What the app needs of each forwarded path, asked under the host "localhost:<port>"
 * (the stand-in's own host is 127.0.0.1 and another port): the stand-in builds the
 * site's addresses on the host the browser asked for only when it is told it.
 */
const CASES: { prefix: string; what: string; check: (origin: string, host: string) => Promise<void> }[] = [
  {
    prefix: '/mobile_app/',
    what: "a site page's address from the service is on the app's origin",
    check: async (origin, host) => {
      const answer = await ask(origin, host, '/mobile_app/app_process.php', service('public_profile', { user_id: '501' }));
      assert.equal(JSON.parse(answer.body).webview, `http://${host}/site/profile/501`);
    },
  },
  {
    prefix: '/site/',
    what: "a payment page's close address is on the app's domain",
    check: async (origin, host) => {
      assert.match((await ask(origin, host, '/site/profile/501')).body, /<h1>Asha/);
      const paid = await ask(origin, host, '/site/pay/cart?user=501', {});
      assert.deepEqual([paid.status, paid.location], [303, '/Mobile_App_controller/localhost/close']);
    },
  },
  {
    prefix: '/Mobile_App_controller/',
    what: 'the cart and plan close pages answer',
    check: async (origin, host) => {
      for (const path of ['/Mobile_App_controller/localhost/close', '/Mobile_App_controller/success/localhost/close']) {
        assert.match((await ask(origin, host, path)).body, /All done/, path);
      }
    },
  },
  {
    prefix: '/solvanta/',
    what: 'the gift close page answers',
    check: async (origin, host) => {
      assert.match((await ask(origin, host, '/solvanta/localhost/close')).body, /All done/);
    },
  },
];

describe('the development server', () => {
  let built: Harness;
  let dev: Harness;
  before(async () => {
    // allSettled waits for both starts even when one fails. With Promise.all the failure would
    // surface while the other harness was still starting, and nothing would hold a reference to
    // stop it.
    const started = await Promise.allSettled([startHarness(), startHarness({ devServer: true })]);
    const failed = started.find((s) => s.status === 'rejected');
    if (failed) {
      await Promise.all(started.map((s) => (s.status === 'fulfilled' ? s.value.stop() : undefined)));
      throw failed.reason;
    }
    [built, dev] = started.map((s) => (s as PromiseFulfilledResult<Harness>).value);
  });
  after(async () => {
    // Both are undefined when the start-up failed, as the harness that did start was stopped
    // there.
    await Promise.all([built?.stop(), dev?.stop()]);
  });

  test('the cases cover every path of the forwarding table', () => {
    // A path added to the table without a case fails here, and so does a case listed twice.
    assert.deepEqual(CASES.map((c) => c.prefix).sort(), [...FORWARDED_PATHS].sort());
  });

  for (const { prefix, what, check } of CASES) {
    test(`${prefix}: ${what}, through the browser-test server and the development server alike`, async () => {
      // One server after the other, each from a reset service. The harnesses are read inside the
      // test because the loop around it runs before they are assigned.
      for (const h of [built, dev]) {
        await h.reset();
        await check(h.appOrigin, `localhost:${new URL(h.appOrigin).port}`);
      }
    });
  }

  test('a purchase paid through the development server closes the window and empties the cart', async (t) => {
    const app = await dev.open(t);
    // Posted straight to the service, past the app. It has to follow open(), which resets the
    // service and would empty the cart again.
    const added = await fetch(`${dev.serviceOrigin}/mobile_app/app_process.php`, {
      method: 'POST',
      body: new URLSearchParams(service('addtocart', { user_id: '501', product_id: '1001', module: 'courses' })),
    });
    assert.equal((await added.json()).error.code, '0');
    await storeSignIn(app, '501', 'normal');
    const badge = app.page.locator('page-home [data-test=cart-count]');
    // Anchored so that only a lone 1 matches, not 10 or 21.
    await badge.filter({ hasText: /^\s*1\s*$/ }).waitFor();
    await app.page.locator('page-home [data-test=cart-badge]').click();
    const cart = app.page.locator('page-cart');
    await cart.locator('[data-test=course-row]').waitFor({ state: 'visible' });
    await app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await cart.locator('[data-test=checkout]').click();

    const frame = app.page.frameLocator('[data-test=in-app-browser] iframe');
    await frame.locator('[data-test=pay]').waitFor({ state: 'visible' });
    await app.screenshot('dev-server-payment-page');
    await frame.locator('[data-test=pay]').click();
    // The close address on the app's origin closes the window and makes the tab bar the root.
    await app.page.locator('[data-test=in-app-browser]').waitFor({ state: 'detached' });
    await cart.waitFor({ state: 'detached' });
    await badge.filter({ hasText: /^\s*0\s*$/ }).waitFor();
    // open() cleared the records, so the one payment counted is the one made here.
    assert.equal((await app.records('cartpayment')).length, 1);
  });
});
