import { asNumber } from '../../interface/read';

/** The unit after an hours figure: "Hour" up to one hour, "Hours" beyond. */
export function hoursLabel(hours: unknown): string {
  return asNumber(hours) <= 1 ? '  Hour Per Week' : '  Hours Per Week';
}

export const MIN_HOURS = 1;
export const MAX_HOURS = 30;

/** The slider's starting hours: the goal given, 1 for none or '0', held on the 1..30 scale. */
export function startingHours(range: unknown): number {
  const hours = Math.round(asNumber(range));
  return Math.min(MAX_HOURS, Math.max(MIN_HOURS, hours));
}
