import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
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
   * transport shows its own notice of a failure).
   */
  async send(request: (userId: string) => ServiceStream<unknown>): Promise<{ value: unknown } | null> {
    void this.utils.PresentLoader();
    try {
      return await request(await this.utils.userId()).outcome();
    } catch {
      return null;
    } finally {
      void this.utils.DismissLoader();
    }
  }

  toast(message: string): void {
    if (message !== '') void this.utils.PresentToast(message, 'bottom');
  }

  /** Closes the editor on top, handing back `result`. */
  close(result?: unknown): Promise<boolean> {
    return this.modals.dismiss(result).catch(() => false);
  }
}
