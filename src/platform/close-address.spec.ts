/*
 * Tests the exact matching of purchase close addresses and the window handling in openPurchase
 * built on it. Fake browsers stand in for the in-app one: they keep or call the onLoadStart
 * callback, so a test decides which page loads and when. The order matters, since a page can be
 * reported before openPurchase has received the window it would have to close.
 */
import { CLOSE_PATHS, closeAddress, isCloseAddress, openPurchase } from './close-address';

const SITE = 'https://www.example.com';
const DOMAIN = 'example.com';

describe('close addresses', () => {
  it('join the site address, the path, the site domain and "/close" as they stand', () => {
    expect(closeAddress(CLOSE_PATHS.cart, SITE, DOMAIN)).toBe('https://www.example.com/Mobile_App_controller/example.com/close');
    expect(closeAddress(CLOSE_PATHS.plan, SITE, DOMAIN)).toBe('https://www.example.com/Mobile_App_controller/success/example.com/close');
    expect(closeAddress(CLOSE_PATHS.gift, SITE, DOMAIN)).toBe('https://www.example.com/solvanta/example.com/close');
    expect(closeAddress(CLOSE_PATHS.voucher, SITE, DOMAIN)).toBe('https://www.example.com/voucher/example.com/close');
  });

  // Built in the describe body rather than in a hook, because the it.each table below reads it
  // while the tests are being collected.
  const close = closeAddress(CLOSE_PATHS.cart, SITE, DOMAIN);
  it.each([
    ['the address itself', close, true],
    ['a prefix of it', close.slice(0, -1), false],
    ['the address with more after it', `${close}/more`, false],
    ['another host', close.replace('www.example.com', 'pay.example.com'), false],
    ['a query added', `${close}?status=ok`, false],
    ['a fragment added', `${close}#done`, false],
    ['other letter case', close.replace('close', 'Close'), false],
    ['a trailing "/"', `${close}/`, false],
    ['http for https', close.replace('https:', 'http:'), false],
    ['no address', undefined, false],
  ])('%s: %s', (_, address, closes) => {
    expect(isCloseAddress(address, close)).toBe(closes);
  });

  // Two empty strings are equal, so without its own check for an empty close address this would
  // count as a match.
  it('an empty close address matches nothing', () => {
    expect(isCloseAddress('', '')).toBe(false);
  });
});

describe('openPurchase', () => {
  /** A browser whose window reports the pages given to `visit`. */
  function fakeBrowser() {
    const state = { pages: [] as string[], closed: 0, visit: (_: string) => undefined as void };
    const browser = {
      open: async (address: string, options: { onLoadStart?: (a: string) => void }) => {
        // Visiting the start address inside `open` reports the first page before the window is
        // returned, when openPurchase has no close function yet. `closed` here never settles, so
        // this fake can't be used to test the `closed` option.
        state.visit = (page) => options.onLoadStart?.(page);
        state.visit(address);
        return { close: async () => void state.closed++, closed: new Promise<void>(() => undefined) };
      },
    };
    return { browser, state };
  }

  it('closes the window once at the first close address and goes on once', async () => {
    const { browser, state } = fakeBrowser();
    const reached = vi.fn();
    await openPurchase(browser, 'https://pay.example.com/start', ['https://x/close'], { title: 'Payment', reached });
    state.visit('https://x/close/');
    expect(reached).not.toHaveBeenCalled();
    state.visit('https://x/close');
    // The first match already set `finished`, so this repeat returns before closing or calling
    // `reached` again.
    state.visit('https://x/close');
    expect(reached).toHaveBeenCalledTimes(1);
    expect(state.closed).toBe(1);
  });

  it('a window that opens on the close address is closed at once', async () => {
    const { browser, state } = fakeBrowser();
    const reached = vi.fn();
    // The match comes while `open` is still running: `reached` is called then, but there is
    // nothing to close. openPurchase closes the window once it has it, which gives the single
    // close counted below.
    expect(await openPurchase(browser, 'https://x/close', ['https://x/close'], { title: 'Payment', reached })).toBe(true);
    expect(reached).toHaveBeenCalledTimes(1);
    expect(state.closed).toBe(1);
  });

  describe('with the voucher purchase\'s two close addresses', () => {
    // Both addresses are passed to one window, and a page that equals either of them ends the
    // purchase.
    const closes = [closeAddress(CLOSE_PATHS.voucher, SITE, DOMAIN), closeAddress(CLOSE_PATHS.cart, SITE, DOMAIN)];

    it.each([
      ['https://www.example.com/voucher/example.com/close', true],
      ['https://www.example.com/Mobile_App_controller/example.com/close', true],
      ['https://www.example.com/voucher/example.com/close/', false],
      ['https://www.example.com/voucher/example.com/close?x=1', false],
      ['http://www.example.com/voucher/example.com/close', false],
      ['https://www.example.com/Voucher/example.com/close', false],
    ])('%s closes the window: %s', async (address, closing) => {
      const { browser, state } = fakeBrowser();
      const reached = vi.fn();
      await openPurchase(browser, 'https://shop.example.com/vouchers', closes, { title: 'Voucher', reached });
      state.visit(address);
      expect(state.closed).toBe(closing ? 1 : 0);
      expect(reached).toHaveBeenCalledTimes(closing ? 1 : 0);
    });
  });

  it.each([
    ['by hand', false],
    ['by the app at the close address', true],
  ])('tells `closed` once the window has gone, closed %s', async (_, atClose) => {
    let shut!: () => void;
    // The executor runs at once, so `shut` is assigned before the fake browser can use it.
    const closedPromise = new Promise<void>((resolve) => (shut = resolve));
    const browser = {
      open: async (_address: string, options: { onLoadStart?: (a: string) => void }) => {
        // The microtask runs before openPurchase resumes with the window. At the close address,
        // that means the window is closed by the check after opening; by hand, `closed` is
        // attached to a promise that has already resolved, and is still called.
        queueMicrotask(() => (atClose ? options.onLoadStart?.('https://x/close') : shut()));
        return { close: async () => shut(), closed: closedPromise };
      },
    };
    const closed = vi.fn();
    await openPurchase(browser, 'https://pay.example.com/start', ['https://x/close'], { title: 'Payment', closed });
    // openPurchase attached its own handler to this promise earlier, so `closed` has been called
    // by the time the wait ends.
    await closedPromise;
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('reports no window when none could be opened', async () => {
    // The rejection is caught inside openPurchase and becomes the result false, so a caller needs
    // no catch for a failed opening.
    const browser = { open: () => Promise.reject(new Error('no window')) };
    expect(await openPurchase(browser, 'https://x', ['https://x/close'], { title: 'Payment' })).toBe(false);
  });
});
