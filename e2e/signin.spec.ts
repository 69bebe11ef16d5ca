/*
 * Follows a user through e-mail sign-in, sign-up, sign-out and password reset, and then checks
 * what the home page asks for. Outcomes are checked in up to three places: on the page, in the
 * posts recorded by the test service and in the app's key-value storage. The small helpers act on
 * a page and leave the outcome to the caller, except expectTabBar, which waits for the signed-in
 * bar. Each of the three suites runs its own harness, and the last one repeats one set of checks
 * over a table of ways to sign in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type AppSession, type Harness, startHarness } from './harness';
import { nthPost, ownFields, pressBack } from './steps';

/**
 * Expected in the token field of both the dologin and the signup post, so a change of the app's
 * token has to be made here too.
 */
const TOKEN = 'dev.corvale-token:2026!';
/**
 * The app's own wording for a refused reset. The service answers with a different text, which must
 * not appear on the page.
 */
const RESET_REFUSED = 'We could not start a password reset for this address. Please check it and try again.';
const SIGN_IN = 'page-login-in';
const SIGN_UP = 'page-signup';

/**
 * Visible buttons only, so tabs kept in the DOM but hidden do not count.
 */
const visibleTabs = (page: Page) => page.locator('ion-tab-bar ion-tab-button[data-tab]:visible');
const toastText = (page: Page) => page.locator('ion-toast .toast-message');

/** From the welcome page to the e-mail sign-in or sign-up page. */
async function openFromWelcome(page: Page, link: 'login' | 'create-account', selector: string): Promise<void> {
  // The link is the data-test value of the button, and the caller must pass the selector of the
  // page that this button opens.
  await page.locator(`page-login [data-test=${link}]`).click();
  await page.locator(`${selector} ion-content`).waitFor({ state: 'visible' });
}

/**
 * Sign-in and sign-up both have "email" and "password" fields, so the page selector decides which
 * one is meant. Filling goes to the native input inside ion-input and replaces earlier text.
 */
async function fill(page: Page, selector: string, field: string, text: string): Promise<void> {
  await page.locator(`${selector} ion-input[data-field=${field}] input`).fill(text);
}

/**
 * Returns right after the tap without waiting for a reply, which lets the same helper serve
 * accepted and refused sign-ins.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page, SIGN_IN, 'email', email);
  await fill(page, SIGN_IN, 'password', password);
  await page.locator(`${SIGN_IN} [data-test=submit]`).click();
}

async function expectTabBar(page: Page, count: number): Promise<void> {
  await page.locator('page-tabs ion-tab-bar').waitFor({ state: 'visible' });
  // Retries until exactly the given number of buttons is laid out; offsetParent is null for an
  // element inside a part with display none. A bar passing from two tabs to five is therefore
  // waited out, not failed.
  await page.waitForFunction(
    (n) => Array.from(document.querySelectorAll<HTMLElement>('ion-tab-bar ion-tab-button[data-tab]')).filter((b) => b.offsetParent).length === n,
    count,
  );
  assert.equal(await visibleTabs(page).count(), count);
}

/**
 * Gives the raw stored text, or null for a missing key. Strings were stored as JSON and keep their
 * quotes: Logintype reads as "Normal" with the quotes included, while hasLoggedIn reads as plain
 * true.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

describe('e-mail sign-in and sign-up', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('sign-in from the welcome page posts "dologin" in order and opens the tab bar with five tabs', async (t) => {
    const app = await h.open(t);
    await openFromWelcome(app.page, 'login', SIGN_IN);
    await app.screenshot('signin-empty');
    await signIn(app.page, 'asha@example.com', 'learn123');
    await expectTabBar(app.page, 5);

    const [record] = await app.records('dologin');
    // The pairs are compared as a list, so a changed order fails just like a changed value.
    assert.deepEqual(record.fields, [
      ['servercall', 'true'],
      ['token', TOKEN],
      ['username', 'asha@example.com'],
      ['pass', 'learn123'],
      ['method', 'dologin'],
    ]);
    assert.equal(await stored(app.page, 'hasLoggedIn'), 'true');
    assert.equal(await stored(app.page, 'Logintype'), '"Normal"');
    // The password never goes to the plain store.
    const plain = await app.page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The whole storage is searched as one text, so the password would be found under any key and
    // inside any stored value.
    assert.ok(!plain.includes('learn123'));
  });

  test('a wrong password shows the service message and stores nothing', async (t) => {
    const app = await h.open(t);
    await openFromWelcome(app.page, 'login', SIGN_IN);
    await signIn(app.page, 'asha@example.com', 'wrong-password');
    await toastText(app.page).waitFor({ state: 'visible' });
    assert.equal((await toastText(app.page).textContent())?.trim(), 'Invalid email or password');
    // With the loader gone the attempt has run to its end, so the null below is not just a value
    // read too early.
    await app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await app.screenshot('signin-refused');

    assert.equal(await stored(app.page, 'hasLoggedIn'), null);
    assert.equal(await app.page.locator('page-tabs').count(), 0);
    // The form keeps what was typed.
    assert.equal(await app.page.locator(`${SIGN_IN} ion-input[data-field=password] input`).inputValue(), 'wrong-password');
  });

  test('invalid fields show their messages after "Login" and nothing is sent', async (t) => {
    const app = await h.open(t);
    await openFromWelcome(app.page, 'login', SIGN_IN);
    await fill(app.page, SIGN_IN, 'email', 'asha@');
    // Five characters, one short of the six the message asks for; the address above lacks its
    // domain.
    await fill(app.page, SIGN_IN, 'password', '12345');
    // Both fields already hold invalid text, yet no message may show before the first submit.
    assert.equal(await app.page.locator(`${SIGN_IN} .field-message`).count(), 0);
    await app.page.locator(`${SIGN_IN} [data-test=submit]`).click();
    await app.page.locator(`${SIGN_IN} [data-message=password]`).waitFor({ state: 'visible' });
    assert.deepEqual(await app.page.locator(`${SIGN_IN} .field-message`).allTextContents(), [
      'Enter a valid email',
      'Should be 6 characters',
    ]);
    await app.screenshot('signin-invalid');
    // An empty list shows that the check in the form stops the request before it is sent.
    assert.deepEqual(await app.records('dologin'), []);
  });

  test('sign-up, sign-out from the side menu, then sign-in with the new account', async (t) => {
    const app = await h.open(t);
    const { page } = app;
    await openFromWelcome(page, 'create-account', SIGN_UP);
    // Submits the untouched form first to bring up its messages, then fills in and sends the same
    // form.
    await page.locator(`${SIGN_UP} [data-test=submit]`).click();
    await page.locator(`${SIGN_UP} [data-message=name]`).waitFor({ state: 'visible' });
    await app.screenshot('signup-invalid');
    await fill(page, SIGN_UP, 'name', 'Nila Varma');
    await fill(page, SIGN_UP, 'email', 'nila@example.com');
    await fill(page, SIGN_UP, 'password', 'secret77');
    await page.locator(`${SIGN_UP} [data-test=submit]`).click();
    // Sign-up leads straight to the signed-in tab bar, with no separate sign-in.
    await expectTabBar(page, 5);
    const [record] = await app.records('signup');
    // The order differs from the sign-in post: here the method comes first, and the name travels
    // as FullName.
    assert.deepEqual(record.fields, [
      ['method', 'signup'],
      ['token', TOKEN],
      ['servercall', 'true'],
      ['email', 'nila@example.com'],
      ['FullName', 'Nila Varma'],
      ['password', 'secret77'],
    ]);

    // Opens the menu through the element's own method; the cast is there because querySelector
    // returns a plain Element type without open().
    await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
    await page.locator('ion-menu ion-item', { hasText: 'Sign out' }).click();
    await page.locator('page-login').waitFor({ state: 'visible' });
    // Waits for the stored flag to go, so the next sign-in starts from a signed-out state.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.hasLoggedIn') === null);

    await openFromWelcome(page, 'login', SIGN_IN);
    await signIn(page, 'nila@example.com', 'secret77');
    await expectTabBar(page, 5);
    // The sign-in form asks for no name, so this one belongs to the account created above.
    assert.equal(await stored(page, 'user_name'), '"Nila Varma"');
  });

  test('"Forgot Password": the reset modal closes and its answer shows on the sign-in page', async (t) => {
    const app = await h.open(t);
    const { page } = app;
    await openFromWelcome(page, 'login', SIGN_IN);
    // Looked up at each use, so it fits every opening of the modal in this test.
    const modal = page.locator('ion-modal page-forget-password');

    // The header back closes it without a message.
    await page.locator(`${SIGN_IN} [data-test=forgot]`).click();
    await modal.locator('ion-content').waitFor({ state: 'visible' });
    await modal.locator('[data-test=back]').click();
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    assert.equal(await page.locator('ion-toast').count(), 0);

    // An address the service does not know keeps the modal open and says so in the app's words.
    await page.locator(`${SIGN_IN} [data-test=forgot]`).click();
    await modal.locator('ion-content').waitFor({ state: 'visible' });
    await modal.locator('ion-input[data-field=email] input').fill('nobody@example.com');
    // Holds a single reply for 600 ms, which leaves time to see the loader and for the second tap
    // to fall while the first post is still out. The later reset is not slowed.
    await app.control({ mode: 'slow', delayMs: 600, methods: ['getPassword'], times: 1 });
    await modal.locator('[data-test=submit]').dblclick();
    await page.locator('ion-loading').waitFor({ state: 'visible' }); // the reply is held: the loader is up
    await toastText(page).filter({ hasText: RESET_REFUSED }).waitFor({ state: 'visible' }); // the reply has come
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    // Counted after the loader has gone, when a second post would have had time to arrive.
    assert.equal((await app.records('getPassword')).length, 1, 'a double tap posts once');
    // Zero shows that the service's text was replaced, not shown beside the app's own.
    assert.equal(await toastText(page).filter({ hasText: 'No account uses this email address' }).count(), 0);
    assert.equal(await modal.count(), 1);
    assert.equal(await modal.locator('ion-input[data-field=email] input').inputValue(), 'nobody@example.com');
    await app.screenshot('reset-refused');

    // The old toast must be gone first, or the unfiltered toast wait below could match it instead
    // of the new answer.
    await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0);
    await modal.locator('ion-input[data-field=email] input').fill('asha@example.com');
    await modal.locator('[data-test=submit]').click();
    await toastText(page).waitFor({ state: 'visible' });
    assert.equal(
      (await toastText(page).textContent())?.trim(),
      'A link to reset your password has been sent to asha@example.com',
    );
    // Success closes the modal, while the refusal above left it open with the typed address in
    // place.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    await app.screenshot('reset-passed');

    // Hardware back: closes the modal first, then the sign-in page.
    await page.locator(`${SIGN_IN} [data-test=forgot]`).click();
    await modal.locator('ion-content').waitFor({ state: 'visible' });
    // A browser has no hardware button, so the event is sent to the document directly.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    assert.equal(await page.locator(SIGN_IN).count(), 1);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The function runs inside the page and cannot see this file's constants, so the selector is
    // handed over as an argument.
    await page.waitForFunction((s) => !document.querySelector(s), SIGN_IN);
    await page.locator('page-login').waitFor({ state: 'visible' });
  });
});

describe('the reset modal and the hardware back button', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('back while the reset is on its way closes the modal only; then back leaves the sign-in page and the welcome page keeps its own back', async (t) => {
    const app = await h.open(t);
    const { page } = app;
    await openFromWelcome(page, 'login', SIGN_IN);
    const modal = page.locator('ion-modal page-forget-password');
    await page.locator(`${SIGN_IN} [data-test=forgot]`).click();
    await modal.locator('ion-content').waitFor({ state: 'visible' });
    await modal.locator('ion-input[data-field=email] input').fill('asha@example.com');
    // With 1200 ms the reply is still out when the loader has shown and back is pressed.
    await app.control({ mode: 'slow', delayMs: 1200, methods: ['getPassword'] });
    await modal.locator('[data-test=submit]').click();
    await page.locator('ion-loading').waitFor({ state: 'visible' });
    await pressBack(app);
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    assert.equal(await page.locator(SIGN_IN).count(), 1, 'the sign-in page stays under the closed modal');
    // The loader must be gone before the next press, so that this press is meant for the sign-in
    // page alone.
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await pressBack(app);
    await page.waitForFunction((s) => !document.querySelector(s), SIGN_IN);
    await page.locator('page-login [data-test=create-account]').waitFor({ state: 'visible' });
    // The welcome page's back is its own again: it leaves the app (a browser stays), opening nothing.
    await pressBack(app);
    // Gives a prompt or modal 300 ms to appear, as its absence cannot be waited for.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('ion-alert, ion-modal').count(), 0);
    assert.equal(await page.locator('page-login').count(), 1);
  });
});

describe('the signed-in home after each sign-in road', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  /** "usermode" and the In Progress row go out with the learner's id, and the row shows. */
  async function expectSignedInHome(app: AppSession, userId: string): Promise<void> {
    await app.page.locator('page-home [data-section=in-progress]').waitFor({ state: 'visible' });
    const usermode = await nthPost(app, 'usermode', 1);
    // Compares all that ownFields leaves, so an additional field fails as well as a wrong id.
    assert.deepEqual(ownFields(usermode), { user_id: userId });
    const progress = await nthPost(app, 'HomePage_Inprogress_Courses', 1);
    assert.deepEqual(ownFields(progress), { user_id: userId });
    const all = await app.records();
    // Finds where the sign-in lies in the sequence. If a guest's cart post has number 3 and
    // dologin has number 7, the posts from 8 on are checked and number 3 is left alone.
    const signedInAt = all.find((record) => record.method === 'dologin' || record.method === 'signup')?.seq ?? 0;
    // A guest's cart count goes out without an id; after the sign-in none may.
    for (const record of all.filter((r) => r.seq > signedInAt)) {
      const sent = record.fields.find(([name]) => name === 'user_id');
      // A post without any user_id field passes; one that carries the field must have a value in
      // it.
      if (sent) assert.notEqual(sent[1], '', `"${record.method}" went out without the learner's id`);
    }
  }

  // Each road starts on the welcome page, ends by submitting a form and returns the learner's id,
  // or an empty text when the id is not known beforehand.
  const roads: { name: string; road: (app: AppSession) => Promise<string> }[] = [
    {
      name: 'guest menu "Login", then e-mail sign-in',
      road: async (app) => {
        await app.page.locator('page-login [data-test=browse]').click();
        await app.page.locator('page-home').waitFor({ state: 'visible' });
        await app.page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
        // Anchored at both ends, so a row that merely contains "Login" does not match.
        await app.page.locator('ion-menu ion-item', { hasText: /^\s*Login\s*$/ }).click();
        await app.page.locator('page-login [data-test=login]').click();
        await app.page.locator(`${SIGN_IN} ion-content`).waitFor({ state: 'visible' });
        await signIn(app.page, 'asha@example.com', 'learn123');
        return '501';
      },
    },
    {
      name: 'welcome page "Login", then e-mail sign-in',
      road: async (app) => {
        await openFromWelcome(app.page, 'login', SIGN_IN);
        // Uses another account than the road above, since all roads share one harness and its
        // data.
        await signIn(app.page, 'meera@example.com', 'learn123');
        return '503';
      },
    },
    {
      name: 'sign-up',
      road: async (app) => {
        await openFromWelcome(app.page, 'create-account', SIGN_UP);
        await fill(app.page, SIGN_UP, 'name', 'Tara Das');
        await fill(app.page, SIGN_UP, 'email', 'tara@example.com');
        await fill(app.page, SIGN_UP, 'password', 'secret77');
        await app.page.locator(`${SIGN_UP} [data-test=submit]`).click();
        return ''; // the stand-in gives the new account its id
      },
    },
  ];

  // Registers one test per road, so a failure carries the name of the road that caused it.
  for (const { name, road } of roads) {
    test(`${name}: the home asks with the learner's id and shows In Progress`, async (t) => {
      const app = await h.open(t);
      let userId = await road(app);
      await expectTabBar(app.page, 5);
      // Sign-up returned no id, so it is read from storage once the tab bar is up. The stored text
      // is JSON: a value such as "501" with quotes becomes 501, and a missing key becomes an empty
      // text.
      if (!userId) userId = JSON.parse((await stored(app.page, 'user_id')) ?? '""') as string;
      // Stops here when no id was stored; otherwise the home check would compare against an empty
      // id.
      assert.notEqual(userId, '');
      await expectSignedInHome(app, userId);
    });
  }
});
