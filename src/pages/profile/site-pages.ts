import { Injectable, inject } from '@angular/core';
import { ServiceStream } from '../../providers/web-service/service-stream';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { siteDomainAddress } from '../../platform/addresses';
import { InAppBrowser } from '../../platform/in-app-browser';
import type { PageLife } from '../../platform/page-life';

export const CANNOT_OPEN = 'This page cannot be opened.';

/**
 * The provider's own pages (public profile, picture upload, About, FAQ): the
 * service gives the address, the in-app browser shows it, and nothing watches it.
 */
@Injectable({ providedIn: 'root' })
export class SitePages {
  private readonly utils = inject(UtilsProvider);
  private readonly browser = inject(InAppBrowser);

  /**
   * Asks for the address under the shared loader, then opens it when it is one of
   * the site's, unless the page `life` belongs to was left meanwhile.
   */
  async open(life: PageLife, request: ServiceStream<unknown>): Promise<void> {
    void this.utils.PresentLoader();
    let outcome: { value: unknown } | null = null;
    try {
      outcome = await this.utils.replyToTap(life, request, CANNOT_OPEN);
    } finally {
      void this.utils.DismissLoader();
    }
    if (outcome && life.shown) await this.openAddress(outcome.value);
  }

  /** Opens a site address in the in-app browser; anything else opens nothing and says so. */
  async openAddress(value: unknown): Promise<void> {
    const address = siteDomainAddress(value);
    if (!address) return this.utils.PresentToast(CANNOT_OPEN, 'bottom');
    await this.browser.open(address).catch(() => this.utils.PresentToast(CANNOT_OPEN, 'bottom'));
  }
}
