/*
 * Checks the in-app browser in both its forms: on a phone it drives a native backend, in a plain
 * browser it puts a frame into the document. The phone tests use a recording backend first, then
 * the Cordova backend over a fake plugin, where an event fired on `FakeCordovaWindow` travels
 * through the backend to `onLoadStart` or settles `closed`. The address rules at the end run in
 * both forms. `nativeBackend` and `sameOriginPages` are read when a window opens, so a test sets
 * them before calling `open`.
 */
import { TestBed } from '@angular/core/testing';
import type { InAppBrowserEvent } from '@awesome-cordova-plugins/in-app-browser';
import { Subject } from 'rxjs';
import { openPurchase } from './close-address';
import { HardwareBack } from './hardware-back';
import { CordovaBrowserPlugin, WINDOW_OPTIONS, cordovaBrowserBackend } from './cordova-browser';
import { InAppBrowser } from './in-app-browser';
import { FakeBrowserWindows, fakeRuntime } from '../testing/platform';

/**
 * `native` picks the form that `open` takes. The recording backend is put in place either way; in
 * the browser form `openFrame` does not touch it, so its lists stay empty.
 */
function setUp(native: boolean) {
  TestBed.configureTestingModule({
    providers: [fakeRuntime(native, native)],
  });
  const browser = TestBed.inject(InAppBrowser);
  const backend = new FakeBrowserWindows();
  browser.nativeBackend = backend;
  return { browser, backend, back: TestBed.inject(HardwareBack) };
}

describe('InAppBrowser on a phone', () => {
  it('reports each page the window reaches until it is closed by the app', async () => {
    const { browser, backend } = setUp(true);
    const pages: string[] = [];
    const win = await browser.open('https://pay.example.com/a', { onLoadStart: (page) => pages.push(page) });
    expect(backend.opened).toEqual(['https://pay.example.com/a']);
    backend.page('https://pay.example.com/a');
    backend.page('https://pay.example.com/b');
    await win.close();
    // Comes after the close, so it must not be reported: the window counts as closed before the
    // native side is asked to shut.
    backend.page('https://pay.example.com/c');
    await win.closed;
    expect(pages).toEqual(['https://pay.example.com/a', 'https://pay.example.com/b']);
    expect(backend.closes).toBe(1);
    expect(backend.stopped).toBe(1);
    await win.close();
    expect(backend.closes).toBe(1);
  });

  it('settles `closed` when the learner closes the window', async () => {
    const { browser, backend } = setUp(true);
    const win = await browser.open('https://pay.example.com/a');
    // The window ends from the native side here, without the app's `close`, yet the listener must
    // be stopped all the same.
    backend.windows[0].closeByHand();
    await win.closed;
    expect(backend.stopped).toBe(1);
  });

  it('opening a second window closes the first', async () => {
    const { browser, backend } = setUp(true);
    const first = await browser.open('https://pay.example.com/a');
    await browser.open('https://pay.example.com/b');
    await first.closed;
    // The count is 1, not 2: `open` closes the window before it and leaves the new one up.
    expect(backend.closes).toBe(1);
  });
});

/** The Cordova plugin's window: the test fires its events; closing it fires "exit", as the plugin does. */
class FakeCordovaWindow {
  private readonly events = new Map<string, Subject<InAppBrowserEvent>>();
  closes = 0;

  constructor(
    readonly address: string,
    readonly target: string | undefined,
    readonly options: unknown,
  ) {}

  on(type: string) {
    if (!this.events.has(type)) this.events.set(type, new Subject<InAppBrowserEvent>());
    return this.events.get(type)!.asObservable();
  }
  close(): void {
    this.closes++;
    // Fired synchronously, inside the app's own closing; the window is marked as ended by then, so
    // it does not end twice.
    this.fire('exit');
  }
  fire(type: string, url = ''): void {
    this.events.get(type)?.next({ type, url } as InAppBrowserEvent);
  }
  /** The events the app still listens to. */
  watched(): string[] {
    return [...this.events].filter(([, events]) => events.observed).map(([type]) => type);
  }
}

function setUpCordova() {
  const { browser } = setUp(true);
  const windows: FakeCordovaWindow[] = [];
  const plugin: CordovaBrowserPlugin = {
    InAppBrowser: {
      create: (address, target, options) => {
        const win = new FakeCordovaWindow(address, target, options);
        windows.push(win);
        return win;
      },
    },
  };
  // Replaces the recorder from `setUp` with the real Cordova backend, whose plugin loader is given
  // the fake; `windows` fills in the order the windows are created.
  browser.nativeBackend = cordovaBrowserBackend(async () => plugin);
  return { browser, windows };
}

describe('InAppBrowser on a phone, through the Cordova plugin', () => {
  it('opens a window of its own without a location bar and reports each page as it starts loading', async () => {
    const { browser, windows } = setUpCordova();
    const pages: string[] = [];
    const win = await browser.open('https://pay.example.com/a', { onLoadStart: (page) => pages.push(page) });
    expect(windows.map((w) => [w.address, w.target, w.options])).toEqual([['https://pay.example.com/a', '_blank', WINDOW_OPTIONS]]);
    expect(WINDOW_OPTIONS).toMatchObject({ location: 'no', zoom: 'no' });
    const [native] = windows;
    native.fire('loadstart', 'https://pay.example.com/a');
    native.fire('loadstop', 'https://pay.example.com/a');
    native.fire('loadstart', 'https://pay.example.com/b');
    // Neither a `loadstop` nor a `loadstart` with an empty address may show up in `pages`, which
    // is expected to hold just the two addresses that started loading.
    native.fire('loadstart', '');
    // The map keeps insertion order, so this also fixes that `loadstart` is subscribed before
    // `exit`.
    expect(native.watched()).toEqual(['loadstart', 'exit']);
    await win.close();
    native.fire('loadstart', 'https://pay.example.com/c');
    await win.closed;
    expect(pages).toEqual(['https://pay.example.com/a', 'https://pay.example.com/b']);
    expect(native.closes).toBe(1);
    expect(native.watched()).toEqual([]);
    await win.close();
    expect(native.closes).toBe(1);
  });

  it('the learner closing the window settles `closed`, stops listening to it and leaves nothing to close', async () => {
    const { browser, windows } = setUpCordova();
    const pages: string[] = [];
    const win = await browser.open('https://pay.example.com/a', { onLoadStart: (page) => pages.push(page) });
    // Fired without `close`, as when the window is closed by hand, so `closes` must still be 0
    // after the app's own `close` below.
    windows[0].fire('exit');
    await win.closed;
    expect(windows[0].watched()).toEqual([]);
    windows[0].fire('loadstart', 'https://pay.example.com/b');
    await win.close();
    expect(windows[0].closes).toBe(0);
    expect(pages).toEqual([]);
  });

  it('a close address starting to load closes the purchase window', async () => {
    const { browser, windows } = setUpCordova();
    const reached = vi.fn();
    const closed = vi.fn();
    const close = 'https://www.example.com/Mobile_App_controller/example.com/close';
    await openPurchase(browser, 'https://pay.example.com/a', [close], { title: 'Payment', reached, closed });
    // The trailing slash makes it a different address: the close address has to match as it
    // stands, so nothing is reached yet.
    windows[0].fire('loadstart', `${close}/`);
    expect(reached).not.toHaveBeenCalled();
    windows[0].fire('loadstart', close);
    // The closing runs through promises that `fire` does not wait for, hence the polling.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(reached).toHaveBeenCalledTimes(1);
    expect(windows[0].closes).toBe(1);
  });

  it('opening a second window closes the first', async () => {
    const { browser, windows } = setUpCordova();
    const first = await browser.open('https://pay.example.com/a');
    await browser.open('https://pay.example.com/b');
    await first.closed;
    expect(windows.map((w) => w.closes)).toEqual([1, 0]);
  });

  it('without the native plugin no window opens, not even the web view\'s own', async () => {
    const { browser } = setUp(true);
    browser.nativeBackend = cordovaBrowserBackend();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(browser.open('https://pay.example.com/a')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('InAppBrowser in a plain browser', () => {
  afterEach(() => document.querySelectorAll('.app-in-app-browser').forEach((el) => el.remove()));

  it('shows a frame over the app with the first address reported, and closes by its button', async () => {
    const { browser, back } = setUp(false);
    const page = vi.fn();
    back.take(page);
    const pages: string[] = [];
    const win = await browser.open('http://localhost/site/pay', { onLoadStart: (page) => pages.push(page), title: 'Payment' });
    const host = document.querySelector<HTMLElement>('[data-test=in-app-browser]');
    expect(host?.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // `openFrame` reports the address itself before it sets the frame's `src`, so it is there once
    // `open` resolves; a load of that same address is not reported a second time.
    expect(pages).toEqual(['http://localhost/site/pay']);
    // If the host or the button were missing, the optional calls would do nothing and the wait
    // below would never end.
    host?.querySelector<HTMLButtonElement>('[data-test=in-app-browser-close]')?.click();
    await win.closed;
    expect(document.querySelector('[data-test=in-app-browser]')).toBeNull();
    back.press(); // the frame's layer went with it
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('the hardware back button closes the frame', async () => {
    const { browser, back } = setUp(false);
    const win = await browser.open('http://localhost/site/pay');
    back.press();
    await win.closed;
    expect(document.querySelector('[data-test=in-app-browser]')).toBeNull();
  });
});

describe('InAppBrowser addresses', () => {
  // The opening tests below leave their frame up, and `shown` lists every frame in the document.
  afterEach(() => document.querySelectorAll('.app-in-app-browser').forEach((el) => el.remove()));
  // Built from the test page's own origin, so that it meets the same-origin check wherever the
  // tests run.
  const OWN_PAGE = `${location.origin}/site/pay/cart?user=501`;

  describe.each([
    ['on a phone', true],
    ['in a plain browser', false],
  ])('%s', (_, native) => {
    /** What was put in front of the learner: the phone window's address, or the frame's. */
    const shown = (backend: FakeBrowserWindows) =>
      native ? backend.opened : [...document.querySelectorAll('[data-test=in-app-browser] iframe')].map((frame) => frame.getAttribute('src'));

    // The script, data, blob and file addresses parse but are not http(s). The relative and the
    // empty one have no base to resolve against, so `new URL` throws. The last row passes both of
    // these and is stopped by the origin check alone.
    it.each([
      ['a script address', 'javascript:alert(document.cookie)'],
      ['a data address', 'data:text/html,<script>alert(1)</script>'],
      ['a blob address', `blob:${location.origin}/9b1c2d3e`],
      ['a file address', 'file:///data/app/storage.json'],
      ['a relative address', '/site/pay/cart'],
      ['no address', ''],
      ["a page on the app's own origin", OWN_PAGE],
    ])('refuses %s, and the window already open stays', async (_, address) => {
      const { browser, backend } = setUp(native);
      browser.sameOriginPages = false;
      const first = await browser.open('https://pay.example.com/a');
      // The address is checked before the current window is closed, so a refusal leaves that
      // window up.
      await expect(browser.open(address)).rejects.toThrow();
      expect(shown(backend)).toEqual(['https://pay.example.com/a']);
      expect(backend.closes).toBe(0);
      await first.close();
    });

    // After the name come the address, the `sameOriginPages` setting and the address expected to
    // open. In the third row, parsing without a base supplies the missing slashes, and that
    // completed form is what must reach the window.
    it.each([
      ['a page on another origin', 'https://pay.example.com/a?x=1', false, 'https://pay.example.com/a?x=1'],
      ['an http page on another origin', 'http://pay.example.com/a', false, 'http://pay.example.com/a'],
      ['an address without "//", made whole', 'https:pay.example.com/a', false, 'https://pay.example.com/a'],
      ["a page on the app's own origin where the settings allow it", OWN_PAGE, true, OWN_PAGE],
    ])('opens %s', async (_, address, sameOriginPages, opened) => {
      const { browser, backend } = setUp(native);
      browser.sameOriginPages = sameOriginPages;
      const pages: string[] = [];
      await browser.open(address, { onLoadStart: (page) => pages.push(page) });
      expect(shown(backend)).toEqual([opened]);
      // The recording backend reports a page only when a test calls `page`, so on a phone there is
      // nothing to compare here.
      if (!native) expect(pages).toEqual([opened]);
    });
  });
});
