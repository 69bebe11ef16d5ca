/*
 * Mounts the transactions page over a fake service and checks its rows, the "Refund" label, the
 * refund question and the reload after the refund modal. `mountList` makes the page, runs its
 * enter hook and returns the app with a `setList` that changes what later loads receive. The
 * refund tests hold the promise of the tap while they press the alert's button and close the
 * modal, because it settles once that whole flow has ended.
 */
import { RefundPage } from '../refund/refund.page';
import { TransactionPage } from './transaction.page';
import { FakeService, flush, ok } from '../../testing/service';
import { mountPage } from '../../testing/purchases';

const purchase = (OrderNo: string, refund_status: string) => ({
  prod_name: `Course ${OrderNo}`, refund_status, OrderNo, datetime: '2026-03-02 10:15:00', productid: '1001',
});

/**
 * The default rows hold one exact "Refund" and two near misses, "refund" and "Refunded", which the
 * page must not treat as refundable.
 */
async function mountList(type: string, rows = [purchase('A1', 'Refund'), purchase('A2', 'refund'), purchase('A3', 'Refunded')]) {
  const service = new FakeService();
  let list = rows;
  // The reply is a function that reads `list` when called, so `setList` changes what the next load
  // gets without registering a new reply.
  service.replies.set('getTransactions', () => ok({ data: list }));
  const app = await mountPage(TransactionPage, { service, type, modals: { RefundPage } });
  // The account type behind the "Refund" label is read in this hook, not in `ngOnInit`.
  app.page.ionViewWillEnter();
  await flush();
  return { ...app, setList: (next: typeof rows) => (list = next) };
}

describe('transactions', () => {
  it.each([
    ['normal', ['Refund']],
    ['employee', []],
    ['solvanta', []],
  ])('a %s account: the purchases with dd-MM-yyyy dates, "Refund" label %j', async (type, label) => {
    const app = await mountList(type);
    expect(app.texts('[data-test=purchase] .name')).toEqual(['Course A1', 'Course A2', 'Course A3']);
    expect(app.texts('[data-test=purchase] .facts')[0]).toBe('A1 02-03-2026');
    expect(app.texts('[data-test=refund-label]')).toEqual(label);
  });

  it('only the exact status "Refund" asks; "Yes" opens the refund modal with the purchase, and its closing reloads', async () => {
    const app = await mountList('solvanta');
    await app.page.Refund_list_data('refund', purchase('A2', 'refund'));
    expect(app.fakes.overlays.alerts).toEqual([]);

    // Not awaited here: the promise waits for the alert and the modal, which the test has yet to
    // answer.
    const tap = app.page.Refund_list_data('Refund', purchase('A1', 'Refund'));
    await flush();
    const [alert] = app.fakes.overlays.alerts;
    expect(alert.options.message).toBe('Do you want to Refund this Course?');
    expect(alert.options.header).toBeUndefined();
    expect(alert.buttons.map((b) => b.text)).toEqual(['Yes', 'Cancel']);
    await alert.press('Yes');
    await flush();
    const [modal] = app.fakes.overlays.modals;
    expect(modal.component).toBe(RefundPage);
    expect(modal.props).toEqual({ Data: purchase('A1', 'Refund') });

    // Set before the modal closes, since its closing starts the reload that must see the new
    // status.
    app.setList([purchase('A1', 'Refund Requested')]);
    modal.close();
    await tap;
    await flush();
    // One request comes from `ngOnInit` and one from the reload.
    expect(app.service.of('getTransactions')).toHaveLength(2);
    expect(app.texts('[data-test=status]')).toEqual(['Refund Requested']);
    expect(app.loadersUp()).toBe(0);
  });

  it('"Cancel" only closes the alert', async () => {
    const app = await mountList('normal');
    const tap = app.page.Refund_list_data('Refund', purchase('A1', 'Refund'));
    await flush();
    await app.fakes.overlays.alerts[0].press('Cancel');
    await tap;
    expect(app.fakes.overlays.modals).toEqual([]);
    expect(app.service.of('getTransactions')).toHaveLength(1);
  });

  it('the reload after the modal closes its overlay when it fails', async () => {
    const app = await mountList('normal');
    const tap = app.page.Refund_list_data('Refund', purchase('A1', 'Refund'));
    await flush();
    await app.fakes.overlays.alerts[0].press('Yes');
    await flush();
    // Switched after the first load has filled the list, so only the reload fails.
    app.service.replies.set('getTransactions', 'fail');
    app.fakes.overlays.modals[0].close();
    await tap;
    await flush();
    expect(app.loadersUp()).toBe(0);
    // A failed load leaves the list as it was, so the three earlier rows stay.
    expect(app.texts('[data-test=purchase] .name')).toHaveLength(3);
  });

  it('an empty or refused list shows "No record found"', async () => {
    const app = await mountList('normal', []);
    expect(app.texts('[data-test=empty]')).toEqual(['No record found']);
  });
});
