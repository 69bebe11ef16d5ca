import { inject } from '@angular/core';
import { asNumber, asRecord, asText } from '../../interface/read';
import { LatestReply } from '../../platform/latest-reply';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { PageLife } from '../../platform/page-life';
import { NavParams } from '../../platform/pages';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { CertificateOpener } from '../certificate/certificate-opener';

const NOT_COMPLETE = 'Complete The Course To See The Certificate';

/** The player's "Certificate" button: the course's completion, the question and the viewer. */
export class CourseCertificate {
  private readonly stack = inject(NavStack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly opener = inject(CertificateOpener);
  private readonly life = inject(PageLife);
  private readonly tap = new InFlight();

  /** The completion the button tests. */
  Completed_data: unknown;

  /** Refreshes overlap (each showing, each lecture choice): one older than the completion taken is dropped. */
  private readonly refreshes = new LatestReply('newest shown');

  /** The completion again, from the learner's course list. */
  async refresh(productId: string): Promise<void> {
    const userId = await this.utils.userId();
    const ticket = this.refreshes.next();
    this.webService.getDashboardCourse(userId).subscribe((list) => {
      const entry = (Array.isArray(list) ? list : []).map(asRecord).find((course) => asText(course['ProductID']) === productId);
      if (entry && this.refreshes.take(ticket)) this.Completed_data = entry['Completed'];
    });
  }

  /** A finished course asks first, then opens the viewer with `keys` added. */
  open(productId: string, keys: NavParams): Promise<void> {
    return this.tap.run(async () => {
      if (asNumber(this.Completed_data, NaN) !== 100) {
        await this.notice(NOT_COMPLETE);
        return;
      }
      let yes = false;
      const asked = await this.overlays
        .alert({
          message: 'Congratulations! You have successfully finished the course!',
          buttons: [{ text: 'Yes', handler: () => void (yes = true) }, { text: 'Cancel', role: 'cancel' }],
        })
        .catch(() => undefined);
      await asked?.dismissed;
      if (yes) await this.opener.open(this.life, this.stack, 'course', productId, keys, NOT_COMPLETE);
    }) as Promise<void>;
  }

  private async notice(subHeader: string): Promise<void> {
    try {
      const alert = await this.overlays.alert({ subHeader, buttons: ['CLOSE'] });
      await alert.dismissed;
    } catch {
      // nothing shown
    }
  }
}
