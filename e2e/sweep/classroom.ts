/*
 * Takes the sweep through a signed-in learner's Dashboard and the lecture player, with the modals
 * and menus that open from them. The steps form a chain in which each one calls the one before:
 * Dashboard tab, loaded Dashboard, loaded player, then the questions or the notes, and from the
 * notes a note's menu. An entry's `prepare` stops one tap short of its page and `open` makes that
 * tap. Taps inside the player use shorter steps as `fill`, which only switch tab or open a section
 * because the player is already up by then.
 */
import type { AppSession } from '../harness';
import { noLoader } from './roads';
import type { SweepEntry } from './types';

/**
 * Prefixed to the selectors of the player's own controls, so that a match elsewhere in the
 * document is not taken. The modals and menus opened from the player go by their own page tags
 * instead.
 */
const PLAYER = 'page-videointerface';
const visible = { state: 'visible' } as const;

/** The Dashboard tab of a signed-in learner. */
async function dashboardTab(app: AppSession): Promise<void> {
  await app.page.locator('ion-tab-button[data-tab=dashboard]').click();
  // Waits for the panel only, not for courses or loaders, because this is also the `open` of
  // MyCoursesPage, where loading is part of what is tested.
  await app.page.locator('page-my-courses [data-panel=course]').waitFor(visible);
}

/** The Dashboard with its courses loaded and no loader up, so its controls can be tapped. */
async function loadedDashboard(app: AppSession): Promise<void> {
  await dashboardTab(app);
  // This button belongs to a course entry, so seeing it means the courses have come. The loader
  // check follows because a loader still up would cover the controls.
  await app.page.locator('page-my-courses [data-test=course-entry] [data-test=more]').first().waitFor(visible);
  await noLoader(app);
}

/**
 * Finds the course by its text and not its position, so the order of the Dashboard does not
 * matter. It returns a locator without clicking, for use in `loadedPlayer` and in the player
 * entry's `open`.
 */
const pythonTitle = (app: AppSession) =>
  app.page.locator('page-my-courses [data-test=course-entry]', { hasText: 'Python from Zero' }).locator('[data-test=course-title]');

/** Asha's Python course in the player, opened from the Dashboard, its syllabus loaded. */
export async function loadedPlayer(app: AppSession): Promise<void> {
  await loadedDashboard(app);
  await pythonTitle(app).click();
  // Syllabus sections show that the course's content has arrived, which the player page being
  // present would not prove.
  await app.page.locator(`${PLAYER} [data-test=syllabus-section]`).first().waitFor(visible);
  await noLoader(app);
}

/** The player's Q&A tab with its questions. */
async function playerQuestions(app: AppSession): Promise<void> {
  await loadedPlayer(app);
  // The quotes are needed: `&` is not allowed in an unquoted attribute value.
  await app.page.locator(`${PLAYER} ion-segment-button[data-tab="q&a"]`).click();
  await app.page.locator(`${PLAYER} app-player-questions [data-test=question]`).first().waitFor(visible);
  await noLoader(app);
}

/** The first lecture opened and the Notes tab with its notes. */
async function playerNotes(app: AppSession): Promise<void> {
  await loadedPlayer(app);
  // The section is opened first so that its lectures can be tapped, and a lecture is opened before
  // turning to the notes.
  await app.page.locator(`${PLAYER} [data-test=syllabus-section] .section-head`).first().click();
  await app.page.locator(`${PLAYER} [data-test=syllabus-item]`).first().locator('[data-test=item-line]').click();
  await noLoader(app);
  // `:not([disabled])` matches nothing while the tab is disabled, so the click waits for an
  // enabled one.
  await app.page.locator(`${PLAYER} ion-segment-button[data-tab=notes]:not([disabled])`).click();
  await app.page.locator(`${PLAYER} app-player-notes [data-test=note]`).first().waitFor(visible);
  await noLoader(app);
}

/** The note menu once it has finished opening (it takes no tap before). */
async function settledMenu(app: AppSession): Promise<void> {
  await app.page.locator('page-popover-quetion [data-test=edit-note]').waitFor(visible);
  // The wait for the edit button has to come first. Waiting for `detached` succeeds at once when
  // the marker is absent, so before the menu appeared this line would pass without having waited
  // for anything.
  await app.page.locator('[data-test=overlay-opening]').waitFor({ state: 'detached' });
}

/** A note's menu, opened. */
async function noteMenu(app: AppSession): Promise<void> {
  await playerNotes(app);
  await app.page.locator(`${PLAYER} app-player-notes [data-test=note-more]`).first().click();
  await settledMenu(app);
}

/**
 * Builds a step for later use: `tabOf('reviews', 'app-player-rating [data-test=stars]')` returns a
 * function that taps the reviews tab and waits for the stars inside the player. It can be handed
 * over as a `fill`, or called straight away with the app as `review` does.
 */
const tabOf = (tab: string, shown: string) => async (app: AppSession) => {
  await app.page.locator(`${PLAYER} ion-segment-button[data-tab="${tab}"]:not([disabled])`).click();
  await app.page.locator(`${PLAYER} ${shown}`).first().waitFor(visible);
  await noLoader(app);
};

/** The first section of the syllabus opened. */
const firstSection = async (app: AppSession) => {
  await app.page.locator(`${PLAYER} [data-test=syllabus-section] .section-head`).first().click();
  await app.page.locator(`${PLAYER} [data-test=syllabus-item] [data-test=item-line]`).first().waitFor(visible);
};

/** Four stars and a review in the player's rating tab. */
async function review(app: AppSession): Promise<void> {
  await tabOf('reviews', 'app-player-rating [data-test=stars]')(app);
  // `nth` counts from zero, so 3 is the fourth star.
  const star = app.page.locator(`${PLAYER} app-player-rating [data-test=stars] svg`).nth(3);
  await star.click();
  await app.page.locator(`${PLAYER} app-player-rating [data-test=review] input`).fill('Clear and practical');
}

/**
 * Playwright's `fill` replaces what the field holds, so editing a note leaves just the new text
 * and not the old one with the new added.
 */
const typeInto = (selector: string, text: string) => (app: AppSession) => app.page.locator(selector).first().fill(text);

/** The Dashboard, its filter modal and item popover, the lecture player and its modals. */
export const CLASSROOM_ENTRIES: readonly SweepEntry[] = [
  {
    page: 'MyCoursesPage',
    signedIn: '501',
    open: dashboardTab,
    beside: true,
    input: 'page-my-courses [data-test=search] input',
    taps: [
      { control: 'page-my-courses [data-test=filters]' },
      { control: 'page-my-courses [data-test=sort]' },
      { control: 'page-my-courses [data-test=course-entry] [data-test=course-title]' },
      { control: 'page-my-courses [data-test=course-entry] [data-test=more]' },
    ],
  },
  {
    page: 'FiltercoursePage',
    signedIn: '501',
    prepare: loadedDashboard,
    open: (app) => app.page.locator('page-my-courses [data-test=filters]').click(),
  },
  {
    page: 'PopoverPage',
    signedIn: '501',
    prepare: loadedDashboard,
    // Each course entry has its own menu button, so `first()` is needed to name a single one.
    open: (app) => app.page.locator('page-my-courses [data-test=course-entry] [data-test=more]').first().click(),
    taps: [{ control: 'page-popover ion-item[data-entry=archive]', posts: 'archiveproduct_dashboard' }],
  },
  // Opened by its address, without a course: the player must still show no raw values.
  { page: 'VideointerfacePage', label: 'by address', signedIn: '501' },
  {
    page: 'VideointerfacePage',
    signedIn: '501',
    prepare: loadedDashboard,
    // Preparing ends on the Dashboard and not in `loadedPlayer`, because the tap that opens the
    // player is the step under test.
    open: (app) => pythonTitle(app).click(),
    taps: [
      { control: `${PLAYER} [data-test=certificate]` },
      { control: `${PLAYER} [data-test=syllabus-item] [data-test=item-line]`, fill: firstSection, posts: 'InsetIntoUserCourse' },
      { control: `${PLAYER} app-player-questions [data-test=ask]`, fill: tabOf('q&a', 'app-player-questions [data-test=question]') },
      { control: `${PLAYER} app-player-questions [data-test=reply]`, fill: tabOf('q&a', 'app-player-questions [data-test=question]') },
      { control: `${PLAYER} app-player-questions [data-test=delete-question]`, fill: tabOf('q&a', 'app-player-questions [data-test=question]'), posts: 'delete_disc' },
      { control: `${PLAYER} app-player-rating [data-test=save-rating]`, fill: review, posts: 'update_rating_old' },
    ],
  },
  {
    page: 'AskaquePage',
    signedIn: '501',
    prepare: playerQuestions,
    // The ask button is there once for the whole tab, whereas the reply button in the next entry
    // belongs to a question and needs `first()`.
    open: (app) => app.page.locator(`${PLAYER} app-player-questions [data-test=ask]`).click(),
    input: 'page-askaque [data-test=title] input',
    submit: 'page-askaque [data-test=ask]',
    taps: [
      {
        control: 'page-askaque [data-test=ask]',
        // Runs before `tapTwice` starts its watch and its post count, so the typing and the choice
        // of type add nothing to what is counted for the double tap.
        fill: async (app) => {
          await typeInto('page-askaque [data-test=title] input', 'Where are the slides?')(app);
          await typeInto('page-askaque [data-test=question] input', 'Can they be downloaded?')(app);
          await app.page.locator('page-askaque ion-radio[data-type="General Discussion"]').click();
        },
        posts: 'add_discussion',
      },
    ],
  },
  {
    page: 'AddReplayPage',
    signedIn: '501',
    prepare: playerQuestions,
    open: (app) => app.page.locator(`${PLAYER} app-player-questions [data-test=reply]`).first().click(),
    input: 'page-add-replay [data-test=reply-text] input',
    submit: 'page-add-replay [data-test=add]',
    taps: [{ control: 'page-add-replay [data-test=add]', fill: typeInto('page-add-replay [data-test=reply-text] input', 'Under each lecture.'), posts: 'add_reply' }],
  },
  {
    page: 'AddNotePage',
    signedIn: '501',
    prepare: playerNotes,
    open: (app) => app.page.locator(`${PLAYER} app-player-notes [data-test=add-note]`).click(),
    input: 'page-add-note [data-test=note-text] input',
    submit: 'page-add-note [data-test=add]',
    taps: [{ control: 'page-add-note [data-test=add]', fill: typeInto('page-add-note [data-test=note-text] input', 'Try it twice'), posts: 'add_video_note' }],
  },
  {
    page: 'PopoverQuetionPage',
    signedIn: '501',
    prepare: playerNotes,
    // Prepared with `playerNotes` and not `noteMenu`, since the menu is the page under test here.
    // Its taps use `settledMenu` as `fill` to wait, not to type: the menu takes no tap while it is
    // opening.
    open: (app) => app.page.locator(`${PLAYER} app-player-notes [data-test=note-more]`).first().click(),
    taps: [
      { control: 'page-popover-quetion [data-test=edit-note]', fill: settledMenu },
      { control: 'page-popover-quetion [data-test=delete-note]', fill: settledMenu, posts: 'delete_video_notes' },
    ],
  },
  {
    page: 'EditDiccussionPage',
    signedIn: '501',
    prepare: noteMenu,
    // The edit tap closes the menu it sits in. `closesWith` names that menu so that `backEarly`
    // does not report it as a page the back press took away.
    open: (app) => app.page.locator('page-popover-quetion [data-test=edit-note]').click(),
    closesWith: 'page-popover-quetion',
    input: 'page-edit-diccussion [data-test=note-text] textarea',
    submit: 'page-edit-diccussion [data-test=update]',
    taps: [
      {
        control: 'page-edit-diccussion [data-test=update]',
        fill: typeInto('page-edit-diccussion [data-test=note-text] textarea', 'Try it three times'),
        posts: 'update_video_notes',
      },
    ],
  },
];
