/*
 * Mounts the cart page over a fake service, two fake navigation stacks and a fake browser, then
 * drives it by taps and checks requests, navigation, toasts and rows. `mount` prepares replies and
 * sign-in data before it creates the page, because the page loads its cart on opening. Tests that
 * need another reply replace it after mounting and then act. The last group holds back cart loads
 * to control the order in which overlapping replies arrive.
 */
import { TestBed } from '@angular/core/testing';
import { HardwareBack } from '../../platform/hardware-back';
import { InAppBrowser, NativeBrowserBackend } from '../../platform/in-app-browser';
import { CLOSE_PATHS, PAYMENT_UNAVAILABLE, closeAddress } from '../../platform/close-address';
import { platformFakes } from '../../platform/testing';
import { REFUSED_ACTION } from '../../providers/utils-service/utils-service';
import { CourseService, fakeStack, flush, holdReplies, ok, provideCoursePage, useRootStack } from '../mycourses-download/testing';
import { CartPage } from './cart.page';

/** The phone's browser: records what it opened and lets the test report pages. */
class FakeBrowser implements NativeBrowserBackend {
  opened: string[] = [];
  closes = 0;
  /**
   * Does nothing until `listen` swaps in the callback it is given; from then on a test calls
   * `page(address)` to report a page.
   */
  page: (address: string) => void = () => undefined;
  async open(address: string) {
    this.opened.push(address);
  }
  async close() {
    this.closes++;
  }
  async listen(onPage: (address: string) => void) {
    this.page = onPage;
    return () => undefined;
  }
}

const item = (id: string) => ({ product_id: id, ProductName: `Course ${id}`, CurrencySymbol: '₹', ProductValue: '499', cart_coupon_name: '', cart_coupon_id: '' });
/**
 * A cart without a coupon whose amounts add up: 499 + 89.82 = 588.82. That payable total later
 * serves to recognise this reply on screen.
 */
const CART = ok({ 'cart total': '499', gst: '89.82', 'Final total': '588.82', old_cart_total: '', cart_discount_amt: '', currency: '₹', cart: { courses: { 0: item('1001') } } });

async function mount(options: { keys?: Record<string, unknown>; cart?: unknown; payment?: unknown } = {}) {
  const service = new CourseService();
  service.replies.set('DisplayCart', options.cart ?? CART);
  service.replies.set('cartCount', ok({ cartCount: '1' }));
  service.replies.set('cartpayment', ok({ webview: options.payment ?? 'https://pay.example.com/cart?u=501' }));
  const stack = fakeStack();
  const root = fakeStack();
  // The providers must be configured before the first `TestBed.inject`, which fixes the test
  // module.
  TestBed.configureTestingModule({ providers: provideCoursePage(service, stack) });
  useRootStack(root);
  const browser = new FakeBrowser();
  TestBed.inject(InAppBrowser).nativeBackend = browser;
  TestBed.inject(InAppBrowser).sameOriginPages = false;
  const { store } = platformFakes();
  store.data.set('hasLoggedIn', true);
  store.data.set('user_id', '501');
  const fixture = TestBed.createComponent(CartPage);
  // Inputs are set before change detection starts, so the page has them from its first pass on.
  for (const [key, value] of Object.entries(options.keys ?? {})) fixture.componentRef.setInput(key, value);
  fixture.autoDetectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const tap = async (test: string) => {
    // A missing element makes the tap a no-op rather than an error. The cases that offer no
    // checkout button rely on this.
    el.querySelector<HTMLElement>(`[data-test=${test}]`)?.click();
    await flush();
  };
  return { service, stack, root, browser, el, tap, page: fixture.componentInstance };
}

/**
 * The same cart with SAVE10 applied: 499 - 49.90 = 449.10, and with GST of 80.84 the payable total
 * is 529.94, clearly apart from the 588.82 of `CART`.
 */
const SAVED = ok({
  'cart total': '449.10', gst: '80.84', 'Final total': '529.94', old_cart_total: '499', cart_discount_amt: '49.90', currency: '₹',
  cart: { courses: { 0: { ...item('1001'), cart_coupon_name: 'SAVE10', cart_coupon_id: '7' } } },
});

type Mounted = Awaited<ReturnType<typeof mount>>;

async function applyCode(m: Mounted, code: string): Promise<void> {
  // Writes the signal directly instead of typing into the field; only the submit goes through the
  // screen.
  m.page.state.couponText.set(code);
  await m.tap('coupon-submit');
}

async function removeRow(m: Mounted): Promise<void> {
  await m.tap('row-remove');
  // Takes the first alert recorded, so this helper fits a test in which the removal question is
  // the first alert shown.
  await platformFakes().overlays.alerts[0].press('Yes');
  await flush();
}

describe('CartPage', () => {
  it('shows the rows on the cart reply, and no loading overlay is left', async () => {
    const { el } = await mount();
    expect(el.querySelector('[data-test=course-row] [data-test=row-name]')?.textContent?.trim()).toBe('Course 1001');
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  // Both carts lack rows; only the list form makes the state's `load` report an empty cart, which
  // opens the other page.
  it.each([
    ['an empty list opens the empty-cart page', [], [['push', 'EmptyCartPage', { lastpage: 'cart' }]]],
    ['an empty object does not', {}, []],
  ])('%s', async (_, cart, pushed) => {
    const { stack } = await mount({ cart: ok({ cart }) });
    expect(stack.calls).toEqual(pushed);
  });

  // The app's root stack and the page's own stack are recorded separately. Each case expects one
  // call on one of them and none on the other, so going back both ways would fail.
  it.each([
    ['opened by the sign-in resume: the tab bar becomes the root', { Cart: 'cart', isLoggedIn: true }, [['setRoot', 'TabsPage', { cart: 'cart', isLoggedIn: true }]], []],
    ['opened from a product page: one step back', {}, [], [['pop']]],
  ])('back %s', async (_, keys, onRoot, onStack) => {
    const { root, stack } = await mount({ keys });
    TestBed.inject(HardwareBack).press();
    await flush();
    expect(root.calls).toEqual(onRoot);
    expect(stack.calls).toEqual(onStack);
  });

  it('pays in the in-app browser; only the exact close address ends it, on the app stack', async () => {
    const { service, browser, root, stack, tap } = await mount();
    // Both clicks fire before any reply is handled, so the second meets a payment already under
    // way. One request and one opened page are expected.
    await Promise.all([tap('checkout'), tap('checkout')]);
    expect(service.of('cartpayment')).toEqual([{ user_id: '501' }]);
    expect(browser.opened).toEqual(['https://pay.example.com/cart?u=501']);
    const close = closeAddress(CLOSE_PATHS.cart);
    // Near misses of the close address: another page, a trailing slash, an added query and upper
    // case. None of them may end the payment.
    for (const page of ['https://pay.example.com/step2', `${close}/`, `${close}?ok=1`, close.toUpperCase()]) browser.page(page);
    await flush();
    expect(browser.closes).toBe(0);
    browser.page(close);
    await flush();
    expect(browser.closes).toBe(1);
    expect(root.calls).toEqual([['setRoot', 'TabsPage']]);
    expect(stack.calls).toEqual([]);
    // The single load is the one made on opening; finishing the payment does not fetch the cart
    // again.
    expect(service.of('DisplayCart')).toHaveLength(1);
  });

  it.each([
    ['rows shown', CART, 1],
    ['the list refused while the count loaded', { error: { code: '5', msg: '' } }, 0],
    ['a list without rows', ok({ cart: {} }), 0],
  ])('"Proceed to checkout" with %s: offered %i time(s)', async (_, cart, buttons) => {
    const { el, service, tap } = await mount({ cart });
    // The count comes from its own `cartCount` reply, so it reads 1 even when no rows arrived. The
    // button must therefore follow the rows, not the count.
    expect(el.querySelector('[data-test=cart-items-count]')?.textContent?.trim()).toBe('1');
    expect(el.querySelectorAll('[data-test=checkout]')).toHaveLength(buttons);
    await tap('checkout');
    expect(service.of('cartpayment')).toHaveLength(buttons);
  });

  it.each([
    ['the payment request', 'cartpayment', async (m: Mounted) => m.tap('checkout'), PAYMENT_UNAVAILABLE],
    ['a coupon by code', 'applycouononcart', async (m: Mounted) => applyCode(m, 'SUMMER5'), REFUSED_ACTION],
    ['a row removal', 'RemovefromCart', async (m: Mounted) => removeRow(m), REFUSED_ACTION],
  ])('%s refused says so and changes nothing', async (_, method, act, said) => {
    const m = await mount();
    // Replaced only after mounting, so the cart is already on screen when the action is refused.
    m.service.replies.set(method, { error: { code: '5', msg: '' } });
    await act(m);
    // Shows that the request really went out; otherwise an unchanged screen could just mean that
    // the tap hit nothing.
    expect(m.service.of(method)).toHaveLength(1);
    expect(platformFakes().overlays.toasts.map((toast) => toast.message)).toEqual([said]);
    expect(m.el.querySelectorAll('[data-test=course-row]')).toHaveLength(1);
    expect(m.browser.opened).toEqual([]);
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  // Covers other schemes, a relative path and a page on the app's own origin. In each case the
  // browser stays closed and the overlay is gone.
  it.each(['javascript:alert(1)', 'ftp://pay.example.com/', '/relative/pay', '', `${location.origin}/site/pay/cart?user=501`])(
    'refuses the payment address %j with a message',
    async (address) => {
      const { browser, tap } = await mount({ payment: address });
      await tap('checkout');
      expect(browser.opened).toEqual([]);
      expect(platformFakes().overlays.toasts.map((toast) => toast.message)).toEqual([PAYMENT_UNAVAILABLE]);
      expect(platformFakes().overlays.shownLoadings).toEqual([]);
    },
  );

  describe('replies that overlap', () => {
    /** "SAVE10" applied; the silent load that follows it is held. */
    async function applied() {
      const cart = await mount();
      // Must come before the coupon is submitted, or the silent load that follows would be
      // answered at once.
      const hold = holdReplies(cart.service, 'DisplayCart');
      cart.service.replies.set('applycouononcart', SAVED);
      cart.service.replies.set('DisplayCart', SAVED);
      cart.page.state.couponText.set('SAVE10');
      await cart.tap('coupon-submit');
      expect(hold.held).toHaveLength(1);
      // The held load keeps the `SAVED` reply it went out with; these replies serve only the
      // requests made from here on.
      cart.service.replies.set('removecouononcart', CART);
      cart.service.replies.set('DisplayCart', CART);
      return { ...cart, hold };
    }
    const total = (el: HTMLElement) => el.querySelector('[data-test=total-payable] .amount')?.textContent?.trim();

    it('a load that went out before the coupon was removed never puts it back', async () => {
      const { el, tap, hold } = await applied();
      // Ends the holding for new loads, so the one after the removal can finish first while the
      // older one is still waiting.
      hold.stop();
      await tap('applied-remove');
      expect(el.querySelector('[data-test=applied-coupon]')).toBeNull();
      // The overtaken reply arrives last and carries SAVE10 with 529.94. It must be ignored, so
      // the total stays at 588.82.
      await hold.release(0);
      expect(el.querySelector('[data-test=applied-coupon]')).toBeNull();
      expect(el.querySelector('[data-test=coupon-submit]')?.textContent?.trim()).toBe('Apply Now');
      expect(total(el)).toBe('₹ 588.82');
    });

    it('loads not overtaken fill the cart in the order they arrive', async () => {
      const { el, page, hold } = await applied();
      // Not awaited, because the load behind this refresh is held until it is released below.
      void page.doRefresh(new Event('ionRefresh'));
      await flush();
      expect(hold.held).toHaveLength(2);
      // No removal came in between, so both replies count: the first shows the discounted 529.94,
      // the second then replaces it with the cart without a coupon.
      await hold.release(0);
      expect(total(el)).toBe('₹ 529.94');
      await hold.release(1);
      expect(el.querySelector('[data-test=applied-coupon]')).toBeNull();
      expect(total(el)).toBe('₹ 588.82');
    });
  });
});
