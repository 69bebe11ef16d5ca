/*
 * Lets specs mount a page on fakes for the server, the page stack and the in-app browser. A test
 * puts replies into a PurchaseService, hands it to mountPage, acts on the returned page and then
 * reads the recorded posts, toasts and opened windows. Replies for calls made at start must be in
 * place before mounting, because a method without one is answered with `refused`.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { FakeStack, fakeStack, flush, provideCoursePage } from '../mycourses-download/testing';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from '../../platform/in-app-browser';
import { Navigator } from '../../platform/navigation';
import { PAGE_REGISTRY } from '../../platform/pages';
import { platformFakes } from '../../platform/testing';
import { FakeNativeHttp } from '../../providers/web-service/testing';

export { flush };
/**
 * The members are spread last, so one named `error` replaces the default success code.
 */
export const ok = (members: Record<string, unknown> = {}) => ({ error: { code: '0', msg: '' }, ...members });
export const refused = { error: { code: '9', msg: 'No' } };

/** Answers posts by server method: a reply, or a function of the post's own fields (may return a promise). */
export class PurchaseService {
  readonly http = new FakeNativeHttp();
  readonly posts: { method: string; fields: Record<string, string> }[] = [];
  /**
   * Keyed by server method. The plain text 'fail' is special: it stands for an HTTP 500 instead of
   * a reply body.
   */
  readonly replies = new Map<string, unknown | ((fields: Record<string, string>) => unknown)>();

  constructor() {
    this.http.answer = async (body) => {
      const all = Object.fromEntries(new URLSearchParams(body));
      // Drops the fields that belong to the call itself, so tests compare just what the page sent.
      const fields = Object.fromEntries(Object.entries(all).filter(([name]) => !['token', 'servercall', 'method'].includes(name)));
      // Recorded before the reply is awaited, so a post whose reply is held back can already be
      // seen.
      this.posts.push({ method: all['method'], fields });
      const answer = this.replies.has(all['method']) ? this.replies.get(all['method']) : refused;
      const reply = await (typeof answer === 'function' ? answer(fields) : answer);
      if (reply === 'fail') return { status: 500, data: '' };
      return { status: 200, data: JSON.stringify(reply) };
    };
  }

  /**
   * In the order they were sent; the length of the result tells how often the method was called.
   */
  of(method: string): Record<string, string>[] {
    return this.posts.filter((post) => post.method === method).map((post) => post.fields);
  }

  /** Holds the replies of `method` until the returned release is called. */
  hold(method: string, reply: unknown): () => void {
    // A Promise runs its executor at once, so `release` is assigned before it is returned.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The gate stays open once released: later posts of the method are answered without waiting.
    this.replies.set(method, () => gate.then(() => reply));
    return release;
  }
}

/** An in-app browser whose windows the test drives. */
export class FakeInAppBrowser {
  readonly opened: { address: string; options: InAppBrowserOptions; closedByApp: boolean; closeByHand: () => void }[] = [];
  /**
   * Works for one call: open() resets it before throwing, so the next attempt succeeds.
   */
  failNext = false;
  /** Off: the window reports no page loading (as when it is shut before the first one). */
  reportLoads = true;

  async open(address: string, options: InAppBrowserOptions = {}): Promise<InAppBrowserWindow> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('no window');
    }
    let done!: () => void;
    const closed = new Promise<void>((resolve) => (done = resolve));
    // Closing by hand settles `closed` but leaves `closedByApp` false, which lets a test tell the
    // user's closing from the app's.
    const entry = { address, options, closedByApp: false, closeByHand: () => done() };
    this.opened.push(entry);
    // Reported before open() returns, so the caller hears of the first load before it holds the
    // window.
    if (this.reportLoads) options.onLoadStart?.(address);
    return {
      closed,
      close: async () => {
        entry.closedByApp = true;
        done();
      },
    };
  }
}

/** Mounts a page on the fakes, signed in as `userId` (or signed out with ''). */
export async function mountPage<T>(
  page: Type<T>,
  options: {
    /**
     * Left out, it becomes '501'; an empty text is kept and skips the sign-in entries in the
     * store.
     */
    userId?: string;
    type?: string;
    inputs?: Record<string, unknown>;
    service?: PurchaseService;
    settle?: boolean;
    /** Pages the page opens as modals, by registered name. */
    modals?: Record<string, Type<unknown>>;
    /** The app's own in-app browser in place of the fake (`browser`). */
    appBrowser?: boolean;
  } = {},
) {
  const service = options.service ?? new PurchaseService();
  const stack: FakeStack = fakeStack();
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      ...provideCoursePage(service as never, stack),
      ...(options.appBrowser ? [] : [{ provide: InAppBrowser, useValue: browser }]),
      {
        provide: PAGE_REGISTRY,
        useValue: Object.entries(options.modals ?? {}).map(([name, component]) => ({ name, segment: name.toLowerCase(), component })),
      },
    ],
  });
  // Set before the component is created, so the page finds the fake stack from its first
  // navigation on.
  TestBed.inject(Navigator).root = stack as never;
  const fakes = platformFakes();
  const userId = options.userId ?? '501';
  if (userId !== '') {
    // The sign-in has to be stored before the page exists, as the page may read it while starting.
    await fakes.store.set('hasLoggedIn', true);
    await fakes.store.set('user_id', userId);
  }
  if (options.type) await fakes.store.set('type', options.type);
  const fixture = TestBed.createComponent(page);
  // Inputs are set before the first change detection, so ngOnInit already sees them.
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  fixture.autoDetectChanges();
  // With `settle` false the page is returned while still loading, for instance to look at the
  // loader during a held reply.
  if (options.settle !== false) await flush();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so line breaks in a template do not matter to the
  // comparison.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
  // These helpers are functions, so they report the state at the time of the call and not at
  // mounting.
  const toasts = () => fakes.overlays.toasts.map((t) => t.message);
  const loadersUp = () => fakes.overlays.shownLoadings.length;
  return { fixture, page: fixture.componentInstance, el, service, stack, browser, fakes, texts, toasts, loadersUp };
}
