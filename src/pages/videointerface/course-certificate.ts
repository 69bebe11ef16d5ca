import { Injector, inject } from '@angular/core';
import { asNumber, asRecord, asText } from '../../interface/read';
import { LatestReply } from '../../platform/latest-reply';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { PageLife } from '../../platform/page-life';
import { NavParams } from '../../platform/pages';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { NOT_COMPLETE, certificateNotice } from '../certificate/certificate-notice';

/** The player's "Certificate" button: the course's completion, the question and the viewer. */
export class CourseCertificate {
  private readonly stack = inject(NavStack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);
  private readonly life = inject(PageLife);
  private readonly tap = new InFlight();

  /** The completion the button tests. */
  Completed_data: unknown;

  /** Refreshes overlap (each showing, each lecture choice): one older than the completion taken is dropped. */
  private readonly refreshes = new LatestReply('newest shown');

  /** The completion again, from the learner's course list; the learner's id is read when not given. */
  async refresh(productId: string, knownUserId?: string): Promise<void> {
    const userId = knownUserId ?? (await this.utils.userId());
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
        await certificateNotice(this.overlays, NOT_COMPLETE);
        return;
      }
      // The viewer's opener comes while the learner answers: the player's code goes without it.
      const opener = import('../certificate/certificate-opener').then(({ CertificateOpener }) => this.injector.get(CertificateOpener));
      opener.catch(() => undefined);
      let yes = false;
      const asked = await this.overlays
        .alert({
          message: 'Congratulations! You have successfully finished the course!',
          buttons: [{ text: 'Yes', handler: () => void (yes = true) }, { text: 'Cancel', role: 'cancel' }],
        })
        .catch(() => undefined);
      await asked?.dismissed;
      if (!yes) return;
      const loaded = await opener.catch(() => null);
      if (loaded) await loaded.open(this.life, this.stack, 'course', productId, keys, NOT_COMPLETE);
      else this.life.whileShown(() => void this.utils.PresentReplyToast('', true));
    }) as Promise<void>;
  }
}
