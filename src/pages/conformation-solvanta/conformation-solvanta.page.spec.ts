/*
 * Checks where a payment address from the server may lead. The fake service answers the plan
 * request and the payment request, the test clicks the card gateway, and the recorded browser and
 * toasts show whether the address was opened or refused.
 */
import { TestBed } from '@angular/core/testing';
import { PAYMENT_UNAVAILABLE } from '../../platform/close-address';
import { ConformationSolvantaPage } from './conformation-solvanta.page';
import { fakeStack, platformFakes, releaseInAppBrowser, useRootStack } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp } from '../../testing/service';

describe('ConformationSolvantaPage payment', () => {
  // Each row gives the address, the pages expected to open and the messages expected. The refused
  // address is built from location.origin, so it matches the origin the test itself runs under.
  it.each([
    ['a page on another origin opens', 'https://pay.example.com/plan?g=card', ['https://pay.example.com/plan?g=card'], []],
    ["a page on the app's own origin is refused with a message", `${location.origin}/site/pay/plan?plan=monthly`, [], [PAYMENT_UNAVAILABLE]],
  ])('%s', async (_, address, opened, messages) => {
    const service = new FakeService();
    service.replies.set('solvanta_conformation', ok({ response: { title: 'Monthly', amount: '₹ 499', payment_gateway: ['card'], desp: '' } }));
    service.replies.set('solvanta_payment', ok({ response: { web_view: address } }));
    TestBed.configureTestingModule({ providers: provideTestApp(service, { stack: fakeStack() }) });
    useRootStack(fakeStack());
    const { store, overlays } = platformFakes();
    store.data.set('hasLoggedIn', true);
    store.data.set('user_id', '501');
    const browser = releaseInAppBrowser();
    const fixture = TestBed.createComponent(ConformationSolvantaPage);
    fixture.componentRef.setInput('MY_data', 'monthly');
    fixture.autoDetectChanges();
    await flush();
    // If the button is not rendered, optional chaining skips the click and the check on the
    // payment request below fails.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test=gateway-card]')?.click();
    await flush();
    expect(service.of('solvanta_payment')).toEqual([{ plan: 'monthly', user_id: '501', payment_gateway: 'card' }]);
    expect(browser.opened).toEqual(opened);
    expect(overlays.toasts.map((toast) => toast.message)).toEqual(messages);
    expect(overlays.shownLoadings).toEqual([]);
  });
});
