import { learnerById } from './learners';

/** The plan's gift codes: one sample code for local runs, and each bought gift's code. */
const SAMPLE_CODE = 'GIFT-2026';
const bought = new Set<string>();
let serial = 0;

export const PLAN_PRICES = {
  monthly: { label: 'Solvanta Monthly', amount: '₹ 499 / month' },
  yearly: { label: 'Solvanta Annual', amount: '₹ 3,999 / year' },
  plan2: { label: 'Solvanta gift (one year)', amount: '₹ 3,999' },
} as const;

export const planOf = (plan: string) => PLAN_PRICES[plan as keyof typeof PLAN_PRICES];

/** Makes the learner a plan member; false when there is no such learner. */
export function joinPlan(userId: string): boolean {
  const learner = learnerById(userId);
  if (!learner) return false;
  learner.type = 'solvanta';
  return true;
}

/** A new gift code for a bought gift. */
export function newGiftCode(): string {
  const code = `GIFT-${String(++serial).padStart(4, '0')}-${Math.floor(Math.random() * 9000 + 1000)}`;
  bought.add(code);
  return code;
}

/** The reply text of a redemption, as the service words it. */
export function redeemGift(code: string, userId: string): string {
  const learner = learnerById(userId);
  if (!learner) return 'Please sign in to redeem your gift';
  const known = code === SAMPLE_CODE || bought.has(code);
  if (!known) return 'This gift code is not valid';
  if (learner.type === 'solvanta') return 'You are already a Solvanta member';
  bought.delete(code);
  learner.type = 'solvanta';
  return 'You are solvanta user';
}
