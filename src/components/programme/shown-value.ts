import { asText } from '../../interface/read';

// Whether and how a programme page shows a value of a reply.

/** Present: not absent, null, empty or the number 0 (the text "0" is present). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** An amount for a price line: "0" in place of a missing or empty one. */
export function amount(value: unknown): string {
  const text = asText(value);
  return text === '' ? '0' : text;
}
