import type { AppSession } from '../harness';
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

/** Opens an editor of the Profile tab by its control; the entry controls need the profile to have loaded. */
const fromProfile = (control: string) => async (app: AppSession) => {
  await profileTab(app);
  await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
  await tap(app, `page-profile ${control}`);
};

const settings = async (app: AppSession) => {
  await profileTab(app);
  await tap(app, 'page-profile [data-test=settings]');
  await app.page.locator('page-settings ion-content').waitFor({ state: 'visible' });
};

/** The account pages, each reached the way a learner reaches it. */
export const ACCOUNT_SWEEP: SweepEntry[] = [
  { page: 'ProfilePage', signedIn: '501', open: profileTab },
  { page: 'ProfileEditPage', signedIn: '501', open: fromProfile('[data-test=edit-profile]'), input: 'ion-input[data-field=city] input' },
  {
    page: 'EditEmailPage',
    signedIn: '501',
    open: async (app) => {
      await fromProfile('[data-test=edit-profile]')(app);
      await tap(app, 'page-profile-edit [data-test=email-edit]');
    },
    input: 'ion-input[data-field=Emai_id] input',
  },
  { page: 'ProfessionalAddPage', signedIn: '501', open: fromProfile('[data-test=add-profession]'), input: 'ion-input[data-field=Title] input' },
  {
    page: 'ProfessionalEditPage',
    signedIn: '501',
    open: fromProfile('[data-test=profession] [data-test=edit]'),
    input: 'ion-input[data-field=company] input',
  },
  { page: 'EducationPage', signedIn: '501', open: fromProfile('[data-test=add-education]'), input: 'ion-input[data-field=school] input' },
  {
    page: 'EducationEditPage',
    signedIn: '501',
    open: fromProfile('[data-test=education] [data-test=edit]'),
    input: 'ion-input[data-field=grade] input',
  },
  { page: 'SocialMediaPage', signedIn: '501', open: fromProfile('[data-test=edit-links]'), input: 'ion-input[data-field=Twitter] input' },
  { page: 'SettingsPage', signedIn: '501', open: settings },
  {
    page: 'ChangePasswordPage',
    signedIn: '501',
    open: async (app) => {
      await settings(app);
      await tap(app, 'page-settings [data-test=change-password]');
      await app.page.locator('page-change-password ion-content').waitFor({ state: 'visible' });
    },
    input: 'ion-input[data-field=Old_password] input',
  },
  { page: 'NotificationsPage', signedIn: '501' },
];
