import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, normalize, sep } from 'node:path';
import type { TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { ControlSettings } from '../dev-service/control';
import { type PostedRecord, startService } from '../dev-service/server';
import { startServiceThread } from '../dev-service/thread';
import { forwardingHeaders, isForwarded } from '../scripts/forwarding.mjs';

export type { ControlSettings, PostedRecord };

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_DIR = join(ROOT, 'dist', 'e2e');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const NG = join(ROOT, 'node_modules', '.bin', 'ng');

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized screen. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** How the app reports a page name the registry lacks (src/platform/pages.ts). */
export const UNREGISTERED_PAGE = 'No page is registered as';

const OFFLINE_SCRIPT = "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });";

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium named by CHROME_PATH, or the first one on PATH. */
export function findChromium(): string | undefined {
  const named = process.env.CHROME_PATH;
  if (named) return existsSync(named) ? named : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of BROWSER_NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export interface OpenOptions {
  /** navigator.onLine reports false from the start, so the app sees connection type "none". */
  offline?: boolean;
  /** Failure mode of the stand-in, set before the app loads. */
  control?: ControlSettings;
  /** Path to open (default "/"). */
  path?: string;
}

/** One app page in a fresh browser context; closed after its test. */
export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught errors of the page; any of them fails the test. */
  readonly pageErrors: Error[];
  /** Console errors of the page, reported with the test. */
  readonly consoleErrors: string[];
  /** Posts the stand-in received since the session opened, optionally of one method. */
  records(method?: string): Promise<PostedRecord[]>;
  /** Waits for the first post of `method`. */
  waitForRecord(method: string, timeoutMs?: number): Promise<PostedRecord>;
  /** Waits until no new post has arrived for `quietMs`; returns all posts. */
  settle(quietMs?: number, timeoutMs?: number): Promise<PostedRecord[]>;
  /** Switches the stand-in's failure mode. */
  control(settings: ControlSettings): Promise<void>;
  /** Saves a screenshot to e2e/artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
}

export interface Harness {
  /** Origin of the app under test. */
  readonly appOrigin: string;
  /** Origin of the stand-in service. */
  readonly serviceOrigin: string;
  readonly browser: Browser;
  /** Resets the stand-in and opens the app in a new phone-sized context for test `t`. */
  open(t: TestContext, options?: OpenOptions): Promise<AppSession>;
  records(method?: string): Promise<PostedRecord[]>;
  control(settings: ControlSettings): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

function serveFile(res: ServerResponse, file: string): void {
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
  res.end(readFileSync(file));
}

/** Static files of the built app with the index page for unknown routes. */
function serveApp(req: IncomingMessage, res: ServerResponse): void {
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
  const file = normalize(join(APP_DIR, pathname));
  if (file.startsWith(APP_DIR + sep) && existsSync(file) && statSync(file).isFile()) return serveFile(res, file);
  if (extname(pathname) === '' || pathname.endsWith('.html')) return serveFile(res, join(APP_DIR, 'index.html'));
  res.writeHead(404, { 'Content-Type': 'text/plain' });
  res.end('Not found');
}

/** Forwards a request to the stand-in (see the table); a dropped upstream connection drops the browser's too. */
function forward(req: IncomingMessage, res: ServerResponse, port: number): void {
  const upstream = request(
    {
      host: '127.0.0.1',
      port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: `127.0.0.1:${port}`, ...forwardingHeaders(req.headers.host) },
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
      reply.on('error', () => res.destroy());
    },
  );
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
}

function listen(server: Server): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port));
  });
}

async function poll<T>(what: string, timeoutMs: number, probe: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const safeName = (name: string): string => name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 100);

/** Where the app under test is served from. */
interface AppServer {
  readonly origin: string;
  stop(): Promise<void>;
}

/** A static server of dist/e2e that forwards the table's paths to the stand-in on `servicePort`. */
async function startBuiltApp(servicePort: number): Promise<AppServer> {
  const server = createServer((req, res) => {
    if (isForwarded(new URL(req.url ?? '/', 'http://app').pathname)) forward(req, res, servicePort);
    else serveApp(req, res);
  });
  const origin = `http://127.0.0.1:${await listen(server)}`;
  return {
    origin,
    stop: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** A port nothing listens on at the moment. */
async function freePort(): Promise<number> {
  const probe = createServer();
  const port = await listen(probe);
  await new Promise((done) => probe.close(done));
  return port;
}

/**
 * The development server as `npm start` runs it (development settings, its
 * forwarding from scripts/dev-proxy.mjs), forwarding to the stand-in on `servicePort`.
 */
async function startDevServer(servicePort: number): Promise<AppServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // Its own process group, so stopping it stops everything it started.
  const child = spawn(NG, ['serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', String(port)], {
    cwd: ROOT,
    env: { ...process.env, SERVICE_PORT: String(servicePort), NG_CLI_ANALYTICS: 'false' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk: Buffer) => void (output = (output + chunk.toString()).slice(-4000));
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const running = () => child.exitCode === null && child.signalCode === null;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // already gone
    }
  };
  const stop = async () => {
    if (!running()) return;
    signal('SIGTERM');
    const timeout = new Promise((done) => setTimeout(done, 5000, 'timeout'));
    if ((await Promise.race([exited, timeout])) === 'timeout') signal('SIGKILL');
  };
  try {
    await poll('the development server', 180_000, async () => {
      if (!running()) throw new Error(`The development server stopped:\n${output}`);
      const res = await fetch(origin + '/').catch(() => undefined);
      return res?.ok ? true : undefined;
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, stop };
}

export interface HarnessOptions {
  /**
   * Serve the app from the development server (`ng serve`, as `npm start` does)
   * in place of the browser-test build in dist/e2e.
   */
  devServer?: boolean;
  /**
   * The stand-in in a thread of its own: its data apart from that of the other
   * stand-ins of this process (harnesses that run side by side).
   */
  ownThread?: boolean;
}

/**
 * Starts the stand-in, a server of the app that forwards the service path and
 * the site's pages to it, and headless Chromium. Builds nothing: the runner
 * builds dist/e2e first (the development server builds its own).
 */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  if (!options.devServer && !existsSync(join(APP_DIR, 'index.html'))) {
    throw new Error('dist/e2e is missing: build it first (ng build --configuration e2e)');
  }
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROME_PATH');
  }

  const settings = { host: '127.0.0.1', port: 0 };
  const service = options.ownThread ? await startServiceThread(settings) : await startService(settings);
  let app: AppServer | undefined;
  let browser: Browser | undefined;
  try {
    app = options.devServer ? await startDevServer(service.port) : await startBuiltApp(service.port);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    return makeHarness(browser, app.origin, service.origin, async () => {
      await browser?.close();
      await app?.stop();
      await service.close();
    });
  } catch (error) {
    await browser?.close();
    await app?.stop();
    await service.close();
    throw error;
  }
}

function makeHarness(browser: Browser, appOrigin: string, serviceOrigin: string, shutdown: () => Promise<void>): Harness {
  const call = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    const res = await fetch(serviceOrigin + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  const records = (method?: string) =>
    call<PostedRecord[]>('GET', `/__records${method ? `?method=${encodeURIComponent(method)}` : ''}`);
  const control = async (settings: ControlSettings) => void (await call('POST', '/__control', settings));
  const reset = async () => void (await call('POST', '/__reset'));

  async function open(t: TestContext, options: OpenOptions = {}): Promise<AppSession> {
    await reset();
    if (options.control) await control(options.control);
    const context = await browser.newContext(PHONE);
    if (options.offline) {
      // A text script: tsx would wrap a function with helpers the page lacks.
      await context.addInitScript({ content: OFFLINE_SCRIPT });
    }
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
    });

    const screenshot = async (name: string) => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${safeName(name)}.png`);
      await page.screenshot({ path: file });
      return file;
    };

    t.after(async () => {
      // The last screen of every test stays in e2e/artifacts for a look after a failure.
      await screenshot(t.fullName).catch(() => undefined);
      for (const text of consoleErrors) t.diagnostic(`console error: ${text}`);
      await context.close();
      if (pageErrors.length > 0) {
        throw new Error(`Uncaught page error(s):\n${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`);
      }
      // Opening a page name the registry lacks is a fault, never a silent no-op.
      const unregistered = consoleErrors.filter((text) => text.startsWith(UNREGISTERED_PAGE));
      if (unregistered.length > 0) throw new Error(`Unregistered page(s) opened:\n${unregistered.join('\n')}`);
    });

    await page.goto(appOrigin + (options.path ?? '/'));

    const session: AppSession = {
      page,
      context,
      pageErrors,
      consoleErrors,
      records,
      control,
      screenshot,
      waitForRecord: (method, timeoutMs = 10_000) =>
        poll(`a "${method}" post`, timeoutMs, async () => (await records(method))[0]),
      async settle(quietMs = 1000, timeoutMs = 15_000) {
        let seen = -1;
        let since = Date.now();
        return poll('the posts to settle', timeoutMs, async () => {
          const all = await records();
          if (all.length !== seen) {
            seen = all.length;
            since = Date.now();
            return undefined;
          }
          return Date.now() - since >= quietMs ? all : undefined;
        });
      },
    };
    return session;
  }

  return {
    appOrigin,
    serviceOrigin,
    browser,
    open,
    records,
    control,
    reset,
    stop: shutdown,
  };
}
