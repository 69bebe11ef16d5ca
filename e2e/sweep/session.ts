import type { AppSession } from '../harness';
import { homeStarted, rowPosts, watchRequests as watchPageRequests } from '../steps';
import type { SweepEntry } from './types';

// What every visit of the sweep shares: the road to an entry and the moment the
// service requests have settled.

const QUIET_MS = 400;
const SETTLE_TIMEOUT_MS = 15_000;

export const kebab = (name: string) => name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
export const selectorOf = (entry: SweepEntry) => entry.selector ?? `page-${kebab(entry.page)}`;
export const labelOf = (entry: SweepEntry) => (entry.label ? `${entry.page} (${entry.label})` : entry.page);

/** Counts the service requests in flight in the session's page. */
export const watchRequests = (app: AppSession): (() => number) => watchPageRequests(app.page).inFlight;

/** Waits until no service request has been in flight for QUIET_MS. */
export async function settle(app: AppSession, inFlight: () => number): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    if (Date.now() > deadline) throw new Error(`service requests still in flight after ${SETTLE_TIMEOUT_MS} ms`);
    await app.page.waitForTimeout(50);
    if (inFlight() > 0) quietSince = Date.now();
  }
}

/**
 * For the context: tracks the overlays coming up or going (from Ionic's will- to its
 * did- event), which their elements do not tell, and marks one that has begun to
 * leave `data-sweep-leaving`. A text script: tsx would wrap functions with helpers
 * the page lacks.
 */
export const TRACK_MOVES = `if (document.contentType === 'text/html') {
  const moving = (window.__sweepMoving = new Set());
  for (const kind of ['Loading', 'Modal', 'Popover', 'Alert', 'ActionSheet']) {
    document.addEventListener('ion' + kind + 'WillPresent', (event) => moving.add(event.target), true);
    document.addEventListener('ion' + kind + 'DidPresent', (event) => moving.delete(event.target), true);
    document.addEventListener('ion' + kind + 'WillDismiss', (event) => {
      moving.add(event.target);
      event.target.setAttribute('data-sweep-leaving', '');
    }, true);
    document.addEventListener('ion' + kind + 'DidDismiss', (event) => moving.delete(event.target), true);
  }
}`;

// No page stack in transition, no overlay coming up or going, no overlay waiting for its first tap.
const STILL = `(() => {
  if ([...document.querySelectorAll('ion-nav')].some((nav) => nav.isTransitioning)) return false;
  if (document.querySelector('[data-test=overlay-opening]')) return false;
  return ![...(window.__sweepMoving ?? [])].some((el) => el.isConnected);
})()`;

/**
 * Settled, and still: for QUIET_MS no service request in flight, no page stack in
 * transition and no overlay coming up or going; then the screen drawn after that
 * (zoneless change detection writes to the DOM a task later). A loader still up
 * then is one nobody closes.
 */
export async function still(app: AppSession, inFlight: () => number): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    if (Date.now() > deadline) throw new Error(`requests or overlays still moving after ${SETTLE_TIMEOUT_MS} ms`);
    await app.page.waitForTimeout(50);
    if (inFlight() > 0 || !(await app.page.evaluate(STILL))) quietSince = Date.now();
  }
  await app.page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))');
}

/** Closes the error modal when one is up. */
export async function closeErrorModal(app: AppSession): Promise<void> {
  const modal = app.page.locator('ion-modal:has(page-error)');
  if ((await modal.count()) === 0) return;
  await modal.locator('[data-test=error-close]').click();
  await modal.waitFor({ state: 'detached' });
}

export interface RoadSteps {
  /** After `prepare`, before the app's first screen (the failure mode goes on here). */
  readonly underFault?: () => Promise<void>;
  /** Right before the entry's last step (its `open`, or the load of its address). */
  readonly beforeOpen?: () => Promise<void>;
}

/**
 * The road to `entry`: storage cleared (and the sign-in stored), `prepare` with the
 * service answering, then `open` (or the load of its address). Resolves once the
 * last step has been taken, not once the page is there.
 */
export async function reach(app: AppSession, entry: SweepEntry, inFlight: () => number, steps: RoadSteps = {}): Promise<void> {
  const { page } = app;
  // A page of the app's origin that is not the app: storage is set before the app reads it.
  await page.goto(new URL('/assets/imgs/logo-mark.svg', page.url()).href);
  await page.evaluate((userId) => {
    localStorage.clear();
    sessionStorage.clear();
    if (!userId) return;
    localStorage.setItem('CapacitorStorage.hasLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(userId));
    localStorage.setItem('CapacitorStorage.type', JSON.stringify('normal'));
    localStorage.setItem('CapacitorStorage.Logintype', JSON.stringify('Normal'));
  }, entry.signedIn ?? '');
  const address = (path: string) => new URL(path, page.url()).href;

  // The app's first screen at `path`. On the signed-in home with the service answering, the
  // road goes on once its rows have loaded too: they load under its loader after its first
  // replies, and a tap on the tab bar as that loader comes up is the loader's.
  const firstScreen = async (answering: boolean) => {
    const path = entry.path ?? '/';
    const rowsBefore = await rowPosts(app);
    await page.goto(address(path));
    if (entry.signedIn && answering && path === '/') await homeStarted(app, rowsBefore, inFlight);
  };

  if (entry.prepare) {
    await firstScreen(true);
    await entry.prepare(app);
    await settle(app, inFlight);
  }
  await steps.underFault?.();
  if (entry.open && !entry.prepare) {
    // The first screen, then the entry's own road; the learner closes the error modal of the
    // first screen's requests before going on, once the screen is still.
    await firstScreen(!steps.underFault);
    await page.locator('page-login, page-tabs').first().waitFor({ state: 'attached' });
    await still(app, inFlight);
    await closeErrorModal(app);
  }
  await steps.beforeOpen?.();
  if (entry.open) await entry.open(app);
  else if (!entry.prepare) await page.goto(address(entry.path ?? `/#/${kebab(entry.page)}`));
}
