import type { AppSession } from '../harness';

/** Waits until no loading overlay is in the page (a road's last screen has finished loading). */
export const noLoader = (app: AppSession): Promise<unknown> =>
  app.page.waitForFunction("document.querySelectorAll('ion-loading').length === 0");
