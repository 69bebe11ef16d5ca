/*
 * Sweep entries for the welcome, sign-in, sign-up and password pages, the tab shell, the list page
 * and the error page. Pages behind the welcome screen are reached by real taps: `prepare` stops
 * one step short with the service answering, and `open` takes that step under the fault. Form
 * entries also give `input`, and some `text` and `submit`, for the typing that follows `open`,
 * while each tap's `fill` enters what its own post needs.
 */
import type { AppSession } from '../harness';
import type { SweepEntry } from './types';

const SIGN_IN = 'page-login-in';
const SIGN_UP = 'page-signup';

/** The welcome page's "Login", with the password typed, so the sweep's e-mail makes a post. */
async function toSignIn(app: AppSession): Promise<void> {
  await app.page.locator('page-login [data-test=login]').click();
  // The click resolves before the sign-in page is necessarily drawn, so the field is awaited; both
  // the typing and the "forgot" tap build on this.
  await app.page.locator(`${SIGN_IN} ion-input[data-field=password] input`).waitFor();
}

/**
 * Targets the native `input` inside `ion-input`, since `fill` needs an editable element. The
 * returned function has the shape of a tap's `fill`; `newLearner` calls it at once with its
 * session.
 */
const typeIn = (page: string, field: string, text: string) => (app: AppSession) =>
  app.page.locator(`${page} ion-input[data-field=${field}] input`).fill(text);

/** A new learner each time: the stand-in keeps the accounts made. */
async function newLearner(app: AppSession): Promise<void> {
  await typeIn(SIGN_UP, 'name', 'Sweep Learner')(app);
  // The millisecond clock makes the address differ from one call to the next, so a repeated
  // sign-up does not meet an account that already exists.
  await typeIn(SIGN_UP, 'email', `sweep${Date.now()}@example.com`)(app);
  await typeIn(SIGN_UP, 'password', 'secret77')(app);
}

/** The shell, the welcome page and the sign-in pages. */
export const SHELL_SWEEP: SweepEntry[] = [
  {
    page: 'LoginPage',
    path: '/',
    taps: [{ control: 'page-login [data-test=create-account]' }, { control: 'page-login [data-test=login]' }, { control: 'page-login [data-test=browse]' }],
  },
  {
    page: 'LoginInPage',
    prepare: toSignIn,
    // `prepare` has already brought up the sign-in page, so the last step types the password
    // instead of navigating. The e-mail then comes from `text`, or from the tap's `fill`, which
    // leaves the password as typed here.
    open: (app) => app.page.locator(`${SIGN_IN} ion-input[data-field=password] input`).fill('learn123'),
    input: `${SIGN_IN} ion-input[data-field=email] input`,
    text: 'asha@example.com',
    submit: `${SIGN_IN} [data-test=submit]`,
    taps: [
      { control: `${SIGN_IN} [data-test=submit]`, fill: typeIn(SIGN_IN, 'email', 'asha@example.com'), posts: 'dologin' },
      { control: `${SIGN_IN} [data-test=forgot]` },
    ],
  },
  {
    page: 'SignupPage',
    // Only waits: tapping here would open the sign-up page before the fault is set.
    prepare: (app) => app.page.locator('page-login [data-test=create-account]').waitFor(),
    open: (app) => app.page.locator('page-login [data-test=create-account]').click(),
    input: 'page-signup ion-input input',
    taps: [{ control: `${SIGN_UP} [data-test=submit]`, fill: newLearner, posts: 'signup' }],
  },
  {
    page: 'ForgetPasswordPage',
    prepare: toSignIn,
    // Starts from the same sign-in screen as the entry above, but leaves it by its "forgot"
    // control.
    open: (app) => app.page.locator(`${SIGN_IN} [data-test=forgot]`).click(),
    input: 'page-forget-password ion-input input',
    text: 'asha@example.com',
    submit: 'page-forget-password [data-test=submit]',
    taps: [
      {
        control: 'page-forget-password [data-test=submit]',
        fill: (app) => app.page.locator('page-forget-password ion-input input').fill('asha@example.com'),
        posts: 'getPassword',
      },
    ],
  },
  { page: 'TabsPage', label: 'guest' },
  { page: 'TabsPage', label: 'signed in', signedIn: '501', path: '/' },
  {
    page: 'ListPage',
    signedIn: '501',
    taps: ['TransactionPage', 'WalletPage', 'WishlistPage', 'MyCertificatePage', 'MyVouchersPage'].map((name) => ({
      control: `page-list ion-item[data-page=${name}]`,
      label: name,
    })),
  },
  { page: 'ErrorPage' },
];
