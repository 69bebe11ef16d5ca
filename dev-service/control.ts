/**
 * How the stand-in answers posts: 'ok' normally, 'refuse' drops the connection,
 * 'http500' answers status 500, 'not-json' answers 200 with an HTML page,
 * 'slow' answers normally after `delayMs`.
 */
export const MODES = ['ok', 'refuse', 'http500', 'not-json', 'slow'] as const;
export type Mode = (typeof MODES)[number];

export interface ControlSettings {
  mode: Mode;
  /** Wait before answering (default 3000 ms for 'slow', 0 otherwise). */
  delayMs?: number;
  /** Only these server methods are affected; the others are answered normally. */
  methods?: string[];
  /** Only this many affected posts, then back to 'ok'. */
  times?: number;
}

export interface Action {
  mode: Mode;
  delayMs: number;
}

const SLOW_DEFAULT_MS = 3000;

/** Checks a settings record from the control endpoint or the command line. */
export function parseSettings(input: unknown): ControlSettings {
  if (typeof input !== 'object' || input === null) throw new Error('settings must be an object');
  const { mode, delayMs, methods, times } = input as Record<string, unknown>;
  if (!MODES.includes(mode as Mode)) throw new Error(`mode must be one of ${MODES.join(', ')}`);
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) throw new Error('delayMs must be a number >= 0');
  if (methods !== undefined && (!Array.isArray(methods) || !methods.every((m) => typeof m === 'string'))) {
    throw new Error('methods must be a list of method names');
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) throw new Error('times must be a whole number >= 1');
  return { mode: mode as Mode, delayMs: delayMs as number | undefined, methods: methods as string[] | undefined, times: times as number | undefined };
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
    return { mode, delayMs };
  }
}
