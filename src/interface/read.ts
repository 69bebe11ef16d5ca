/**
 * Tolerant readers for service replies: ids, counts and amounts may come as
 * text or number, members may be missing; none of these throws.
 */

export type Json = Record<string, unknown>;

/** The value as an object, or an empty one. */
export function asRecord(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/** The value as a list, or an empty one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value as text: numbers as their digits, missing as the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The value as a number, or `fallback` when it is not one. */
export function asNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A list member read with `read` for each entry that is an object. */
export function listOf<T>(value: unknown, read: (entry: Json) => T): T[] {
  return asList(value)
    .filter((entry) => typeof entry === 'object' && entry !== null)
    .map((entry) => read(entry as Json));
}

/** A member of a member: `at(reply, 'data', 'categories')`. */
export function at(value: unknown, ...path: string[]): unknown {
  return path.reduce<unknown>((current, key) => asRecord(current)[key], value);
}
