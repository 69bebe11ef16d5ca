/*
 * Drives the Dashboard and the course player in a browser and checks each step twice: by what the
 * page shows and by the fields of the posts recorded for it. The harness is started once for the
 * suite, and each test opens its own session on it, then goes through `openDashboard`, directly or
 * by way of `openSampleCourse`, which signs the learner in. Locators are looked up afresh on each
 * use, so they outlive list reloads. Counts and text reads do not wait, so tests first wait for an
 * element that proves the data has arrived.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppSession, type Harness, startHarness } from './harness';
import { nthPost, ownFields, pressBack, storeSignIn, watchRequests } from './steps';

const DASHBOARD = 'page-my-courses';
/**
 * Also spliced into longer selectors, one of them run by `document.querySelector` in the page, so
 * it has to stay plain CSS.
 */
const PLAYER = 'page-videointerface';

/**
 * Passes at once when no loader has come up yet, so callers first wait for something the request
 * brings and then for the overlay to go.
 */
const noLoader = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
/**
 * Runs of whitespace become one space, so markup spread over lines still matches an anchored
 * pattern such as `^\d+% Completed$`.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Signs in as a sample learner and opens the Dashboard tab. */
async function openDashboard(app: AppSession, userId = '501'): Promise<Locator> {
  await storeSignIn(app, userId);
  await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
  const page = app.page.locator(DASHBOARD);
  // Waits for the panel, not for an entry, so it also suits a learner whose list may be empty;
  // tests that need courses wait for the first entry themselves.
  await page.locator('[data-panel=course]').waitFor({ state: 'visible' });
  await noLoader(app);
  return page;
}

const entries = (page: Locator) => page.locator('[data-test=course-entry]');
/**
 * Reads what is rendered at this moment, possibly nothing; after a request use `waitForTitles`,
 * which polls it.
 */
const entryTitles = async (page: Locator) => (await entries(page).locator('[data-test=course-title]').allTextContents()).map((t) => t.trim());

/**
 * Returns the panel so that later lookups stay inside it: names such as `programme`, `explore` and
 * `module` occur in more than one tab.
 */
async function showTab(page: Locator, tab: string): Promise<Locator> {
  await page.locator(`ion-segment-button[data-tab=${tab}]`).click();
  const panel = page.locator(`[data-panel=${tab}]`);
  await panel.waitFor({ state: 'visible' });
  return panel;
}

/** Waits until the Dashboard lists exactly these course titles. */
async function waitForTitles(app: AppSession, page: Locator, titles: string[]): Promise<void> {
  // Up to 200 reads with 50 ms between them, so about ten seconds at the least; the order of the
  // titles counts too.
  for (let i = 0; i < 200; i++) {
    if (JSON.stringify(await entryTitles(page)) === JSON.stringify(titles)) return;
    await app.page.waitForTimeout(50);
  }
  // One last read, made as an assertion so that a timeout reports the titles found beside those
  // expected.
  assert.deepEqual(await entryTitles(page), titles);
}

/** Opens the sample course (lectures, quiz, exam, project) in the player. */
async function openSampleCourse(app: AppSession): Promise<Locator> {
  const dashboard = await openDashboard(app);
  // The Dashboard cuts long titles short, so the entry is found by the start of its name; the
  // player shows "Containers in Production" in full.
  await entries(dashboard).filter({ hasText: 'Containers in Prod' }).locator('[data-test=course-title]').click();
  const player = app.page.locator(PLAYER);
  await player.locator('[data-test=syllabus-section]').first().waitFor({ state: 'visible' });
  await noLoader(app);
  return player;
}

describe('classroom', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // `h` is still unset if the harness failed to start; the optional call keeps a second error
    // from covering the first.
    await h?.stop();
  });

  test('a learner with enrolments sees every Dashboard tab; the five lists go out together', async (t) => {
    const app = await h.open(t);
    // Has to start before the sign-in, or requests sent while the Dashboard opens would be missed.
    const requests = watchRequests(app.page);
    const page = await openDashboard(app);
    await entries(page).first().waitFor();
    assert.ok((await entries(page).count()) >= 5);
    assert.match(await text(entries(page).filter({ hasText: 'Digital Marketing' }).locator('[data-test=start]')), /^\d+% Completed$/);
    await app.screenshot('classroom-dashboard-courses');

    // Taken before any other tab is opened, so the posts found here show that the lists do not
    // wait for their tabs.
    const posts = await app.settle();
    requests.stop();
    const lists = ['get_user_courses', 'get_user_webinar', 'get_user_liveTraining', 'get_user_paths', 'get_user_tandrels'];
    // Sorting both sides leaves arrival order out but keeps duplicates: a list fetched twice would
    // give six names against five and fail.
    assert.deepEqual(
      posts.filter((p) => lists.includes(p.method)).map((p) => p.method).sort(),
      [...lists].sort(),
    );
    // In the order the page sends them; over their own connections they may reach the service in another.
    assert.deepEqual(
      requests.sent().filter((method) => lists.includes(method)),
      lists,
    );

    const paths = await showTab(page, 'paths');
    await paths.locator('[data-test=programme]').first().waitFor();
    assert.equal(await paths.locator('[data-test=programme]').count(), 2);
    await paths.locator('[data-test=explore]').first().click();
    await paths.locator('[data-test=module]').first().waitFor();
    await app.screenshot('classroom-dashboard-paths');

    const tandrels = await showTab(page, 'tandrel');
    await tandrels.locator('[data-test=programme]').first().waitFor();

    const live = await showTab(page, 'livetraining');
    await live.locator('[data-test=explore]').click();
    // `nth` counts from 0, so this waits for the fifth module. The `isVisible` checks below answer
    // at once and need the modules rendered first.
    await live.locator('[data-test=module]').nth(4).waitFor();
    assert.ok(await live.getByText('We will add link to join this live session soon...').isVisible());
    assert.ok(await live.getByText('We will add Video to your dashboard very soon...').isVisible());
    assert.equal(await live.locator('[data-test=zoom]').count(), 1);
    await app.screenshot('classroom-dashboard-live');

    const webinars = await showTab(page, 'webinar');
    await webinars.locator('[data-test=webinar]').nth(2).waitFor();
    assert.equal(await webinars.locator('[data-test=more]').count(), 1);
    await app.screenshot('classroom-dashboard-webinars');
  });

  test('empty tabs lead to the listings', async (t) => {
    const app = await h.open(t);
    const page = await openDashboard(app, '502');
    for (const [tab, tail] of [
      ['paths', ' Paths.'],
      ['tandrel', ' Tandrels.'],
      ['livetraining', ' Live Trainings.'],
      ['webinar', ' Free Workshops'],
    ]) {
      const panel = await showTab(page, tab);
      const empty = panel.locator('[data-test=empty]');
      await empty.waitFor();
      // Only the ends are trimmed, unlike in `text`, so the spacing inside the sentence is checked
      // as well: ' Paths.' must give "any of the Paths." with a single space.
      assert.equal(await empty.textContent().then((s) => s?.trim()), `You have not yet enrolled for any of the${tail}`);
    }
  });

  test('search and a filter narrow the list; sort orders it', async (t) => {
    const app = await h.open(t);
    const page = await openDashboard(app);
    await entries(page).first().waitFor();
    const search = page.locator('[data-test=search] input');
    await search.fill('python');
    await search.press('Enter');
    await waitForTitles(app, page, ['Python from Zero to ..']);
    // Opening the Dashboard has already posted this method, so the search is the last record, not
    // the first.
    assert.deepEqual(ownFields((await app.records('get_user_courses')).at(-1)!), { user_id: '501', searchText: 'python' });
    await noLoader(app);

    await page.locator('[data-test=filters]').click();
    const modal = app.page.locator('page-filtercourse');
    await modal.locator('label.chosen', { hasText: 'Courses' }).waitFor();
    await app.screenshot('classroom-filter-modal');
    await modal.locator('label', { hasText: 'E-book' }).click();
    await waitForTitles(app, page, ['Deep Work Habits']);
    // The whole set of fields is compared, so this also shows that choosing a filter drops the
    // earlier search text.
    assert.deepEqual(ownFields((await app.records('get_user_courses')).at(-1)!), { user_id: '501', filter: 'e-book' });
    await noLoader(app);

    await page.locator('[data-test=sort]').click();
    await modal.locator('label', { hasText: 'A to Z' }).click();
    // The titles are read once below, without polling, so the modal must have closed first.
    await modal.waitFor({ state: 'detached' });
    const sorted = await entryTitles(page);
    assert.deepEqual(sorted, [...sorted].sort((a, b) => a.localeCompare(b)));
    // A list of one is sorted whatever the order, so the length check rules out the single e-book
    // left by the filter above.
    assert.ok(sorted.length >= 5);
  });

  test('while a filter request runs, a second option tapped is neither marked nor sent', async (t) => {
    const app = await h.open(t);
    const page = await openDashboard(app);
    await entries(page).first().waitFor();
    // Counts the posts made so far, so that the slice below holds only those the filter modal
    // causes.
    const sent = (await app.records('get_user_courses')).length;
    // Slowed only after the first list is in: the delay then holds the filter request open long
    // enough for the second tap to fall within it.
    await app.control({ mode: 'slow', delayMs: 1500, methods: ['get_user_courses'] });
    await page.locator('[data-test=filters]').click();
    const modal = app.page.locator('page-filtercourse');
    await modal.locator('label.chosen', { hasText: 'Courses' }).waitFor();
    await modal.locator('label', { hasText: 'Inprogress' }).click();
    await modal.locator('label.chosen', { hasText: 'Inprogress' }).waitFor();
    // The second tap goes straight to the option, as one that comes before the loading overlay is up.
    const marked = await app.page.evaluate(() => {
      const labels = [...document.querySelectorAll<HTMLLabelElement>('page-filtercourse label')];
      labels.find((label) => label.textContent?.trim() === 'Archived')!.click();
      return labels.filter((label) => label.querySelector('input')!.checked).map((label) => label.textContent?.trim());
    });
    assert.deepEqual(marked, ['Inprogress']);
    // The modal closes once the request is through; reading the records earlier could miss a
    // second post.
    await modal.waitFor({ state: 'detached' });
    const posts = (await app.records('get_user_courses')).slice(sent).map(ownFields);
    assert.deepEqual(posts, [{ user_id: '501', progress: 'inprogress' }]);
  });

  test('archive a course, find it under "Archived", then unarchive it', async (t) => {
    const app = await h.open(t);
    const page = await openDashboard(app);
    const python = entries(page).filter({ hasText: 'Python from Zero' });
    await python.waitFor();
    await python.locator('[data-test=more]').click();
    const popover = app.page.locator('page-popover');
    await popover.locator('[data-entry=archive]').waitFor({ state: 'visible' });
    await app.screenshot('classroom-popover');
    await popover.locator('[data-entry=archive]').click();
    await python.waitFor({ state: 'detached' });
    // Archiving sends `status: 'Add'`; unarchiving, checked further down, sends the same fields
    // without `status`.
    assert.deepEqual(ownFields((await app.records('archiveproduct_dashboard'))[0]), { user_id: '501', product_id: '1001', status: 'Add' });
    await noLoader(app);

    await page.locator('[data-test=filters]').click();
    await app.page.locator('page-filtercourse label', { hasText: 'Archived' }).click();
    await python.waitFor();
    await noLoader(app);
    await python.locator('[data-test=more]').click();
    await popover.locator('[data-entry=unarchive]').click();
    // The archived list reloads, without it.
    await python.waitFor({ state: 'detached' });
    assert.deepEqual(ownFields((await app.records('archiveproduct_dashboard'))[1]), { user_id: '501', product_id: '1001' });
    assert.deepEqual(ownFields((await app.records('get_user_courses')).at(-1)!), { user_id: '501', filter: 'Archived' });
    await noLoader(app);
    // Going back to "Courses" shows that the entry has returned to the ordinary list and not
    // merely left the archived one.
    await page.locator('[data-test=filters]').click();
    await app.page.locator('page-filtercourse label', { hasText: 'Courses' }).click();
    await python.waitFor();
  });

  test('a course opens in the player; choosing the next lecture reports it and marks it done', async (t) => {
    const app = await h.open(t);
    const player = await openSampleCourse(app);
    assert.equal(await text(player.locator('[data-test=title]')), 'Containers in Production');
    const frame = player.locator('[data-test=lecture-frame] iframe');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/lecture\/10120101$/);
    await app.page.frameLocator(`${PLAYER} [data-test=lecture-frame] iframe`).locator('video').waitFor({ state: 'attached' });
    await player.locator('[data-test=syllabus-section] .section-head').first().click();
    await app.screenshot('classroom-player-syllabus');

    const next = player.locator('[data-test=syllabus-item][data-id="10120102"]');
    await next.locator('[data-test=item-line]').click();
    const report = await nthPost(app, 'InsetIntoUserCourse', 1);
    assert.deepEqual(ownFields(report), { user_id: '501', syllabus_id: '10120102' });
    await player.locator('[data-test=syllabus-item][data-id="10120102"][data-state=done]').waitFor();
    // The frame's address may change later than the done mark, so it is polled; the count after it
    // shows that the old frame was replaced, not joined by a second.
    await app.page.waitForFunction(
      (sel) => (document.querySelector(sel)?.getAttribute('src') ?? '').endsWith('/lecture/10120102'),
      `${PLAYER} [data-test=lecture-frame] iframe`,
    );
    assert.equal(await player.locator('iframe').count(), 1);
    await app.page.frameLocator(`${PLAYER} [data-test=lecture-frame] iframe`).locator('video').waitFor({ state: 'attached' });
    await app.screenshot('classroom-player-lecture');

    // Back on the Dashboard, the reload of the syllabus shows the mark.
    await pressBack(app);
    await app.page.locator(DASHBOARD).waitFor({ state: 'visible' });
    await entries(app.page.locator(DASHBOARD)).filter({ hasText: 'Containers in Prod' }).locator('[data-test=course-title]').click();
    await player.locator('[data-test=syllabus-section] .section-head').first().click();
    await player.locator('[data-test=syllabus-item][data-id="10120102"][data-state=done]').waitFor();
  });

  test('a project link is sent from the project form', async (t) => {
    const app = await h.open(t);
    const player = await openSampleCourse(app);
    await player.locator('[data-test=syllabus-section] .section-head').nth(3).click();
    await player.locator('[data-test=syllabus-item][data-item-type=Project] [data-test=item-line]').click();
    const form = player.locator('[data-test=project]');
    await form.waitFor({ state: 'visible' });
    await form.locator('[data-test=project-submit]').click();
    await form.locator('[data-test=project-error]', { hasText: 'Enter a Project URL' }).waitFor();
    await form.locator('[data-test=project-link]').fill('my project');
    await form.locator('[data-test=project-submit]').click();
    await form.locator('[data-test=project-error]', { hasText: 'http' }).waitFor();
    await app.screenshot('classroom-project-form');
    await form.locator('[data-test=project-link]').fill('https://github.com/asha/containers-demo');
    await form.locator('[data-test=project-submit]').click();
    const post = await nthPost(app, 'save_td_project_link', 1);
    assert.deepEqual(ownFields(post), { user_id: '501', project_link: 'https://github.com/asha/containers-demo', product_id: '1012' });
    await app.page.locator('ion-toast', { hasText: 'Your project link has been submitted' }).waitFor();
    // The empty link and "my project" were both submitted before the valid one, so a single record
    // shows that neither was posted.
    assert.equal((await app.records('save_td_project_link')).length, 1);
  });

  test("a closed section's items take no focus; one brought into view while its section opens stays in place", async (t) => {
    const app = await h.open(t);
    const player = await openSampleCourse(app);
    const line = player.locator('[data-test=syllabus-item][data-item-type=Project] [data-test=item-line]');
    // An element that is merely clipped still counts as visible here, so this demands that the
    // closed section really hides its items.
    assert.equal(await line.isVisible(), false);
    assert.equal(
      await line.evaluate((el) => {
        (el as HTMLElement).focus();
        return document.activeElement === el;
      }),
      false,
    );
    await player.locator('[data-test=syllabus-section] .section-head').nth(3).click();
    // The last item of a section still opening: bringing it into view may not scroll the clipped list.
    const scrolled = await line.evaluate((el) => {
      el.scrollIntoView();
      return el.closest('.items-inner')?.scrollTop;
    });
    assert.equal(scrolled, 0);
    await line.click();
    await player.locator('[data-test=project]').waitFor({ state: 'visible' });
  });

  test('the learning-time counter reports the counted seconds on leaving the player', async (t) => {
    const app = await h.open(t);
    // Installed before the player opens, so that the timers it starts run on the controlled clock.
    await app.page.clock.install();
    const player = await openSampleCourse(app);
    await player.locator('[data-test=title]').waitFor();
    await app.page.clock.runFor(130_000);
    await pressBack(app);
    const post = await nthPost(app, 'set_goal_data', 1);
    const fields = ownFields(post);
    assert.equal(fields.module, 'courses');
    assert.equal(fields.module_id, '1012');
    assert.equal(fields.user_id, '501');
    // The installed clock also keeps running by itself, so the seconds spent on real steps add to
    // the 130 run forward; the range leaves just under ten for them.
    assert.ok(Number(fields.time) >= 130 && Number(fields.time) < 140, `time ${fields.time}`);
    await nthPost(app, 'get_goal_percentage', 1);
  });
});
