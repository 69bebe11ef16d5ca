import { asRecord, asText, at } from '../../interface/read';
import { LoginKind, UserDetails, serviceText } from '../../providers/utils-service/utils-service';

/** The outcome of a "dologin" or "signup" reply. */
export type SignInOutcome = { ok: true; details: UserDetails } | { ok: false; message: string };

/**
 * Reads a sign-in, sign-up or social sign-in reply: accepted only with the code
 * "0" and a learner id; otherwise the service's text, or `fallback` when it sent none.
 */
export function readSignInReply(reply: unknown, fallback: string, kind: LoginKind = 'Normal'): SignInOutcome {
  const error = asRecord(asRecord(reply)['error']);
  const learner = asRecord(at(reply, 'data', 'user_details'));
  const userId = asText(learner['user_id']);
  if (error['code'] === '0' && userId !== '') {
    return {
      ok: true,
      details: {
        user_id: userId,
        email: asText(learner['email']),
        user_name: asText(learner['user_name']),
        profile_img: asText(learner['profile_img']),
        type: asText(learner['type']),
        Loginfrom: kind,
      },
    };
  }
  return { ok: false, message: serviceText(error['msg']) || fallback };
}
