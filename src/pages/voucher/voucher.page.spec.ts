/*
 * Drives the voucher page through its two jobs, buying in a browser window and redeeming a code,
 * with the service's replies set per test. The purchase tests follow one overlay from the tap to
 * its end: a page loads, the window closes, or nothing could be opened. The redemption tests
 * follow the sign-in check, the request and the message shown. Replies and window events are
 * triggered by hand, so each test can look at the state between two steps.
 */
import { TestBed } from '@angular/core/testing';
import { global } from '../../interface/global';
import { HardwareBack } from '../../platform/hardware-back';
import { PurchaseService, flush, mountPage, ok, refused } from '../transaction/testing';
import { NO_VOUCHER_SHOP, REDEEM_FAILED, VOUCHER_WINDOW_FAILED, VoucherPage } from './voucher.page';
import { CLOSE_PATHS, closeAddress } from '../../platform/close-address';
import { releaseInAppBrowser } from '../../platform/testing';

const SHOP = 'https://shop.example.com/vouchers';
/**
 * Shaped as the page reads it: the purchase address is the `web_view` inside `response`.
 */
const switchReply = (web_view: string) => ok({ response: { status: 'On', web_view } });

describe('voucher purchase', () => {
  it('opened with an address sends nothing at load and opens that address; a page loading closes the overlay', async () => {
    const app = await mountPage(VoucherPage, { inputs: { voucherUrl: SHOP } });
    // With an address passed in, `ngOnInit` takes it and skips the switch request.
    expect(app.service.posts).toEqual([]);
    await app.page.loadVoucher();
    expect(app.browser.opened.map((w) => w.address)).toEqual([SHOP]);
    // The page dismisses the overlay without awaiting it, so the count is right only after a
    // flush.
    await flush();
    expect(app.loadersUp()).toBe(0);
  });

  it('either close address, compared whole, closes the window; any other address leaves it open', async () => {
    const app = await mountPage(VoucherPage, { inputs: { voucherUrl: SHOP } });
    await app.page.loadVoucher();
    const [win] = app.browser.opened;
    const [voucherClose, cartClose] = [closeAddress(CLOSE_PATHS.voucher), closeAddress(CLOSE_PATHS.cart)];
    expect(voucherClose).toBe(`${global.siteAddress}/voucher/${global.siteDomain}/close`);
    // Two near misses come first, a trailing slash and an upper-cased address. Both must leave the
    // window open before the exact cart address closes it.
    win.options.onLoadStart!(voucherClose + '/');
    win.options.onLoadStart!(voucherClose.toUpperCase());
    expect(win.closedByApp).toBe(false);
    win.options.onLoadStart!(cartClose);
    expect(win.closedByApp).toBe(true);
    // Reaching a close address is a normal end: the voucher page stays where it is and no failure
    // message appears.
    expect(app.stack.calls).toEqual([]);
    expect(app.toasts()).toEqual([]);
  });

  it('a close address as the very first page closes the window once it is open', async () => {
    const voucherClose = closeAddress(CLOSE_PATHS.voucher);
    const app = await mountPage(VoucherPage, { inputs: { voucherUrl: voucherClose } });
    await app.page.loadVoucher();
    expect(app.browser.opened[0].closedByApp).toBe(true);
  });

  it('opened without an address asks the switch once; a tap before its reply waits under the overlay, then opens', async () => {
    const service = new PurchaseService();
    // The reply is held until `release()` runs, which keeps the page in the state where a tap has
    // no address yet.
    const release = service.hold('voucher', switchReply(SHOP));
    const app = await mountPage(VoucherPage, { service });
    // Not awaited here: the tap can't finish before the reply is released, so awaiting it at this
    // point would hang the test.
    const tap = app.page.loadVoucher();
    void app.page.loadVoucher(); // a second tap meanwhile is ignored
    await flush();
    expect(app.loadersUp()).toBe(1);
    expect(app.browser.opened).toEqual([]);
    release();
    await tap;
    expect(app.browser.opened.map((w) => w.address)).toEqual([SHOP]);
    // The tap joined the request that `ngOnInit` had started, so one post serves both.
    expect(service.of('voucher')).toHaveLength(1);
  });

  it.each([
    ['a refused switch', { error: { code: '3', msg: '' } }],
    ['a failed switch', 'fail'],
    ['an address that is not absolute https or http', switchReply('javascript:alert(1)')],
    ['a relative address', switchReply('/voucher')],
  ])('%s says so and leaves no overlay', async (_, reply) => {
    const service = new PurchaseService();
    service.replies.set('voucher', reply);
    const app = await mountPage(VoucherPage, { service });
    await app.page.loadVoucher();
    await flush();
    expect(app.browser.opened).toEqual([]);
    // The four rows end alike because the page opens only what `openableAddress` returns, whatever
    // the switch gave.
    expect(app.toasts()).toEqual([NO_VOUCHER_SHOP]);
    expect(app.loadersUp()).toBe(0);
  });

  it('a window that cannot open, or is closed by hand, leaves no overlay', async () => {
    const app = await mountPage(VoucherPage, { inputs: { voucherUrl: SHOP } });
    // No window comes up, so `openWindow` itself has to take the overlay down and show the
    // message.
    app.browser.failNext = true;
    await app.page.loadVoucher();
    await flush();
    expect(app.toasts()).toEqual([VOUCHER_WINDOW_FAILED]);
    expect(app.loadersUp()).toBe(0);

    // Without load reports `onPage` never runs, so the overlay stays up until the `closed`
    // callback dismisses it.
    app.browser.reportLoads = false;
    await app.page.loadVoucher();
    await flush();
    expect(app.loadersUp()).toBe(1);
    app.browser.opened[0].closeByHand();
    await flush();
    expect(app.loadersUp()).toBe(0);
  });
});

describe('voucher purchase in the app\'s in-app browser', () => {
  it.each([
    // The overlay stays until the window's first page loads.
    ['a page on another origin opens', SHOP, [SHOP], [], 1],
    ["a page on the app's own origin is refused with a message", `${location.origin}/voucher-purchase`, [], [VOUCHER_WINDOW_FAILED], 0],
  ])('%s', async (_, address, opened, messages, loaders) => {
    const app = await mountPage(VoucherPage, { inputs: { voucherUrl: address }, appBrowser: true });
    const browser = releaseInAppBrowser();
    await app.page.loadVoucher();
    await flush();
    expect(browser.opened).toEqual(opened);
    // A refused address takes the same path as a window that failed to open, with the same message
    // and no overlay left.
    expect(app.toasts()).toEqual(messages);
    expect(app.loadersUp()).toBe(loaders);
  });
});

describe('voucher redemption', () => {
  // Sets the signal directly, so neither the input element nor `typed()` is involved.
  const typeCode = (app: Awaited<ReturnType<typeof mountPage<VoucherPage>>>, code: string) => app.page.voucher.set(code);

  it('signed out: no code field, and "Redeem" opens the e-mail sign-in over the page', async () => {
    const app = await mountPage(VoucherPage, { userId: '', inputs: { voucherUrl: SHOP } });
    expect(app.el.querySelector('[data-test=voucher-code]')).toBeNull();
    // No code has been typed, yet sign-in opens and "Enter Coupon Code" doesn't appear: the
    // sign-in check comes before the check for an empty code.
    (app.el.querySelector('[data-test=redeem]') as HTMLElement).click();
    await flush();
    expect(app.stack.calls).toEqual([['push', 'LoginInPage', { redirect: 'VoucherPage' }]]);
  });

  it('a tap before the sign-in state is read waits for it', async () => {
    const app = await mountPage(VoucherPage, { inputs: { voucherUrl: SHOP }, settle: false });
    // `voucher_redeem` awaits the sign-in state itself and doesn't trust the `loggedIn` signal,
    // which may still be undefined. A signed-in learner is therefore not sent to sign-in by an
    // early tap.
    await app.page.voucher_redeem();
    expect(app.stack.calls).toEqual([]);
    expect(app.toasts()).toEqual(['Enter Coupon Code']);
  });

  it.each([
    ['Success', 'Voucher Redeemed Successfully'],
    ['This voucher has already been used', 'This voucher has already been used'],
    ['', "The voucher couldn't be redeemed. Please try again."],
  ])('reply %j shows %j; the code is sent as typed', async (response, toast) => {
    const service = new PurchaseService();
    service.replies.set('voucher_redeem', ok({ response }));
    const app = await mountPage(VoucherPage, { service, inputs: { voucherUrl: SHOP } });
    typeCode(app, '  gift500 ');
    await app.page.voucher_redeem();
    // The blanks around the code and its lower case must reach the service unchanged.
    expect(service.of('voucher_redeem')).toEqual([{ code: '  gift500 ', user_id: '501' }]);
    // Only the exact "Success" gets the page's own wording. Other text is shown as it came, and an
    // empty one falls back to the failure message.
    expect(app.toasts()).toEqual([toast]);
    // The field keeps its code after success as well as after a refusal.
    expect(app.page.voucher()).toBe('  gift500 ');
  });

  it.each([
    ['refused', refused, [REDEEM_FAILED]],
    ['answered with a response that is no text', ok({ response: 7 }), [REDEEM_FAILED]],
    ['failed (the transport told)', 'fail', []],
  ])('a redemption %s says %j', async (_, reply, toasts) => {
    const service = new PurchaseService();
    service.replies.set('voucher_redeem', reply);
    const app = await mountPage(VoucherPage, { service, inputs: { voucherUrl: SHOP } });
    typeCode(app, 'X');
    await app.page.voucher_redeem();
    // The empty list for a failed request means the page adds no second message to the one already
    // told.
    expect(app.toasts()).toEqual(toasts);
  });

  it('the hardware back goes one step back', async () => {
    const app = await mountPage(VoucherPage, { inputs: { voucherUrl: SHOP } });
    // The back handler is taken in `ionViewWillEnter`, not in `ngOnInit`, so the hook is called
    // before the press.
    app.page.ionViewWillEnter();
    TestBed.inject(HardwareBack).press();
    expect(app.stack.calls).toEqual([['pop']]);
  });
});
