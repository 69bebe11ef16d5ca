import type { Locator, Page, Request } from 'playwright-core';
import type { AppSession, PostedRecord } from './harness';

/** A record's fields without the common three (token, servercall, method). */
export const ownFields = (record: PostedRecord): Record<string, string> =>
  Object.fromEntries(record.fields.filter(([name]) => !['token', 'servercall', 'method'].includes(name)));

/** Waits for the n-th post of `method` (1-based). */
export async function nthPost(app: AppSession, method: string, n: number): Promise<PostedRecord> {
  for (let i = 0; i < 200; i++) {
    const posts = await app.records(method);
    if (posts.length >= n) return posts[n - 1];
    await app.page.waitForTimeout(50);
  }
  throw new Error(`no "${method}" post #${n}`);
}

/** Presses the hardware back button at once (Ionic listens for "backbutton" in a browser). */
export const pressBackNow = (app: AppSession): Promise<void> =>
  app.page.evaluate("document.dispatchEvent(new Event('backbutton'))");

/**
 * Presses the hardware back button once no page stack is in transition: a press
 * while one is moves nothing, as any navigation asked meanwhile.
 */
export async function pressBack(app: AppSession): Promise<void> {
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('ion-nav')].every((nav) => !(nav as unknown as { isTransitioning?: boolean }).isTransitioning),
  );
  await pressBackNow(app);
}

/** The server method of a service post (a form, or a multipart one). */
export function postedMethod(request: Request): string | undefined {
  const body = request.postData() ?? '';
  return /name="method"\r\n\r\n([^\r\n]*)/.exec(body)?.[1] ?? new URLSearchParams(body).get('method') ?? undefined;
}

/**
 * Counts the page's service requests in flight from now on, until `stop`, and notes the
 * server method of each in the order the page sends them (the service may get them in another).
 */
export function watchRequests(page: Page): { inFlight: () => number; sent: () => readonly string[]; stop: () => void } {
  let inFlight = 0;
  const methods: string[] = [];
  const isService = (request: Request) => new URL(request.url()).pathname.startsWith('/mobile_app/');
  const sent = (request: Request) => {
    if (!isService(request)) return;
    inFlight++;
    methods.push(postedMethod(request) ?? '');
  };
  const done = (request: Request) => void (isService(request) && inFlight--);
  page.on('request', sent);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    inFlight: () => inFlight,
    sent: () => methods,
    stop: () => {
      page.off('request', sent);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
    },
  };
}

/** The posts of the signed-in home's four course rows. */
const ROW_METHODS = ['Homepage_AfterLogin_RecommendeCourses', 'Homepage_AfterLogin_LatesCourses'];
const ROW_POSTS = 4;
export const rowPosts = async (app: AppSession): Promise<number> =>
  (await Promise.all(ROW_METHODS.map((method) => app.records(method)))).reduce((n, posts) => n + posts.length, 0);

const QUIET = `!document.querySelector('ion-loading, [data-test=overlay-opening]') &&
  ![...document.querySelectorAll('ion-nav')].some((nav) => nav.isTransitioning)`;

/**
 * Waits for the signed-in home's start to be over. Once its first replies are in, the
 * course rows in view load under the home's loader, which takes every tap and back press
 * from the moment it is asked for until it has gone, whatever tab is on screen by then.
 * Over once the rows were posted (`rowsBefore` row posts came before) and for 400 ms no
 * request was in flight and no loader or opening overlay was up; where no row is asked
 * for within 3 s (none in view, or a first screen that never settles), after that quiet.
 */
export async function homeStarted(app: AppSession, rowsBefore: number, inFlight: () => number): Promise<void> {
  const start = Date.now();
  let quietSince = Date.now();
  let asked = false;
  for (;;) {
    await app.page.waitForTimeout(50);
    if (Date.now() - start > 15_000) throw new Error('the signed-in home was still loading after 15 s');
    asked ||= (await rowPosts(app)) >= rowsBefore + ROW_POSTS;
    if (inFlight() > 0 || !(await app.page.evaluate(QUIET))) quietSince = Date.now();
    else if (Date.now() - quietSince >= 400 && (asked || Date.now() - start >= 3000)) return;
  }
}

/**
 * Stores a sign-in as the e-mail sign-in leaves it in the key-value store, then
 * reloads and waits for the signed-in tab bar and for the home's start to be over.
 * Default: Asha, a "normal" account.
 */
export async function storeSignIn(app: AppSession, userId = '501', type = 'normal'): Promise<void> {
  await app.page.locator('page-login').waitFor();
  await app.page.evaluate(
    ([id, kind]) => {
      localStorage.setItem('CapacitorStorage.hasLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(id));
      localStorage.setItem('CapacitorStorage.type', JSON.stringify(kind));
      localStorage.setItem('CapacitorStorage.Logintype', JSON.stringify('Normal'));
    },
    [userId, type],
  );
  const rowsBefore = await rowPosts(app);
  const requests = watchRequests(app.page);
  try {
    await app.page.reload();
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
    await homeStarted(app, rowsBefore, requests.inFlight);
  } finally {
    requests.stop();
  }
}

/**
 * Scrolls the page's content down until `target` is drawn: rows below the fold draw
 * only once they come near view.
 */
export async function scrollUntilDrawn(app: AppSession, content: string, target: Locator): Promise<void> {
  for (let y = 0; (await target.count()) === 0; y += 400) {
    if (y > 10_000) throw new Error(`${target} never drew while scrolling ${content}`);
    await app.page.evaluate(
      ([selector, top]) =>
        (document.querySelector(selector as string) as unknown as { scrollToPoint(x: number, y: number): Promise<void> } | null)?.scrollToPoint(0, top as number),
      [content, y] as const,
    );
    await app.page.waitForTimeout(100);
  }
}
