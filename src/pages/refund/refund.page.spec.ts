/*
 * Runs the refund modal and the other-reason modal with a fake service and checks what is sent,
 * shown and closed. A reason is picked through Open, where "Other" brings up a second modal whose
 * result becomes the text to send; Submit_data then posts the request. Dismissal is replaced by a
 * spy, so the refund page stays mounted and its state can be read after a submit.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../platform/dismiss';
import { OtherrefundPage } from '../otherrefund/otherrefund.page';
import { RefundPage } from './refund.page';
import { FakeService, flush, ok } from '../../testing/service';
import { mountPage } from '../../testing/purchases';

/**
 * The purchase uses the keys of the purchase list; the request renames them, so productid 1001 is
 * sent as product_id and OrderNo as Order_NO.
 */
const PURCHASE = { prod_name: 'Python from Zero to Projects', refund_status: 'Refund', OrderNo: 'ORD-24017', datetime: '2026-03-02 10:15:00', productid: '1001' };

/**
 * The reply is set before mounting and answers each RefundRequest of the test; the default is an
 * accepted one.
 */
async function mountRefund(reply: unknown = ok({ data: 'ok' })) {
  const service = new FakeService();
  service.replies.set('RefundRequest', reply);
  const app = await mountPage(RefundPage, { service, inputs: { Data: PURCHASE }, modals: { OtherrefundPage } });
  app.page.ionViewWillEnter();
  const dismiss = vi.spyOn(TestBed.inject(Modals), 'dismiss').mockResolvedValue(true);
  await flush();
  /** Taps a reason; for "Other" the other-reason modal closes with `result`. */
  const choose = async (value: string, result?: unknown) => {
    // The promise is awaited only after the second modal has been closed, so the helper also works
    // where Open waits for that modal's result. The flush in between gives the modal time to
    // appear.
    const opening = app.page.Open(value);
    await flush();
    if (value === 'Other') app.fakes.overlays.modals.at(-1)!.close({ data: result });
    await opening;
    await flush();
  };
  // Lists the reason of each request in sending order, so an empty list means that nothing was
  // sent.
  return { ...app, dismiss, choose, sent: () => service.of('RefundRequest').map((f) => f['reason']) };
}

describe('refund modal', () => {
  it('lists the six reasons and sends a fixed one with the purchase', async () => {
    const app = await mountRefund();
    expect(app.texts('[data-test=reason]')).toHaveLength(6);
    await app.choose('Outdated Course Content');
    await app.page.Submit_data();
    // The whole payload is compared, so an extra or missing field fails the test.
    expect(app.service.of('RefundRequest')).toEqual([
      { user_id: '501', product_id: '1001', Order_NO: 'ORD-24017', Product_Name: 'Python from Zero to Projects', reason: 'Outdated Course Content' },
    ]);
    expect(app.dismiss).toHaveBeenCalledTimes(1);
    expect(app.loadersUp()).toBe(0);
  });

  it('"Other" sends the text returned, and then what the field under the list holds', async () => {
    const app = await mountRefund();
    await app.choose('Other', { Value: 'The videos stutter', re: 'Other' });
    expect(app.fakes.overlays.modals[0].component).toBe(OtherrefundPage);
    const field = app.el.querySelector('[data-test=other-text]') as HTMLIonInputElement;
    expect(field.value).toBe('The videos stutter');
    // Editing the field after the modal has closed must replace the returned text, and the submit
    // below sends the edited version.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'The videos stutter on my phone' } }));
    await app.page.Submit_data();
    expect(app.sent()).toEqual(['The videos stutter on my phone']);
  });

  it('"Other" with no text asks for a reason and sends nothing', async () => {
    const app = await mountRefund();
    // Closing the second modal without a result leaves "Other" without text, which counts as no
    // reason.
    await app.choose('Other', undefined);
    await app.page.Submit_data();
    await flush();
    expect(app.texts('[data-test=missing]')).toEqual(['Please select your reason']);
    expect(app.sent()).toEqual([]);
  });

  it('no reason: "Please select your reason"; "Other" closed without text then a fixed reason sends that', async () => {
    const app = await mountRefund();
    await app.page.Submit_data();
    await flush();
    expect(app.texts('[data-test=missing]')).toEqual(['Please select your reason']);
    await app.choose('Other', undefined);
    await app.choose('Slow Website speed');
    // Choosing a valid reason clears the message at once, before the next submit.
    expect(app.texts('[data-test=missing]')).toEqual([]);
    await app.page.Submit_data();
    expect(app.sent()).toEqual(['Slow Website speed']);
  });

  it('a refused request keeps the modal open; a second Submit sends the same reason', async () => {
    const app = await mountRefund({ error: { code: '8', msg: '' } });
    await app.choose('Purchased the Wrong Course');
    await app.page.Submit_data();
    // The second submit works without choosing again, so a refusal has to keep the chosen reason
    // and leave the page ready to send.
    await app.page.Submit_data();
    expect(app.sent()).toEqual(['Purchased the Wrong Course', 'Purchased the Wrong Course']);
    expect(app.dismiss).not.toHaveBeenCalled();
    // The loader must come down after a refusal as well as after a success.
    expect(app.loadersUp()).toBe(0);
  });
});

describe('other-reason modal', () => {
  it('an empty Title keeps it open with "Please enter a Title"; a typed one goes back as {Value, re}', async () => {
    const app = await mountPage(OtherrefundPage);
    // Spied on before the first tap, so that an unwanted dismissal on the empty title would be
    // noticed.
    const dismiss = vi.spyOn(TestBed.inject(Modals), 'dismiss').mockResolvedValue(true);
    app.page.Other();
    await flush();
    expect(app.texts('[data-test=missing]')).toEqual(['Please enter a Title']);
    expect(dismiss).not.toHaveBeenCalled();
    // Sets the signal directly in place of typing, then submits again on the same modal.
    app.page.title.set('Too fast');
    app.page.Other();
    expect(dismiss).toHaveBeenCalledWith({ Value: 'Too fast', re: 'Other' });
  });
});
