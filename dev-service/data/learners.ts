import { courseById } from './courses';

/** A made-up learner of the stand-in. Passwords are sample data for local runs only. */
export interface Learner {
  id: string;
  email: string;
  name: string;
  password: string;
  type: 'normal' | 'employee' | 'solvanta';
  loginKind: 'Normal' | 'google_plus' | 'facebook';
}

const SEED: readonly Learner[] = [
  { id: '501', email: 'asha@example.com', name: 'Asha Verma', password: 'learn123', type: 'normal', loginKind: 'Normal' },
  { id: '502', email: 'ravi@example.com', name: 'Ravi Menon', password: 'learn123', type: 'employee', loginKind: 'Normal' },
  { id: '503', email: 'meera@example.com', name: 'Meera Iyer', password: 'learn123', type: 'solvanta', loginKind: 'Normal' },
];

/** What the stand-in keeps per learner: cart, wishlist and enrolments, by product kind and id. */
export interface LearnerState {
  cart: { id: string; kind: string }[];
  wishlist: { id: string; kind: string }[];
  enrolled: { id: string; kind: string }[];
}

let learners: Learner[] = [];
let states = new Map<string, LearnerState>();
// Ids of new learners; never one of a learner taken out before.
let nextId = 0;

/** Back to the seed learners with empty carts; the e2e tests reset between tests. */
export function resetLearners(): void {
  learners = SEED.map((l) => ({ ...l }));
  states = new Map();
  nextId = 600 + SEED.length;
}
resetLearners();

export const learnerById = (id: string): Learner | undefined => learners.find((l) => l.id === id);
export const learnerByEmail = (email: string): Learner | undefined =>
  learners.find((l) => l.email.toLowerCase() === email.trim().toLowerCase());

export function addLearner(fields: Omit<Learner, 'id'>): Learner {
  const learner = { ...fields, id: String(nextId++) };
  learners.push(learner);
  return learner;
}

/** Takes a learner out: the account can no longer sign in. */
export function removeLearner(id: string): void {
  learners = learners.filter((l) => l.id !== id);
  states.delete(id);
}

export function stateOf(userId: string): LearnerState {
  let state = states.get(userId);
  if (!state) states.set(userId, (state = { cart: [], wishlist: [], enrolled: [] }));
  return state;
}

/** The learner record of the sign-in replies. */
export const userDetails = (learner: Learner, pictureUrl: string) => ({
  user_id: learner.id,
  email: learner.email,
  user_name: learner.name,
  profile_img: pictureUrl,
  type: learner.type,
});

/** The product's name for messages, when the stand-in knows it. */
export const productName = (id: string): string => courseById(id)?.name ?? `Product ${id}`;
