import { Injectable, inject } from '@angular/core';
import { NavParams } from '../../platform/pages';
import { Overlays } from '../../platform/overlays';
import type { PageLife } from '../../platform/page-life';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { CERTIFICATE_KINDS, CertificateKind, replyCode } from './certificate-records';

/** A page stack the viewer can be pushed on. */
export interface CertificateStack {
  push(name: string, params?: NavParams): Promise<boolean>;
}

/**
 * Fetches one certificate and opens the viewer with the whole reply; a
 * certificate that is not available yet is told in an alert.
 */
@Injectable({ providedIn: 'root' })
export class CertificateOpener {
  private readonly utils = inject(UtilsProvider);
  private readonly overlays = inject(Overlays);
  private readonly webService = inject(WebServiceProvider);

  /** `notAvailable` stands for an empty message of a "19" reply; a page left meanwhile opens nothing. */
  async open(life: PageLife, stack: CertificateStack, kind: CertificateKind, productId: string, keys: NavParams = {}, notAvailable = ''): Promise<void> {
    void this.utils.PresentLoader();
    let reply: { value: unknown } | null = null;
    let userId = '';
    try {
      userId = await this.utils.userId();
      reply = await this.webService.getCertificate(userId, productId, CERTIFICATE_KINDS[kind].module).outcome().catch(() => null);
    } finally {
      void this.utils.DismissLoader();
    }
    if (!reply || !life.shown) return;
    const { code, msg } = replyCode(reply.value);
    if (code === '19') {
      const alert = await this.overlays.alert({ subHeader: msg || notAvailable, buttons: ['CLOSE'] }).catch(() => undefined);
      await alert?.dismissed;
      return;
    }
    if (code !== '0') return;
    await stack.push('CertificatePage', { Data: reply.value, User_id: userId, Pro_id: productId, SelectedTab: kind, ...keys });
  }
}
