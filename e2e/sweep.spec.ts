// The fault sweep: every entry of SWEEP_ENTRIES under every failure mode of the stand-in.
//
// Each mode runs in its own harness (stand-in, browser) and one browser context; the
// modes run side by side. For each entry the sweep checks, once the service requests
// have settled (none in flight for a moment):
// - no uncaught page error;
// - nothing left up: no loading overlay, no alert, at most one error modal and at most
//   one offline toast (the error modal and the offline toast are the app's expected
//   answer to a failure; a modal page the entry itself opened is the page under test);
// - no raw "undefined", "NaN" or "[object Object]" in the text on screen (shadow roots too);
// - the text typed into the entry's field is still there, also after a failed submit
//   (after an accepted one the page may move on).
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import type { ControlSettings } from '../dev-service/control';
import { type AppSession, startHarness } from './harness';
import { SWEEP_ENTRIES } from './sweep/index';
import type { SweepEntry } from './sweep/types';

const TYPED = 'Sweep 42 text';
const QUIET_MS = 400;
const SETTLE_TIMEOUT_MS = 15_000;
const OFFLINE_FLAG = 'sweep.offline';
const RAW = /\bundefined\b|\bNaN\b|\[object Object\]/;
/** SWEEP_ONLY=text visits only the entries whose label contains the text (a quicker look at a few). */
const ONLY = process.env['SWEEP_ONLY'];

interface SweepMode {
  readonly name: string;
  readonly control?: ControlSettings;
  readonly offline?: boolean;
  /** The replies are accepted (code "0"): a page may move on after its submit. */
  readonly accepted?: boolean;
}

const MODES: readonly SweepMode[] = [
  { name: 'dropped connection', control: { mode: 'drop' } },
  { name: 'HTTP 500', control: { mode: 'http500' } },
  { name: 'not JSON', control: { mode: 'not-json' } },
  { name: 'refused', control: { mode: 'error-code' } },
  { name: 'null replies', control: { mode: 'null' } },
  { name: 'members missing', control: { mode: 'missing-members' }, accepted: true },
  { name: 'members of the wrong type', control: { mode: 'wrong-types' }, accepted: true },
  { name: 'slow', control: { mode: 'slow', delayMs: 800 }, accepted: true },
  { name: 'offline', offline: true },
];

// Once set for a tab, navigator.onLine reports false in every page the tab loads.
const OFFLINE_SCRIPT = `if (sessionStorage.getItem(${JSON.stringify(OFFLINE_FLAG)}) === '1') {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
}`;

const kebab = (name: string) => name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
const selectorOf = (entry: SweepEntry) => entry.selector ?? `page-${kebab(entry.page)}`;
const labelOf = (entry: SweepEntry) => (entry.label ? `${entry.page} (${entry.label})` : entry.page);

/** Counts the service requests in flight in the session's page. */
function watchRequests(app: AppSession): () => number {
  let inFlight = 0;
  const isService = (url: string) => new URL(url).pathname.startsWith('/mobile_app/');
  app.page.on('request', (request) => void (isService(request.url()) && inFlight++));
  const done = (request: { url(): string }) => void (isService(request.url()) && inFlight--);
  app.page.on('requestfinished', done);
  app.page.on('requestfailed', done);
  return () => inFlight;
}

/** Waits until no service request has been in flight for QUIET_MS. */
async function settle(app: AppSession, inFlight: () => number): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    if (Date.now() > deadline) throw new Error(`service requests still in flight after ${SETTLE_TIMEOUT_MS} ms`);
    await app.page.waitForTimeout(50);
    if (inFlight() > 0) quietSince = Date.now();
  }
}

interface Screen {
  loading: number;
  alerts: number;
  errorModals: number;
  offlineToasts: number;
  text: string;
}

/**
 * What the screen shows once settled: overlays up, and the text of the document and
 * of its shadow roots. A text script: tsx would wrap functions with helpers the page lacks.
 */
const READ_SCREEN = `(() => {
  const shown = (el) => el.checkVisibility();
  const up = (selector) =>
    [...document.querySelectorAll(selector)].filter((el) => !el.classList.contains('overlay-hidden') && shown(el)).length;
  const texts = [document.body.innerText];
  const roots = [];
  const collect = (root) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.shadowRoot) {
        roots.push(el.shadowRoot);
        collect(el.shadowRoot);
      }
    }
  };
  collect(document);
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !['STYLE', 'SCRIPT'].includes(parent.tagName) && shown(parent)) texts.push(node.textContent);
    }
  }
  return {
    loading: up('ion-loading'),
    alerts: up('ion-alert'),
    errorModals: up('ion-modal:has(page-error)'),
    offlineToasts: up('ion-toast.network-toast'),
    text: texts.join('\\n'),
  };
})()`;

/** The native field of an Ionic input, or the element itself. */
async function field(app: AppSession, selector: string) {
  const target = app.page.locator(selector).first();
  await target.waitFor({ state: 'visible' });
  return target;
}

/** Closes the error modal when one is up. */
async function closeErrorModal(app: AppSession): Promise<void> {
  const modal = app.page.locator('ion-modal:has(page-error)');
  if ((await modal.count()) === 0) return;
  await modal.locator('[data-test=error-close]').click();
  await modal.waitFor({ state: 'detached' });
}

async function setMode(app: AppSession, mode: SweepMode, on: boolean): Promise<void> {
  if (mode.control) await app.control(on ? mode.control : { mode: 'ok' });
  if (mode.offline && on) {
    await app.page.evaluate(`sessionStorage.setItem(${JSON.stringify(OFFLINE_FLAG)}, '1');
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
      window.dispatchEvent(new Event('offline'));`);
  }
}

/** One visit of `entry` under `mode`; returns the faults found. */
async function visit(app: AppSession, entry: SweepEntry, mode: SweepMode, inFlight: () => number): Promise<string[]> {
  const { page } = app;
  const errorsBefore = app.pageErrors.length;
  await setMode(app, mode, false);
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
  const segment = kebab(entry.page);

  if (entry.prepare) {
    await page.goto(address(entry.path ?? '/'));
    await entry.prepare(app);
    await settle(app, inFlight);
  }
  await setMode(app, mode, true);
  if (entry.open && !entry.prepare) {
    // The app's first screen, under the fault, then the entry's own road.
    await page.goto(address(entry.path ?? '/'));
    await page.locator('page-login, page-tabs').first().waitFor({ state: 'attached' });
    // The learner closes the error modal of the first screen's requests before going on.
    await settle(app, inFlight);
    await closeErrorModal(app);
  }
  if (entry.open) await entry.open(app);
  else if (!entry.prepare) await page.goto(address(entry.path ?? `/#/${segment}`));
  await page.locator(selectorOf(entry)).first().waitFor({ state: 'attached' });

  let typed: Awaited<ReturnType<typeof field>> | undefined;
  if (entry.input) {
    // The learner closes the error modal of the page's first requests before typing.
    await settle(app, inFlight);
    await closeErrorModal(app);
    typed = await field(app, entry.input);
    await typed.fill(entry.text ?? TYPED);
    if (entry.submit) await page.locator(entry.submit).first().click();
  }
  await settle(app, inFlight);
  // Zoneless change detection writes to the DOM a task later.
  await page.waitForTimeout(150);

  const faults: string[] = [];
  for (const error of app.pageErrors.slice(errorsBefore)) faults.push(`page error: ${error.message}`);
  const screen = (await page.evaluate(READ_SCREEN)) as Screen;
  if (screen.loading > 0) faults.push('a loading overlay is left up');
  if (screen.alerts > 0) faults.push('an alert is left up');
  if (screen.errorModals > 1) faults.push(`${screen.errorModals} error modals`);
  if (screen.offlineToasts > 1) faults.push(`${screen.offlineToasts} offline toasts`);
  const raw = screen.text.split('\n').filter((line) => RAW.test(line));
  if (raw.length > 0) faults.push(`raw text on screen: ${raw.map((line) => JSON.stringify(line.trim())).join(', ')}`);
  if (typed) {
    const value = await typed.inputValue({ timeout: 1000 }).catch(() => undefined);
    // After an accepted submit the page may have moved on; a failed one keeps the page and its text.
    const movedOn = value === undefined && entry.submit !== undefined && mode.accepted;
    if (value !== (entry.text ?? TYPED) && !movedOn) faults.push(`typed text not kept: ${JSON.stringify(value ?? '(field gone)')}`);
  }
  return faults;
}

describe('fault sweep', { concurrency: MODES.length, timeout: 15 * 60_000 }, () => {
  for (const mode of MODES) {
    // One mode visits every entry in turn: far longer than a single browser test.
    test(mode.name, { timeout: 15 * 60_000 }, async (t: TestContext) => {
      const h = await startHarness();
      const app = await h.open(t, { path: '/assets/imgs/logo-mark.svg' }).catch(async (error: unknown) => {
        await h.stop();
        throw error;
      });
      t.after(() => h.stop());
      app.context.setDefaultTimeout(8000);
      if (mode.offline) await app.context.addInitScript({ content: OFFLINE_SCRIPT });
      const inFlight = watchRequests(app);
      for (const entry of SWEEP_ENTRIES.filter((candidate) => !ONLY || labelOf(candidate).includes(ONLY))) {
        await t.test(labelOf(entry), async () => {
          const faults = await visit(app, entry, mode, inFlight);
          if (faults.length > 0) await app.screenshot(`sweep-${mode.name}-${labelOf(entry)}`);
          assert.deepEqual(faults, [], `${labelOf(entry)} under "${mode.name}"`);
        });
      }
      // Errors are judged per entry; the session's own check after the test would repeat them.
      app.pageErrors.length = 0;
    });
  }
});
