/**
 * Reports a fault of the app itself (a broken listener, a page name the
 * registry lacks) on the console, where development and the browser tests see it.
 */
export function reportFault(message: string, detail?: unknown): void {
  // eslint-disable-next-line no-console
  if (detail === undefined) console.error(message);
  // eslint-disable-next-line no-console
  else console.error(message, detail);
}
