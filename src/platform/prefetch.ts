import { inject } from '@angular/core';
import { Pages } from './pages';

/** Runs `work` when the main thread is next idle, or after `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, Math.min(timeoutMs, 500));
}

/**
 * Loads registered pages' code in the background once the main thread is idle, so
 * opening them later waits for no download. Call it where `inject` works (a field).
 */
export function prefetchPages(...names: string[]): void {
  const pages = inject(Pages);
  whenIdle(() => {
    for (const name of names) void pages.resolve(name);
  });
}
