/*
 * Checks that both close addresses are built from the site address and domain passed in, and that
 * only an exact match closes: another scheme, another letter case, a trailing slash or a query is
 * enough to miss.
 */
import { isVoucherClose, voucherCloseAddresses } from './voucher-close';

describe('voucher close addresses', () => {
  // Both arguments are given, so the defaults from `global` play no part here.
  const closes = voucherCloseAddresses('https://www.example.com', 'example.com');

  it('are site address + path + site domain + "/close"', () => {
    expect(closes).toEqual(['https://www.example.com/voucher/example.com/close', 'https://www.example.com/Mobile_App_controller/example.com/close']);
  });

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
