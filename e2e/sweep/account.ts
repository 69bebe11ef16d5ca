import type { AppSession } from '../harness';
import { noLoader } from './roads';
import type { SweepEntry } from './types';

/**
 * Under a failure mode the error modal may stand over the screen: once the posts
 * have settled, close it so the next control can be reached.
 */
async function clearErrorModal(app: AppSession): Promise<void> {
  await app.settle(500);
  const close = app.page.locator('ion-modal page-error [data-test=error-close]');
  if ((await close.count()) === 0) return;
  await close.click();
  await app.page.locator('ion-modal page-error').waitFor({ state: 'detached' });
}

async function tap(app: AppSession, selector: string): Promise<void> {
  await clearErrorModal(app);
  const target = app.page.locator(selector).first();
  if ((await target.count()) > 0) await target.click();
}

/** From the signed-in tab bar to the Profile tab. */
async function profileTab(app: AppSession): Promise<void> {
  await tap(app, 'ion-tab-button[data-tab=profile]');
  await app.page.locator('page-profile ion-content').waitFor({ state: 'visible' });
}

/** The Profile tab with its profile loaded, so its editor controls are there. */
async function loadedProfile(app: AppSession, control: string): Promise<void> {
  await profileTab(app);
  await app.page.locator(`page-profile ${control}`).first().waitFor({ state: 'visible' });
  await noLoader(app);
}

/**
 * An editor of the Profile tab: the road to the loaded profile with the service
 * answering, then only the tap on the editor's control under the fault.
 */
const fromProfile = (control: string): Pick<SweepEntry, 'prepare' | 'open'> => ({
  prepare: (app) => loadedProfile(app, control),
  open: (app) => app.page.locator(`page-profile ${control}`).first().click(),
});

/** The Settings page, pushed from the loaded profile. */
async function toSettings(app: AppSession): Promise<void> {
  await loadedProfile(app, '[data-test=settings]');
  await app.page.locator('page-profile [data-test=settings]').click();
  await app.page.locator('page-settings [data-test=change-password]').waitFor({ state: 'visible' });
}

/** The account pages, each reached the way a learner reaches it. */
export const ACCOUNT_SWEEP: SweepEntry[] = [
  { page: 'ProfilePage', signedIn: '501', open: profileTab },
  { page: 'ProfileEditPage', signedIn: '501', ...fromProfile('[data-test=edit-profile]'), input: 'ion-input[data-field=city] input' },
  {
    page: 'EditEmailPage',
    signedIn: '501',
    prepare: async (app) => {
      await loadedProfile(app, '[data-test=edit-profile]');
      await app.page.locator('page-profile [data-test=edit-profile]').click();
      await app.page.locator('page-profile-edit [data-test=email-edit]').waitFor({ state: 'visible' });
    },
    open: (app) => app.page.locator('page-profile-edit [data-test=email-edit]').click(),
    input: 'ion-input[data-field=Emai_id] input',
  },
  { page: 'ProfessionalAddPage', signedIn: '501', ...fromProfile('[data-test=add-profession]'), input: 'ion-input[data-field=Title] input' },
  {
    page: 'ProfessionalEditPage',
    signedIn: '501',
    ...fromProfile('[data-test=profession] [data-test=edit]'),
    input: 'ion-input[data-field=company] input',
  },
  { page: 'EducationPage', signedIn: '501', ...fromProfile('[data-test=add-education]'), input: 'ion-input[data-field=school] input' },
  {
    page: 'EducationEditPage',
    signedIn: '501',
    ...fromProfile('[data-test=education] [data-test=edit]'),
    input: 'ion-input[data-field=grade] input',
  },
  { page: 'SocialMediaPage', signedIn: '501', ...fromProfile('[data-test=edit-links]'), input: 'ion-input[data-field=Twitter] input' },
  { page: 'SettingsPage', signedIn: '501', ...fromProfile('[data-test=settings]') },
  {
    page: 'ChangePasswordPage',
    signedIn: '501',
    prepare: toSettings,
    open: (app) => app.page.locator('page-settings [data-test=change-password]').click(),
    input: 'ion-input[data-field=Old_password] input',
  },
  { page: 'NotificationsPage', signedIn: '501' },
];
