import { Injectable, WritableSignal, inject } from '@angular/core';
import { asRecord } from '../../interface/read';
import type { PageLife } from '../../platform/page-life';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import type { ServiceStream } from '../../providers/web-service/service-stream';

/** Told when "Redeem" is tapped with an empty code field. */
export const ENTER_CODE = 'Enter Coupon Code';

export interface Redemption {
  /** The page's sign-in state, shown by its code field: read again at the tap. */
  signedIn: WritableSignal<boolean | undefined>;
  /** Takes a signed-out learner to the sign-in page. */
  signIn: () => Promise<unknown>;
  /** The code field's text, sent as typed. */
  code: string;
  send: (code: string, userId: string) => ServiceStream<unknown>;
  /** The reply's `response` that means the code was redeemed (compared exactly), and what is said then. */
  redeemed: string;
  success: string;
  /** Said for a refusal, or a `response` that is no text. */
  refused: string;
}

/** The "Redeem" of the plan gift and voucher pages. */
@Injectable({ providedIn: 'root' })
export class CodeRedemption {
  private readonly utils = inject(UtilsProvider);

  /**
   * Sign-in first when signed out; an empty code is not sent; any other reply's
   * `response` is shown as it comes. Resolves true once the code was redeemed.
   */
  async redeem(life: PageLife, redemption: Redemption): Promise<boolean> {
    // Read at the tap: a sign-in still being stored is waited for.
    const signedIn = await this.utils.isLoggedIn().catch(() => false);
    redemption.signedIn.set(signedIn);
    if (!signedIn) {
      await life.whileShown(redemption.signIn);
      return false;
    }
    if (redemption.code === '') {
      this.say(life, ENTER_CODE);
      return false;
    }
    const userId = await this.utils.userId();
    const reply = await this.utils.replyToTap(life, redemption.send(redemption.code, userId), redemption.refused);
    if (!reply) return false;
    const response = asRecord(reply.value)['response'];
    if (response !== redemption.redeemed) {
      life.whileShown(() => void this.utils.PresentReplyToast(response, redemption.refused));
      return false;
    }
    this.say(life, redemption.success);
    return true;
  }

  private say(life: PageLife, message: string): void {
    life.whileShown(() => void this.utils.PresentToast(message, 'bottom'));
  }
}
