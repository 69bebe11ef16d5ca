/*
 * Tests redeeming a gift code and buying a gift on the gift page, with a fake service, fake stacks
 * and fake storage. Mounting stores the sign-in state and the kept credentials, then creates the
 * page with plan 'plan2'. The tests click the page's buttons and check the requests, the toasts,
 * the root navigation and the addresses opened in the in-app browser.
 */
import { TestBed } from '@angular/core/testing';
import { REFUSED_ACTION, SECURE_EMAIL_KEY, SECURE_PASSWORD_KEY } from '../../providers/utils-service/utils-service';
import { PAYMENT_UNAVAILABLE } from '../../platform/close-address';
import { platformFakes, releaseInAppBrowser } from '../../platform/testing';
import { CourseService, fakeStack, flush, ok, provideCoursePage, useRootStack } from '../mycourses-download/testing';
import { GiftPage } from './gift.page';

/**
 * The default reply is the exact text the page accepts as a redeemed code, so a test that passes
 * no reply follows the successful path.
 */
async function mount(signedIn: boolean, redeemReply: unknown = ok({ response: 'You are solvanta user' })) {
  const service = new CourseService();
  service.replies.set('solvanta_gift_redeem', redeemReply);
  // The type in this sign-in reply is what the last redemption test later expects to find in the
  // store.
  service.replies.set('dologin', ok({ data: { user_details: { user_id: '501', email: 'asha@example.com', user_name: 'Asha', type: 'solvanta' } } }));
  const stack = fakeStack();
  const root = fakeStack();
  TestBed.configureTestingModule({ providers: provideCoursePage(service, stack) });
  useRootStack(root);
  const { store, secure } = platformFakes();
  store.data.set('hasLoggedIn', signedIn);
  if (signedIn) store.data.set('user_id', '501');
  // The credentials are stored before the component is created, because the page asks for them
  // once, while it initialises.
  await secure.set(SECURE_EMAIL_KEY, 'asha@example.com');
  await secure.set(SECURE_PASSWORD_KEY, 'learn123');
  const fixture = TestBed.createComponent(GiftPage);
  fixture.componentRef.setInput('plan', 'plan2');
  fixture.autoDetectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  // Calling redeem without a code leaves the coupon signal as it is. A code is written straight to
  // the signal, so these tests do not cover the input event.
  const redeem = async (code?: string) => {
    if (code !== undefined) fixture.componentInstance.coupon.set(code);
    el.querySelector<HTMLElement>('[data-test=redeem]')?.click();
    await flush();
  };
  return { service, root, el, redeem };
}

const toasts = () => platformFakes().overlays.toasts.map((toast) => toast.message);

describe('GiftPage redemption', () => {
  it('signed out: no code field; "Redeem" makes the e-mail sign-in the root with the page and its plan', async () => {
    const { el, redeem, root, service } = await mount(false);
    expect(el.querySelector('[data-test=gift-code]')).toBeNull();
    await redeem();
    expect(root.calls).toEqual([['setRoot', 'LoginInPage', { redirect: 'GiftPage', plan: 'plan2' }]]);
    expect(service.of('solvanta_gift_redeem')).toEqual([]);
  });

  // Only the empty string is stopped on the page. Two blanks are sent unchanged as '  ', so
  // trimming the code would break this test.
  it('an empty code sends nothing; a code of blanks is sent as typed', async () => {
    const { redeem, service } = await mount(true, ok({ response: 'This gift code is not valid' }));
    await redeem('');
    expect(toasts()).toEqual(['Enter Coupon Code']);
    expect(service.of('solvanta_gift_redeem')).toEqual([]);
    await redeem('  ');
    expect(service.of('solvanta_gift_redeem')).toEqual([{ code: '  ', user_id: '501' }]);
    expect(toasts()).toEqual(['Enter Coupon Code', 'This gift code is not valid']);
  });

  // Neither '' nor the number 20 is a message that can be shown, so the toast falls back to
  // REFUSED_ACTION.
  it.each([
    ['an empty text', ok({ response: '' })],
    ['a text that is no text', ok({ response: 20 })],
  ])('a redemption answered with %s says it did not work and signs nobody in again', async (_, reply) => {
    const { redeem, service, root } = await mount(true, reply);
    await redeem('GIFT-2026');
    expect(toasts()).toEqual([REFUSED_ACTION]);
    expect(service.of('dologin')).toEqual([]);
    expect(root.calls).toEqual([]);
  });

  // The comparison with the accepted text is exact: a capital S in "Solvanta" is enough to make
  // the reply an ordinary message.
  it('a reply that differs in letter case only is a message, and signs nobody in again', async () => {
    const { redeem, service, root } = await mount(true, ok({ response: 'You are Solvanta user' }));
    await redeem('GIFT-2026');
    expect(toasts()).toEqual(['You are Solvanta user']);
    expect(service.of('dologin')).toEqual([]);
    expect(root.calls).toEqual([]);
  });

  // Covers the whole chain: the credentials kept in secure storage are posted to dologin, and the
  // type from its reply is stored before the tab bar becomes the root.
  it('a redeemed code: the toast, the silent sign-in with the kept credentials, the tab bar as root', async () => {
    const { redeem, service, root } = await mount(true);
    await redeem('GIFT-2026');
    expect(toasts()).toEqual(['You are Now a Solvanta User']);
    expect(service.of('dologin')).toEqual([{ username: 'asha@example.com', pass: 'learn123' }]);
    expect(root.calls).toEqual([['setRoot', 'TabsPage']]);
    expect(await platformFakes().store.get('type')).toBe('solvanta');
  });
});

describe('GiftPage purchase', () => {
  // The second address is built from location.origin, so it shares the app's origin wherever the
  // tests run. It must produce a message and no opened window.
  it.each([
    ['a page on another origin opens', 'https://pay.example.com/gift?plan=plan2', ['https://pay.example.com/gift?plan=plan2'], []],
    ["a page on the app's own origin is refused with a message", `${location.origin}/site/pay/gift?plan=plan2`, [], [PAYMENT_UNAVAILABLE]],
  ])('%s', async (_, address, opened, messages) => {
    const { service, el } = await mount(true);
    // This reply can be set after mounting because the page requests the purchase address only
    // when the button is tapped.
    service.replies.set('solvanta_gift', ok({ response: { web_view: address } }));
    const browser = releaseInAppBrowser();
    el.querySelector<HTMLElement>('[data-test=gift]')?.click();
    await flush();
    expect(service.of('solvanta_gift')).toEqual([{ plan: 'plan2' }]);
    expect(browser.opened).toEqual(opened);
    expect(toasts()).toEqual(messages);
    // The loader has to be closed on both paths, whether the window opened or the address was
    // refused.
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });
});
