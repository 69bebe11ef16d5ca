import type { AppSession } from '../harness';
import type { SweepEntry } from './types';

/** The Dashboard tab of a signed-in learner. */
async function dashboardTab(app: AppSession): Promise<void> {
  await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
  await app.page.locator('page-my-courses [data-panel=course]').waitFor({ state: 'visible' });
}

/** The filter modal, from the Courses tab. */
async function filterModal(app: AppSession): Promise<void> {
  await dashboardTab(app);
  await app.page.locator('page-my-courses [data-test=filters]').click();
}

/** The popover of the first course; under a failure mode that leaves no course, the Dashboard itself. */
async function itemPopover(app: AppSession): Promise<void> {
  await dashboardTab(app);
  const more = app.page.locator('page-my-courses [data-test=course-entry] [data-test=more]').first();
  const shown = await more
    .waitFor({ state: 'visible', timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (shown) await more.click();
}

/** The Dashboard, its filter modal and item popover, and the lecture player. */
export const CLASSROOM_ENTRIES: readonly SweepEntry[] = [
  { page: 'MyCoursesPage', signedIn: '501', open: dashboardTab, input: 'page-my-courses [data-test=search] input' },
  { page: 'FiltercoursePage', signedIn: '501', open: filterModal },
  { page: 'PopoverPage', signedIn: '501', open: itemPopover },
  // Opened by its address, without a course: the player must still show no raw values.
  { page: 'VideointerfacePage', signedIn: '501' },
];
