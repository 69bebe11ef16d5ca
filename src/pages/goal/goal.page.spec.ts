/*
 * Tests the hour helpers, the goal page and the goal edit modal. The helpers run as plain tables.
 * The goal page is mounted with a fake service, store and overlays, so the tests can answer its
 * modal and alerts and then check requests, stored values and navigation. The edit modal is
 * mounted alone with a spied dismiss, which shows what it hands back and when it stays open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PAGE_REGISTRY } from '../../platform/pages';
import { platformFakes } from '../../platform/testing';
import { REFUSED_ACTION } from '../../providers/utils-service/utils-service';
import { CourseService, fakeStack, flush, ok, provideCoursePage } from '../mycourses-download/testing';
import { GoalEditPage } from '../goal-edit/goal-edit.page';
import { hoursLabel, startingHours } from './goal-hours';
import { GoalPage } from './goal.page';

/**
 * The remaining share is derived from the completed one, so 40 completed gives the 60 that the
 * first page test expects.
 */
const goal = (hours: string, seconds: string, completed: number) =>
  ok({ goal: { hours_per_week: hours, time_in_seconds: seconds, completedPercentage: completed, remainingPercentage: 100 - completed } });
const refused = { error: { code: '5', msg: 'no' } };
/**
 * Runs of white space collapse to one blank. The hour labels begin with two blanks, so without
 * this the expected '5 Hours Per Week' would not match.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * The first goal reply is a parameter because the page requests it on creation; replies set after
 * mounting affect only later loads.
 */
async function mount(first: unknown = goal('5', '7200', 40)) {
  const service = new CourseService();
  service.replies.set('get_goal_percentage', first);
  const stack = fakeStack();
  // The registry entry lets the name GoalEditPage be resolved to its component when the page opens
  // the edit modal.
  TestBed.configureTestingModule({
    providers: [
      ...provideCoursePage(service, stack),
      { provide: PAGE_REGISTRY, useValue: [{ name: 'GoalEditPage', segment: 'goal-edit', component: GoalEditPage }] },
    ],
  });
  const fakes = platformFakes();
  fakes.store.data.set('hasLoggedIn', true);
  fakes.store.data.set('user_id', '501');
  const fixture = TestBed.createComponent(GoalPage);
  fixture.autoDetectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const find = (test: string) => el.querySelector(`[data-test=${test}]`);
  return { service, stack, fakes, page: fixture.componentInstance, el, find };
}

describe('goal hours', () => {
  // The singular covers everything up to 1, so '0' and an empty text take it as well. Strings and
  // numbers are both accepted.
  it.each([
    ['0', '  Hour Per Week'],
    ['1', '  Hour Per Week'],
    ['2', '  Hours Per Week'],
    [30, '  Hours Per Week'],
    ['', '  Hour Per Week'],
  ])('%j hours take %j', (hours, label) => expect(hoursLabel(hours)).toBe(label));

  // The result is held between 1 and 30: '0' is raised to 1 and '45' is lowered to 30, while a
  // missing or unreadable goal also starts at 1.
  it.each([
    [undefined, 1],
    ['0', 1],
    ['12', 12],
    [30, 30],
    ['45', 30],
    ['x', 1],
  ])('the slider starts at %j -> %j', (range, hours) => expect(startingHours(range)).toBe(hours));
});

describe('goal page', () => {
  it('shows the goal, stores its seconds, and closes the overlay', async () => {
    const { find, fakes, service } = await mount();
    expect(service.of('get_goal_percentage')).toEqual([{ user_id: '501' }]);
    expect(text(find('hours'))).toBe('5 Hours Per Week');
    expect(text(find('remaining'))).toBe('60% Remaining');
    expect(text(find('completed'))).toBe('40% Completed');
    expect(fakes.store.data.get('secound')).toBe('7200');
    expect(fakes.overlays.shownLoadings).toEqual([]);
  });

  it('an empty time stores "0"; a refused first load shows no figures', async () => {
    const none = await mount(goal('0', '', 0));
    expect(none.fakes.store.data.get('secound')).toBe('0');
    expect(text(none.find('hours'))).toBe('0 Hour Per Week');
    // A second page is mounted in the same test, and TestBed cannot be configured again after
    // creating a component until it is reset.
    TestBed.resetTestingModule();
    const refusedPage = await mount(refused);
    expect(refusedPage.find('hours')).toBeNull();
    // After a refused load the percentage is blank, which leaves only the fixed part of the label.
    expect(text(refusedPage.find('completed'))).toBe('% Completed');
    expect(refusedPage.fakes.overlays.shownLoadings).toEqual([]);
  });

  // The second reply says 9 hours and 70 percent. Only the percentage may change, so the hours
  // must still read 5 afterwards.
  it('refresh updates the percentages but keeps the hours figure', async () => {
    const { find, service, page } = await mount();
    service.replies.set('get_goal_percentage', goal('9', '100', 70));
    await page.Reset_goal();
    await flush();
    expect(text(find('completed'))).toBe('70% Completed');
    expect(text(find('hours'))).toBe('5 Hours Per Week');
  });

  it('edit opens the modal with the hours, toasts a save and reloads; a closed modal only reloads', async () => {
    const { page, fakes, service, find } = await mount();
    // Not awaited yet: the promise stays pending until the modal closes, so the test first
    // flushes, then answers the modal, then awaits.
    const editing = page.Edit_goal();
    await flush();
    const [modal] = fakes.overlays.modals;
    expect(modal.props).toEqual({ Range: '5' });
    // Set before the modal closes, because closing triggers the reload that must show 12 hours.
    service.replies.set('get_goal_percentage', goal('12', '0', 10));
    modal.close({ data: { Data: 'Goal updated', Range: 12 } });
    await editing;
    await flush();
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual(['Goal updated']);
    expect(text(find('hours'))).toBe('12 Hours Per Week');

    const again = page.Edit_goal();
    await flush();
    // Closing without data stands for a cancelled edit: no further toast appears, but the goal is
    // loaded again.
    fakes.overlays.modals[1].close();
    await again;
    expect(fakes.overlays.toasts.length).toBe(1);
    // The three requests are the first load, the reload after the save and the reload after the
    // cancelled edit.
    expect(service.of('get_goal_percentage').length).toBe(3);
  });

  it('delete asks first; "Yes" with an accepted reply marks the goal deleted and closes the page', async () => {
    const { page, fakes, service, stack } = await mount();
    // As with the modal, the call waits for an answer, so the alert is pressed before the promise
    // is awaited. Each call adds an alert, hence the indexes 0, 1 and 2.
    const no = page.Delete_goal();
    await flush();
    expect(fakes.overlays.alerts[0].options.subHeader).toBe('Do you really want to cancel your goal?');
    await fakes.overlays.alerts[0].press('No');
    await no;
    expect(service.of('Delete_goal')).toEqual([]);

    service.replies.set('Delete_goal', refused);
    const refusedDelete = page.Delete_goal();
    await flush();
    await fakes.overlays.alerts[1].press('Yes');
    await refusedDelete;
    // A refused deletion must leave no trace: the page stays open, Edit_goal is not stored and the
    // learner sees only the refusal text.
    expect(stack.calls).toEqual([]);
    expect(fakes.store.data.has('Edit_goal')).toBe(false);
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual([REFUSED_ACTION]);

    service.replies.set('Delete_goal', ok({ goal: 'Your goal is removed' }));
    const yes = page.Delete_goal();
    await flush();
    await fakes.overlays.alerts[2].press('Yes');
    await yes;
    await flush();
    // Three dialogs but two requests, since "No" sends nothing.
    expect(service.of('Delete_goal')).toEqual([{ user_id: '501' }, { user_id: '501' }]);
    expect(fakes.store.data.get('Edit_goal')).toBe('1');
    expect(stack.calls).toEqual([['pop']]);
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual([REFUSED_ACTION, 'Your goal is removed']);
    expect(fakes.overlays.shownLoadings).toEqual([]);
  });
});

describe('goal edit modal', () => {
  async function mountEdit(range?: unknown) {
    const service = new CourseService();
    TestBed.configureTestingModule({ providers: provideCoursePage(service, fakeStack()) });
    platformFakes().store.data.set('user_id', '501');
    const modals = TestBed.inject(ModalController);
    // The modal page is created directly and no real overlay exists, so dismiss is replaced by a
    // spy that reports success.
    const dismiss = vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
    const fixture = TestBed.createComponent(GoalEditPage);
    // Leaving the input unset for undefined keeps the case of a modal opened without a goal
    // distinct from one given a value.
    if (range !== undefined) fixture.componentRef.setInput('Range', range);
    fixture.autoDetectChanges();
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    return { service, dismiss, page: fixture.componentInstance, hours: () => text(el.querySelector('[data-test=hours]')) };
  }

  it('starts from the goal given and follows the slider', async () => {
    const { hours, page } = await mountEdit('0');
    expect(hours()).toBe('1 Hour Per Week');
    // The handler is called directly with an event shaped like the slider's own, which avoids
    // driving the ion-range element.
    page.moved(new CustomEvent('ionInput', { detail: { value: 12 } }));
    await flush();
    expect(hours()).toBe('12 Hours Per Week');
  });

  it('"SAVE" sends the hours and hands back the reply; a refusal keeps the modal open', async () => {
    const { service, dismiss, page } = await mountEdit('5');
    service.replies.set('Edit_goal', refused);
    await page.edit_goal();
    // Checked before the second save, because the spy keeps its calls and a later check could not
    // tell which save closed the modal.
    expect(dismiss).not.toHaveBeenCalled();
    service.replies.set('Edit_goal', ok({ goal: 'Goal set' }));
    page.moved(new CustomEvent('ionInput', { detail: { value: 12 } }));
    await page.edit_goal();
    // The refused attempt sent the starting value '5' and the accepted one sent '12', both as
    // text.
    expect(service.of('Edit_goal')).toEqual([{ user_id: '501', time: '5' }, { user_id: '501', time: '12' }]);
    // Data is the text of the reply's goal member, not the whole reply, and Range is a number
    // although the request carried a string.
    expect(dismiss).toHaveBeenCalledWith({ Data: 'Goal set', Range: 12 });
  });
});
