// The fault sweep: every entry of SWEEP_ENTRIES under every failure mode of the stand-in,
// and through the learner's moments between pages (e2e/sweep/moments.ts): back pressed at
// once and under the first loader, each control of the entry tapped twice at once, and
// each posting control's reply held until the learner has gone back.
//
// Each mode runs in its own harness (stand-in, browser) and one browser context; the
// modes run side by side (a long moment in shards). Under a failure mode the sweep checks
// for each entry, once the screen is still (for a moment no request in flight, no overlay coming or
// going, no page stack in transition):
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
import { WATCH_ON_LOAD, backEarly, heldUntilBack, tapTwice } from './sweep/moments';
import { TRACK_MOVES, closeErrorModal, labelOf, reach, selectorOf, settle, still, watchRequests } from './sweep/session';
import type { SweepEntry, SweepTap } from './sweep/types';

const TYPED = 'Sweep 42 text';
const OFFLINE_FLAG = 'sweep.offline';
const RAW = /\bundefined\b|\bNaN\b|\[object Object\]/;
/**
 * SWEEP_ONLY=a,b visits only the entries whose label contains one of the texts, and
 * SWEEP_MODES=a,b runs only the modes whose name does (a quicker look at a few).
 */
const listed = (name: string) => process.env[name]?.split(',').filter(Boolean);
const ONLY = listed('SWEEP_ONLY');
const ONLY_MODES = listed('SWEEP_MODES');
const picked = (label: string, texts: string[] | undefined) => !texts || texts.some((text) => label.includes(text));

interface SweepMode {
  readonly name: string;
  readonly control?: ControlSettings;
  readonly offline?: boolean;
  /** The replies are accepted (code "0"): a page may move on after its submit. */
  readonly accepted?: boolean;
  /** Its entries in this many shards side by side (a mode that takes long). */
  readonly shards?: number;
}

const MODES: readonly SweepMode[] = [
  { name: 'dropped connection', control: { mode: 'drop' } },
  { name: 'HTTP 500', control: { mode: 'http500' } },
  { name: 'not JSON', control: { mode: 'not-json' } },
  { name: 'refused', control: { mode: 'error-code' } },
  { name: 'null replies', control: { mode: 'null' } },
  { name: 'members missing', control: { mode: 'missing-members' }, accepted: true },
  { name: 'members of the wrong type', control: { mode: 'wrong-types' }, accepted: true },
  { name: 'slow', control: { mode: 'slow', delayMs: 800 }, accepted: true, shards: 2 },
  { name: 'offline', offline: true },
];

// Once set for a tab, navigator.onLine reports false in every page the tab loads.
const OFFLINE_SCRIPT = `if (sessionStorage.getItem(${JSON.stringify(OFFLINE_FLAG)}) === '1') {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
}`;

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
  await reach(app, entry, inFlight, { underFault: () => setMode(app, mode, true) });
  if (!entry.afterReply || mode.accepted) await page.locator(selectorOf(entry)).first().waitFor({ state: 'attached' });

  let typed: Awaited<ReturnType<typeof field>> | undefined;
  if (entry.input) {
    // The learner closes the error modal of the page's first requests before typing.
    await settle(app, inFlight);
    await closeErrorModal(app);
    typed = await field(app, entry.input);
    await typed.fill(entry.text ?? TYPED);
    if (entry.submit) await page.locator(entry.submit).first().click();
  }
  // Not a fixed wait: a loader still coming up or going on a busy machine is not one left up.
  await still(app, inFlight);

  let screen = (await page.evaluate(READ_SCREEN)) as Screen;
  // A loader that came after the stillness (a page whose first request starts late) has a
  // request or a closing of its own: a second still moment tells it from one left up.
  if (screen.loading > 0) {
    await still(app, inFlight);
    screen = (await page.evaluate(READ_SCREEN)) as Screen;
  }
  const faults: string[] = [];
  for (const error of app.pageErrors.slice(errorsBefore)) faults.push(`page error: ${error.message}`);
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

/** One visit of a mode: a label for the report and the faults it finds. */
interface Visit {
  readonly label: string;
  run(app: AppSession, inFlight: () => number, note: (text: string) => void): Promise<string[]>;
}

/** A mode the sweep runs: its visits (of one shard). */
interface SweepRun {
  readonly name: string;
  readonly offline?: boolean;
  /** Each visit starts from the stand-in's sample data (its taps post). */
  readonly fresh?: boolean;
  readonly visits: readonly Visit[];
}

const ENTRIES = SWEEP_ENTRIES.filter((entry) => picked(labelOf(entry), ONLY));
const tapLabel = (entry: SweepEntry, tap: SweepTap) => `${labelOf(entry)}: ${tap.label ?? tap.control}`;
const posting = (tap: SweepTap): tap is SweepTap & { posts: string } => tap.posts !== undefined;

/** The learner's moments: each a mode of its own, the longer ones in shards. */
const MOMENTS: readonly (SweepRun & { shards?: number })[] = [
  {
    name: 'back at once and under the first loader',
    shards: 2,
    fresh: true,
    visits: ENTRIES.map((entry) => ({ label: labelOf(entry), run: (app, inFlight, note) => backEarly(app, entry, inFlight, note) })),
  },
  {
    name: 'double taps',
    shards: 3,
    fresh: true,
    visits: ENTRIES.flatMap((entry) =>
      (entry.taps ?? []).map((tap) => ({ label: tapLabel(entry, tap), run: (app: AppSession, inFlight: () => number) => tapTwice(app, entry, tap, inFlight) })),
    ),
  },
  {
    name: 'replies held until after back',
    shards: 2,
    fresh: true,
    visits: ENTRIES.flatMap((entry) =>
      (entry.taps ?? []).filter(posting).map((tap) => ({
        label: tapLabel(entry, tap),
        run: (app: AppSession, inFlight: () => number, note: (text: string) => void) => heldUntilBack(app, entry, tap, inFlight, note),
      })),
    ),
  },
];

/** A mode's visits in `shards` runs that go side by side, each with its own harness. */
const sharded = ({ shards = 1, ...run }: SweepRun & { shards?: number }): SweepRun[] =>
  Array.from({ length: shards }, (_, shard) => ({
    ...run,
    name: shards > 1 ? `${run.name} (${shard + 1}/${shards})` : run.name,
    visits: run.visits.filter((_, i) => i % shards === shard),
  }));

const RUNS: readonly SweepRun[] = [
  ...MODES.flatMap((mode) =>
    sharded({
      name: mode.name,
      offline: mode.offline,
      shards: mode.shards,
      visits: ENTRIES.map((entry) => ({ label: labelOf(entry), run: (app: AppSession, inFlight: () => number) => visit(app, entry, mode, inFlight) })),
    }),
  ),
  ...MOMENTS.flatMap(sharded),
].filter((run) => picked(run.name, ONLY_MODES) && run.visits.length > 0);

describe('fault sweep', { concurrency: RUNS.length, timeout: 15 * 60_000 }, () => {
  for (const run of RUNS) {
    // One mode visits every entry in turn: far longer than a single browser test.
    test(run.name, { timeout: 15 * 60_000 }, async (t: TestContext) => {
      // The modes write to the stand-in side by side: each has its own.
      const h = await startHarness({ ownThread: true });
      const app = await h.open(t, { path: '/assets/imgs/logo-mark.svg' }).catch(async (error: unknown) => {
        await h.stop();
        throw error;
      });
      t.after(() => h.stop());
      app.context.setDefaultTimeout(8000);
      if (run.offline) await app.context.addInitScript({ content: OFFLINE_SCRIPT });
      await app.context.addInitScript({ content: TRACK_MOVES });
      await app.context.addInitScript({ content: WATCH_ON_LOAD });
      const inFlight = watchRequests(app);
      for (const one of run.visits) {
        await t.test(one.label, async (visitTest) => {
          if (run.fresh) await h.reset();
          const shot = () => app.screenshot(`sweep-${run.name}-${one.label}`).catch(() => undefined);
          // A road that stops short (a wait that times out) leaves its screen too.
          const faults = await one.run(app, inFlight, (text) => visitTest.diagnostic(text)).catch(async (error: unknown) => {
            await shot();
            throw error;
          });
          if (faults.length > 0) await shot();
          assert.deepEqual(faults, [], `${one.label} under "${run.name}"`);
        });
      }
      // Errors are judged per visit; the session's own check after the test would repeat them.
      app.pageErrors.length = 0;
    });
  }
});
