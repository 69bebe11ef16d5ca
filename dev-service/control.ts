/**
 * How the stand-in answers posts:
 * - 'ok' normally; 'slow' normally after `delayMs`;
 * - 'drop' drops the connection before any reply byte ('refuse' is the older name of the same);
 * - 'http500' answers status 500; 'not-json' answers 200 with an HTML page;
 * - 'empty' answers 200 with an empty JSON body; 'null' answers 200 with the JSON value null;
 * - 'error-code' answers a refusal: only `error`, with `errorCode` (default "5") and `errorMsg`;
 * - 'missing-members' answers the method's accepted reply with every member but `error` left out;
 * - 'wrong-types' answers the method's reply with each value, however deep, of another type
 *   (text as a number, a number as true, true as text, null as 0; lists and records keep their shape);
 * - 'long-lists' answers normally, with the lists of the Dashboard, the transactions, the questions and
 *   replies, the notes and the wishlist 1000 entries long (`long-lists.ts`).
 */
export const MODES = [
  'ok', 'drop', 'refuse', 'http500', 'not-json', 'empty', 'null', 'error-code', 'missing-members', 'wrong-types', 'slow',
  'long-lists',
] as const;
export type Mode = (typeof MODES)[number];

export const REFUSAL_CODE = '5';
export const REFUSAL_MSG = 'The service cannot do this now';

export interface ControlSettings {
  mode: Mode;
  /** Wait before answering (default 3000 ms for 'slow', 0 otherwise). */
  delayMs?: number;
  /** Only these server methods are affected; the others are answered normally. */
  methods?: string[];
  /** Only this many affected posts, then back to 'ok'. */
  times?: number;
  /** 'error-code': the code and message of the refusal. */
  errorCode?: string;
  errorMsg?: string;
}

export interface Action {
  mode: Mode;
  delayMs: number;
  errorCode?: string;
  errorMsg?: string;
}

const SLOW_DEFAULT_MS = 3000;

/** Checks a settings record from the control endpoint or the command line. */
export function parseSettings(input: unknown): ControlSettings {
  if (typeof input !== 'object' || input === null) throw new Error('settings must be an object');
  const { mode, delayMs, methods, times, errorCode, errorMsg } = input as Record<string, unknown>;
  if (!MODES.includes(mode as Mode)) throw new Error(`mode must be one of ${MODES.join(', ')}`);
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) throw new Error('delayMs must be a number >= 0');
  if (methods !== undefined && (!Array.isArray(methods) || !methods.every((m) => typeof m === 'string'))) {
    throw new Error('methods must be a list of method names');
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) throw new Error('times must be a whole number >= 1');
  if (errorCode !== undefined && (typeof errorCode !== 'string' || errorCode === '' || errorCode === '0')) {
    throw new Error('errorCode must be a refusal code (text, not "0")');
  }
  if (errorMsg !== undefined && typeof errorMsg !== 'string') throw new Error('errorMsg must be text');
  return {
    mode: mode as Mode,
    delayMs: delayMs as number | undefined,
    methods: methods as string[] | undefined,
    times: times as number | undefined,
    errorCode: errorCode as string | undefined,
    errorMsg: errorMsg as string | undefined,
  };
}

/** The failure switch that tests and the command line set. */
export class FailureControl {
  private settings: ControlSettings = { mode: 'ok' };
  private remaining: number | undefined;

  set(settings: ControlSettings): void {
    this.settings = { ...settings, methods: settings.methods ? [...settings.methods] : undefined };
    this.remaining = settings.times;
  }

  reset(): void {
    this.set({ mode: 'ok' });
  }

  /** The current settings, `times` counting down. */
  state(): ControlSettings {
    return { ...this.settings, times: this.remaining };
  }

  /** What to do with a post of `method`; counts it against `times`. */
  take(method: string): Action {
    const { mode, methods } = this.settings;
    const delayMs = this.settings.delayMs ?? (mode === 'slow' ? SLOW_DEFAULT_MS : 0);
    if (mode === 'ok' && delayMs === 0) return { mode: 'ok', delayMs: 0 };
    if (methods && !methods.includes(method)) return { mode: 'ok', delayMs: 0 };
    if (this.remaining !== undefined) {
      this.remaining -= 1;
      if (this.remaining <= 0) this.reset();
    }
    return { mode: mode === 'refuse' ? 'drop' : mode, delayMs, errorCode: this.settings.errorCode, errorMsg: this.settings.errorMsg };
  }
}

/** An accepted reply with every member but `error` left out. */
export function withoutMembers(reply: Record<string, unknown>): Record<string, unknown> {
  return { error: reply['error'] };
}

/** The reply with every value but `error` of another type; lists and records keep their shape. */
export function withWrongTypes(reply: Record<string, unknown>): Record<string, unknown> {
  const mistyped: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(reply)) mistyped[name] = name === 'error' ? value : mistype(value);
  return mistyped;
}

function mistype(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mistype);
  if (value === null) return 0;
  switch (typeof value) {
    case 'string':
      return value.length;
    case 'number':
      return true;
    case 'boolean':
      return String(value);
    case 'object': {
      const record: Record<string, unknown> = {};
      for (const [name, member] of Object.entries(value)) record[name] = mistype(member);
      return record;
    }
    default:
      return value;
  }
}
