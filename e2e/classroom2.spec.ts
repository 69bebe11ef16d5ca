/*
 * Covers the weekly goal, the certificates and the question, note and rating tabs of the player,
 * with a harness of its own for each of the three suites. The tests follow one pattern: act in the
 * page, wait for the visible sign that the action has finished, then read the recorded post and
 * compare its fields. That order matters, because the records are read once and without polling in
 * most places. Where a value ends up in the storage of the browser, the test reads it there as
 * well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type AppSession, type Harness, startHarness } from './harness';
import { nthPost, ownFields, pressBack, storeSignIn } from './steps';

/**
 * Toasts can overlap, so the first match is taken; a locator with two matches would make a wait
 * fail.
 */
const toastText = (app: AppSession, text: string) => app.page.locator('ion-toast', { hasText: text }).first();

async function openGoal(app: AppSession): Promise<void> {
  await storeSignIn(app);
  // The goal is reached from the home page, which therefore has to be the page shown after signing
  // in.
  await app.page.locator('page-home [data-test=goal]').click();
  await app.page.locator('page-goal [data-test=hours]').waitFor({ state: 'visible' });
}

async function openCertificates(app: AppSession): Promise<void> {
  await storeSignIn(app);
  await app.page.locator('ion-tab-button[data-tab=details]').click();
  await app.page.locator('page-list ion-item[data-page=MyCertificatePage]').click();
  // Waits for a certificate image, so this helper suits a learner who has at least one
  // certificate.
  await app.page.locator('page-my-certificate [data-test=certificate] img').first().waitFor({ state: 'visible' });
}

/**
 * Capacitor's storage for the web keeps its values in localStorage under this prefix. The value is
 * JSON text, so its quotes belong to it: the number 7200 is stored as "7200" with the quotes. The
 * result is null when nothing has been stored.
 */
const storedSeconds = (app: AppSession) => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.secound'));

describe('weekly goal', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('the goal is set, shown after the edit, and its time stored from the next reply', async (t) => {
    const app = await h.open(t);
    await openGoal(app);
    const hours = app.page.locator('page-goal [data-test=hours]');
    assert.equal((await hours.textContent())?.replace(/\s+/g, ' ').trim(), '5 Hours Per Week');
    await app.screenshot('goal-page');

    await app.page.locator('page-goal [data-test=edit]').click();
    const knob = app.page.locator('page-goal-edit ion-range .range-knob-handle');
    await knob.waitFor({ state: 'visible' });
    await knob.focus();
    // The knob starts at the current goal of 5 and moves by one for a key press, so seven presses
    // lead to 12.
    for (let i = 0; i < 7; i++) await app.page.keyboard.press('ArrowRight');
    await app.page.locator('page-goal-edit [data-test=hours]', { hasText: '12' }).waitFor();
    await app.screenshot('goal-edit');
    // Opening the pages may already have asked for the percentage, so the number so far is noted
    // before saving. With two posts on record, the wait below is for the third.
    const before = (await app.records('get_goal_percentage')).length;
    await app.page.locator('page-goal-edit [data-test=save]').click();
    await toastText(app, 'Your weekly goal is now 12 hours').waitFor({ state: 'visible' });
    // The toast comes first because it tells that the service has answered, so the post is certain
    // to be on record.
    assert.deepEqual(ownFields((await app.records('Edit_goal'))[0]), { user_id: '501', time: '12' });
    await app.page.locator('page-goal [data-test=hours]', { hasText: '12' }).waitFor();
    await nthPost(app, 'get_goal_percentage', before + 1);
    // The time is written after the reply has arrived, so the test waits for the stored value
    // instead of reading it once.
    await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.secound') === '"7200"');
    assert.equal(await storedSeconds(app), '"7200"');
    // The stored 7200 seconds are 2 hours, and 2 of the new 12 hours are 16.7%, shown as 17%. The
    // figure thus depends on both the new goal and the new reply.
    await app.page.locator('page-goal [data-test=completed]', { hasText: '17%' }).waitFor();
  });

  test('closing the editor with back saves nothing; delete asks, then removes the goal and closes the page', async (t) => {
    const app = await h.open(t);
    await openGoal(app);
    await app.page.locator('page-goal [data-test=edit]').click();
    await app.page.locator('page-goal-edit').waitFor({ state: 'visible' });
    // Back has to close the editor alone: the goal page below it must still be there for the
    // delete button used next.
    await pressBack(app);
    await app.page.locator('page-goal-edit').waitFor({ state: 'detached' });
    assert.equal((await app.records('Edit_goal')).length, 0);

    await app.page.locator('page-goal [data-test=delete]').click();
    // The locator finds whichever alert is open, so the first has to be gone before the second is
    // raised; otherwise both could match.
    const alert = app.page.locator('ion-alert');
    await alert.getByText('Do you really want to cancel your goal?').waitFor();
    await alert.getByRole('button', { name: 'No' }).click();
    await alert.waitFor({ state: 'detached' });
    // Checked after the alert has closed, so that answering "No" has had its full effect by then.
    assert.equal((await app.records('Delete_goal')).length, 0);

    await app.page.locator('page-goal [data-test=delete]').click();
    await app.page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await toastText(app, 'Your weekly goal has been removed').waitFor({ state: 'visible' });
    await app.page.locator('page-goal').waitFor({ state: 'detached' });
    // The key has the same name as the service method but is an entry in the storage of the
    // browser, once more with the quotes of its JSON form.
    await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.Edit_goal') === '"1"');
  });
});

describe('certificates', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('a completed course opens from the list; share fetches the file, download saves it', async (t) => {
    const app = await h.open(t);
    await openCertificates(app);
    await app.screenshot('certificate-list');
    // The course section may list several certificates; the first one is opened, and the post
    // below pins the product it must be.
    await app.page.locator('page-my-certificate [data-section=course] [data-test=certificate]').first().click();
    await app.page.locator('page-certificate [data-test=certificate]').waitFor({ state: 'visible' });
    assert.deepEqual(ownFields((await app.records('dashboard_details'))[0]), {
      user_id: '501', product_id: '1019', detail_type: 'certificate', module: 'courses',
    });
    const product = await app.page.locator('page-certificate [data-test=product]').textContent();
    // The line reads as a name, the hours in brackets and a closing full stop, such as "Some
    // Course [12H].".
    assert.match(product ?? '', /^.+ \[\d+H\]\.$/);
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
    await app.screenshot('certificate-viewer');

    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // download that begins at once and then run into its timeout.
    const shared = app.page.waitForEvent('download');
    await app.page.locator('page-certificate [data-test=share]').click();
    const sharedFile = await shared;
    assert.match(sharedFile.suggestedFilename(), /\.png$/);

    const saved = app.page.waitForEvent('download');
    await app.page.locator('page-certificate [data-test=download]').click();
    const savedFile = await saved;
    // Sharing and downloading must offer the same file name, so the name comes from the
    // certificate and not from the button used.
    assert.equal(savedFile.suggestedFilename(), sharedFile.suggestedFilename());
    await toastText(app, 'Download Completed').waitFor({ state: 'visible' });
  });

  test('a deleted certificate is gone from the reloaded list; back returns to the list', async (t) => {
    const app = await h.open(t);
    await openCertificates(app);
    // There is no first() here, because a click needs a single match: the tandrel section has to
    // hold exactly one certificate.
    await app.page.locator('page-my-certificate [data-section=tandrel] [data-test=certificate]').click();
    await app.page.locator('page-certificate [data-test=certificate]').waitFor({ state: 'visible' });
    await pressBack(app);
    await app.page.locator('page-certificate').waitFor({ state: 'detached' });

    // Opening the same certificate again shows that back has led to a list that still works, and
    // not just that the viewer has gone.
    await app.page.locator('page-my-certificate [data-section=tandrel] [data-test=certificate]').click();
    await app.page.locator('page-certificate [data-test=delete]').click();
    await toastText(app, 'Certificate deleted successfully').waitFor({ state: 'visible' });
    assert.deepEqual(ownFields((await app.records('delete_certificate'))[0]), { user_id: '501', product_id: '701', td_flag: '1' });
    // The certificate deleted was the only one in its section, so the reloaded list must show the
    // empty text in its place.
    await app.page
      .locator('page-my-certificate [data-section=tandrel] [data-test=empty]', { hasText: 'You have not earned any Tandrel certificate till now.' })
      .waitFor({ state: 'visible' });
  });

  test('a learner without certificates sees the three empty texts', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '502', 'employee');
    // The steps of openCertificates are repeated here because that helper signs in with the
    // default learner and waits for an image that this learner never gets.
    await app.page.locator('ion-tab-button[data-tab=details]').click();
    await app.page.locator('page-list ion-item[data-page=MyCertificatePage]').click();
    // Waits for the third empty text, at index 2; the count that follows then rules out a fourth.
    await app.page.locator('page-my-certificate [data-test=empty]').nth(2).waitFor({ state: 'visible' });
    assert.equal(await app.page.locator('page-my-certificate [data-test=empty]').count(), 3);
  });
});

describe('player tabs', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  const PLAYER = 'page-videointerface';

  /** Opens a note's menu and waits until it has finished opening (a tap while it opens opens nothing). */
  async function openNoteMenu(app: AppSession, note: ReturnType<AppSession['page']['locator']>): Promise<void> {
    // The flag is cleared and the listener added before the tap, so the event cannot slip by.
    // Clearing matters because the note test opens two menus: a true left over from the first
    // would end the second wait at once. With once set, the listener goes away after the first
    // event.
    await app.page.evaluate("window.__menuShown = false; document.addEventListener('ionPopoverDidPresent', () => (window.__menuShown = true), { once: true })");
    await note.locator('[data-test=note-more]').click();
    // The undefined fills the place of the function's argument, so that the timeout of ten seconds
    // is taken as the options.
    await app.page.waitForFunction('window.__menuShown === true', undefined, { timeout: 10_000 });
  }
  const noLoader = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);

  /** Asha opens her Python course in the player from the Dashboard. */
  async function openPlayer(app: AppSession) {
    await storeSignIn(app);
    await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
    // The entry is found by the start of its title, since the Dashboard may show a shortened form.
    await app.page.locator('page-my-courses [data-test=course-entry]', { hasText: 'Python from Zero' }).locator('[data-test=course-title]').click();
    const player = app.page.locator(PLAYER);
    await player.locator('[data-test=syllabus-section]').first().waitFor({ state: 'visible' });
    await noLoader(app);
    return player;
  }

  test('a question is asked and replied to', async (t) => {
    const app = await h.open(t);
    const player = await openPlayer(app);
    // The quotes around the value are needed, because an ampersand is not allowed in an unquoted
    // attribute selector.
    await player.locator('ion-segment-button[data-tab="q&a"]').click();
    const tab = player.locator('app-player-questions');
    await tab.locator('[data-test=question]', { hasText: 'Which Python version?' }).waitFor({ state: 'visible' });

    await tab.locator('[data-test=ask]').click();
    const ask = app.page.locator('page-askaque');
    await ask.locator('[data-test=title] input').fill('Where are the slides?');
    // The tags in the text are there on purpose: the post checked below must carry them unchanged.
    await ask.locator('[data-test=question] input').fill('Can the slides be downloaded <b>anywhere</b>?');
    // Sent without a discussion type, so the form has to stay open with an error. That the first
    // recorded post already has a type shows that this attempt sent nothing.
    await ask.locator('[data-test=ask]').click();
    await ask.locator('[data-test=type-error]', { hasText: 'Please select a Discussion type' }).waitFor();
    await ask.locator('ion-radio[data-type="General Discussion"]').click();
    await app.screenshot('player-ask-question');
    await ask.locator('[data-test=ask]').click();
    await ask.waitFor({ state: 'detached' });
    assert.deepEqual(ownFields((await app.records('add_discussion'))[0]), {
      user_id: '501', product_id: '1001', disc_title: 'Where are the slides?',
      disc_desc: 'Can the slides be downloaded <b>anywhere</b>?', sel_lect: 'General Discussion',
    });
    // Found by its title, so the lookups for the reply button, the count and the toggle stay
    // within the new question and leave the existing one alone.
    const mine = tab.locator('[data-test=question]', { hasText: 'Where are the slides?' });
    await mine.waitFor({ state: 'visible' });
    await noLoader(app);

    await mine.locator('[data-test=reply]').click();
    const reply = app.page.locator('page-add-replay');
    await reply.locator('[data-test=reply-text] input').fill('They are under each lecture.');
    await reply.locator('[data-test=add]').click();
    await reply.waitFor({ state: 'detached' });
    await mine.locator('[data-test=reply-count]', { hasText: '1 Review' }).waitFor();
    await noLoader(app);
    // The replies are folded away until the toggle is tapped, so the text of the new reply can be
    // seen only after this step.
    await mine.locator('[data-test=toggle]').click();
    await mine.locator('[data-test=reply-entry]', { hasText: 'They are under each lecture.' }).waitFor({ state: 'visible' });
    await app.screenshot('player-questions');
  });

  test('a note is added, edited and deleted', async (t) => {
    const app = await h.open(t);
    const player = await openPlayer(app);
    await player.locator('[data-test=syllabus-section] .section-head').first().click();
    // A lecture is opened first because the notes belong to one; the heading checked below shows
    // which section they are listed under.
    await player.locator('[data-test=syllabus-item]').first().locator('[data-test=item-line]').click();
    await noLoader(app);
    // The selector matches the button only while it is enabled, so the click waits until the tab
    // can be used.
    await player.locator('ion-segment-button[data-tab=notes]:not([disabled])').click();
    const tab = player.locator('app-player-notes');
    await tab.locator('[data-test=note]', { hasText: 'Variables hold' }).waitFor({ state: 'visible' });
    assert.equal((await tab.locator('h3').first().textContent())?.trim(), '1. Getting Started');

    await tab.locator('[data-test=add-note]').click();
    const add = app.page.locator('page-add-note');
    await add.locator('[data-test=note-text] input').fill('Try the exercise twice');
    await add.locator('[data-test=add]').click();
    await add.waitFor({ state: 'detached' });
    await toastText(app, 'Note added successfully').waitFor({ state: 'visible' });
    // No step of this test moves the lecture on, so the note is stamped with the start of the
    // video.
    assert.equal(ownFields((await app.records('add_video_note'))[0]).timestamp, '00:00');
    const note = tab.locator('[data-test=note]', { hasText: 'Try the exercise twice' });
    await note.waitFor({ state: 'visible' });

    await openNoteMenu(app, note);
    await app.page.locator('page-popover-quetion [data-test=edit-note]').click();
    const edit = app.page.locator('page-edit-diccussion');
    // fill replaces the whole text instead of adding to it, so the old wording is gone after the
    // update.
    await edit.locator('[data-test=note-text] textarea').fill('Try the exercise three times');
    await app.screenshot('player-edit-note');
    await edit.locator('[data-test=update]').click();
    await edit.waitFor({ state: 'detached' });
    // Both the editor and the menu it was opened from have to close, as a menu left open would be
    // in the way of the next one.
    await app.page.locator('page-popover-quetion').waitFor({ state: 'detached' });
    // The locator used so far looks for the old text and no longer matches once the note has
    // changed, so the edited note gets its own.
    const edited = tab.locator('[data-test=note]', { hasText: 'Try the exercise three times' });
    await edited.waitFor({ state: 'visible' });
    await noLoader(app);

    await openNoteMenu(app, edited);
    await app.page.locator('page-popover-quetion [data-test=delete-note]').click();
    await app.page.locator('page-popover-quetion').waitFor({ state: 'detached' });
    await edited.waitFor({ state: 'detached' });
    assert.equal((await app.records('delete_video_notes')).length, 1);
    await app.screenshot('player-notes');
  });

  test('the course is rated and the service answers', async (t) => {
    const app = await h.open(t);
    const player = await openPlayer(app);
    await player.locator('ion-segment-button[data-tab=reviews]').click();
    const tab = player.locator('app-player-rating');
    await tab.locator('[data-test=rating-label]', { hasText: 'Not Rated' }).waitFor({ state: 'visible' });
    // Saving without a star has to end in an error. The first recorded rating checked below is the
    // complete one, so this attempt has sent no post.
    await tab.locator('[data-test=save-rating]').click();
    await tab.locator('[data-test=rating-error]').waitFor();
    // nth counts from zero, so this is the fourth star.
    const star = tab.locator('[data-test=stars] svg').nth(3);
    const box = await star.boundingBox();
    // The tap lands at 85% of the star's width, well to the right of its middle, and has to count
    // as a full 4. Without a measured box a size of 20 is assumed, which gives x = 17 and y = 10.
    await star.click({ position: { x: (box?.width ?? 20) * 0.85, y: (box?.height ?? 20) / 2 } });
    await tab.locator('[data-test=rating-label]', { hasText: 'Very Good' }).waitFor();
    await tab.locator('[data-test=review] input').fill('Clear and practical');
    await tab.locator('[data-test=save-rating]').click();
    await toastText(app, 'Thank you: your 4-star review has been saved').waitFor({ state: 'visible' });
    assert.deepEqual(ownFields((await app.records('update_rating_old'))[0]), {
      user_id: '501', rating: '4', product_id: '1001', review: 'Clear and practical',
    });
    await app.screenshot('player-rating');
  });
});
