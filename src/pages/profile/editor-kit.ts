import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PageLife } from '../../platform/page-life';
import { ServiceStream } from '../../providers/web-service/service-stream';
import { UtilsProvider } from '../../providers/utils-service/utils-service';

/** What every account editor does with a save: one at a time, under the shared loader. */
@Injectable({ providedIn: 'root' })
export class EditorKit {
  private readonly utils = inject(UtilsProvider);
  private readonly modals = inject(ModalController);

  /**
   * Sends the request built for the learner's id under the shared loader; resolves
   * to the reply member of an accepted reply, or null when refused or failed (the
   * transport shows its own notice of a failure). A save passes its page's `life`:
   * a refusal is then told while that page is shown.
   */
  async send(request: (userId: string) => ServiceStream<unknown>, life?: PageLife): Promise<{ value: unknown } | null> {
    void this.utils.PresentLoader();
    try {
      const sent = request(await this.utils.userId());
      return await (life ? this.utils.replyToTap(life, sent) : sent.outcome().catch(() => null));
    } finally {
      void this.utils.DismissLoader();
    }
  }

  /** Closes the editor on top, handing back `result`. */
  close(result?: unknown): Promise<boolean> {
    return this.modals.dismiss(result).catch(() => false);
  }
}
