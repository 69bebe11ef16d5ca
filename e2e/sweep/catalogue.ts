/*
 * Describes how the sweep reaches the storefront, search, course, free-course and upcoming-course
 * pages, as a list of entries backed by small navigation steps. An entry's `prepare` brings the
 * app to the screen before the one under test, and its `open` makes the last tap, so the checks
 * can mark the pages beneath and start watching between the two. The steps build on each other:
 * `toSearch` leads into `toCategory` and `toResults`, while signed-in entries go through
 * `signedInResults`. A tap's `fill` runs once its page is reached and before its control is waited
 * for, so it can scroll or search to bring that control up.
 */
import type { AppSession } from '../harness';
import { scrollUntilDrawn } from '../steps';
import type { SweepEntry } from './types';

/**
 * `as const` keeps the literal type 'visible'; widened to a plain string, it would not fit the
 * states `waitFor` accepts.
 */
const visible = { state: 'visible' } as const;

/** Welcome page, "Browse", then the Search tab's landing. */
async function toSearch(app: AppSession): Promise<void> {
  // Needs the welcome page on screen: the click waits for its browse button and times out if that
  // never shows. Signed-in entries therefore use `signedInResults`.
  await app.page.locator('page-login [data-test=browse]').click();
  await app.page.locator('ion-tab-button[data-tab=search]').click();
  // The categories may be drawn as items or as buttons, so the selector takes either and `first()`
  // settles on one element, as a locator that matches several would throw.
  await app.page.locator('page-search [data-test=browse-categories] ion-item, page-search [data-test=browse-categories] button').first().waitFor(visible);
}

/**
 * Uses the same selector `toSearch` waits on. It is kept apart because it serves both as a middle
 * step of `toCategory` and as the `open` of CourseCategoryPage.
 */
const firstCategory = (app: AppSession) =>
  app.page.locator('page-search [data-test=browse-categories] ion-item, page-search [data-test=browse-categories] button').first().click();

/** Search tab, a category, its storefront with its filter buttons. */
async function toCategory(app: AppSession): Promise<void> {
  await toSearch(app);
  await firstCategory(app);
  // The filter button is the landmark because CourseFilterPage taps exactly this control next.
  await app.page.locator('page-course-category [data-test=filters]').waitFor(visible);
}

/** Search tab, "python", the results. */
async function toResults(app: AppSession): Promise<void> {
  await toSearch(app);
  // `hasText` matches any chip containing the word, whatever its case. The click needs a single
  // match, so a second chip with "python" in it would make it throw.
  await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
  await app.page.locator('page-search [data-test=search-result]').first().waitFor(visible);
}

/**
 * Taps the name and not the card as a whole, since a signed-in learner's card also holds a cart
 * icon and a wishlist heart.
 */
const firstResult = (app: AppSession) => app.page.locator('page-search [data-test=search-result] [data-test=result-name]').first().click();

/** The search for "python" from the Search tab's landing, its results shown. */
async function searchPython(app: AppSession): Promise<void> {
  // Starts where the Search tab is already on screen, which lets it serve as a tap's `fill` for
  // guests and signed-in learners alike.
  await app.page.locator('page-search [data-test=top-searches] ion-chip', { hasText: 'python' }).click();
  await app.page.locator('page-search [data-test=search-result]').first().waitFor(visible);
}

/** A control of the home page below the fold, drawn once scrolled near. */
const drawn = (control: string) => (app: AppSession) => scrollUntilDrawn(app, 'page-home ion-content', app.page.locator(`page-home ${control}`).first());
/**
 * `memberCard('.left')` ends up scrolling for `page-home [data-test=member-card] .left`.
 */
const memberCard = (control: string) => drawn(`[data-test=member-card] ${control}`);

/** The signed-in Search tab's results for "python". */
async function signedInResults(app: AppSession): Promise<void> {
  // Makes no stop at the welcome page, so the tab bar must already be showing.
  await app.page.locator('ion-tab-button[data-tab=search]').click();
  await searchPython(app);
}

/** Guest home, then a row's "see all". */
async function toHome(app: AppSession): Promise<void> {
  await app.page.locator('page-login [data-test=browse]').click();
  await app.page.locator('page-home [data-test=see-all]').first().waitFor(visible);
}

/** The free catalogue with its rows. */
async function toFreeCatalogue(app: AppSession): Promise<void> {
  // Only waits and never navigates: the entries using it set `path` to the free catalogue
  // themselves.
  await app.page.locator('page-learn-for-free [data-test=free-row]').first().waitFor(visible);
}

/** The storefront, course, free-course and upcoming-course pages and their modals. */
export const CATALOGUE_SWEEP: SweepEntry[] = [
  {
    page: 'HomePage',
    label: 'guest',
    path: '/#/tabs',
    taps: [
      { control: 'page-home [data-test=see-all]' },
      { control: 'page-home [data-test=course-card]' },
      { control: 'page-home [data-test=deal-card] .open', fill: drawn('[data-test=deal-card] .open') },
    ],
  },
  {
    page: 'HomePage',
    label: 'signed in',
    signedIn: '501',
    path: '/',
    taps: [
      { control: 'page-home [data-test=goal]' },
      { control: 'page-home [data-test=explore-solvanta]' },
      { control: 'page-home [data-test=in-progress] .open' },
      { control: 'page-home [data-test=view-all]' },
      { control: 'page-home app-cart-badge [data-test=cart-badge]' },
      { control: 'page-home [data-test=member-card] .left', fill: memberCard('.left') },
      { control: 'page-home [data-test=member-card] [data-test=card-cart]', fill: memberCard('[data-test=card-cart]'), posts: 'addtocart', perTap: true },
      { control: 'page-home [data-test=member-card] [data-test=wishlist-heart]', fill: memberCard('[data-test=wishlist-heart]'), posts: 'addtowishlist', perTap: true },
    ],
  },
  {
    page: 'SearchPage',
    // Stops at the home page and leaves the Search tab for `open`. Chaining with `then` makes one
    // promise of both steps, so preparing ends only when home is visible.
    prepare: (app) => app.page.locator('page-login [data-test=browse]').click().then(() => app.page.locator('page-home').waitFor(visible)),
    // A tab switch puts the page beside the others and not over them. `beside` tells `backEarly`
    // this, and it then skips the back press made at once.
    open: (app) => app.page.locator('ion-tab-button[data-tab=search]').click(),
    beside: true,
    input: 'page-search ion-searchbar input',
    taps: [
      { control: 'page-search [data-test=search-filter]' },
      { control: 'page-search [data-test=browse-categories] ion-item' },
      { control: 'page-search [data-test=search-result] [data-test=result-name]', fill: searchPython },
    ],
  },
  {
    page: 'SearchPage',
    label: 'signed in',
    signedIn: '501',
    path: '/',
    // This reaches only the tab's landing, so both taps run `searchPython` first to have results.
    // With `perTap`, a double tap may send one or two posts: two "addtowishlist" posts pass, while
    // none or three are a fault.
    open: (app) => app.page.locator('ion-tab-button[data-tab=search]').click(),
    beside: true,
    taps: [
      { control: 'page-search [data-test=search-result] [data-test=result-cart]', fill: searchPython, posts: 'addtocart', perTap: true },
      { control: 'page-search [data-test=search-result] [data-test=wishlist-heart]', fill: searchPython, posts: 'addtowishlist', perTap: true },
    ],
  },
  { page: 'SerchFilterPage', prepare: toSearch, open: (app) => app.page.locator('page-search [data-test=search-filter]').click() },
  {
    page: 'CategoriesPage',
    prepare: toHome,
    // `toHome` has waited for this same button, so the tap meets a row that is already drawn.
    open: (app) => app.page.locator('page-home [data-test=see-all]').first().click(),
    taps: [
      { control: 'page-categories [data-test=sort]' },
      { control: 'page-categories [data-test=filters]' },
      { control: 'page-categories [data-test=course-card] .info' },
    ],
  },
  { page: 'SortPage', prepare: async (app) => {
    // The sort page sits two pages past home, so the categories page has to be up before `open`
    // runs; it is then the page that must survive an early back press.
    await toHome(app);
    await app.page.locator('page-home [data-test=see-all]').first().click();
    await app.page.locator('page-categories [data-test=sort]').waitFor(visible);
  }, open: (app) => app.page.locator('page-categories [data-test=sort]').click() },
  {
    page: 'CourseCategoryPage',
    prepare: toSearch,
    open: firstCategory,
    taps: [
      { control: 'page-course-category [data-test=filters]' },
      { control: 'page-course-category [data-test=sort]' },
      { control: 'page-course-category [data-test=course-card] .info' },
    ],
  },
  { page: 'CourseFilterPage', prepare: toCategory, open: (app) => app.page.locator('page-course-category [data-test=filters]').click() },
  {
    page: 'MycoursesDownloadPage',
    prepare: toResults,
    open: firstResult,
    taps: [{ control: 'page-mycourses-download [data-test=main-button]' }, { control: 'page-mycourses-download [data-test=rate]' }],
  },
  {
    page: 'MycoursesDownloadPage',
    label: 'signed in',
    signedIn: '501',
    prepare: signedInResults,
    open: firstResult,
    taps: [
      { control: 'page-mycourses-download [data-test=main-button]', posts: 'addtocart' },
      { control: 'page-mycourses-download [data-test=rate]' },
    ],
  },
  {
    page: 'RatePage',
    signedIn: '501',
    prepare: async (app) => {
      await signedInResults(app);
      await firstResult(app);
      // `firstResult` only clicks and does not wait for the course page, so this wait ends the
      // preparation on a page that is ready for the tap.
      await app.page.locator('page-mycourses-download [data-test=rate]').waitFor(visible);
    },
    open: (app) => app.page.locator('page-mycourses-download [data-test=rate]').click(),
    taps: [{ control: 'ion-modal page-rate [data-test=add-comment]' }],
  },
  {
    page: 'CommentPage',
    signedIn: '501',
    // Goes one step further than the RatePage entry: the rating modal is opened here too, so it is
    // already on screen when the comment page comes up.
    prepare: async (app) => {
      await signedInResults(app);
      await firstResult(app);
      await app.page.locator('page-mycourses-download [data-test=rate]').click();
      // The modal's own button is awaited because the click before it returns without waiting for
      // the modal to appear.
      await app.page.locator('ion-modal page-rate [data-test=add-comment]').waitFor(visible);
    },
    open: (app) => app.page.locator('ion-modal page-rate [data-test=add-comment]').click(),
    input: 'ion-modal page-comment ion-input input',
  },
  {
    page: 'LearnForFreePage',
    taps: [
      { control: 'page-learn-for-free [data-test=free-row]' },
      { control: 'page-learn-for-free [data-test=free-filters]' },
      { control: 'page-learn-for-free [data-test=free-sort]' },
    ],
  },
  { page: 'LearnFilterSortPage', path: '/#/learn-for-free', prepare: toFreeCatalogue, open: (app) => app.page.locator('page-learn-for-free [data-test=free-filters]').click() },
  {
    page: 'FreebiesPage',
    path: '/#/learn-for-free',
    prepare: toFreeCatalogue,
    open: (app) => app.page.locator('page-learn-for-free [data-test=free-row]').first().click(),
    taps: [{ control: 'page-freebies [data-test=enroll]' }],
  },
  {
    page: 'FreebiesPage',
    label: 'signed in',
    signedIn: '501',
    path: '/#/learn-for-free',
    prepare: toFreeCatalogue,
    // Same road as the guest entry, but here the enroll tap names its post, so `tapTwice` also
    // counts what was sent; for the guest it checks only what opened.
    open: (app) => app.page.locator('page-learn-for-free [data-test=free-row]').first().click(),
    taps: [{ control: 'page-freebies [data-test=enroll]', posts: 'enroll' }],
  },
  { page: 'DataPage' },
  { page: 'UpcomingCoursesPage' },
  { page: 'UpcomingCourseDetailsPage' },
];
