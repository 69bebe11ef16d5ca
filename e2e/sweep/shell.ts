import type { AppSession } from '../harness';
import type { SweepEntry } from './types';

const SIGN_IN = 'page-login-in';

/** The welcome page's "Login", with the password typed, so the sweep's e-mail makes a post. */
async function toSignIn(app: AppSession): Promise<void> {
  await app.page.locator('page-login [data-test=login]').click();
  await app.page.locator(`${SIGN_IN} ion-input[data-field=password] input`).waitFor();
}

/** The shell, the welcome page and the sign-in pages. */
export const SHELL_SWEEP: SweepEntry[] = [
  { page: 'LoginPage', path: '/' },
  {
    page: 'LoginInPage',
    prepare: toSignIn,
    open: (app) => app.page.locator(`${SIGN_IN} ion-input[data-field=password] input`).fill('learn123'),
    input: `${SIGN_IN} ion-input[data-field=email] input`,
    text: 'asha@example.com',
    submit: `${SIGN_IN} [data-test=submit]`,
  },
  { page: 'SignupPage', input: 'page-signup ion-input input' },
  {
    page: 'ForgetPasswordPage',
    prepare: toSignIn,
    open: (app) => app.page.locator(`${SIGN_IN} [data-test=forgot]`).click(),
    input: 'page-forget-password ion-input input',
    text: 'asha@example.com',
    submit: 'page-forget-password [data-test=submit]',
  },
  { page: 'TabsPage', label: 'guest' },
  { page: 'TabsPage', label: 'signed in', signedIn: '501', path: '/' },
  { page: 'ListPage', signedIn: '501' },
  { page: 'ErrorPage' },
];
