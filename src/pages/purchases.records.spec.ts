/*
 * Pins down how the purchase pages turn loosely typed service replies into the text they show or
 * send. The functions are called directly with plain values, without a page or a service. The
 * tables concentrate on the edges: numbers sent as strings, missing lists, odd blanks and near
 * matches. Dates and addresses are compared as exact strings.
 */
import { readVoucherList } from './my-vouchers/voucher-records';
import { otherReasonResult, readOtherReason, reasonToSend } from './refund/refund-reason';
import { purchaseDate } from './transaction/purchase-records';
import { isVoucherClose, voucherCloseAddresses } from './voucher/voucher-close';
import { amountDirection, balanceText, readWallet } from './wallet/wallet-records';

describe('voucher list', () => {
  // The mode is accepted as a number or as its string form. An unknown value such as '2' or null
  // still shows the amount, but without a sign, word or tone.
  it.each([
    [1, 'Deducted', '- ₹ 349', 'deducted'],
    ['1', 'Deducted', '- ₹ 349', 'deducted'],
    [0, 'Added', '+ ₹ 349', 'added'],
    ['0', 'Added', '+ ₹ 349', 'added'],
    ['2', '', '₹ 349', ''],
    [null, '', '₹ 349', ''],
  ])('mode %j reads "%s", amount "%s"', (mode, word, amount, tone) => {
    const [line] = readVoucherList({ response: { voucher_list: [{ voucher_name: 'Gift', mode, addtime: '2026-02-11 18:40:12', currency: '₹', amount: 349 }] } });
    expect(line).toEqual({ name: 'Gift', word, addtime: '2026-02-11 18:40:12', amount, tone });
  });

  it('a reply without voucher_list, or with odd entries, reads as empty', () => {
    expect(readVoucherList({ response: {} })).toEqual([]);
    expect(readVoucherList({ response: { voucher_list: 'none' } })).toEqual([]);
    // Entries that are not objects are dropped, not turned into blank lines.
    expect(readVoucherList({ response: { voucher_list: [null, 3] } })).toEqual([]);
  });
});

describe('wallet', () => {
  // Just the exact title counts as a credit: a lower-case first letter or one trailing blank is
  // enough to make the entry a debit, and so is an empty title.
  it.each([
    ['Cashback Earned', '+', 'credit'],
    ['cashback earned', '-', 'debit'],
    ['Cashback Earned ', '-', 'debit'],
    ['Used in Purchase', '-', 'debit'],
    ['', '-', 'debit'],
  ])('an entry titled %j shows "%s" in %s', (title, sign, tone) => {
    expect(amountDirection(title)).toEqual({ sign, tone });
  });

  // An empty amount and '0.00' both read as 0, and an empty currency leaves no blank in front of
  // the number.
  it.each([
    ['₹', '650', '₹ 650'],
    ['₹', '', '₹ 0'],
    ['₹', '0', '₹ 0'],
    ['₹', '0.00', '₹ 0'],
    ['', '', '0'],
  ])('balance %j %j shows %j', (currency, amount, shown) => {
    expect(balanceText(currency, amount)).toBe(shown);
  });

  // Keys such as 'Wallet Balance' must be matched with their blanks. Numbers come out as text, so
  // 650 becomes '650'.
  it('reads the members whose names hold blanks; a missing list is empty', () => {
    const wallet = readWallet({ 'Wallet Balance': 650, 'Usable Balance': '400', currency: '₹' });
    expect(wallet).toEqual({ balance: '650', usable: '400', currency: '₹', transaction: [] });
    const [entry] = readWallet({ transaction: [{ title: 'Cashback Earned', Amount: 50, 'Total Bal': 650 }] }).transaction;
    // Members absent from the entry, here message and Date, are read as empty strings.
    expect(entry).toMatchObject({ Amount: '50', 'Total Bal': '650', message: '', Date: '' });
  });
});

describe('refund reasons', () => {
  // The other text counts only when 'Other' is chosen, so text left from an earlier choice does
  // not replace a fixed reason. Blanks alone count as no text.
  it.each([
    ['', null, undefined],
    ['Outdated Course Content', null, 'Outdated Course Content'],
    ['Outdated Course Content', 'left from before', 'Outdated Course Content'],
    ['Other', null, undefined],
    ['Other', '   ', undefined],
    ['Other', 'The videos do not play', 'The videos do not play'],
  ])('chosen %j with other text %j sends %j', (chosen, other, sent) => {
    expect(reasonToSend(chosen, other)).toBe(sent);
  });

  it('the other-reason modal hands back {Value, re: "Other"}; anything else reads as no result', () => {
    expect(otherReasonResult('Too fast')).toEqual({ Value: 'Too fast', re: 'Other' });
    expect(readOtherReason(otherReasonResult('Too fast'))).toBe('Too fast');
    expect(readOtherReason(undefined)).toBeUndefined();
    // A Value without the re marker is not taken for a result, so an unrelated object cannot pass
    // as a typed reason.
    expect(readOtherReason({ Value: 'x' })).toBeUndefined();
  });
});

// The day comes first and the time is dropped: 2026-03-02 10:15:00 gives 02-03-2026. Text that is
// not a date is shown unchanged.
describe('purchase dates', () => {
  it.each([
    ['2026-03-02 10:15:00', '02-03-2026'],
    ['2026-03-02', '02-03-2026'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('%j shows as %j', (datetime, shown) => {
    expect(purchaseDate(datetime)).toBe(shown);
  });
});

describe('voucher close addresses', () => {
  // Built once and shared by the cases below, which only read it.
  const closes = voucherCloseAddresses('https://www.example.com', 'example.com');

  it('are site address + path + site domain + "/close"', () => {
    expect(closes).toEqual(['https://www.example.com/voucher/example.com/close', 'https://www.example.com/Mobile_App_controller/example.com/close']);
  });

  // The whole address has to match: a trailing slash, a query, another scheme or a capital V each
  // keeps the window open.
  it.each([
    ['https://www.example.com/voucher/example.com/close', true],
    ['https://www.example.com/Mobile_App_controller/example.com/close', true],
    ['https://www.example.com/voucher/example.com/close/', false],
    ['https://www.example.com/voucher/example.com/close?x=1', false],
    ['http://www.example.com/voucher/example.com/close', false],
    ['https://www.example.com/Voucher/example.com/close', false],
  ])('%s closes the window: %s', (address, closing) => {
    expect(isVoucherClose(address, closes)).toBe(closing);
  });
});
