/*
 * Checks how raw voucher records become display lines: the mode picks word, sign and tone
 * together, and malformed replies give an empty list instead of an error.
 */
import { readVoucherList } from './voucher-records';

describe('voucher list', () => {
  it.each([
    [1, 'Deducted', '- ₹ 349', 'deducted'],
    ['1', 'Deducted', '- ₹ 349', 'deducted'],
    [0, 'Added', '+ ₹ 349', 'added'],
    ['0', 'Added', '+ ₹ 349', 'added'],
    ['2', '', '₹ 349', ''],
    [null, '', '₹ 349', ''],
  ])('mode %j reads "%s", amount "%s"', (mode, word, amount, tone) => {
    // The amount is a number here and text in the result: 349 with mode 1 becomes "- ₹ 349", while
    // mode '2' drops the sign together with its space.
    const [line] = readVoucherList({ response: { voucher_list: [{ voucher_name: 'Gift', mode, addtime: '2026-02-11 18:40:12', currency: '₹', amount: 349 }] } });
    expect(line).toEqual({ name: 'Gift', word, addtime: '2026-02-11 18:40:12', amount, tone });
  });

  it('a reply without voucher_list, or with odd entries, reads as empty', () => {
    expect(readVoucherList({ response: {} })).toEqual([]);
    expect(readVoucherList({ response: { voucher_list: 'none' } })).toEqual([]);
    expect(readVoucherList({ response: { voucher_list: [null, 3] } })).toEqual([]);
  });
});
