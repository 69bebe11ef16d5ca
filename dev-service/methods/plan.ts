/*
 * Serves the plan pages, mostly as fixed text, and passes buyers on to web pages for payment. The
 * confirmation, payment and gift handlers check the `plan` field with `planOf` and answer code 7
 * when it is unknown. Payment and gift then return a `web_view` address built on `siteOf`, and
 * take no money themselves. Redemption is left to `redeemGift`.
 */
import { learnerById } from '../data/learners';
import { planOf, redeemGift } from '../data/plan';
import { mediaPath } from '../media';
import { type Call, type MethodTable, failure } from '../protocol';
import { siteOf } from './cart';

/**
 * All four arguments are display strings, so the compiler cannot catch a swapped pair. The callers
 * pass the higher, struck-out figure first.
 */
const price = (cutprice: string, Actualprice: string, firstline: string, secondline: string) => ({
  cutprice,
  Actualprice,
  firstline,
  secondline,
});

/** The plan landing, its gift flags, confirmation, payment page, gift and redemption. */
export const plan: MethodTable = {
  // The same for every caller: all three plans are on, and only the monthly one cannot be a gift.
  Solvanta_Gift_flags: () => ({
    response: {
      monthly: { status: 'On', Gift: 'Off' },
      yearly: { status: 'On', Gift: 'On' },
      lifetime: { status: 'On', Gift: 'On' },
    },
  }),

  // The call serves only to build picture addresses. The saving is worked out by hand: twelve
  // months at 499 is 5,988, and 3,999 is about 33% less, so a new price needs a new percentage.
  // The confirmation takes its amount from `planOf`, so prices changed here do not reach it.
  solvanta_landing: (call) => ({
    response: {
      banner: call.url(mediaPath('banner', 'b3')),
      Benefits: { Oneliner: 'One plan, every course: learn what you need, when you need it.' },
      list: [
        { title: 'Every course included', desp: 'Over 300 courses across programming, data, cloud and business.' },
        { title: 'Certificates', desp: 'A certificate for every course you complete.' },
        { title: 'Learn offline', desp: 'Download lectures and watch them without a connection.' },
      ],
      payment: {
        Monthly: price('₹ 999', '₹ 499', 'per month', 'Cancel at any time'),
        Yearly: price('₹ 9,999', '₹ 3,999', 'per year', 'Save 33% on the monthly plan'),
      },
      'Solvanta Features': ['Unlimited access to all courses', 'Course certificates', 'Weekly learning goals', 'Questions answered by instructors'],
      'Upcoming Features': ['Live mentoring sessions', 'Career tracks'],
      Features: [
        [call.url(mediaPath('course', '1008')), 'Learn from experts', 'Instructors who work in the field'],
        [call.url(mediaPath('course', '1013')), 'Hands-on projects', 'Build real things as you learn'],
      ],
      faqs: [
        { question: 'Can I cancel at any time?', answer: '<p>Yes. The monthly plan ends at the end of the month you cancel in.</p>' },
        { question: 'Are new courses included?', answer: '<p>Every course added while you are a member is <strong>included</strong>.</p>' },
        { question: 'Can I give the plan as a gift?', answer: '<p>Yes: choose <em>Gift it</em> and send the gift code to a friend.</p>' },
      ],
    },
  }),

  solvanta_conformation: (call) => {
    const chosen = planOf(call.field('plan'));
    if (!chosen) return failure('7', 'Unknown plan');
    return {
      response: {
        title: chosen.label,
        amount: chosen.amount,
        note: '',
        payment_gateway: ['razorpay', 'card', 'paypal'],
        desp: 'Your plan starts as soon as the payment is complete.',
      },
    };
  },

  solvanta_payment: (call: Call) => {
    // The learner is checked before the plan, so a call wrong in both gets code 5.
    const learner = learnerById(call.field('user_id'));
    if (!learner) return failure('5', 'Please sign in');
    const chosen = call.field('plan');
    if (!planOf(chosen)) return failure('7', 'Unknown plan');
    // `URLSearchParams` encodes the values, so an `&` in the gateway stays inside its own
    // parameter. Here `chosen` is the plan key, not the `planOf` record as in the confirmation.
    const query = new URLSearchParams({ user: learner.id, plan: chosen, gateway: call.field('payment_gateway') });
    return { response: { web_view: `${siteOf(call)}/site/pay/plan?${query}` } };
  },

  solvanta_gift: (call) => {
    // Needs no learner, and the address names only the plan.
    if (!planOf(call.field('plan'))) return failure('7', 'Unknown plan');
    return { response: { web_view: `${siteOf(call)}/site/pay/gift?${new URLSearchParams({ plan: call.field('plan') })}` } };
  },

  // Has no failure reply of its own: whatever `redeemGift` returns becomes the response.
  solvanta_gift_redeem: (call) => ({ response: redeemGift(call.field('code'), call.field('user_id')) }),
};
