import type { SweepEntry } from './types';
import type { AppSession } from '../harness';

/** Opens a listing's first card and its "View More". */
const viaListing = (segment: string, card: string) => async (app: AppSession) => {
  await app.page.evaluate((hash) => (location.hash = hash), `#/${segment}`);
  await app.page.reload();
  const first = app.page.locator(`${card} [data-test=view-more]`).first();
  await first.waitFor({ state: 'visible', timeout: 10_000 }).catch(() => undefined);
  if (await first.isVisible()) await first.click();
};

/** The programme pages, signed out and signed in. */
export const PROGRAMME_SWEEP: readonly SweepEntry[] = [
  { page: 'DealsPage' },
  { page: 'DealsPage', signedIn: '501' },
  { page: 'DealsModuleDetailsPage', open: viaListing('deals', '[data-test=deal-card]') },
  { page: 'DealsModuleDetailsPage', signedIn: '501', open: viaListing('deals', '[data-test=deal-card]') },
  { page: 'TandrelsPage', signedIn: '501' },
  { page: 'TandrelDetailsPage', open: viaListing('tandrels', '[data-test=tandrel-card]') },
  { page: 'LearningPathPage', signedIn: '501' },
  {
    page: 'LearningPathDetailsPage',
    open: async (app) => {
      await app.page.evaluate(() => (location.hash = '#/learning-path'));
      await app.page.reload();
      const first = app.page.locator('[data-test=path-open]').first();
      await first.waitFor({ state: 'visible', timeout: 10_000 }).catch(() => undefined);
      if (await first.isVisible()) await first.click();
    },
  },
  { page: 'LiveTrainingPage' },
  { page: 'LiveTrainingProductPage', open: viaListing('live-training', '[data-test=webinar-card]') },
  { page: 'FreeWorkshopPage' },
  { page: 'FreeWebinarProductPage', signedIn: '501', open: viaListing('free-workshop', '[data-test=webinar-card]') },
];
