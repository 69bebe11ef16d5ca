import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type AppSession, type Harness, startHarness } from './harness';
import { nthPost, ownFields, pressBack, storeSignIn } from './steps';

const toastText = (app: AppSession, text: string) => app.page.locator('ion-toast', { hasText: text }).first();

async function openGoal(app: AppSession): Promise<void> {
  await storeSignIn(app);
  await app.page.locator('page-home [data-test=goal]').click();
  await app.page.locator('page-goal [data-test=hours]').waitFor({ state: 'visible' });
}

async function openCertificates(app: AppSession): Promise<void> {
  await storeSignIn(app);
  await app.page.locator('ion-tab-button[data-tab=details]').click();
  await app.page.locator('page-list ion-item[data-page=MyCertificatePage]').click();
  await app.page.locator('page-my-certificate [data-test=certificate] img').first().waitFor({ state: 'visible' });
}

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
    for (let i = 0; i < 7; i++) await app.page.keyboard.press('ArrowRight');
    await app.page.locator('page-goal-edit [data-test=hours]', { hasText: '12' }).waitFor();
    await app.screenshot('goal-edit');
    const before = (await app.records('get_goal_percentage')).length;
    await app.page.locator('page-goal-edit [data-test=save]').click();
    await toastText(app, 'Your weekly goal is now 12 hours').waitFor({ state: 'visible' });
    assert.deepEqual(ownFields((await app.records('Edit_goal'))[0]), { user_id: '501', time: '12' });
    await app.page.locator('page-goal [data-test=hours]', { hasText: '12' }).waitFor();
    await nthPost(app, 'get_goal_percentage', before + 1);
    await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.secound') === '"7200"');
    assert.equal(await storedSeconds(app), '"7200"');
    await app.page.locator('page-goal [data-test=completed]', { hasText: '17%' }).waitFor();
  });

  test('closing the editor with back saves nothing; delete asks, then removes the goal and closes the page', async (t) => {
    const app = await h.open(t);
    await openGoal(app);
    await app.page.locator('page-goal [data-test=edit]').click();
    await app.page.locator('page-goal-edit').waitFor({ state: 'visible' });
    await pressBack(app);
    await app.page.locator('page-goal-edit').waitFor({ state: 'detached' });
    assert.equal((await app.records('Edit_goal')).length, 0);

    await app.page.locator('page-goal [data-test=delete]').click();
    const alert = app.page.locator('ion-alert');
    await alert.getByText('Do you really want to cancel your goal?').waitFor();
    await alert.getByRole('button', { name: 'No' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal((await app.records('Delete_goal')).length, 0);

    await app.page.locator('page-goal [data-test=delete]').click();
    await app.page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await toastText(app, 'Your weekly goal has been removed').waitFor({ state: 'visible' });
    await app.page.locator('page-goal').waitFor({ state: 'detached' });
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
    await app.page.locator('page-my-certificate [data-section=course] [data-test=certificate]').click();
    await app.page.locator('page-certificate [data-test=certificate]').waitFor({ state: 'visible' });
    assert.deepEqual(ownFields((await app.records('dashboard_details'))[0]), {
      user_id: '501', product_id: '1019', detail_type: 'certificate', module: 'courses',
    });
    const product = await app.page.locator('page-certificate [data-test=product]').textContent();
    assert.match(product ?? '', /^.+ \[\d+H\]\.$/);
    await app.page.waitForFunction(() => !document.querySelector('ion-loading'));
    await app.screenshot('certificate-viewer');

    const shared = app.page.waitForEvent('download');
    await app.page.locator('page-certificate [data-test=share]').click();
    const sharedFile = await shared;
    assert.match(sharedFile.suggestedFilename(), /\.png$/);

    const saved = app.page.waitForEvent('download');
    await app.page.locator('page-certificate [data-test=download]').click();
    const savedFile = await saved;
    assert.equal(savedFile.suggestedFilename(), sharedFile.suggestedFilename());
    await toastText(app, 'Download Completed').waitFor({ state: 'visible' });
  });

  test('a deleted certificate is gone from the reloaded list; back returns to the list', async (t) => {
    const app = await h.open(t);
    await openCertificates(app);
    await app.page.locator('page-my-certificate [data-section=tandrel] [data-test=certificate]').click();
    await app.page.locator('page-certificate [data-test=certificate]').waitFor({ state: 'visible' });
    await pressBack(app);
    await app.page.locator('page-certificate').waitFor({ state: 'detached' });

    await app.page.locator('page-my-certificate [data-section=tandrel] [data-test=certificate]').click();
    await app.page.locator('page-certificate [data-test=delete]').click();
    await toastText(app, 'Certificate deleted successfully').waitFor({ state: 'visible' });
    assert.deepEqual(ownFields((await app.records('delete_certificate'))[0]), { user_id: '501', product_id: '701', td_flag: '1' });
    await app.page
      .locator('page-my-certificate [data-section=tandrel] [data-test=empty]', { hasText: 'You have not earned any Tandrel certificate till now.' })
      .waitFor({ state: 'visible' });
  });

  test('a learner without certificates sees the three empty texts', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '502', 'employee');
    await app.page.locator('ion-tab-button[data-tab=details]').click();
    await app.page.locator('page-list ion-item[data-page=MyCertificatePage]').click();
    await app.page.locator('page-my-certificate [data-test=empty]').nth(2).waitFor({ state: 'visible' });
    assert.equal(await app.page.locator('page-my-certificate [data-test=empty]').count(), 3);
  });
});
