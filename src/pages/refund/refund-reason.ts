import { asRecord, asText } from '../../interface/read';

export const OTHER = 'Other';

/** What the other-reason modal hands back when submitted. */
export interface OtherReasonResult {
  Value: string;
  re: typeof OTHER;
}

export const otherReasonResult = (typed: string): OtherReasonResult => ({ Value: typed, re: OTHER });

/** The typed text of an other-reason result, or undefined when the modal was closed without one. */
export function readOtherReason(data: unknown): string | undefined {
  const result = asRecord(data);
  return result['re'] === OTHER && typeof result['Value'] === 'string' ? result['Value'] : undefined;
}

/**
 * The reason to send: the chosen one, or for "Other" the other-reason text.
 * Undefined when there is nothing to send ("Other" with no text counts as no reason).
 */
export function reasonToSend(chosen: string, otherText: string | null): string | undefined {
  if (chosen === '') return undefined;
  if (chosen !== OTHER) return chosen;
  const text = asText(otherText);
  return text.trim() === '' ? undefined : text;
}
