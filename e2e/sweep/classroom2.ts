/*
 * Covers the weekly goal, reached from the home page, and the certificates, reached from the "My
 * details" tab. The goal and certificate pages are opened from a waiting list or home page, while
 * the edit page and the viewer lie one page deeper and are prepared by the loaded steps, which
 * also wait for the loader to go.
 */
import type { AppSession } from '../harness';
import { noLoader } from './roads';
import type { SweepEntry } from './types';

const visible = { state: 'visible' } as const;

/** The weekly goal, from the signed-in home page's "Goal". */
async function loadedGoal(app: AppSession): Promise<void> {
  // Does not navigate to home first, so the entry has to start there.
  await app.page.locator('page-home [data-test=goal]').click();
  await app.page.locator('page-goal [data-test=hours]').waitFor(visible);
  await noLoader(app);
}

/** The "My details" tab. */
async function detailsTab(app: AppSession): Promise<void> {
  await app.page.locator('ion-tab-button[data-tab=details]').click();
  // Waits for the certificates row itself, as that is what the callers tap next.
  await app.page.locator('page-list ion-item[data-page=MyCertificatePage]').waitFor(visible);
}

/** The certificates, from the "My details" list. */
async function loadedCertificates(app: AppSession): Promise<void> {
  await detailsTab(app);
  await app.page.locator('page-list ion-item[data-page=MyCertificatePage]').click();
  // Waits for the picture inside the first certificate, since an image without any size does not
  // count as visible.
  await app.page.locator('page-my-certificate [data-test=certificate] img').first().waitFor(visible);
  await noLoader(app);
}

/** Certificates and the weekly goal. */
export const CLASSROOM2_ENTRIES: readonly SweepEntry[] = [
  {
    page: 'GoalPage',
    signedIn: '501',
    // Only waits for the button and leaves the tap to `open`; `loadedGoal` would already have
    // opened the page under test.
    prepare: (app) => app.page.locator('page-home [data-test=goal]').waitFor(visible),
    open: (app) => app.page.locator('page-home [data-test=goal]').click(),
    taps: [
      { control: 'page-goal [data-test=edit]' },
      { control: 'page-goal [data-test=refresh]', posts: 'get_goal_percentage' },
      { control: 'page-goal [data-test=delete]', confirm: 'ion-alert button:has-text("Yes")', posts: 'Delete_goal' },
    ],
  },
  {
    page: 'GoalEditPage',
    signedIn: '501',
    path: '/',
    prepare: loadedGoal,
    open: (app) => app.page.locator('page-goal [data-test=edit]').click(),
    taps: [{ control: 'page-goal-edit [data-test=save]', posts: 'Edit_goal' }],
  },
  {
    page: 'MyCertificatePage',
    signedIn: '501',
    prepare: detailsTab,
    open: (app) => app.page.locator('page-list ion-item[data-page=MyCertificatePage]').click(),
    taps: [{ control: 'page-my-certificate [data-section=course] [data-test=certificate]', posts: 'dashboard_details' }],
  },
  // Without its certificate reply: the viewer must still show no raw values.
  { page: 'CertificatePage', label: 'by address', signedIn: '501' },
  {
    page: 'CertificatePage',
    signedIn: '501',
    path: '/',
    prepare: loadedCertificates,
    // Narrowed to the course section, then to its first certificate. The entry above lists this
    // same control as posting "dashboard_details", so opening the viewer this way involves a
    // service reply, unlike opening it by address.
    open: (app) => app.page.locator('page-my-certificate [data-section=course] [data-test=certificate]').first().click(),
    afterReply: true,
    taps: [
      { control: 'page-certificate [data-test=delete]', posts: 'delete_certificate' },
      { control: 'page-certificate [data-test=share]' },
      { control: 'page-certificate [data-test=download]' },
    ],
  },
];
