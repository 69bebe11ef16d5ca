/*
 * Mounts the voucher page over a fake service and checks the rendered rows, or the empty text when
 * there is nothing to list. Replies are registered before mounting, so they are ready whenever the
 * page asks, and flush lets the answer reach the view.
 */
import { MyVouchersPage } from './my-vouchers.page';
import { FakeService, flush, ok } from '../../testing/service';
import { mountPage } from '../../testing/purchases';

describe('my vouchers', () => {
  it('lists the voucher transactions with their dates and signed, coloured amounts', async () => {
    const service = new FakeService();
    // The entries differ in form on purpose: mode and amount come once as text and once as a
    // number, and the date comes with and without a time.
    service.replies.set(
      'voucher_list',
      ok({
        response: {
          voucher_list: [
            { voucher_name: 'Festive', mode: '1', addtime: '2026-09-05 10:00:00', currency: '₹', amount: '349' },
            { voucher_name: 'Festive', mode: 0, addtime: '2026-01-14', currency: '₹', amount: 1000 },
          ],
        },
      }),
    );
    const app = await mountPage(MyVouchersPage, { service });
    await flush();
    expect(app.texts('[data-test=voucher-entry] .name')).toEqual(['Festive Deducted', 'Festive Added']);
    expect(app.texts('[data-test=date]')).toEqual(['5 Sept 2026', '14 Jan 2026']);
    const amounts = [...app.el.querySelectorAll('[data-test=amount]')];
    // Mode '1' gives a minus sign and the deducted class, mode 0 a plus sign without it.
    expect(amounts.map((a) => [a.textContent!.trim(), a.className.includes('deducted') ? 'red' : 'green'])).toEqual([
      ['- ₹ 349', 'red'],
      ['+ ₹ 1000', 'green'],
    ]);
    expect(app.loadersUp()).toBe(0);
  });

  // Four different causes, one visible result: the same empty text and no overlay left behind.
  it.each([
    ['a learner with no stored id', '', undefined],
    ['a refused list', '501', { error: { code: '3', msg: '' } }],
    ['a failed list', '501', 'fail'],
    ['a reply without voucher_list', '501', ok({ response: {} })],
  ])('%s shows the empty text and leaves no overlay', async (_, userId, reply) => {
    const service = new FakeService();
    if (reply !== undefined) service.replies.set('voucher_list', reply);
    const app = await mountPage(MyVouchersPage, { service, userId });
    await flush();
    expect(app.texts('[data-test=empty]')).toEqual(["You haven't purchased any voucher yet"]);
    expect(app.loadersUp()).toBe(0);
    // Without an id no request goes out at all; in the other cases exactly one does, so a failure
    // is not retried.
    expect(service.of('voucher_list')).toHaveLength(userId === '' ? 0 : 1);
  });
});
