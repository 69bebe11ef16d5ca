import type { AppSession } from '../harness';
import { noLoader } from './roads';
import type { SweepEntry } from './types';

/** The Dashboard tab of a signed-in learner. */
async function dashboardTab(app: AppSession): Promise<void> {
  await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
  await app.page.locator('page-my-courses [data-panel=course]').waitFor({ state: 'visible' });
}

/** The Dashboard with its courses loaded and no loader up, so its controls can be tapped. */
async function loadedDashboard(app: AppSession): Promise<void> {
  await dashboardTab(app);
  await app.page.locator('page-my-courses [data-test=course-entry] [data-test=more]').first().waitFor({ state: 'visible' });
  await noLoader(app);
}

/** The Dashboard, its filter modal and item popover, and the lecture player. */
export const CLASSROOM_ENTRIES: readonly SweepEntry[] = [
  { page: 'MyCoursesPage', signedIn: '501', open: dashboardTab, input: 'page-my-courses [data-test=search] input' },
  {
    page: 'FiltercoursePage',
    signedIn: '501',
    prepare: loadedDashboard,
    open: (app) => app.page.locator('page-my-courses [data-test=filters]').click(),
  },
  {
    page: 'PopoverPage',
    signedIn: '501',
    prepare: loadedDashboard,
    open: (app) => app.page.locator('page-my-courses [data-test=course-entry] [data-test=more]').first().click(),
  },
  // Opened by its address, without a course: the player must still show no raw values.
  { page: 'VideointerfacePage', signedIn: '501' },
];
