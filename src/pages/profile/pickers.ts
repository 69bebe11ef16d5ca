import type { Choice } from './editor-field.component';

/** The month picker's choices: the short month names ("MMM"), sent as shown. */
export const MONTHS: readonly Choice[] = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map(
  (month) => ({ value: month, text: month }),
);

/** The year picker's choices ("YYYY"), newest first: from ten years ahead back to 1950. */
export function years(now: Date = new Date()): Choice[] {
  const last = now.getFullYear() + 10;
  return Array.from({ length: last - 1950 + 1 }, (_, i) => String(last - i)).map((year) => ({ value: year, text: year }));
}

export const choicesOf = (texts: readonly string[]): Choice[] => texts.map((text) => ({ value: text, text }));
