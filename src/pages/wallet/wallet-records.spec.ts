/*
 * Pins how wallet data turns into display text: sign and tone follow an exact title match, empty
 * or zero amounts show "0", and reply members are read into strings.
 */
import { amountDirection, balanceText, readWallet } from './wallet-records';

describe('wallet', () => {
  it.each([
    ['Cashback Earned', '+', 'credit'],
    ['cashback earned', '-', 'debit'],
    ['Cashback Earned ', '-', 'debit'],
    ['Used in Purchase', '-', 'debit'],
    ['', '-', 'debit'],
  ])('an entry titled %j shows "%s" in %s', (title, sign, tone) => {
    expect(amountDirection(title)).toEqual({ sign, tone });
  });

  it.each([
    ['₹', '650', '₹ 650'],
    ['₹', '', '₹ 0'],
    ['₹', '0', '₹ 0'],
    ['₹', '0.00', '₹ 0'],
    ['', '', '0'],
  ])('balance %j %j shows %j', (currency, amount, shown) => {
    // "0.00" shows as "0" because the amount is compared as a number; without a currency the blank
    // is dropped too.
    expect(balanceText(currency, amount)).toBe(shown);
  });

  it('reads the members whose names hold blanks; a missing list is empty', () => {
    // The number 650 comes out as the text "650".
    const wallet = readWallet({ 'Wallet Balance': 650, 'Usable Balance': '400', currency: '₹' });
    expect(wallet).toEqual({ balance: '650', usable: '400', currency: '₹', transaction: [] });
    const [entry] = readWallet({ transaction: [{ title: 'Cashback Earned', Amount: 50, 'Total Bal': 650 }] }).transaction;
    expect(entry).toMatchObject({ Amount: '50', 'Total Bal': '650', message: '', Date: '' });
  });
});
