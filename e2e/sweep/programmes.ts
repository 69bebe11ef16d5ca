/*
 * Table of sweep entries for the deals, tandrels, learning path, live training and free workshop
 * pages. An entry reaches its page by the side menu, by the first card of a listing, or, when
 * neither road is spread in, by loading the address derived from the page name. The signed-out
 * entries declare no `posts`; the signed-in ones name the server method on the controls that post.
 * The spread supplies `prepare` and `open`, which `reach` runs on either side of setting the
 * fault.
 */
import { fromMenu, noLoader } from './roads';
import type { SweepEntry } from './types';

/**
 * A listing's first card opened by `control`: the listing loads with the service
 * answering, then only the tap under the fault.
 */
const viaListing = (segment: string, control: string): Pick<SweepEntry, 'path' | 'prepare' | 'open'> => ({
  path: `/#/${segment}`,
  // `reach` has already loaded `path` when this runs. Waiting for the control means the listing's
  // cards are drawn before the fault goes on, so a failure met later belongs to the opened page
  // and not to the listing.
  prepare: async (app) => {
    await app.page.locator(control).first().waitFor({ state: 'visible' });
    // A card can be visible while an `ion-loading` still covers it, and `settle` counts requests,
    // not overlays.
    await noLoader(app);
  },
  // With `prepare` present, `reach` loads no address after it, so this click is the whole last
  // step. It returns without waiting for the new page.
  open: (app) => app.page.locator(control).first().click(),
});

/**
 * Matches on any page, so each use puts a page or card selector in front: Ionic can keep a covered
 * page in the DOM, and the first match could then sit underneath.
 */
const MAIN = '[data-test=main-button]';
const HEART = '[data-test=wishlist-heart]';
const BADGE = 'app-cart-badge [data-test=cart-badge]';
/** A card of the deals list (the banners above it slide on by themselves: a tap there can find another slide). */
const DEAL_CARD = 'page-deals [data-test=deal-card]';

/** The programme pages, signed out and signed in. */
export const PROGRAMME_SWEEP: readonly SweepEntry[] = [
  { page: 'DealsPage', taps: [{ control: `${DEAL_CARD} ${MAIN}` }, { control: `${DEAL_CARD} [data-test=view-more]` }] },
  {
    page: 'DealsPage',
    signedIn: '501',
    ...fromMenu('Deals'),
    taps: [
      { control: `${DEAL_CARD} ${MAIN}`, posts: 'addtocart' },
      { control: `${DEAL_CARD} [data-test=view-more]` },
      { control: `page-deals ${HEART}`, posts: 'addtowishlist', perTap: true },
      { control: `page-deals ${BADGE}` },
    ],
  },
  { page: 'DealsModuleDetailsPage', ...viaListing('deals', '[data-test=deal-card] [data-test=view-more]'), taps: [{ control: `page-deals-module-details ${MAIN}` }] },
  {
    page: 'DealsModuleDetailsPage',
    signedIn: '501',
    ...viaListing('deals', '[data-test=deal-card] [data-test=view-more]'),
    taps: [{ control: `page-deals-module-details ${MAIN}`, posts: 'addtocart' }, { control: `page-deals-module-details ${BADGE}` }],
  },
  {
    page: 'TandrelsPage',
    signedIn: '501',
    ...fromMenu('Tandrels'),
    taps: [
      { control: `page-tandrels ${MAIN}`, posts: 'addtocart' },
      { control: 'page-tandrels [data-test=view-more]' },
      { control: `page-tandrels ${HEART}`, posts: 'addtowishlist', perTap: true },
    ],
  },
  { page: 'TandrelDetailsPage', ...viaListing('tandrels', '[data-test=tandrel-card] [data-test=view-more]'), taps: [{ control: `page-tandrel-details ${MAIN}` }] },
  {
    page: 'LearningPathPage',
    signedIn: '501',
    taps: [
      { control: 'page-learning-path [data-test=path-open]' },
      { control: 'page-learning-path [data-test=path-cart]', posts: 'addtocart', perTap: true },
      { control: `page-learning-path ${HEART}`, posts: 'addtowishlist', perTap: true },
    ],
  },
  { page: 'LearningPathDetailsPage', ...viaListing('learning-path', '[data-test=path-open]'), taps: [{ control: `page-learning-path-details ${MAIN}` }] },
  { page: 'LiveTrainingPage', taps: [{ control: 'page-live-training [data-test=view-more]' }] },
  { page: 'LiveTrainingProductPage', ...viaListing('live-training', '[data-test=webinar-card] [data-test=view-more]'), taps: [{ control: `page-live-training-product ${MAIN}` }] },
  { page: 'FreeWorkshopPage', taps: [{ control: 'page-free-workshop [data-test=view-more]' }] },
  {
    page: 'FreeWebinarProductPage',
    signedIn: '501',
    ...viaListing('free-workshop', '[data-test=webinar-card] [data-test=view-more]'),
    taps: [{ control: 'page-free-webinar-product [data-test=enroll]', posts: 'enroll' }],
  },
];
