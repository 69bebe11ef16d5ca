/** One posted field, as [name, value]. */
export type Pair = readonly [name: string, value: string];

/** A server method call as the handlers see it. */
export interface Call {
  readonly method: string;
  /** The posted fields in the order they came. */
  readonly pairs: readonly Pair[];
  /** The stand-in's own origin as the client reached it, e.g. http://localhost:8787. */
  readonly origin: string;
  /** The origin the site's pages are reached on, when a server forwards them (else absent). */
  readonly site?: string;
  /** A field's first value, or '' when it was not sent. */
  field(name: string): string;
  /** An absolute address on the stand-in for a path such as /media/course/1001.svg. */
  url(path: string): string;
}

/** Reply members besides `error`; a handler may return its own `error` to answer with another code. */
export type Members = Record<string, unknown>;

export type Handler = (call: Call) => Members | Promise<Members>;

/** The server methods of one area, by name. */
export type MethodTable = Readonly<Record<string, Handler>>;

export interface Reply {
  error: { code: string; msg: string };
  [member: string]: unknown;
}

export const reply = (members: Members): Reply => ({ error: { code: '0', msg: '' }, ...members });

export const failure = (code: string, msg: string): Members => ({ error: { code, msg } });

/** A field read as a whole number, or `fallback` when it is missing or not a number. */
export function intField(call: Call, name: string, fallback: number): number {
  const text = call.field(name).trim();
  const value = text === '' ? NaN : Number(text);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * One page of a list. 'offset': `start` is the offset and `end` the page size
 * (the home rows); 'window': the items from `start` up to, not including, `end`;
 * 'either': for a method whose callers page both ways, an end at or below the
 * start can only be a size, any other end is the window's end.
 */
export function page<T>(
  items: readonly T[],
  call: Call,
  convention: 'offset' | 'window' | 'either',
  defaults: [number, number],
  fields: [start: string, end: string] = ['start', 'end'],
): T[] {
  const start = intField(call, fields[0], defaults[0]);
  const end = intField(call, fields[1], defaults[1]);
  const size = convention === 'offset' || (convention === 'either' && end <= start);
  return size ? items.slice(start, start + end) : items.slice(start, Math.max(start, end));
}

/** Merges area tables into one; a method defined twice is a mistake. */
export function mergeTables(areas: Record<string, unknown>): MethodTable {
  const merged: Record<string, Handler> = {};
  for (const [area, table] of Object.entries(areas)) {
    if (typeof table !== 'object' || table === null) continue;
    for (const [method, handler] of Object.entries(table as MethodTable)) {
      if (method in merged) throw new Error(`Server method "${method}" is defined twice (again in ${area})`);
      merged[method] = handler;
    }
  }
  return merged;
}
