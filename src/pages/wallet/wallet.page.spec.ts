/*
 * Mounts the wallet page on a prepared "wallet" reply and checks what reaches the screen: the two
 * balances, the signed amounts and the messages with unsafe markup removed. A second test covers a
 * refused reply, where the page falls back to zero balances and its empty text.
 */
import { WalletPage } from './wallet.page';
import { FakeService, flush, ok } from '../../testing/service';
import { mountPage } from '../../testing/purchases';

describe('wallet page', () => {
  it('shows the balances and each entry, its message sanitised, its amount signed by its title', async () => {
    const service = new FakeService();
    service.replies.set(
      'wallet',
      ok({
        wallet: {
          'Wallet Balance': '650',
          'Usable Balance': '',
          currency: '₹',
          transaction: [
            { title: 'Cashback Earned', message: 'On <b>Python</b><script>alert(1)</script>', Date: '02 Mar 2026', Amount: '50', usable_bal: '400', 'Total Bal': '650' },
            { title: 'Used in Purchase', message: '<img src="x" onerror="alert(1)">Paid', Date: '11 Feb 2026', Amount: '100', usable_bal: '350', 'Total Bal': '600' },
          ],
        },
      }),
    );
    const app = await mountPage(WalletPage, { service });
    await flush();
    expect(app.texts('[data-test=wallet-balance]')).toEqual(['₹ 650']);
    // The reply's usable balance is '', which is shown as zero, still with the currency symbol.
    expect(app.texts('[data-test=usable-balance]')).toEqual(['₹ 0']);
    // The amounts arrive unsigned as "50" and "100"; only the first entry's title earns the plus.
    expect(app.texts('[data-test=wallet-entry] [data-test=amount]')).toEqual(['+ 50', '- 100']);
    const messages = [...app.el.querySelectorAll('[data-test=wallet-entry] .message')];
    // The markup's rules load with the first markup shown.
    await vi.waitFor(() => expect(messages[0].querySelector('b')?.textContent).toBe('Python'));
    // Checked after the wait on purpose: while no markup is shown yet, this would pass without
    // proving anything.
    expect(messages.map((m) => m.innerHTML).join('')).not.toMatch(/script|onerror/);
    expect(app.texts('[data-test=wallet-entry] .row:last-child span:last-child')).toEqual(['650', '600']);
    expect(app.loadersUp()).toBe(0);
  });

  it('a refused reply leaves "0" balances without a symbol and the empty text', async () => {
    const app = await mountPage(WalletPage);
    await flush();
    // No currency was read, so "0" stands alone with no symbol or blank before it.
    expect(app.texts('[data-test=wallet-balance], [data-test=usable-balance]')).toEqual(['0', '0']);
    expect(app.texts('[data-test=empty]')).toEqual(["You haven't earned any cashback yet."]);
    expect(app.loadersUp()).toBe(0);
  });
});
