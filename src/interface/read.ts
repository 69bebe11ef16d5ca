/**
 * Tolerant readers for service replies: ids, counts and amounts may come as
 * text or number, members may be missing or come as JSON text; none of these throws.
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

// Members that the service sends as JSON text, or as objects keyed by position in
// place of lists.

/** Parses a JSON text (a value that is already parsed passes as it is); undefined when it does not parse. */
export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * The member values of a server list (an object or an array): members with
 * whole-number keys first in ascending order, then the others in text order.
 */
export function entryValues(list: unknown): unknown[] {
  if (Array.isArray(list)) return [...list];
  if (typeof list !== 'object' || list === null) return [];
  const record = list as Json;
  const keys = Object.keys(record); // own order: integer keys already ascend first
  return keys.map((key) => record[key]);
}

/** `entryValues` keeping only the entries that are objects. */
export function entryRecords(list: unknown): Json[] {
  return entryValues(list)
    .filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => entry as Json);
}

/** The member at index 1 of a JSON text of an array or an object ("1"), as text. */
export function secondEntry(value: unknown): string {
  const parsed = parseJson(value);
  if (Array.isArray(parsed)) return asText(parsed[1]);
  return asText(asRecord(parsed)['1']);
}
