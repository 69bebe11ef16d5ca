import { global } from '../../interface/global';

/** Paths of the two addresses that end a voucher purchase: the voucher's own and the cart's. */
export const VOUCHER_CLOSE_PATHS = ['/voucher/', '/Mobile_App_controller/'] as const;

/** Site address + path + site domain + "/close", for each close path. */
export function voucherCloseAddresses(siteAddress: string = global.siteAddress, siteDomain: string = global.siteDomain): string[] {
  return VOUCHER_CLOSE_PATHS.map((path) => `${siteAddress}${path}${siteDomain}/close`);
}

/** True when `address` is one of the close addresses, compared whole and exactly. */
export function isVoucherClose(address: string, closes: readonly string[] = voucherCloseAddresses()): boolean {
  return closes.includes(address);
}
