import type { AppSession } from '../harness';
import type { SweepEntry } from './types';

const visible = { state: 'visible' } as const;

/** Welcome page, "Browse", then the Search tab's landing. */
async function toSearch(app: AppSession): Promise<void> {
  await app.page.locator('page-login [data-test=browse]').click();
  await app.page.locator('ion-tab-button[data-tab=search]').click();
  await app.page.locator('page-search [data-test=browse-categories] ion-item, page-search [data-test=browse-categories] button').first().waitFor(visible);
}

const firstCategory = (app: AppSession) =>
  app.page.locator('page-search [data-test=browse-categories] ion-item, page-search [data-test=browse-categories] button').first().click();

/** Search tab, a category, its storefront with its filter buttons. */
async function toCategory(app: AppSession): Promise<void> {
  await toSearch(app);
  await firstCategory(app);
  await app.page.locator('page-course-category [data-test=filters]').waitFor(visible);
}

/** Search tab, "python", the results. */
async function toResults(app: AppSession): Promise<void> {
  await toSearch(app);
  await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
  await app.page.locator('page-search [data-test=search-result]').first().waitFor(visible);
}

const firstResult = (app: AppSession) => app.page.locator('page-search [data-test=search-result] [data-test=result-name]').first().click();

/** Guest home, then a row's "see all". */
async function toHome(app: AppSession): Promise<void> {
  await app.page.locator('page-login [data-test=browse]').click();
  await app.page.locator('page-home [data-test=see-all]').first().waitFor(visible);
}

/** The free catalogue with its rows. */
async function toFreeCatalogue(app: AppSession): Promise<void> {
  await app.page.locator('page-learn-for-free [data-test=free-row]').first().waitFor(visible);
}

/** The storefront, course, free-course and upcoming-course pages and their modals. */
export const CATALOGUE_SWEEP: SweepEntry[] = [
  { page: 'HomePage', label: 'guest', path: '/#/tabs' },
  { page: 'HomePage', label: 'signed in', signedIn: '501', path: '/' },
  {
    page: 'SearchPage',
    prepare: (app) => app.page.locator('page-login [data-test=browse]').click().then(() => app.page.locator('page-home').waitFor(visible)),
    open: (app) => app.page.locator('ion-tab-button[data-tab=search]').click(),
    input: 'page-search ion-searchbar input',
  },
  { page: 'SerchFilterPage', prepare: toSearch, open: (app) => app.page.locator('page-search [data-test=search-filter]').click() },
  { page: 'CategoriesPage', prepare: toHome, open: (app) => app.page.locator('page-home [data-test=see-all]').first().click() },
  { page: 'SortPage', prepare: async (app) => {
    await toHome(app);
    await app.page.locator('page-home [data-test=see-all]').first().click();
    await app.page.locator('page-categories [data-test=sort]').waitFor(visible);
  }, open: (app) => app.page.locator('page-categories [data-test=sort]').click() },
  { page: 'CourseCategoryPage', prepare: toSearch, open: firstCategory },
  { page: 'CourseFilterPage', prepare: toCategory, open: (app) => app.page.locator('page-course-category [data-test=filters]').click() },
  { page: 'MycoursesDownloadPage', prepare: toResults, open: firstResult },
  { page: 'RatePage', signedIn: '501', prepare: async (app) => {
    await app.page.locator('ion-tab-button[data-tab=search]').click();
    await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
    await app.page.locator('page-search [data-test=search-result]').first().waitFor(visible);
    await firstResult(app);
    await app.page.locator('page-mycourses-download [data-test=rate]').waitFor(visible);
  }, open: (app) => app.page.locator('page-mycourses-download [data-test=rate]').click() },
  { page: 'CommentPage', signedIn: '501', prepare: async (app) => {
    await app.page.locator('ion-tab-button[data-tab=search]').click();
    await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
    await app.page.locator('page-search [data-test=search-result]').first().waitFor(visible);
    await firstResult(app);
    await app.page.locator('page-mycourses-download [data-test=rate]').click();
    await app.page.locator('ion-modal page-rate [data-test=add-comment]').waitFor(visible);
  }, open: (app) => app.page.locator('ion-modal page-rate [data-test=add-comment]').click(), input: 'ion-modal page-comment ion-input input' },
  { page: 'LearnForFreePage' },
  { page: 'LearnFilterSortPage', path: '/#/learn-for-free', prepare: toFreeCatalogue, open: (app) => app.page.locator('page-learn-for-free [data-test=free-filters]').click() },
  { page: 'FreebiesPage', path: '/#/learn-for-free', prepare: toFreeCatalogue, open: (app) => app.page.locator('page-learn-for-free [data-test=free-row]').first().click() },
  { page: 'DataPage' },
  { page: 'UpcomingCoursesPage' },
  { page: 'UpcomingCourseDetailsPage' },
];
