// Start-up benchmark: cold starts of the production "e2e" build against the stand-in
// service in headless Chromium at a phone viewport. Prints, per scenario, the median
// time from navigation start until the scenario's element is visible, the JavaScript
// loaded until then (raw and gzip), the JS heap in use after load and the posts the
// stand-in received, per server method; with --cpu-slowdown N, each scenario a second time
// on an N times slower CPU, and the longest main-thread task of each start. The long-list
// scenarios run twice, with the usual replies and with the stand-in's 1000-entry lists.
// Fails when the build's initial JavaScript passes INITIAL_GZIP_LIMIT.
// Usage: npm run bench [-- --runs 7] [-- --no-build] [-- --cpu-slowdown 4] [-- --only <pattern>]
// (--only: the scenarios whose label matches the regular expression)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { NG, ROOT, findChromium, installChromium } from './lib.mjs';

/**
 * What is timed: each scenario opens `path` cold and waits for the first element
 * matching `selector` to be visible (in the viewport, not hidden or transparent;
 * an image also loaded), doing `act` first where a scenario has one (with `fromTap`, timed
 * from the tap its `act` notes through `tapTimed`, not from navigation start). A scenario
 * with `pageChunk` (a page's selector) and `pagePosts` (the server methods that page
 * posts first) also counts the chunk hops between that page's code and its first post.
 * Add a scenario here to time another screen.
 */
const SCENARIOS = [
  {
    label: 'welcome page, first slide image visible',
    path: '/',
    selector: 'page-login swiper-slide img[src$="login-bg.webp"]',
  },
  {
    // A guest reaches the storefront from the welcome page's "Browse".
    label: 'guest home via "Browse", first course card (with its picture) visible',
    path: '/',
    act: (page) => page.locator('page-login [data-test=browse]').click(),
    selector: 'page-home [data-test=course-card] img.thumb',
  },
  {
    // Asha, signed in, opens her cart holding two courses.
    label: 'cart, signed in with two items, first row visible',
    path: '/#/cart',
    setup: async (h, context) => {
      await context.addInitScript({
        content: `localStorage.setItem('CapacitorStorage.hasLoggedIn', 'true'); localStorage.setItem('CapacitorStorage.user_id', '"501"');`,
      });
      for (const id of ['1001', '1007']) {
        const body = new URLSearchParams({ token: 'dev.corvale-token:2026!', servercall: 'servercall', method: 'addtocart', user_id: '501', product_id: id, module: 'courses' });
        await fetch(`${h.serviceOrigin}/mobile_app/app_process.php`, { method: 'POST', body });
      }
    },
    selector: 'page-cart [data-test=course-row]',
  },
  {
    // The deals listing opened by its address: its first card with its picture.
    label: 'deals listing, first deal card (with its picture) visible',
    path: '/#/deals',
    selector: 'page-deals [data-test=deal-card] img',
  },
  {
    // A signed-in learner (Asha) opens the Dashboard tab.
    label: 'Dashboard, first course entry (with its picture) visible, signed in',
    path: '/',
    act: async (page) => {
      await signIn(page);
      await page.locator('ion-tab-button[data-tab=dashboard]').click();
    },
    selector: 'page-my-courses [data-test=course-entry] img.thumb',
  },
  {
    // From the Dashboard to the player of the first course: its syllabus shows.
    label: 'lecture player from the Dashboard, syllabus visible, signed in',
    path: '/',
    act: async (page) => {
      await signIn(page);
      await page.locator('ion-tab-button[data-tab=dashboard]').click();
      await page.locator('page-my-courses [data-test=course-title]').first().click();
    },
    selector: 'page-videointerface [data-test=syllabus-section]',
    pageChunk: 'page-videointerface',
    pagePosts: ['getSyllabus', 'get_discussions', 'getNotes', 'dashboard_details', 'get_user_courses'],
  },
  {
    // The same, once the home behind the Dashboard has settled (its rows and their loader are
    // done), timed from the course's tap: the player's own part.
    label: 'lecture player from the Dashboard, syllabus visible, signed in, from the tap once the start has settled',
    path: '/',
    act: async (page) => {
      await signIn(page);
      await settled(page);
      await page.locator('ion-tab-button[data-tab=dashboard]').click();
      const title = page.locator('page-my-courses [data-test=course-title]').first();
      await title.waitFor();
      await tapTimed(page);
      await title.click();
    },
    fromTap: true,
    selector: 'page-videointerface [data-test=syllabus-section]',
    pageChunk: 'page-videointerface',
    pagePosts: ['getSyllabus', 'get_discussions', 'getNotes', 'dashboard_details', 'get_user_courses'],
  },
  {
    // The player of the Python course (it has questions); Q&A chosen once the syllabus shows.
    label: "lecture player's Q&A tab, first question visible, signed in",
    path: '/',
    act: async (page) => {
      await signIn(page);
      await page.locator('ion-tab-button[data-tab=dashboard]').click();
      await page.locator('page-my-courses [data-test=course-entry]', { hasText: 'Python from Zero' }).locator('[data-test=course-title]').click();
      await page.locator('page-videointerface [data-test=syllabus-section]').first().waitFor();
      await page.locator('page-videointerface ion-segment-button[data-tab="q&a"]').click();
    },
    selector: 'page-videointerface [data-test=question]',
  },
  {
    // Signed in, the home tab's "In Progress" row.
    label: 'signed-in home, first "In Progress" card (with its picture) visible',
    path: '/',
    act: signIn,
    selector: 'page-home [data-test=in-progress] img.thumb',
  },
  {
    // "My details", then "My Transactions".
    label: 'transactions from "My details", first purchase visible, signed in',
    path: '/',
    act: async (page) => {
      await signIn(page);
      await page.locator('ion-tab-button[data-tab=details]').click();
      await page.locator('page-list [data-page=TransactionPage]').click();
    },
    selector: 'page-transaction [data-test=purchase]',
  },
  {
    label: 'profile tab, the learner\'s name visible, signed in',
    path: '/',
    act: async (page) => {
      await signIn(page);
      await page.locator('ion-tab-button[data-tab=profile]').click();
    },
    selector: 'page-profile [data-test=profile-name]',
  },
];

/**
 * The long lists: each scenario is timed with the usual replies and again with the stand-in's
 * 'long-lists' mode on `methods` (the lists it times, 1000 entries each), from the tap that asks
 * for the list (`tapTimed`, once the start has settled) until the list's first entry shows; their
 * longest task counts from that tap too.
 */
const LONG_LIST_SCENARIOS = [
  {
    label: 'Dashboard courses, first entry (with its picture) visible',
    act: async (page) => {
      await signIn(page);
      await tapTimed(page);
      await page.locator('ion-tab-button[data-tab=dashboard]').click();
    },
    selector: 'page-my-courses [data-test=course-entry] img.thumb',
    methods: ['get_user_courses', 'get_user_paths', 'get_user_tandrels', 'get_user_liveTraining', 'get_user_webinar'],
  },
  {
    label: 'transactions from the account tab, first purchase visible',
    act: (page) => openFromAccount(page, 'TransactionPage'),
    selector: 'page-transaction [data-test=purchase]',
    methods: ['getTransactions'],
  },
  {
    label: "player's Q&A tab from the Dashboard's course, first question visible",
    act: async (page) => {
      await openPython(page);
      await page.locator('page-videointerface ion-segment-button[data-tab="q&a"]').click();
    },
    selector: 'page-videointerface [data-test=question]',
    methods: ['get_discussions'],
  },
  {
    label: "player's Q&A tab, a question opened, its first reply visible",
    act: async (page) => {
      await openPython(page, false);
      await page.locator('page-videointerface ion-segment-button[data-tab="q&a"]').click();
      const toggle = page.locator('page-videointerface [data-test=question] [data-test=toggle]').first();
      await toggle.waitFor();
      await tapTimed(page);
      await toggle.click();
    },
    selector: 'page-videointerface [data-test=reply-entry]',
    // The reply list alone: the long question list around it is the scenario before.
    methods: ['get_responses'],
  },
  {
    label: "player's notes tab from the Dashboard's course, first note visible",
    act: async (page) => {
      await openPython(page);
      await page.locator('page-videointerface [data-test=syllabus-section] .section-head').first().click();
      await page.locator('page-videointerface [data-test=syllabus-item] [data-test=item-line]').first().click();
      await page.locator('page-videointerface ion-segment-button[data-tab=notes]:not([disabled])').click();
    },
    selector: 'page-videointerface [data-test=note]',
    methods: ['getNotes'],
  },
  {
    label: 'wishlist from the account tab, first product (with its picture) visible',
    act: (page) => openFromAccount(page, 'WishlistPage'),
    selector: 'page-wishlist [data-test=wish] img',
    methods: ['get_wishlist'],
  },
];

/** How long the main thread has to go without a long task before the list is asked for. */
const SETTLED_MS = 500;

/** Waits until the main thread has gone SETTLED_MS without a long task (a tap during the start may be lost). */
const settled = (page) =>
  page.waitForFunction(
    (quiet) => {
      const last = window.__benchTasks.at(-1);
      return performance.now() - (last ? last[0] + last[1] : 0) > quiet;
    },
    SETTLED_MS,
    { timeout: TIMEOUT_MS, polling: 50 },
  );

/**
 * Waits for the start to settle; the time then counts from the next tap as the page receives it
 * (its pointerdown), not from the harness's own checks before it presses.
 */
async function tapTimed(page) {
  await settled(page);
  await page.evaluate(() => {
    window.__benchFrom = performance.now();
    addEventListener('pointerdown', (event) => (window.__benchFrom = event.timeStamp), { capture: true, once: true });
  });
}

/** Signs Asha in and opens a page from the account tab's list. */
async function openFromAccount(page, name) {
  await signIn(page);
  await settled(page);
  await page.locator('ion-tab-button[data-tab=details]').click();
  const item = page.locator(`page-list ion-item[data-page=${name}]`);
  await item.waitFor();
  await tapTimed(page);
  await item.click();
}

/** Signs Asha in and opens her Python course in the player from the Dashboard; the player asks for its lists. */
async function openPython(page, asked = true) {
  await signIn(page);
  await settled(page);
  await page.locator('ion-tab-button[data-tab=dashboard]').click();
  const title = page.locator('page-my-courses [data-test=course-entry]', { hasText: 'Python from Zero' }).locator('[data-test=course-title]');
  await title.waitFor();
  if (asked) await tapTimed(page);
  await title.click();
  await page.locator('page-videointerface [data-test=syllabus-section]').first().waitFor();
}

/** Stores Asha's sign-in as the e-mail sign-in leaves it, then reloads into the tab bar. */
async function signIn(page) {
  await page.locator('page-login').waitFor();
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.hasLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.user_id', JSON.stringify('501'));
    localStorage.setItem('CapacitorStorage.type', JSON.stringify('normal'));
  });
  await page.reload();
}

/** The most initial JavaScript (gzip) the app may load before its first screen. */
const INITIAL_GZIP_LIMIT = 130 * 1024;

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const APP_DIR = join(ROOT, 'dist', 'e2e');
const TIMEOUT_MS = 30_000;

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'no-build': { type: 'boolean', default: false },
    'cpu-slowdown': { type: 'string' },
    only: { type: 'string' },
  },
});
const chosen = (scenario) => options.only === undefined || new RegExp(options.only).test(scenario.label);
const RUNS = Math.max(1, Number(options.runs) || 7);
const CPU_SLOWDOWN = options['cpu-slowdown'] === undefined ? 1 : Number(options['cpu-slowdown']);
if (!(CPU_SLOWDOWN >= 1)) {
  console.error('--cpu-slowdown takes a factor of 1 or more, e.g. 4');
  process.exit(1);
}

/**
 * Runs in the page before any of its scripts: notes when the selector's element first shows,
 * and the longest main-thread task (the browser reports those over 50 ms).
 */
const watchScript = (selector) => `(() => {
  const selector = ${JSON.stringify(selector)};
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (el) => {
    if (el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0)) return false;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const frame = () => {
    if ([...document.querySelectorAll(selector)].some(shown)) window.__benchShownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const KiB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** Raw and gzip size of built files, by their paths under the app directory. */
function sizes(paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = join(APP_DIR, path);
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: paths.length, raw, gzip };
}

/** The built files a file imports statically, and theirs in turn: all come before its code runs. */
function staticImports(files) {
  const found = new Set();
  const pending = [...files];
  while (pending.length) {
    const path = pending.pop();
    if (found.has(path) || !existsSync(join(APP_DIR, path))) continue;
    found.add(path);
    const code = readFileSync(join(APP_DIR, path), 'utf8');
    // `import{..}from"./x.js"` and `import"./x.js"`; `import("./x.js")` loads later.
    for (const [, next] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) pending.push(next);
  }
  return found;
}

/** The build's initial chunks: the entry scripts of index.html and everything they import statically. */
function initialChunks() {
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  // Fetched in the first round: the entry scripts and the module preloads of index.html.
  const firstRound = new Set([...entries, ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1])]);
  const found = staticImports(entries);
  return { ...sizes([...found]), later: [...found].filter((path) => !firstRound.has(path)).length };
}

/** The built file holding the code of the page with this selector. */
function pageChunkFile(selector) {
  const marker = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
  return readdirSync(APP_DIR).find((name) => name.endsWith('.js') && marker.test(readFileSync(join(APP_DIR, name), 'utf8')));
}

/**
 * Rounds of the page's own JavaScript (its chunk's static imports) fetched after that chunk
 * arrived and before the page's first post: each round starts once a file of the round
 * before it has come. Other code fetched meanwhile (another page's prefetch) does not count.
 */
function chunkHops(js, posts, file, methods) {
  const chunk = js.find((entry) => entry.path === `/${file}`);
  const post = chunk && posts.find((entry) => entry.startTime >= chunk.responseEnd && methods.includes(entry.method));
  if (!post) return undefined;
  const own = staticImports([file]);
  const between = js.filter((entry) => own.has(entry.path.slice(1)) && entry.startTime >= chunk.responseEnd && entry.startTime < post.startTime);
  const round = new Map();
  for (const entry of [...between].sort((a, b) => a.startTime - b.startTime)) {
    const before = [...round].filter(([other]) => other.responseEnd <= entry.startTime).map(([, n]) => n);
    round.set(entry, 1 + Math.max(0, ...before));
  }
  return { hops: Math.max(0, ...round.values()), files: between.length, wait: post.startTime - chunk.responseEnd };
}

/** The server method of a posted form (multipart or URL-encoded). */
const postedMethod = (body) => /name="method"\r\n\r\n([^\r]*)/.exec(body)?.[1] ?? new URLSearchParams(body).get('method') ?? '';

/** Posts per server method. */
const postCounts = (records) => {
  const counts = {};
  for (const { method } of records) counts[method] = (counts[method] ?? 0) + 1;
  return counts;
};

/** Each method's posts over the runs, by name: "n", or "min-max" where runs differed. */
function postsLine(runs) {
  const methods = [...new Set(runs.flatMap((r) => Object.keys(r.posts)))].sort();
  return methods
    .map((method) => {
      const counts = runs.map((r) => r.posts[method] ?? 0);
      const [least, most] = [Math.min(...counts), Math.max(...counts)];
      return `${method} ${least === most ? least : `${least}-${most}`}`;
    })
    .join(', ');
}

/** One cold start: a new context (empty cache), open, wait, measure; `control` sets the stand-in's mode. */
async function coldStart(h, scenario, slowdown, control) {
  await h.reset();
  if (control) await h.control(control);
  const context = await h.browser.newContext(PHONE);
  try {
    await scenario.setup?.(h, context);
    await context.addInitScript({ content: 'performance.setResourceTimingBufferSize(5000);' });
    await context.addInitScript({ content: watchScript(scenario.selector) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const sent = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/app_process.php')) sent.push(request);
    });
    await page.goto(h.appOrigin + (scenario.path ?? '/'));
    await scenario.act?.(page);
    await page.waitForFunction(() => window.__benchShownAt !== undefined, null, { timeout: TIMEOUT_MS, polling: 50 });
    await page.waitForLoadState('load');
    const { shownAt, scripts, js, timeOrigin } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
      }));
      return {
        shownAt: window.__benchShownAt - (window.__benchFrom ?? 0),
        scripts: entries.filter((entry) => entry.startTime <= window.__benchShownAt && entry.path.endsWith('.js')).map((entry) => entry.path),
        js: entries.filter((entry) => entry.path.endsWith('.js')),
        timeOrigin: performance.timeOrigin,
      };
    });
    // Let start-up work finish, then read the longest task, and the heap after a collection.
    await page.waitForTimeout(1000);
    const longestTask = await page.evaluate(() =>
      Math.max(0, ...window.__benchTasks.filter(([start]) => start >= (window.__benchFrom ?? 0)).map(([, duration]) => duration)),
    );
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    const counts = postCounts(await h.records());
    // The page's posts, by method, on the clock of its resource timings (the document now open).
    const posts = sent
      .map((request) => ({ method: postedMethod(request.postData() ?? ''), startTime: request.timing().startTime - timeOrigin }))
      .filter((post) => post.startTime >= 0)
      .sort((a, b) => a.startTime - b.startTime);
    const hops = scenario.pageChunk ? chunkHops(js, posts, pageChunkFile(scenario.pageChunk), scenario.pagePosts) : undefined;
    return { shownAt, scripts, heap, posts: counts, hops, longestTask };
  } finally {
    await context.close();
  }
}

async function main() {
  let chrome = findChromium();
  if (!chrome && !process.env.CHROME_PATH && installChromium()) chrome = findChromium();
  if (!chrome) {
    console.error('Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROME_PATH.');
    process.exit(1);
  }
  process.env.CHROME_PATH = chrome;

  if (!options['no-build'] || !existsSync(join(APP_DIR, 'index.html'))) {
    console.log('Building the production "e2e" configuration...');
    const built = spawnSync(NG, ['build', '--configuration', 'e2e'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' },
    });
    if (built.status !== 0) {
      console.error('The e2e build failed.');
      process.exit(1);
    }
  }

  const { startHarness } = await tsImport('../e2e/harness.ts', import.meta.url);
  const { LONG_LIST_LENGTH } = await tsImport('../dev-service/long-lists.ts', import.meta.url);
  const h = await startHarness();
  try {
    const initial = initialChunks();
    console.log(`\nStart-up benchmark: ${RUNS} cold starts each, ${PHONE.viewport.width}x${PHONE.viewport.height} phone viewport, headless Chromium ${h.browser.version()}`);
    console.log('  (kB = 1000 bytes; gzip at level 9; each start in a new browser context with an empty cache)');
    console.log(
      `  build initial chunks (JavaScript): ${initial.files} files, ${kB(initial.raw)} raw, ${kB(initial.gzip)} gzip (${KiB(initial.gzip)}; limit ${KiB(INITIAL_GZIP_LIMIT)})`,
    );
    console.log(`    fetched in the first round: ${initial.files - initial.later} of ${initial.files} (the others wait for the files that import them)`);
    const slowdowns = CPU_SLOWDOWN > 1 ? [1, CPU_SLOWDOWN] : [1];
    /** The scenario's cold starts (after one that warms the browser, not the page's cache). */
    const timed = async (scenario, slowdown, control) => {
      await coldStart(h, scenario, slowdown, control);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await coldStart(h, scenario, slowdown, control));
      return { runs, time: median(runs.map((r) => r.shownAt)) };
    };
    /** As `timed`, for each of `controls` in turn at every run, so that a change in the machine's load falls on all. */
    const interleaved = async (scenario, slowdown, controls) => {
      for (const control of controls) await coldStart(h, scenario, slowdown, control);
      const runs = controls.map(() => []);
      for (let i = 0; i < RUNS; i++) for (const [c, control] of controls.entries()) runs[c].push(await coldStart(h, scenario, slowdown, control));
      return runs.map((list) => ({ runs: list, time: median(list.map((r) => r.shownAt)) }));
    };
    const spread = (runs) => `min ${Math.round(Math.min(...runs.map((r) => r.shownAt)))}, max ${Math.round(Math.max(...runs.map((r) => r.shownAt)))}`;
    const longest = (runs) =>
      `longest main-thread task: median ${Math.round(median(runs.map((r) => r.longestTask)))} ms (max ${Math.round(Math.max(...runs.map((r) => r.longestTask)))}; 0 = none over 50 ms)`;
    for (const scenario of SCENARIOS.filter(chosen)) {
      console.log(`  ${scenario.label}:`);
      for (const slowdown of slowdowns) {
        const { runs, time } = await timed(scenario, slowdown);
        const loaded = sizes([...new Set(runs.at(-1).scripts)]);
        const cpu = slowdown > 1 ? ` (CPU ${slowdown}x slower)` : '';
        console.log(`    time from ${scenario.fromTap ? 'the tap' : 'navigation start'}${cpu}: median ${Math.round(time)} ms (${spread(runs)})`);
        console.log(`      ${longest(runs)}`);
        if (scenario.pageChunk) {
          const hops = runs.map((r) => r.hops);
          const found = hops.filter(Boolean);
          if (found.length < hops.length) console.log(`    no post after the page's chunk in ${hops.length - found.length} of ${hops.length} runs`);
          if (found.length) {
            console.log(
              `    chunk hops from the page's chunk to its first post${cpu}: median ${median(found.map((x) => x.hops))} (max ${Math.max(...found.map((x) => x.hops))}; ` +
                `files fetched in between: median ${median(found.map((x) => x.files))}; first post ${Math.round(median(found.map((x) => x.wait)))} ms after the chunk)`,
            );
          }
        }
        console.log(`    posts per method${cpu}: ${postsLine(runs) || 'none'}`);
        if (slowdown > 1) continue;
        console.log(`    JavaScript loaded until then: ${loaded.files} files, ${kB(loaded.raw)} raw, ${kB(loaded.gzip)} gzip`);
        console.log(`    JS heap used after load (after a collection): median ${MB(median(runs.map((r) => r.heap)))}`);
      }
    }
    for (const scenario of LONG_LIST_SCENARIOS.filter(chosen)) {
      console.log(`  ${scenario.label}, the usual list and ${LONG_LIST_LENGTH} entries:`);
      for (const slowdown of slowdowns) {
        const cpu = slowdown > 1 ? ` (CPU ${slowdown}x slower)` : '';
        const [usual, long] = await interleaved(scenario, slowdown, [undefined, { mode: 'long-lists', methods: scenario.methods }]);
        console.log(`    usual list${cpu}, from the tap: median ${Math.round(usual.time)} ms (${spread(usual.runs)}); ${longest(usual.runs)}`);
        console.log(
          `    ${LONG_LIST_LENGTH} entries${cpu}, from the tap: median ${Math.round(long.time)} ms (${spread(long.runs)}), ${(long.time / usual.time).toFixed(2)}x the usual; ${longest(long.runs)}`,
        );
        if (slowdown === 1) console.log(`      JS heap used after load (after a collection): median ${MB(median(long.runs.map((r) => r.heap)))}`);
      }
    }
    if (initial.gzip > INITIAL_GZIP_LIMIT) {
      console.error(`\nThe initial JavaScript is ${KiB(initial.gzip)} gzip, past the limit of ${KiB(INITIAL_GZIP_LIMIT)}.`);
      process.exitCode = 1;
    }
  } finally {
    await h.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
