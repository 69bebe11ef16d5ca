/*
 * Checks the link typed for a project item on the device and posts it if it passes, with one
 * signal for the text and one for the error. An empty or malformed link sets the error and sends
 * nothing; a good one clears it and goes out under a loader. Both messages are exported so that
 * other code can compare with them.
 */
import { inject, signal } from '@angular/core';
import { InFlight } from '../../platform/one-tap';
import { PageLife } from '../../platform/page-life';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { isWebAddress } from './syllabus';

export const PROJECT_REQUIRED = 'Enter a Project URL';
export const PROJECT_NOT_ADDRESS = 'Enter the full address of your project, starting with http:// or https://';

/** The project item's form: the link typed, its error, and one submit at a time. */
export class ProjectForm {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly life = inject(PageLife);
  private readonly tap = new InFlight();

  readonly projectLink = signal('');
  readonly projectError = signal('');

  /** A link is sent only when it is a web address; the service's answer shows in a toast. */
  submit(productId: string): Promise<void> {
    const text = this.projectLink().trim();
    if (!text) {
      this.projectError.set(PROJECT_REQUIRED);
      return Promise.resolve();
    }
    if (!isWebAddress(text)) {
      this.projectError.set(PROJECT_NOT_ADDRESS);
      return Promise.resolve();
    }
    this.projectError.set('');
    return this.tap.run(async () => {
      const userId = await this.utils.userId();
      void this.utils.PresentLoader();
      try {
        const outcome = await this.utils.replyToTap(this.life, this.webService.getProjectType(userId, text, productId));
        void this.utils.DismissLoader();
        // A reply that lands after the page is out of sight shows no toast.
        if (outcome) this.life.whileShown(() => void this.utils.PresentReplyToast(outcome.value));
      } finally {
        void this.utils.DismissLoader();
      }
    }) as Promise<void>;
  }

  typed(value: string): void {
    this.projectLink.set(value);
    // Spaces alone keep the error, as submit would trim them to nothing and set PROJECT_REQUIRED
    // again.
    if (this.projectError() && value.trim()) this.projectError.set('');
  }
}
