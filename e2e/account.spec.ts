/*
 * Drives the account pages through Playwright and checks both what the screen shows and what the
 * app posted to the service. One harness serves the whole group, and each test opens a session of
 * its own from it. A typical test signs in, opens the profile, edits in a modal, compares the
 * recorded post with the expected fields and then waits for the profile to show the change.
 * Several tests alter or delete the same learner, 501, so each relies on its session starting from
 * unaltered data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppSession, type Harness, startHarness } from './harness';
import { nthPost, ownFields, pressBack, storeSignIn } from './steps';

/**
 * These helpers return locators, which search the page anew at each use, so they may be created
 * before the element exists.
 */
const profile = (app: AppSession) => app.page.locator('page-profile');
const card = (app: AppSession) => profile(app).locator('[data-test=profile-card]');
const toast = (app: AppSession) => app.page.locator('ion-toast .toast-message');

/** Waits until no loading overlay is left on screen. */
const overlaysGone = (app: AppSession) => app.page.waitForFunction(() => !document.querySelector('ion-loading'));

/** Waits until one of `locator` shows exactly `text`. */
async function waitForText(locator: Locator, text: string): Promise<void> {
  // This filter accepts text that merely contains the wanted words and ignores case: waiting for
  // "App Developer" would also end on "Lead App Developer". The assertion after it demands
  // equality apart from outer spaces. That second look does not retry.
  await locator.filter({ hasText: text }).first().waitFor({ state: 'visible' });
  assert.ok((await locator.allTextContents()).some((shown) => shown.trim() === text), `"${text}" is shown`);
}

/** Opens the Profile tab of a signed-in learner and waits for the card. */
async function openProfile(app: AppSession): Promise<void> {
  await app.page.locator('ion-tab-button[data-tab=profile]').click();
  await card(app).waitFor({ state: 'visible' });
  // The card can be visible while a loading overlay still lies over it; clicks and back presses
  // that follow need the overlay gone.
  await overlaysGone(app);
}

/** Signs in through the welcome page and the e-mail sign-in. */
async function signIn(app: AppSession, email: string, password: string): Promise<void> {
  // Begins at the welcome page, so it cannot be used again while the sign-in page is already open.
  await app.page.locator('page-login [data-test=login]').click();
  // fill needs a native field, and ion-input is a wrapper around one, hence the inner input.
  await app.page.locator('page-login-in ion-input[data-field=email] input').fill(email);
  await app.page.locator('page-login-in ion-input[data-field=password] input').fill(password);
  await app.page.locator('page-login-in [data-test=submit]').click();
}

/** A modal page by its selector, once it is shown. */
async function modal(app: AppSession, selector: string): Promise<Locator> {
  // Requiring ion-modal as an ancestor makes sure the page was opened as a modal. The returned
  // locator stays usable after closing, which is how callers wait for it to be detached.
  const page = app.page.locator(`ion-modal ${selector}`);
  await page.locator('ion-content').waitFor({ state: 'visible' });
  await overlaysGone(app);
  return page;
}

async function fill(scope: Locator, field: string, text: string): Promise<void> {
  const control = scope.locator(`[data-field=${field}]`);
  // The native element differs by wrapper: an ion-textarea holds a textarea, the other fields an
  // input. The tag is read from the page so that callers need not know which one they fill.
  const tag = await control.evaluate((el) => el.tagName.toLowerCase());
  await control.locator(tag === 'ion-textarea' ? 'textarea' : 'input').fill(text);
}

/** Picks a choice of an ion-select through its alert. */
async function choose(app: AppSession, scope: Locator, field: string, text: string): Promise<void> {
  await scope.locator(`ion-select[data-field=${field}]`).click();
  const alert = app.page.locator('ion-alert');
  // The text may match part of several options and the first match is taken, so pass a text whose
  // first match is the wanted one.
  await alert.locator('.alert-radio-button', { hasText: text }).first().click();
  // Picking an option only marks it; OK hands the value to the select.
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  // Two choices in a row would otherwise find the old alert still closing beside the new one, and
  // a locator matching both fails.
  await alert.waitFor({ state: 'detached' });
}

/** A screenshot once page and overlay transitions have had time to finish (only a picture: nothing is asserted). */
async function shoot(app: AppSession, name: string): Promise<void> {
  await app.page.waitForTimeout(700);
  await app.screenshot(name);
}

/**
 * Lists the app's stored keys without their prefix, sorted: "CapacitorStorage.email" becomes
 * "email". Keys without the prefix are left out.
 */
const stored = (app: AppSession) =>
  app.page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length))
      .sort(),
  );

describe('account and profile', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // The hook also runs when startHarness failed, and h is then unset.
    await h?.stop();
  });

  test('the profile shows the record on its one reply', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openProfile(app);
    await waitForText(card(app).locator('[data-test=profile-name]'), 'Asha Verma');
    assert.equal(await card(app).locator('[data-test=profile-address]').textContent(), 'Pune, Maharashtra, India');
    assert.equal(await profile(app).locator('[data-test=profession] h4').textContent(), 'Web Developer');
    assert.equal(await profile(app).locator('[data-link=linkedin]').textContent(), 'linkedin.com/in/ashaverma');
    // The link element exists even without an address; a missing element would fail here, not pass
    // as empty.
    assert.equal(await profile(app).locator('[data-link=instagram]').textContent(), '');
    // Counted after the fields have been checked, so name, address, profession and links all came
    // from a single request.
    assert.equal((await app.records('userprofile')).length, 1);
    await shoot(app, 'account-profile');
  });

  test('basic information and about me: each save goes alone, the edit shows on the profile', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openProfile(app);
    await card(app).locator('[data-test=edit-profile]').click();
    const editor = await modal(app, 'page-profile-edit');
    await waitForText(editor.locator('[data-test=email]'), 'asha@example.com');
    await shoot(app, 'account-profile-edit');

    // An empty text must raise the message and send nothing. The count at the end of this test
    // proves it: one post in all, the one made after the text was filled.
    await fill(editor, 'about_me', '');
    await editor.locator('[data-test=about-save]').click();
    await editor.locator('[data-message=about_me]').waitFor();
    await fill(editor, 'about_me', 'Learning every day.');
    await editor.locator('[data-test=about-save]').click();
    const about = await nthPost(app, 'profile_aboutme', 1);
    // The comparison is exact, so any basic information field sent along would fail it.
    assert.deepEqual(ownFields(about), { user_id: '501', text: 'Learning every day.' });
    await waitForText(toast(app), 'Your about me has been saved');

    await fill(editor, 'city', '');
    await editor.locator('[data-test=save]').click();
    await editor.locator('[data-message=city]').waitFor();
    await shoot(app, 'account-profile-edit-messages');
    await fill(editor, 'city', 'Nagpur');
    // The message has to go as soon as the city is filled, before another save is tried.
    await editor.locator('[data-message=city]').waitFor({ state: 'detached' });
    await choose(app, editor, 'country', 'Singapore');
    await editor.locator('[data-test=save]').click();
    const basic = await nthPost(app, 'profile_basicinfo', 1);
    // Only city and country were changed, yet the whole form goes out; the other values must be
    // those the editor loaded.
    assert.deepEqual(ownFields(basic), {
      user_id: '501', Fullname: 'Asha Verma', address: '12 Lake View Road', city: 'Nagpur', country: 'Singapore',
      state: 'Maharashtra', dob: '1994-03-18', gender: 'Female', profession: 'Salaried Professional', contactno: '9820012345',
      pincode: '411001',
    });
    await editor.waitFor({ state: 'detached' });
    // City and country are new and the state is kept: "Pune, Maharashtra, India" has become
    // "Nagpur, Maharashtra, Singapore".
    await waitForText(card(app).locator('[data-test=profile-address]'), 'Nagpur, Maharashtra, Singapore');
    assert.equal((await app.records('profile_aboutme')).length, 1);
  });

  test('work experience: add a current role, edit it, delete it', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openProfile(app);
    await profile(app).locator('[data-test=add-profession]').click();
    let editor = await modal(app, 'page-professional-add');
    await editor.locator('[data-test=save]').click();
    // Reading all texts does not wait, so one message is awaited first. The list then has to match
    // in order and number, which also shows that the dates raise no complaint of their own.
    await editor.locator('[data-message=about]').waitFor();
    assert.deepEqual(await editor.locator('[data-message]').allTextContents(), [
      'Please enter the title.', 'Please enter the company.', 'Please enter the location.', 'Please enter the job role.',
    ]);
    await shoot(app, 'account-profession-add-messages');
    await fill(editor, 'Title', 'Mobile work');
    await fill(editor, 'company', 'Northwind');
    await fill(editor, 'location', 'Mumbai');
    await choose(app, editor, 's_month', 'Feb');
    await choose(app, editor, 's_year', '2021');
    // An end month is picked on purpose before the role is marked as current: the post below must
    // carry an empty enddatemonth, not "Mar".
    await choose(app, editor, 'e_month', 'Mar');
    await editor.locator('ion-checkbox[data-field=check]').click();
    await editor.locator('[data-test=to-present]').waitFor();
    await fill(editor, 'about', 'App Developer');
    await shoot(app, 'account-profession-add');
    await editor.locator('[data-test=save]').click();
    const added = await nthPost(app, 'profile_prof_summary', 1);
    // Checks the order of the posted names after the first three. The object comparison that
    // follows ignores order, so it could not catch a change there.
    assert.deepEqual(added.fields.map(([name]) => name).slice(3), [
      'user_id', 'company', 'location', 'currentlyWorking', 'startdatemonth', 'startdateyear', 'enddatemonth', 'enddateyear',
      'txt_comment', 'title',
    ]);
    // Page fields and posted names differ: what was typed in "about" goes out as title, and what
    // was typed in "Title" as txt_comment. There is no id, which is what sets an addition apart
    // from the update below.
    assert.deepEqual(ownFields(added), {
      user_id: '501', company: 'Northwind', location: 'Mumbai', currentlyWorking: 'true', startdatemonth: 'Feb',
      startdateyear: '2021', enddatemonth: '', enddateyear: '', txt_comment: 'Mobile work', title: 'App Developer',
    });
    await editor.waitFor({ state: 'detached' });
    // Searched again at each use, so the same constant follows the list as it changes. Index 0 is
    // the role the learner starts with, index 1 the one just added.
    const entries = profile(app).locator('[data-test=profession]');
    await entries.nth(1).locator('h4', { hasText: 'App Developer' }).waitFor();

    await entries.nth(1).locator('[data-test=edit]').click();
    editor = await modal(app, 'page-professional-edit');
    // No end month or year: the role starts as current.
    assert.equal(await editor.locator('ion-checkbox[data-field=check]').getAttribute('aria-checked'), 'true');
    await shoot(app, 'account-profession-edit');
    await fill(editor, 'about', 'Lead App Developer');
    await editor.locator('[data-test=save]').click();
    // Adding and editing post the same method, so this is the second such post, and the id names
    // the entry being changed.
    const updated = await nthPost(app, 'profile_prof_summary', 2);
    assert.equal(ownFields(updated).id, '3');
    assert.equal(ownFields(updated).currentlyWorking, 'true');
    await editor.waitFor({ state: 'detached' });
    await entries.nth(1).locator('h4', { hasText: 'Lead App Developer' }).waitFor();

    await entries.nth(1).locator('[data-test=delete]').click();
    await waitForText(toast(app), 'Your experience has been deleted');
    // Back to the single role from the start; polling allows for the list being redrawn after the
    // toast appears.
    await app.page.waitForFunction(() => document.querySelectorAll('page-profile [data-test=profession]').length === 1);
  });

  test('education: the add page asks for both years, the edit page saves the change', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openProfile(app);
    await profile(app).locator('[data-test=add-education]').click();
    let editor = await modal(app, 'page-education');
    for (const [field, text] of [['school', 'City College'], ['degree', 'M.Sc.'], ['study', 'Data'], ['grade', 'B'], ['about', 'Evening course']]) {
      await fill(editor, field, text);
    }
    // Only the start year is chosen, so the first save must stop at the years message.
    await choose(app, editor, 's_year', '2017');
    await editor.locator('[data-test=save]').click();
    await editor.locator('[data-message=years]').waitFor();
    await shoot(app, 'account-education-add');
    await choose(app, editor, 'e_year', '2019');
    await editor.locator('[data-test=save]').click();
    const added = await nthPost(app, 'profile_edu_summary', 1);
    // The refused save sent nothing: this is the first post, and it already holds the end year
    // 2019, which was chosen after the refusal. Here "study" goes out as field_of_study and
    // "about" as description.
    assert.deepEqual(ownFields(added), {
      user_id: '501', school: 'City College', degree: 'M.Sc.', field_of_study: 'Data', grade: 'B', startyear: '2017',
      endyear: '2019', description: 'Evening course',
    });
    await editor.waitFor({ state: 'detached' });
    const entries = profile(app).locator('[data-test=education]');
    await entries.nth(1).locator('h4', { hasText: 'City College' }).waitFor();

    await entries.nth(0).locator('[data-test=edit]').click();
    editor = await modal(app, 'page-education-edit');
    await shoot(app, 'account-education-edit');
    await fill(editor, 'grade', 'A+');
    await editor.locator('[data-test=save]').click();
    // The first entry was edited, not the one just added, so the id must be that of the learner's
    // original education.
    assert.equal(ownFields(await nthPost(app, 'profile_edu_summary', 2)).id, '2');
    await editor.waitFor({ state: 'detached' });
    // The profile joins degree, field and grade into one line, so the new grade is looked for
    // inside the full text.
    await entries.nth(0).getByText('B.E., Computer Science, Grade: A+').waitFor();
  });

  test('social links: Instagram goes as google and shows on the profile', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openProfile(app);
    await profile(app).locator('[data-test=edit-links]').click();
    const editor = await modal(app, 'page-social-media');
    await editor.locator('ion-input[data-field=Linkedin] input').waitFor();
    // The input is there before its value is. Typing earlier could be overwritten when the stored
    // links arrive, and the post below expects the LinkedIn address to be loaded.
    await app.page.waitForFunction(
      () => (document.querySelector('page-social-media ion-input[data-field=Linkedin] input') as HTMLInputElement | null)?.value === 'linkedin.com/in/ashaverma',
    );
    await shoot(app, 'account-social-media');
    await fill(editor, 'Instagram', 'asha.codes');
    await fill(editor, 'Facebook', '');
    await editor.locator('[data-test=save]').click();
    const saved = await nthPost(app, 'profile_managelinks', 1);
    // All five links go out on each save: the untouched LinkedIn address as loaded, the cleared
    // Facebook one as an empty string, and Instagram under the name google.
    assert.deepEqual(ownFields(saved), {
      user_id: '501', linkedin: 'linkedin.com/in/ashaverma', facebook: '', youtube: '', twitter: '', google: 'asha.codes',
    });
    await editor.waitFor({ state: 'detached' });
    await waitForText(profile(app).locator('[data-link=instagram]'), 'asha.codes');
  });

  test('closing an editor sends nothing and reloads the profile silently; back closes the e-mail modal first', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openProfile(app);
    await card(app).locator('[data-test=edit-profile]').click();
    const editor = await modal(app, 'page-profile-edit');
    await editor.locator('[data-test=email-edit]').click();
    await modal(app, 'page-edit-email');
    // Two modals are stacked now. The first press may close only the e-mail page; the second then
    // closes the editor beneath it.
    await pressBack(app);
    await app.page.locator('page-edit-email').waitFor({ state: 'detached' });
    await pressBack(app);
    await editor.waitFor({ state: 'detached' });
    // The first test counts one userprofile post after the profile is opened, so the visit to the
    // editor has to bring two more.
    await nthPost(app, 'userprofile', 3);
    // Every editor save in these tests posts a method beginning with "profile_". The profile
    // request, "userprofile", does not begin that way and is not caught by the filter.
    const methods = (await app.records()).map((r) => r.method).filter((m) => m.startsWith('profile_'));
    assert.deepEqual(methods, []);
  });

  test('a new e-mail address and a new password sign in; the old ones no longer do', async (t) => {
    const app = await h.open(t);
    // Signs in through the form, because this test goes on to change the very address and password
    // used here.
    await signIn(app, 'asha@example.com', 'learn123');
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
    await openProfile(app);

    await card(app).locator('[data-test=edit-profile]').click();
    const editor = await modal(app, 'page-profile-edit');
    await editor.locator('[data-test=email-edit]').click();
    const emailPage = await modal(app, 'page-edit-email');
    await fill(emailPage, 'Emai_id', 'asha.new@example.com');
    await shoot(app, 'account-edit-email');
    await emailPage.locator('[data-test=save]').click();
    await emailPage.waitFor({ state: 'detached' });
    await waitForText(editor.locator('[data-test=email]'), 'asha.new@example.com');
    // The value is stored as JSON, hence the quotes inside the string.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.email')), '"asha.new@example.com"');
    await editor.locator('[data-test=close]').click();
    await waitForText(card(app).locator('[data-test=profile-email]'), 'asha.new@example.com');

    await profile(app).locator('[data-test=settings]').click();
    await app.page.locator('page-settings [data-test=change-password]').click();
    const password = app.page.locator('page-change-password');
    // Submitting the empty form has to stop at the messages; the numbering of the posts further
    // down depends on it sending nothing.
    await password.locator('[data-test=submit]').click();
    await password.locator('[data-message=Confirm_password]').waitFor();
    // A refused change says so and keeps what was typed.
    await fill(password, 'Old_password', 'wrong12');
    await fill(password, 'New_password', 'fresh99');
    await fill(password, 'Confirm_password', 'fresh99');
    await password.locator('[data-test=submit]').click();
    await waitForText(toast(app), 'That did not work. Please try again.');
    // The refused save's loader must be gone before the page is used again.
    await overlaysGone(app);
    assert.equal(await password.locator('[data-field=New_password] input').inputValue(), 'fresh99');
    await shoot(app, 'account-change-password-refused');
    await fill(password, 'Old_password', 'learn123');
    await shoot(app, 'account-change-password');
    await password.locator('[data-test=submit]').click();
    await waitForText(toast(app), 'Your password has been changed');
    // Number 2 because the wrong old password made the first post and the empty form made none.
    assert.deepEqual(ownFields(await nthPost(app, 'manage_pass_app', 2)), {
      oldpass: 'learn123', newpass: 'fresh99', confirmpass: 'fresh99', user_id: '501',
    });
    // Takes in all of localStorage, not just the prefixed keys, so the new password is found
    // wherever it was written there.
    const plain = await app.page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!plain.includes('fresh99'), 'no password in the plain store');

    await overlaysGone(app); // a press while the save's loader is up is the loader's
    await pressBack(app);
    await app.page.locator('page-change-password').waitFor({ state: 'detached' });
    await app.page.locator('page-settings [data-test=sign-out]').click();
    await app.page.locator('page-login [data-test=login]').waitFor({ state: 'visible' });

    // Both old values together must be refused now, with the message the app shows for any failed
    // sign-in here.
    await signIn(app, 'asha@example.com', 'learn123');
    await waitForText(toast(app), 'Invalid email or password');
    // The refusal leaves the sign-in page open, so its fields are filled again directly; signIn
    // would look for the welcome page first.
    await app.page.locator('page-login-in ion-input[data-field=email] input').fill('asha.new@example.com');
    await app.page.locator('page-login-in ion-input[data-field=password] input').fill('fresh99');
    await app.page.locator('page-login-in [data-test=submit]').click();
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
  });

  test('deleting the account signs out to the welcome page and the account can no longer sign in', async (t) => {
    const app = await h.open(t);
    await signIn(app, 'asha@example.com', 'learn123');
    await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
    await openProfile(app);
    await profile(app).locator('[data-test=settings]').click();
    await app.page.locator('page-settings [data-test=change-password]').click();
    const password = app.page.locator('page-change-password');
    await password.locator('[data-test=delete-account]').click();
    const alert = app.page.locator('ion-alert');
    // Cancel is tried first and must leave the account alone. The count of one deletion post
    // further down would be two if it had sent anything.
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    await password.locator('[data-test=delete-account]').click();
    // The first alert is gone by now, so this waits for the second one.
    await alert.locator('.alert-message').waitFor();
    // The s flag lets the dot cross line breaks, so the message may be split over lines between
    // its fixed beginning and end.
    assert.match((await alert.locator('.alert-message').textContent()) ?? '', /^we are sorry to see you go.*Are you sure you want to delete your information\?$/s);
    await shoot(app, 'account-delete-alert');
    await alert.locator('.alert-button', { hasText: 'Yes' }).click();
    await app.page.locator('page-login [data-test=login]').waitFor({ state: 'visible' });
    assert.equal((await app.records('delete_user_acc_app')).length, 1);
    // The welcome page can appear before the store has been cleared, so the sign-in mark is
    // awaited before the keys are listed.
    await app.page.waitForFunction(() => !localStorage.getItem('CapacitorStorage.hasLoggedIn'));
    const left = await stored(app);
    // Two keys may outlive the account; any other leftover fails and is named in the output.
    assert.deepEqual(left.filter((key) => !['Tab_index', 'secound'].includes(key)), []);

    // The same address and password worked at the start of this test, so the refusal comes from
    // the deletion.
    await signIn(app, 'asha@example.com', 'learn123');
    await waitForText(toast(app), 'Invalid email or password');
  });

  test('settings: About and FAQ open the site pages in the in-app browser; Sign Out signs out', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app);
    await openProfile(app);
    await profile(app).locator('[data-test=settings]').click();
    const settings = app.page.locator('page-settings');
    await settings.locator('[data-test=about]').waitFor({ state: 'visible' });
    await shoot(app, 'account-settings');
    // In a plain browser the in-app browser is a frame over the app.
    for (const [entry, path] of [['about', /\/site\/about$/], ['faq', /\/site\/faq$/]] as const) {
      // Each round closes the frame and waits until it is gone; otherwise the FAQ round could
      // still find the About frame.
      await settings.locator(`[data-test=${entry}]`).click();
      const frame = app.page.locator('[data-test=in-app-browser] iframe');
      await frame.waitFor({ state: 'attached' });
      // Only the end of the address is compared, since the origin depends on where the session is
      // served.
      assert.match((await frame.getAttribute('src')) ?? '', path);
      // The src attribute is set whether or not the page loads; a visible heading inside the frame
      // shows that it did.
      await app.page.frameLocator('[data-test=in-app-browser] iframe').locator('h1').waitFor({ state: 'visible' });
      await app.page.locator('[data-test=in-app-browser-close]').click();
      await app.page.locator('[data-test=in-app-browser]').waitFor({ state: 'detached' });
      await overlaysGone(app);
    }

    await settings.locator('[data-test=sign-out]').click();
    await app.page.locator('page-login [data-test=login]').waitFor({ state: 'visible' });
    assert.deepEqual((await stored(app)).filter((key) => !['Tab_index', 'secound'].includes(key)), []);
    // Signing out is local to the app: the stored keys go, and no method with "logout" in its name
    // is posted.
    assert.equal((await app.records()).filter((r) => r.method.includes('logout')).length, 0);
  });

  test('the notifications page stays empty in a plain browser', async (t) => {
    const app = await h.open(t, { path: '/#/notifications' });
    const message = app.page.locator('page-notifications [data-test=message]');
    // Waits for the element to be attached, not visible: without text it may have no size, and
    // Playwright counts that as hidden.
    await message.waitFor({ state: 'attached' });
    // The title shows that the page has been drawn, so the empty message read next is not simply
    // one read too early.
    await app.page.locator('page-notifications ion-title', { hasText: 'notifications' }).waitFor({ state: 'visible' });
    assert.equal(await message.textContent(), '');
    await shoot(app, 'account-notifications');
  });
});
