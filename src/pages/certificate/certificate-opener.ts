import { Injectable, inject } from '@angular/core';
import { NavParams } from '../../platform/pages';
import { Overlays } from '../../platform/overlays';
import type { PageLife } from '../../platform/page-life';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { NOT_COMPLETE, certificateNotice } from './certificate-notice';
import { CERTIFICATE_KINDS, CertificateKind, replyCode } from './certificate-records';
import { underLoader } from '../../components/loader/under-loader';

/** A page stack the viewer can be pushed on. */
export interface CertificateStack {
  push(name: string, params?: NavParams): Promise<boolean>;
}

export { NOT_COMPLETE } from './certificate-notice';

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
    const userId = await this.utils.userId();
    const request = this.webService.getCertificate(userId, productId, CERTIFICATE_KINDS[kind].module);
    const reply = await underLoader(this.utils, () => request.outcome().catch(() => null));
    if (!reply || !life.shown) return;
    const { code, msg } = replyCode(reply.value);
    if (code === '19') return this.notice(msg || notAvailable);
    if (code !== '0') return;
    await stack.push('CertificatePage', { Data: reply.value, User_id: userId, Pro_id: productId, SelectedTab: kind, ...keys });
  }

  /** The alert for a course, path or programme not finished yet; no request goes out. */
  notComplete(): Promise<void> {
    return this.notice(NOT_COMPLETE);
  }

  private notice(text: string): Promise<void> {
    return certificateNotice(this.overlays, text);
  }
}
