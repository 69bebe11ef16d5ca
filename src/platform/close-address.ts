import { global } from '../interface/global';

/** The paths of the purchase close addresses, between the site address and the site domain. */
export const CLOSE_PATHS = {
  cart: '/Mobile_App_controller/',
  plan: '/Mobile_App_controller/success/',
  gift: '/solvanta/',
  voucher: '/voucher/',
} as const;

/**
 * A purchase's close address: the site address, the purchase's path, the site
 * domain and "/close", joined as they stand.
 */
export function closeAddress(
  path: string,
  siteAddress: string = global.siteAddress,
  siteDomain: string = global.siteDomain,
): string {
  return `${siteAddress}${path}${siteDomain}/close`;
}

/** True only for the close address itself: compared whole and exactly. */
export function isCloseAddress(address: unknown, close: string): boolean {
  return typeof address === 'string' && close !== '' && address === close;
}

/** Told when a purchase page's address is not one the app opens, or no window could be opened. */
export const PAYMENT_UNAVAILABLE = 'The payment page could not be opened. Please try again later.';

/** The part of the in-app browser a purchase uses. */
interface PurchaseBrowser {
  open(
    address: string,
    options: { onLoadStart?: (address: string) => void; title?: string },
  ): Promise<{ close(): Promise<void>; readonly closed: Promise<void> }>;
}

/**
 * Opens a purchase page and closes it when one of its close addresses starts
 * loading, then calls `reached` once. `closed` is called once the window has
 * gone, whoever closed it. Resolves to false when no window opened.
 */
export async function openPurchase(
  browser: PurchaseBrowser,
  address: string,
  closes: readonly string[],
  options: { title: string; reached?: () => void; onPage?: (address: string) => void; closed?: () => void },
): Promise<boolean> {
  const held: { close?: () => Promise<void> } = {};
  let finished = false;
  const win = await browser
    .open(address, {
      title: options.title,
      onLoadStart: (page) => {
        options.onPage?.(page);
        if (finished || !closes.some((close) => isCloseAddress(page, close))) return;
        finished = true;
        void held.close?.();
        options.reached?.();
      },
    })
    .catch(() => undefined);
  if (!win) return false;
  held.close = () => win.close();
  if (options.closed) void win.closed.then(options.closed, options.closed);
  // The close address came with the very first page.
  if (finished) void win.close();
  return true;
}
