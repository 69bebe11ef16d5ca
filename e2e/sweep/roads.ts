import type { AppSession } from '../harness';
import type { SweepEntry } from './types';

/**
 * A row of the side menu's "Main Menu", which pushes its page over the tab bar: the
 * menu opened with the service answering, then only the tap on the row.
 */
export const fromMenu = (row: string): Pick<SweepEntry, 'prepare' | 'open'> => ({
  prepare: async (app) => {
    await app.page.locator('ion-tab[tab=home] ion-menu-button').first().click();
    await app.page.locator('ion-menu ion-item', { hasText: /^\s*Explore\s*$/ }).first().click();
    await app.page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${row}\\s*$`) }).waitFor({ state: 'visible' });
  },
  open: (app) => app.page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${row}\\s*$`) }).click(),
});

/** Waits until no loading overlay is in the page (a road's last screen has finished loading). */
export const noLoader = (app: AppSession): Promise<unknown> =>
  app.page.waitForFunction("document.querySelectorAll('ion-loading').length === 0");
