/*
 * Leads a signed-in learner through the browser to the account pages and describes each page as an
 * entry for the fault sweep. The roads build on one another: the Profile tab is opened, its
 * profile is awaited, and from there an editor or the settings page is tapped. Entries split that
 * road in two, with prepare covering the steps up to the last screen and open the final tap. Apart
 * from the browser page the helpers share no state, so each must leave the screen ready for the
 * next, with overlays gone and the awaited control visible.
 */
import type { AppSession } from '../harness';
import { noLoader } from './roads';
import type { SweepEntry } from './types';

/**
 * Under a failure mode the error modal may stand over the screen: once the posts
 * have settled, close it so the next control can be reached.
 */
async function clearErrorModal(app: AppSession): Promise<void> {
  // Settling comes first because count() does not wait: asked too early, it would give 0 for a
  // modal about to appear, which would then cover the next control.
  await app.settle(500);
  const close = app.page.locator('ion-modal page-error [data-test=error-close]');
  if ((await close.count()) === 0) return;
  // This locator has no first(), and Playwright refuses to click when several elements match, so
  // two error modals at once fail here.
  await close.click();
  // The click only starts the closing. Until the modal has left the document it can still take the
  // next tap.
  await app.page.locator('ion-modal page-error').waitFor({ state: 'detached' });
}

async function tap(app: AppSession, selector: string): Promise<void> {
  await clearErrorModal(app);
  const target = app.page.locator(selector).first();
  // A control that is absent at this moment is passed over without an error, so the caller has to
  // wait for the result of the tap itself.
  if ((await target.count()) > 0) await target.click();
}

/** From the signed-in tab bar to the Profile tab. */
async function profileTab(app: AppSession): Promise<void> {
  await tap(app, 'ion-tab-button[data-tab=profile]');
  // This wait is the proof that the tab opened, since the tap before it may have done nothing.
  await app.page.locator('page-profile ion-content').waitFor({ state: 'visible' });
}

/** The Profile tab with its profile loaded, so its editor controls are there. */
async function loadedProfile(app: AppSession, control: string): Promise<void> {
  await profileTab(app);
  // The control's appearance serves as the sign that the profile has come. Visible does not mean
  // reachable, though, as an overlay may still lie above it, so the loader check follows.
  await app.page.locator(`page-profile ${control}`).first().waitFor({ state: 'visible' });
  await noLoader(app);
}

/**
 * An editor of the Profile tab: the road to the loaded profile with the service
 * answering, then only the tap on the editor's control under the fault.
 */
const fromProfile = (control: string): Pick<SweepEntry, 'prepare' | 'open'> => ({
  prepare: (app) => loadedProfile(app, control),
  // A plain click, not the tap helper: it neither closes an error modal nor skips a missing
  // control, but waits for the control and fails if it never comes. It counts on prepare having
  // run with the same control.
  open: (app) => app.page.locator(`page-profile ${control}`).first().click(),
});

/** The Settings page, pushed from the loaded profile. */
async function toSettings(app: AppSession): Promise<void> {
  // Waiting for the settings control itself, and not just for the tab, means the next click has
  // its target.
  await loadedProfile(app, '[data-test=settings]');
  await app.page.locator('page-profile [data-test=settings]').click();
  await app.page.locator('page-settings [data-test=change-password]').waitFor({ state: 'visible' });
}

/** Types into a field of the editor, or picks one of its choices through the choice alert. */
const typeIn = (page: string, fields: Record<string, string>) => async (app: AppSession) => {
  // Fields are filled one after another in the order they are written, so a choice alert is closed
  // before the next field is touched.
  for (const [name, text] of Object.entries(fields)) {
    const control = app.page.locator(`${page} [data-field=${name}]`).first();
    // tagName is upper case for HTML elements, hence ION-SELECT. Such a field has no text to fill
    // in, so its value goes through the alert.
    if ((await control.evaluate((el) => el.tagName)) === 'ION-SELECT') {
      await control.click();
      const alert = app.page.locator('ion-alert');
      // hasText matches part of the text and ignores case, and first() takes the earliest hit:
      // 'Mar' would pick "March". A text given for a select must therefore single out its choice.
      await alert.locator('.alert-radio-button', { hasText: text }).first().click();
      await alert.locator('.alert-button', { hasText: 'OK' }).click();
      // An alert still closing would cover the next field, and a second select could find two
      // alerts under the same locator.
      await alert.waitFor({ state: 'detached' });
    } else {
      // The data-field sits on the Ionic element, while fill needs the native input or textarea
      // inside it. fill replaces what the field held, so an editor's existing value is not added
      // to.
      await control.locator('input, textarea').first().fill(text);
    }
  }
};

/**
 * Also the prefix cut from each tap's control below: 'page-profile [data-test=settings]' loses 12
 * characters and the space, leaving '[data-test=settings]', and loadedProfile puts the page name
 * back. A control in that list must therefore start with this name and one space.
 */
const PROFILE = 'page-profile';

/** The account pages, each reached the way a learner reaches it. */
export const ACCOUNT_SWEEP: SweepEntry[] = [
  {
    page: 'ProfilePage',
    signedIn: '501',
    open: profileTab,
    beside: true,
    taps: [
      { control: `${PROFILE} [data-test=settings]` },
      { control: `${PROFILE} [data-test=edit-profile]` },
      { control: `${PROFILE} [data-test=add-profession]` },
      { control: `${PROFILE} [data-test=profession] [data-test=edit]` },
      { control: `${PROFILE} [data-test=profession] [data-test=delete]`, posts: 'profile_prof_summary_delete' },
      { control: `${PROFILE} [data-test=add-education]` },
      { control: `${PROFILE} [data-test=education] [data-test=edit]` },
      { control: `${PROFILE} [data-test=education] [data-test=delete]`, posts: 'profile_edu_summary_delete' },
      { control: `${PROFILE} [data-test=edit-links]` },
      { control: `${PROFILE} [data-test=public-profile]`, posts: 'public_profile' },
    ].map((tap) => ({ ...tap, fill: (app: AppSession) => loadedProfile(app, tap.control.slice(PROFILE.length + 1)) })),
  },
  {
    page: 'ProfileEditPage',
    signedIn: '501',
    ...fromProfile('[data-test=edit-profile]'),
    input: 'ion-input[data-field=city] input',
    taps: [
      { control: 'page-profile-edit [data-test=save]', posts: 'profile_basicinfo' },
      { control: 'page-profile-edit [data-test=about-save]', posts: 'profile_aboutme' },
      { control: 'page-profile-edit [data-test=email-edit]' },
    ],
  },
  {
    page: 'EditEmailPage',
    signedIn: '501',
    // One page deeper than fromProfile goes: the profile editor is opened here as part of the
    // preparation, so that only the tap on its e-mail control is left for open.
    prepare: async (app) => {
      await loadedProfile(app, '[data-test=edit-profile]');
      await app.page.locator('page-profile [data-test=edit-profile]').click();
      await app.page.locator('page-profile-edit [data-test=email-edit]').waitFor({ state: 'visible' });
    },
    // Relies on the profile editor still being the page in front, as prepare leaves it.
    open: (app) => app.page.locator('page-profile-edit [data-test=email-edit]').click(),
    input: 'ion-input[data-field=Emai_id] input',
    taps: [{ control: 'page-edit-email [data-test=save]', fill: typeIn('page-edit-email', { Emai_id: 'asha.verma@example.com' }), posts: 'profile_aboutme' }],
  },
  {
    page: 'ProfessionalAddPage',
    signedIn: '501',
    ...fromProfile('[data-test=add-profession]'),
    input: 'ion-input[data-field=Title] input',
    taps: [
      {
        control: 'page-professional-add [data-test=save]',
        fill: typeIn('page-professional-add', { Title: 'Mobile work', company: 'Northwind', location: 'Mumbai', s_month: 'Feb', s_year: '2021', e_month: 'Mar', e_year: '2022', about: 'App Developer' }),
        posts: 'profile_prof_summary',
      },
    ],
  },
  {
    page: 'ProfessionalEditPage',
    signedIn: '501',
    ...fromProfile('[data-test=profession] [data-test=edit]'),
    input: 'ion-input[data-field=company] input',
    taps: [{ control: 'page-professional-edit [data-test=save]', posts: 'profile_prof_summary' }],
  },
  {
    page: 'EducationPage',
    signedIn: '501',
    ...fromProfile('[data-test=add-education]'),
    input: 'ion-input[data-field=school] input',
    taps: [
      {
        control: 'page-education [data-test=save]',
        fill: typeIn('page-education', { school: 'City College', degree: 'M.Sc.', study: 'Data', grade: 'B', about: 'Evening course', s_year: '2017', e_year: '2019' }),
        posts: 'profile_edu_summary',
      },
    ],
  },
  {
    page: 'EducationEditPage',
    signedIn: '501',
    ...fromProfile('[data-test=education] [data-test=edit]'),
    input: 'ion-input[data-field=grade] input',
    taps: [{ control: 'page-education-edit [data-test=save]', posts: 'profile_edu_summary' }],
  },
  {
    page: 'SocialMediaPage',
    signedIn: '501',
    ...fromProfile('[data-test=edit-links]'),
    input: 'ion-input[data-field=Twitter] input',
    taps: [{ control: 'page-social-media [data-test=save]', posts: 'profile_managelinks' }],
  },
  {
    page: 'SettingsPage',
    signedIn: '501',
    ...fromProfile('[data-test=settings]'),
    taps: [
      { control: 'page-settings [data-test=change-password]' },
      { control: 'page-settings [data-test=about]', posts: 'app_aboutus' },
      { control: 'page-settings [data-test=faq]', posts: 'app_faq' },
      { control: 'page-settings [data-test=sign-out]' },
    ],
  },
  {
    page: 'ChangePasswordPage',
    signedIn: '501',
    prepare: toSettings,
    // toSettings ends by waiting for this very control, so the click finds it in place and the
    // password page is all that opens in this step.
    open: (app) => app.page.locator('page-settings [data-test=change-password]').click(),
    input: 'ion-input[data-field=Old_password] input',
    taps: [
      {
        control: 'page-change-password [data-test=submit]',
        fill: typeIn('page-change-password', { Old_password: 'learn123', New_password: 'learn456', Confirm_password: 'learn456' }),
        posts: 'manage_pass_app',
      },
      { control: 'page-change-password [data-test=delete-account]' },
    ],
  },
  { page: 'NotificationsPage', signedIn: '501' },
];
