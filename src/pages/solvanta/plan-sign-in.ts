import { Injectable, inject } from '@angular/core';
import { SECURE_EMAIL_KEY, SECURE_PASSWORD_KEY, UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { Navigator } from '../../platform/navigation';
import { SecureStore } from '../../platform/storage';
import { readSignInReply } from '../login-in/sign-in-reply';
import type { PageLife } from '../../platform/page-life';

/** The e-mail address and password the e-mail sign-in kept. */
export interface KeptCredentials {
  email: string;
  password: string;
}

/** Told when the purchase is done but the fresh account details could not be fetched. */
export const SIGN_IN_AGAIN =
  'Your purchase is complete. If your plan does not show, please sign out and sign in again.';

/**
 * After a plan payment or a gift redemption: signs the learner in again silently
 * so the new account type is stored, then makes the tab bar the root.
 */
@Injectable({ providedIn: 'root' })
export class PlanSignIn {
  private readonly secure = inject(SecureStore);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly navigator = inject(Navigator);

  /** The kept credentials, or undefined when there are none (a Facebook or Google learner). */
  async credentials(): Promise<KeptCredentials | undefined> {
    const [email, password] = await Promise.all([
      this.secure.get(SECURE_EMAIL_KEY).catch(() => null),
      this.secure.get(SECURE_PASSWORD_KEY).catch(() => null),
    ]);
    return email && password ? { email, password } : undefined;
  }

  /**
   * Sends the silent sign-in (never with empty credentials) and stores what it
   * returns; whatever its outcome, the tab bar becomes the root, unless the page
   * `life` belongs to was left meanwhile. Without fresh details stored (a refused
   * or failed sign-in, or a failed store write) the learner is then told to sign
   * in again. Resolves once the storing has ended too.
   */
  async finish(life: PageLife, kept: KeptCredentials | undefined): Promise<void> {
    let storing: Promise<boolean> = Promise.resolve(false);
    if (kept) {
      try {
        const reply = await this.webService.getSolvanta_login(kept.email, kept.password).outcome();
        const outcome = reply ? readSignInReply(reply.value, '') : undefined;
        // The tab bar does not wait for the storing; readers of the sign-in wait for it.
        if (outcome?.ok) storing = this.utils.login(outcome.details).then(() => true, () => false);
      } catch {
        // the transport has told the learner
      }
    }
    if (!life.shown) return;
    await this.navigator.root?.setRoot('TabsPage');
    if (!(await storing)) void this.utils.PresentToast(SIGN_IN_AGAIN, 'bottom');
  }
}
