/*
 * Opens the certificate of a completed block and answers an incomplete one with the opener's
 * notice. Both kinds share one InFlight, so a path and a programme cannot open side by side
 * through the same instance.
 */
import { inject } from '@angular/core';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { PageLife } from '../../platform/page-life';
import { CertificateOpener, NOT_COMPLETE } from '../certificate/certificate-opener';
import { ProgrammeBlock, isComplete } from './dashboard-records';

/** The certificate icon of a path or programme: one flow at a time. */
export class BlockCertificate {
  /**
   * Create instances in an injection context where PageLife is provided.
   */
  private readonly stack = inject(NavStack);
  private readonly opener = inject(CertificateOpener);
  private readonly life = inject(PageLife);
  private readonly tap = new InFlight();

  open(block: ProgrammeBlock, kind: 'paths' | 'tandrel'): Promise<void> {
    return this.tap.run(async () => {
      // An incomplete block ends here and never reaches open().
      if (!isComplete(block.completed)) return this.opener.notComplete();
      await this.opener.open(this.life, this.stack, kind, block.id, {}, NOT_COMPLETE);
    }) as Promise<void>;
  }
}
