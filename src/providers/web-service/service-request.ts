/** A value of a request field; every one travels as text. */
export type FieldValue = string | number | boolean | null | undefined;

/** The flat record posted for every request, in the order its fields were built. */
export type ServiceRequest = Readonly<Record<string, FieldValue>>;

/** The JSON object that answers every request. */
export interface ServiceReply {
  error?: { code?: unknown; msg?: unknown };
  [member: string]: unknown;
}

/** Turns a field value into the text that goes on the wire; a missing value is the empty text. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The record's fields as [name, text] pairs, in order. */
export function recordFields(record: ServiceRequest): [string, string][] {
  return Object.keys(record).map((name) => [name, fieldText(record[name])]);
}

/** Loose code test: the same text, or a JSON number of the same value. */
export function codeMatches(code: unknown, accepted: string): boolean {
  if (typeof code === 'string') return code === accepted;
  if (typeof code === 'number') return accepted.trim() !== '' && code === Number(accepted);
  return false;
}

/** For the operations that pass every reply: whether the service said "0" (loosely). */
export function succeeded(reply: unknown): boolean {
  const error = typeof reply === 'object' && reply !== null ? (reply as ServiceReply).error : undefined;
  return codeMatches(error?.code, '0');
}
