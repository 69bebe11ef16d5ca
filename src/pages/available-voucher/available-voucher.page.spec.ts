/*
 * Checks the voucher picker and the checkout screens through the shared mount helper. Applying a
 * voucher must close the modal with no result and post nothing, with or without a choice.
 * Submitting checkout must open the summary without data, and the summary must call itself a
 * sample.
 */
import { TestBed } from '@angular/core/testing';
import { CheckoutPage } from '../checkout/checkout.page';
import { SummaryPage } from '../modals/summary/summary.page';
import { AvailableVoucherPage } from './available-voucher.page';
import { flush } from '../../testing/service';
import { mountPage } from '../../testing/purchases';
import { Modals } from '../../platform/dismiss';

describe('voucher picker', () => {
  it.each([undefined, 'summer-sale'])('"Apply Voucher" with choice %j closes without a result, sending nothing', async (choice) => {
    const app = await mountPage(AvailableVoucherPage);
    const dismiss = vi.spyOn(TestBed.inject(Modals), 'dismiss').mockResolvedValue(true);
    // The undefined case leaves the signal at its initial value, so the button is also tried with
    // nothing picked.
    if (choice) app.page.chosen.set(choice);
    await app.page.Apply_voucher();
    await flush();
    // The empty argument list matters: this fails as soon as the picked voucher is handed to
    // `dismiss`.
    expect(dismiss).toHaveBeenCalledWith();
    expect(app.loadersUp()).toBe(0);
    expect(app.service.posts).toEqual([]);
  });
});

describe('checkout screens', () => {
  it('"Submit" opens the summary as a modal with nothing passed; the summary reads as a sample', async () => {
    const app = await mountPage(CheckoutPage, { modals: { SummaryPage } });
    await app.page.Summary();
    expect(app.fakes.overlays.modals.map((m) => [m.component, m.props])).toEqual([[SummaryPage, {}]]);
    app.page.method.set('paypal');
    await flush();
    expect(app.el.querySelector('[data-test=paypal-panel]')).not.toBeNull();
    expect(app.service.posts).toEqual([]);
  });

  it('the summary says its values are samples', async () => {
    const app = await mountPage(SummaryPage);
    expect(app.texts('[data-test=sample]')[0]).toMatch(/^Sample summary: .*not a receipt/);
  });
});
