import { noLoader } from './roads';
import type { SweepEntry } from './types';

/**
 * A listing's first card opened by `control`: the listing loads with the service
 * answering, then only the tap under the fault.
 */
const viaListing = (segment: string, control: string): Pick<SweepEntry, 'path' | 'prepare' | 'open'> => ({
  path: `/#/${segment}`,
  prepare: async (app) => {
    await app.page.locator(control).first().waitFor({ state: 'visible' });
    await noLoader(app);
  },
  open: (app) => app.page.locator(control).first().click(),
});

/** The programme pages, signed out and signed in. */
export const PROGRAMME_SWEEP: readonly SweepEntry[] = [
  { page: 'DealsPage' },
  { page: 'DealsPage', signedIn: '501' },
  { page: 'DealsModuleDetailsPage', ...viaListing('deals', '[data-test=deal-card] [data-test=view-more]') },
  { page: 'DealsModuleDetailsPage', signedIn: '501', ...viaListing('deals', '[data-test=deal-card] [data-test=view-more]') },
  { page: 'TandrelsPage', signedIn: '501' },
  { page: 'TandrelDetailsPage', ...viaListing('tandrels', '[data-test=tandrel-card] [data-test=view-more]') },
  { page: 'LearningPathPage', signedIn: '501' },
  { page: 'LearningPathDetailsPage', ...viaListing('learning-path', '[data-test=path-open]') },
  { page: 'LiveTrainingPage' },
  { page: 'LiveTrainingProductPage', ...viaListing('live-training', '[data-test=webinar-card] [data-test=view-more]') },
  { page: 'FreeWorkshopPage' },
  { page: 'FreeWebinarProductPage', signedIn: '501', ...viaListing('free-workshop', '[data-test=webinar-card] [data-test=view-more]') },
];
