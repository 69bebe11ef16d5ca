/*
 * Answers the account calls from the in-memory learner list. Each handler reads its form fields
 * from the call, finds the learner by email or id, and returns either a reply object or a numbered
 * failure. The three ways of getting in, by password, by registration and by social account, end
 * in the same user_details shape, so a client can treat them alike.
 */
import { addLearner, learnerByEmail, learnerById, userDetails } from '../data/learners';
import { mediaPath } from '../media';
import { type MethodTable, failure } from '../protocol';

const picture = (call: Parameters<MethodTable[string]>[0], id: string) => call.url(mediaPath('learner', id));

/** Sign-in, sign-up, password reset and the account type. */
export const account: MethodTable = {
  dologin: (call) => {
    const learner = learnerByEmail(call.field('username'));
    // An unknown email and a wrong password share one answer.
    if (!learner || learner.password !== call.field('pass')) return failure('1', 'Invalid email or password');
    return { data: { user_details: userDetails(learner, picture(call, learner.id)) } };
  },

  signup: (call) => {
    const email = call.field('email').trim();
    // Must come before addLearner, so that one email does not get two learners.
    if (learnerByEmail(email)) return failure('2', 'This email address is already registered');
    const learner = addLearner({
      email,
      name: call.field('FullName').trim(),
      password: call.field('password'),
      type: 'normal',
      loginKind: 'Normal',
    });
    return { data: { user_details: userDetails(learner, picture(call, learner.id)) } };
  },

  social_login: (call) => {
    const email = call.field('email').trim();
    // A known email reuses its learner as stored: the name and social type sent with this call are
    // then ignored.
    const known = learnerByEmail(email);
    const learner =
      known ??
      addLearner({
        email,
        name: call.field('name'),
        password: '',
        type: 'normal',
        loginKind: call.field('social_type') === 'facebook' ? 'facebook' : 'google_plus',
      });
    return { data: { user_details: userDetails(learner, picture(call, learner.id)) } };
  },

  getPassword: (call) => {
    const learner = learnerByEmail(call.field('email'));
    if (!learner) return failure('3', 'No account uses this email address');
    return { data: `A link to reset your password has been sent to ${learner.email}` };
  },

  usermode: (call) => {
    const learner = learnerById(call.field('user_id'));
    return learner ? { response: learner.type } : failure('4', 'Unknown learner');
  },
};
