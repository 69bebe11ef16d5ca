import { Injectable, inject } from '@angular/core';
import { LoginKind, SECURE_EMAIL_KEY, SECURE_PASSWORD_KEY, UtilsProvider } from '../../providers/utils-service/utils-service';
import { ServiceRequest } from '../../providers/web-service/service-request';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { InFlight } from '../../platform/one-tap';
import { SecureStore } from '../../platform/storage';
import { ResumeParams, ResumeRouting } from './resume';
import { readSignInReply } from './sign-in-reply';
import { PageLife } from '../../platform/page-life';
import { underLoader } from '../../components/loader/under-loader';

export const NOT_STORED = 'We could not keep you signed in on this phone. Please try again.';

export interface SignInAttempt {
  /** The "dologin", "signup" or "social_login" record. */
  record: ServiceRequest;
  /** Shown when the service refuses without a text of its own. */
  refused: string;
  kind: LoginKind;
  /** What the learner typed, kept for the plan pages' silent sign-in (e-mail pages only). */
  credentials?: { email: string; password: string };
  /** The interrupted action to finish; none opens the tab bar. */
  resume?: ResumeParams;
}

/**
 * The one sign-in flow of the welcome, sign-in and sign-up pages: post, store the
 * learner, then take them on. A tap while one is on its way sends nothing.
 */
@Injectable()
export class SignInSubmit {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly secure = inject(SecureStore);
  private readonly routing = inject(ResumeRouting);
  private readonly life = inject(PageLife);
  private readonly guard = new InFlight();

  get sending(): boolean {
    return this.guard.running;
  }

  async send(attempt: SignInAttempt): Promise<void> {
    // Under the loader until the learner has been taken on, or stays here.
    await this.guard.run(() => underLoader(this.utils, () => this.attempt(attempt)));
  }

  private async attempt({ record, refused, kind, credentials, resume }: SignInAttempt): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.webService.App_Process(record);
    } catch {
      // The transport has shown the offline toast or the error modal.
      return;
    }

    const outcome = readSignInReply(reply, refused, kind);
    if (!outcome.ok) {
      this.life.whileShown(() => void this.utils.PresentToast(outcome.message, 'bottom'));
      return;
    }
    try {
      // The next page's requests need the stored id: it is written before anything opens.
      await this.utils.login(outcome.details);
    } catch {
      this.life.whileShown(() => void this.utils.PresentToast(NOT_STORED, 'bottom'));
      return;
    }
    if (credentials) {
      // Kept for the plan pages' silent sign-in, only once the service accepted them.
      void this.secure.set(SECURE_EMAIL_KEY, credentials.email).catch(() => undefined);
      void this.secure.set(SECURE_PASSWORD_KEY, credentials.password).catch(() => undefined);
    }
    await this.routing.resume(resume ?? {}, String(outcome.details.user_id));
  }
}
