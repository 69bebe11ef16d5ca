import type { Route } from 'playwright-core';
import type { AppSession } from '../harness';
import { postedMethod, pressBackNow } from '../steps';
import { reach, selectorOf, still } from './session';
import type { SweepEntry, SweepTap } from './types';

// The learner's moments between pages, tried on every entry: back pressed a moment
// early, a control tapped twice at once, a page left while its reply is on the way.

/** Each reply of the stand-in waits this long in the back mode, so the first loader stays up a while. */
const BACK_DELAY_MS = 500;
/** Replies wait this long after a double tap, so the first tap's request is still out at the second. */
const TWICE_DELAY_MS = 400;
/** A held reply comes this long after its release. */
const HELD_AFTER_MS = 300;

/**
 * Watches the screen from now on: the pages that come into the document, the overlays
 * presented (the exit prompt among the alerts), the toasts and the in-app browser's
 * frames. Marks what is on screen now as `data-sweep-before`. A text script: tsx would
 * wrap functions with helpers the page lacks.
 */
export const WATCH = `(() => {
  window.__sweepWatch?.stop();
  const seen = { pages: [], overlays: [], toasts: [], exits: 0, frames: 0 };
  for (const el of document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-loading, ion-action-sheet, .app-in-app-browser')) {
    el.setAttribute('data-sweep-before', '');
  }
  const added = (node) => {
    if (node.nodeType !== 1) return;
    for (const el of [node, ...node.getElementsByTagName('*')]) {
      if (el.tagName.startsWith('PAGE-')) seen.pages.push(el.tagName.toLowerCase());
      if (el.classList.contains('app-in-app-browser')) seen.frames += 1;
    }
  };
  const observer = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(added)));
  observer.observe(document, { childList: true, subtree: true });
  const kinds = { ionModalDidPresent: 'modal', ionPopoverDidPresent: 'popover', ionAlertDidPresent: 'alert', ionActionSheetDidPresent: 'action sheet' };
  const listeners = Object.entries(kinds).map(([type, kind]) => [type, (event) => {
    seen.overlays.push(kind);
    if (kind === 'alert' && event.target.header === 'Exit App') seen.exits += 1;
  }]);
  listeners.push(['ionToastDidPresent', (event) => seen.toasts.push(String(event.target.message ?? ''))]);
  for (const [type, listener] of listeners) document.addEventListener(type, listener, true);
  window.__sweepWatch = {
    seen,
    stop() {
      observer.disconnect();
      for (const [type, listener] of listeners) document.removeEventListener(type, listener, true);
    },
  };
})()`;

const WATCH_FLAG = 'sweep.watch';

/** For the context: the watch starts with the app's document once the flag is set for the tab. */
export const WATCH_ON_LOAD = `if (document.contentType === 'text/html' && sessionStorage.getItem(${JSON.stringify(WATCH_FLAG)}) === '1') ${WATCH}`;

interface Seen {
  pages: string[];
  overlays: string[];
  toasts: string[];
  exits: number;
  frames: number;
}

const seen = (app: AppSession) => app.page.evaluate('window.__sweepWatch.seen') as Promise<Seen>;

/** The overlays up now that were not up when the watch began. */
const NEW_OVERLAYS_UP = `(() => [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-loading, ion-action-sheet, .app-in-app-browser')]
  .filter((el) => (!el.hasAttribute('data-sweep-before') || el.matches('ion-loading')) && !el.classList.contains('overlay-hidden') && el.checkVisibility())
  .map((el) => el.matches('ion-modal') && el.querySelector('page-error') ? 'error modal' : el.tagName.toLowerCase()))()`;

/**
 * The pages shown now (on top of their stack or in an overlay, not hidden), marked
 * with `mark`; pages of `closing` in a modal or popover are left out.
 */
const markShown = (mark: string, closing = '') => `(() => {
  const pages = [...document.querySelectorAll('*')].filter((el) => el.tagName.startsWith('PAGE-'));
  const shown = pages.filter((el) => el.checkVisibility() && !el.closest('.ion-page-hidden, .ion-page-invisible, .overlay-hidden'));
  const closing = ${JSON.stringify(closing)};
  const kept = shown.filter((el) => !(closing && el.matches(closing) && el.closest('ion-modal, ion-popover')));
  kept.forEach((el) => el.setAttribute(${JSON.stringify(mark)}, ''));
  return kept.map((el) => el.tagName.toLowerCase());
})()`;

/** The marked pages no longer in the document. */
async function goneMarked(app: AppSession, mark: string, tags: readonly string[]): Promise<string[]> {
  const left = (await app.page.evaluate(`[...document.querySelectorAll('[${mark}]')].map((el) => el.tagName.toLowerCase())`)) as string[];
  return tags.filter((tag) => {
    const i = left.indexOf(tag);
    if (i >= 0) left.splice(i, 1);
    return i < 0;
  });
}

/**
 * Back at once: is the entry's page already shown and still, its stack out of
 * transition and no overlay coming up? Then a press is its own, not a press
 * while it comes.
 */
const settledOn = (selector: string) => `(() => {
  const page = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
  if (!page || !page.checkVisibility() || page.closest('.ion-page-invisible')) return false;
  if ([...document.querySelectorAll('ion-nav')].some((nav) => nav.isTransitioning)) return false;
  return !document.querySelector('[data-test=overlay-opening]');
})()`;

/**
 * Presses back while a loader is up (once one comes), unless the requests settle with
 * none. A loader that is closed (it lets taps through, also while it still comes in) or
 * has begun to leave has handed the button on (its work is done):
 * a press then is the page's, so it waits for one that stays. Returns the pages shown under it but those of `closing` (an overlay a press
 * before has closed).
 */
async function backUnderFirstLoader(app: AppSession, inFlight: () => number, closing: string): Promise<string[] | undefined> {
  const deadline = Date.now() + 10_000;
  let quietSince = Date.now();
  while (Date.now() - quietSince < 600 && Date.now() < deadline) {
    const held = (await app.page.evaluate(`(() => {
      const up = [...document.querySelectorAll('ion-loading:not([data-sweep-leaving])')].some(
        (el) => !el.classList.contains('overlay-hidden') && el.style.pointerEvents !== 'none' && el.checkVisibility(),
      );
      if (!up) return null;
      const held = ${markShown('data-sweep-held', closing)};
      document.dispatchEvent(new Event('backbutton'));
      return held;
    })()`)) as string[] | null;
    if (held) return held;
    if (inFlight() > 0) quietSince = Date.now();
    await app.page.waitForTimeout(20);
  }
  return undefined;
}

const OVERLAY_NAMES: Record<string, string> = {
  'ion-loading': 'a loading overlay',
  'ion-alert': 'an alert',
  'ion-action-sheet': 'an action sheet',
  'ion-modal': 'a modal',
  'ion-popover': 'a popover',
  'error modal': 'an error modal',
  div: 'an in-app browser window',
};

/**
 * Faults every moment checks once the screen is still: page errors, and overlays
 * left up that came after the watch began (of the kinds in `kinds`).
 */
async function leftovers(app: AppSession, inFlight: () => number, errorsBefore: number, kinds: readonly string[]): Promise<string[]> {
  let up = (await app.page.evaluate(NEW_OVERLAYS_UP)) as string[];
  // A loader that came after the still moment has its own request or closing: look again after another.
  if (up.includes('ion-loading')) {
    await still(app, inFlight);
    up = (await app.page.evaluate(NEW_OVERLAYS_UP)) as string[];
  }
  const faults = app.pageErrors.slice(errorsBefore).map((error) => `page error: ${error.message}`);
  for (const kind of new Set(up)) if (kinds.includes(kind)) faults.push(`${OVERLAY_NAMES[kind] ?? kind} is left up`);
  return faults;
}

/** What nobody leaves up: a loader, an alert with nobody to answer it, an error modal of a reply that came right. */
const NEVER_LEFT = ['ion-loading', 'ion-alert', 'ion-action-sheet', 'error modal'];

/**
 * Back pressed at once after the entry opens, and again while its first loader is
 * up, with every reply a moment slow: the pages under the entry stay (a stack in
 * transition takes no navigation, an overlay coming up closes once it is up), a
 * loader swallows its press (the page under it stays), no exit prompt shows and
 * nothing is left up.
 */
export async function backEarly(app: AppSession, entry: SweepEntry, inFlight: () => number, note: (text: string) => void): Promise<string[]> {
  const errorsBefore = app.pageErrors.length;
  const selector = selectorOf(entry);
  let under: string[] = [];
  let atOnce = false;
  await app.control({ mode: 'ok' });
  await reach(app, entry, inFlight, {
    beforeOpen: async () => {
      // Back at once only after a step that opens the page over the one on screen.
      atOnce = !!entry.open && !entry.beside && (await app.page.locator(selector).count()) === 0;
      if (atOnce) under = (await app.page.evaluate(markShown('data-sweep-under'))) as string[];
      // An entry loaded at its address is watched from the app's first script on.
      const loads = !entry.open && !entry.prepare;
      await app.page.evaluate(loads ? `sessionStorage.setItem(${JSON.stringify(WATCH_FLAG)}, '1')` : WATCH);
      await app.control({ mode: 'slow', delayMs: BACK_DELAY_MS });
    },
  });
  let late = false;
  if (atOnce) {
    late = (await app.page.evaluate(settledOn(selector))) as boolean;
    await pressBackNow(app);
    if (late) note('the page was up before the press at once: it was its own');
  }
  // A modal or popover pressed at once closes once it is up (unless a loader over it took the press).
  const held = await backUnderFirstLoader(app, inFlight, atOnce ? selector : '');
  await still(app, inFlight);

  const faults = await leftovers(app, inFlight, errorsBefore, NEVER_LEFT);
  const watched = await seen(app);
  if (watched.exits > 0) faults.push('an exit prompt appeared');
  if (atOnce && !late) {
    const gone = (await goneMarked(app, 'data-sweep-under', under)).filter((tag) => tag !== entry.closesWith);
    if (gone.length > 0) faults.push(`back at once after the tap took away the page under it (${gone.join(', ')})`);
  }
  if (held) {
    const gone = await goneMarked(app, 'data-sweep-held', held);
    if (gone.length > 0) faults.push(`back under the loader took away ${gone.join(', ')}`);
  } else {
    note('no loader came up');
  }
  return faults;
}

/** The entry loaded with the service answering, and the tap's fields filled. */
async function loaded(app: AppSession, entry: SweepEntry, tap: SweepTap, inFlight: () => number): Promise<void> {
  await app.control({ mode: 'ok' });
  await reach(app, entry, inFlight);
  await app.page.locator(selectorOf(entry)).first().waitFor({ state: 'attached' });
  await still(app, inFlight);
  if (tap.fill) {
    await tap.fill(app);
    await still(app, inFlight);
  }
  await app.page.locator(tap.control).first().waitFor({ state: 'visible' });
}

const postCount = async (app: AppSession, method: string | undefined) => (method ? (await app.records(method)).length : 0);

/**
 * A control tapped twice at once, the replies a moment slow: one post, one push and
 * one overlay per intent (a card's cart icon and the heart: a post per tap, while no
 * overlay covers them).
 */
export async function tapTwice(app: AppSession, entry: SweepEntry, tap: SweepTap, inFlight: () => number): Promise<string[]> {
  const errorsBefore = app.pageErrors.length;
  await loaded(app, entry, tap, inFlight);
  const posts = await postCount(app, tap.posts);
  const popups: { close(): Promise<void> }[] = [];
  const popup = (page: { close(): Promise<void> }) => void popups.push(page);
  app.context.on('page', popup);
  await app.page.evaluate(WATCH);
  await app.control({ mode: 'slow', delayMs: TWICE_DELAY_MS });
  try {
    await app.page.locator(tap.control).first().dblclick();
    await still(app, inFlight);
    if (tap.confirm) {
      await app.page.locator(tap.confirm).first().click();
      await still(app, inFlight);
    }
  } finally {
    app.context.off('page', popup);
  }
  for (const window of popups) await window.close();

  // What the tap opens stays up: one of each is its intent.
  const faults = await leftovers(app, inFlight, errorsBefore, ['ion-loading']);
  const watched = await seen(app);
  const twice = [...new Set(watched.pages.filter((tag, i) => watched.pages.indexOf(tag) !== i))];
  if (twice.length > 0) faults.push(`opened twice: ${twice.join(', ')}`);
  if (watched.overlays.length > 1) faults.push(`${watched.overlays.length} overlays opened (${watched.overlays.join(', ')})`);
  if (watched.frames > 1) faults.push(`${watched.frames} in-app browser windows opened`);
  if (popups.length > 1) faults.push(`${popups.length} browser windows opened`);
  if (tap.posts) {
    const sent = (await postCount(app, tap.posts)) - posts;
    const most = tap.perTap ? 2 : 1;
    if (sent < 1 || sent > most) faults.push(`${sent} "${tap.posts}" posts for ${tap.perTap ? 'two taps' : 'one intent'}`);
  }
  return faults;
}

/** The root page of the tab the learner goes to from a tab root. */
const OTHER_TAB: Record<string, string> = { home: 'search', search: 'home', dashboard: 'home', details: 'home', profile: 'home' };

/**
 * The learner leaves the entry's page through its stack (a loader takes the hardware
 * back), or from the root of a tab, for another tab; resolves to how (or to the tab
 * gone to) once the page is left: its leave moment has come, or it is out of the
 * document. "not left" when neither comes.
 */
const LEAVE = (selector: string) => `(async () => {
  const page = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
  let left = false;
  page?.addEventListener('ionViewWillLeave', () => (left = true), { once: true });
  const once = async (how) => {
    for (let i = 0; i < 250 && !left && page.isConnected; i++) await new Promise((done) => setTimeout(done, 20));
    return left || !page.isConnected ? how : 'not left';
  };
  const overlay = page?.closest('ion-modal, ion-popover');
  if (overlay) return overlay.dismiss(undefined, 'backdrop').then(() => once('closed'));
  const nav = page?.closest('ion-nav');
  if (nav && (await nav.canGoBack())) return nav.pop().then(() => once('popped'));
  const tab = nav?.closest('ion-tab')?.tab;
  if (!tab) return 'root';
  // The loader covers the tab bar: the tap goes to the button itself.
  const other = ${JSON.stringify(OTHER_TAB)}[tab];
  document.querySelector('ion-tab-button[data-tab=' + other + ']').click();
  return once(other);
})()`;

const SERVICE = '**/mobile_app/**';

/**
 * Holds the posts of `method` in the browser until `release`: their replies come
 * once the learner has left, however long leaving takes on a busy machine.
 */
async function holdPosts(app: AppSession, method: string) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const sent: Promise<void>[] = [];
  const handler = (route: Route) => {
    if (postedMethod(route.request()) !== method) return route.continue().catch(() => undefined);
    const going = released.then(() => route.continue().catch(() => undefined));
    sent.push(going);
    return going;
  };
  await app.page.route(SERVICE, handler);
  return {
    held: () => sent.length,
    release: async () => {
      release();
      await Promise.all(sent);
      await app.page.unroute(SERVICE, handler);
    },
  };
}

/**
 * A posting control tapped once, its reply held until the learner has gone back:
 * when the reply comes, nothing opens and no toast shows over the page beneath.
 * The service answers slowly as well, so the reply comes a moment after the release.
 */
export async function heldUntilBack(
  app: AppSession,
  entry: SweepEntry,
  tap: SweepTap & { posts: string },
  inFlight: () => number,
  note: (text: string) => void,
): Promise<string[]> {
  const errorsBefore = app.pageErrors.length;
  await loaded(app, entry, tap, inFlight);
  await app.control({ mode: 'slow', delayMs: HELD_AFTER_MS, methods: [tap.posts] });
  const hold = await holdPosts(app, tap.posts);
  let how: string;
  try {
    await app.page.locator(tap.control).first().click();
    if (tap.confirm) await app.page.locator(tap.confirm).first().click();
    for (let i = 0; hold.held() === 0; i++) {
      if (i > 200) return [`no "${tap.posts}" post`];
      await app.page.waitForTimeout(25);
    }
    await app.page.evaluate(WATCH);
    how = (await app.page.evaluate(LEAVE(selectorOf(entry)))) as string;
  } finally {
    await hold.release();
  }
  if (how === 'root') {
    note('its page is the root of its stack: there is no back to go');
    await still(app, inFlight);
    return [];
  }
  if (how === 'not left') return ['the page was not left'];
  await still(app, inFlight);
  const faults = await leftovers(app, inFlight, errorsBefore, Object.keys(OVERLAY_NAMES));
  const watched = await seen(app);
  // Another tab's root may come with the tab: it is the page gone to, not one opened.
  const gone: string | undefined = ({ home: 'page-home', search: 'page-search' } as Record<string, string>)[how];
  const opened = watched.pages.filter((tag, i) => !(tag === gone && watched.pages.indexOf(tag) === i));
  if (opened.length > 0) faults.push(`opened after back: ${opened.join(', ')}`);
  if (watched.overlays.length > 0) faults.push(`opened after back: ${watched.overlays.join(', ')}`);
  if (watched.frames > 0) faults.push('an in-app browser window opened after back');
  if (watched.toasts.length > 0) faults.push(`toast after back: ${watched.toasts.map((text) => JSON.stringify(text)).join(', ')}`);
  return faults;
}
