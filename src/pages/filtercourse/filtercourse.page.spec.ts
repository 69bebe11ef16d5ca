/*
 * Drives the filter and sort modal through its rendered labels, with a fake course service behind
 * it and a mock in place of the modal controller. `open` prepares both, sets the inputs, renders
 * the page and returns helpers for reading the rows and tapping them. The cases then compare three
 * things: which request fields went out, which option is marked, and what the modal was dismissed
 * with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { platformFakes } from '../../platform/testing';
import { CourseService, fakeStack, flush, holdReplies, ok, provideCoursePage } from '../mycourses-download/testing';
import { FiltercoursePage } from './filtercourse.page';

/**
 * Shared by all cases, so `open` clears its calls first; otherwise the call counts would add up
 * from one case to the next.
 */
const dismiss = vi.fn(async () => true);
/**
 * Serves both as the service's reply and as the expected result, so the reading step has to keep
 * these fields unchanged.
 */
const course = { ProductID: '1001', ProductName: 'Python', Thumbnail: '', instructor: 'Priya', Completed: '45' };

/**
 * Mounts the modal for one mode. The reply defaults to a successful list with a single course.
 */
async function open(Page: string, filter?: string, sortby?: string, reply: unknown = ok({ pro_arr: [course] })) {
  dismiss.mockClear();
  const service = new CourseService();
  service.replies.set('get_user_courses', reply);
  TestBed.configureTestingModule({
    providers: [...provideCoursePage(service, fakeStack()), { provide: ModalController, useValue: { dismiss } }],
  });
  platformFakes().store.data.set('user_id', '501');
  const fixture = TestBed.createComponent(FiltercoursePage);
  fixture.componentRef.setInput('Page', Page);
  // A memory that isn't passed is left unset rather than set to undefined. The inputs are in place
  // before the first change detection, so the first rendering already shows the right list.
  if (filter !== undefined) fixture.componentRef.setInput('filter', filter);
  if (sortby !== undefined) fixture.componentRef.setInput('sortby', sortby);
  fixture.autoDetectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const labels = () => [...el.querySelectorAll('label')];
  const rows = () => labels().map((l) => l.textContent!.trim());
  // Reads the live `checked` property of the radios instead of a class or attribute, so a mark
  // moved by the browser itself is noticed too.
  const marked = () => labels().filter((l) => l.querySelector('input')!.checked).map((l) => l.textContent!.trim());
  const tap = async (title: string) => {
    // Clicking a label makes the browser click the radio inside it, which is where the page
    // listens.
    labels().find((l) => l.textContent!.trim() === title)!.click();
    await flush();
  };
  return { el, service, rows, marked, tap, page: fixture.componentInstance };
}

describe('Dashboard filter and sort modal', () => {
  it.each([
    ['Filter', 'Courses', { filter: 'courses' }],
    ['Filter', 'E-book', { filter: 'e-book' }],
    ['Filter', 'Inprogress', { progress: 'inprogress' }],
    ['Filter', 'Completed', { progress: 'completed' }],
    ['Filter', 'Archived', { filter: 'Archived' }],
    ['Sort By', 'latest Purchased', { sorting: 'latest_purchased' }],
    ['Sort By', 'last Updated', { sorting: 'last_updated' }],
    ['Sort By', 'A to Z', { sorting: 'a_to_z' }],
    ['Sort By', 'Z to A', { sorting: 'z_to_a' }],
  ])('%s "%s" sends only its own criterion and hands back the list with its value', async (mode, title, field) => {
    // Both memories hold 'e-book', so most rows tap an option that isn't marked yet. In sort mode
    // that text matches no option at all, and the request must still carry just the tapped
    // criterion.
    const m = await open(mode, 'e-book', 'e-book');
    await m.tap(title);
    expect(m.service.of('get_user_courses')).toEqual([{ user_id: '501', ...field }]);
    // Each expected field object has one entry, so its value is also what the modal hands back: `{
    // progress: 'completed' }` gives 'completed'.
    const value = Object.values(field)[0];
    expect(dismiss).toHaveBeenCalledWith({ Data: [course], Value: value });
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  // The columns are mode, filter memory, sort memory, expected rows and expected marks. The second
  // row shows that sort mode ignores the filter memory 'courses', so nothing is marked. In the
  // last row 'a_to_z' is no filter value, so again no mark appears.
  it.each([
    ['Filter', 'courses', '', ['Courses', 'E-book', 'Inprogress', 'Completed', 'Archived'], ['Courses']],
    ['Sort By', 'courses', '', ['latest Purchased', 'last Updated', 'A to Z', 'Z to A'], []],
    ['Sort By', 'a_to_z', 'a_to_z', ['latest Purchased', 'last Updated', 'A to Z', 'Z to A'], ['A to Z']],
    ['Filter', 'a_to_z', 'a_to_z', ['Courses', 'E-book', 'Inprogress', 'Completed', 'Archived'], []],
  ])('%s with memories %j / %j lists its options and marks the matching one', async (mode, filter, sortby, rows, marked) => {
    const m = await open(mode, filter, sortby);
    expect(m.el.querySelector('ion-title')?.textContent).toBe(mode);
    expect(m.rows()).toEqual(rows);
    expect(m.marked()).toEqual(marked);
  });

  it('tapping the marked option sends its request again', async () => {
    const m = await open('Filter', 'courses', '');
    // A radio that is already checked fires a click but no change event, so this case holds only
    // while the page listens for clicks.
    await m.tap('Courses');
    expect(m.service.of('get_user_courses')).toEqual([{ user_id: '501', filter: 'courses' }]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a refused reply leaves the modal open with the tapped option marked', async () => {
    const m = await open('Filter', 'courses', '', { error: { code: '9', msg: '' } });
    await m.tap('Completed');
    expect(dismiss).not.toHaveBeenCalled();
    // The mark follows the tap and isn't rolled back to 'courses' when the service refuses.
    expect(m.marked()).toEqual(['Completed']);
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  it('while a request runs, a second option tapped is neither marked nor sent; the first one’s list comes back', async () => {
    const m = await open('Filter', 'courses', '');
    // Keeps the reply back, so the second tap lands while the first request is still running.
    const hold = holdReplies(m.service, 'get_user_courses');
    await m.tap('Completed');
    await m.tap('Archived');
    // The browser moves the native mark to Archived on the click, so this checks that the page has
    // put it back.
    expect(m.marked()).toEqual(['Completed']);
    expect(m.el.querySelector('label.chosen')?.textContent?.trim()).toBe('Completed');
    expect(m.service.of('get_user_courses')).toEqual([{ user_id: '501', progress: 'completed' }]);
    // Answers the first and only request; the value handed back must belong to Completed, not to
    // the option tapped later.
    await hold.release(0);
    expect(dismiss.mock.calls).toEqual([[{ Data: [course], Value: 'completed' }]]);
  });

  it('the close button closes it without a result', async () => {
    const m = await open('Filter', 'courses', '');
    (m.el.querySelector('[data-test=close]') as HTMLElement).click();
    // One call with an empty argument list: closing passes no result object at all.
    expect(dismiss.mock.calls).toEqual([[]]);
    expect(m.service.of('get_user_courses')).toEqual([]);
  });
});
