import { Injectable, inject } from '@angular/core';
import { openableAddress } from '../../platform/addresses';
import { CLOSE_PATHS, PAYMENT_UNAVAILABLE, closeAddress, openPurchase } from '../../platform/close-address';
import { InAppBrowser } from '../../platform/in-app-browser';
import type { PageLife } from '../../platform/page-life';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import type { ServiceStream } from '../../providers/web-service/service-stream';
import { underLoader } from '../loader/under-loader';

/** A purchase page's address to check, or null when there is none to open and the learner has been told. */
export type PurchaseAddress = { address: unknown } | null;

export interface Purchase {
  /** Asks for the purchase page's address; runs under the shared loader. */
  address: () => Promise<PurchaseAddress>;
  /** The window's title for screen readers. */
  title: string;
  /** The purchases whose close address closes the window. */
  closes: readonly (keyof typeof CLOSE_PATHS)[];
  /** Called once, when a close address has started loading. */
  reached?: () => void;
  /**
   * How long the shared loader stays: over the address request (the default), or
   * until the window's first page starts loading (or the window goes).
   */
  loader?: 'request' | 'first page';
}

/**
 * The purchase window of the cart, plan, gift and voucher pages: the address
 * asked under the shared loader and checked, then the in-app browser, closed at
 * a close address. An address the app does not open, or a window that does not
 * open, says PAYMENT_UNAVAILABLE; a page left meanwhile opens nothing. The shared
 * loader closes again at each page of the window.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseWindow {
  private readonly utils = inject(UtilsProvider);
  private readonly browser = inject(InAppBrowser);

  /** The address an accepted reply to `request` holds, read by `read`; a refusal says PAYMENT_UNAVAILABLE. */
  async addressIn(life: PageLife, request: ServiceStream<unknown>, read: (reply: unknown) => unknown = (reply) => reply): Promise<PurchaseAddress> {
    const reply = await this.utils.replyToTap(life, request, PAYMENT_UNAVAILABLE);
    return reply ? { address: read(reply.value) } : null;
  }

  /** Resolves once the window is open, or when none opens. */
  async open(life: PageLife, purchase: Purchase): Promise<void> {
    if (purchase.loader !== 'first page') {
      await this.openWindow(life, await underLoader(this.utils, purchase.address), purchase);
      return;
    }
    await new Promise<void>((opened) => {
      void underLoader(this.utils, async () => {
        let win: { firstPage: Promise<void> } | undefined;
        try {
          win = await this.openWindow(life, await purchase.address(), purchase);
        } finally {
          opened();
        }
        await win?.firstPage;
      });
    });
  }

  /** Resolves, once the window is open, with its first page (or its going) to come; undefined when none opened. */
  private async openWindow(life: PageLife, found: PurchaseAddress, purchase: Purchase): Promise<{ firstPage: Promise<void> } | undefined> {
    if (!found) return undefined;
    const address = openableAddress(found.address);
    if (!address) {
      this.unavailable(life);
      return undefined;
    }
    if (!life.shown) return undefined;
    let firstPage!: () => void;
    const paged = new Promise<void>((resolve) => (firstPage = resolve));
    const opened = await openPurchase(
      this.browser,
      address,
      purchase.closes.map((path) => closeAddress(CLOSE_PATHS[path])),
      {
        title: purchase.title,
        reached: purchase.reached,
        onPage: () => {
          firstPage();
          void this.utils.DismissLoader();
        },
        closed: firstPage,
      },
    );
    if (opened) return { firstPage: paged };
    this.unavailable(life);
    return undefined;
  }

  private unavailable(life: PageLife): void {
    life.whileShown(() => void this.utils.PresentToast(PAYMENT_UNAVAILABLE, 'bottom'));
  }
}
