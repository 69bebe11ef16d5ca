import { inject } from '@angular/core';
import { asRecord, asText } from '../../interface/read';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { PageLife } from '../../platform/page-life';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { ProgrammeBlock, isComplete } from './dashboard-records';

const NOT_COMPLETE = 'Complete The Course To See The Certificate';

/** The certificate icon of a path or programme: one flow at a time. */
export class BlockCertificate {
  private readonly stack = inject(NavStack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly life = inject(PageLife);
  private readonly tap = new InFlight();

  open(block: ProgrammeBlock, kind: 'paths' | 'tandrel'): Promise<void> {
    return this.tap.run(async () => {
      if (!isComplete(block.completed)) {
        await this.notice(NOT_COMPLETE);
        return;
      }
      const userId = await this.utils.userId();
      void this.utils.PresentLoader();
      try {
        const outcome = await this.webService.getCertificate(userId, block.id, kind === 'paths' ? 'path' : 'tandrel').outcome();
        void this.utils.DismissLoader();
        if (!outcome || !this.life.shown) return;
        const error = asRecord(asRecord(outcome.value)['error']);
        const code = asText(error['code']);
        if (code === '19') await this.notice(asText(error['msg']) || NOT_COMPLETE);
        else if (code === '0') {
          await this.stack.push('CertificatePage', { Data: outcome.value, User_id: userId, Pro_id: block.id, SelectedTab: kind });
        }
      } catch {
        // the transport has told the learner
      } finally {
        void this.utils.DismissLoader();
      }
    }) as Promise<void>;
  }

  private async notice(text: string): Promise<void> {
    try {
      const alert = await this.overlays.alert({ message: text, buttons: ['CLOSE'] });
      await alert.dismissed;
    } catch {
      // nothing shown
    }
  }
}
