import { GOALS, type GoalRow } from './home';
import { stateOf } from './learners';

// Kept beside each learner's state, so a reset of the learners resets these too.
const goals = new WeakMap<object, GoalRow>();

/** The learner's weekly goal as it stands now (the seed row until changed). */
export function goalOf(userId: string): GoalRow {
  const state = stateOf(userId);
  let goal = goals.get(state);
  if (!goal) goals.set(state, (goal = { ...(GOALS[userId] ?? { hours: 0, seconds: '', completed: 0 }) }));
  return goal;
}

/** The completed part of the week in percent, from the seconds learnt against the goal. */
export function completedPercent(goal: GoalRow): number {
  if (goal.hours <= 0 || goal.seconds === '') return 0;
  return Math.min(100, Math.round((goal.seconds / (goal.hours * 3600)) * 100));
}
