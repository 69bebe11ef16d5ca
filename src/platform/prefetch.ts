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

/**
 * Runs `work` once `page` shows with the pictures it holds now (each loaded or failed,
 * `timeoutMs` at most) and the main thread is next idle: for work that must not
 * compete with the first screen.
 */
export function afterShown(page: Element | undefined, work: () => void, timeoutMs = 5000): void {
  const loading = Array.from(page?.querySelectorAll('img') ?? []).filter((img) => !img.complete);
  const settled = loading.map(
    (img) =>
      new Promise<void>((done) => {
        img.addEventListener('load', () => done(), { once: true });
        img.addEventListener('error', () => done(), { once: true });
      }),
  );
  const deadline = new Promise<void>((done) => setTimeout(done, timeoutMs));
  void Promise.race([Promise.all(settled), deadline]).then(() => whenIdle(work));
}
