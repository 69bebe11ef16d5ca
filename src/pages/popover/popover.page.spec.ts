/*
 * Tests the dashboard item's popover from the outside: which entries it offers, what a tap posts,
 * and when it closes. `open` mounts it with given inputs and prepared replies, and returns helpers
 * that read the entries and tap them in the rendered page. Archiving posts at once, whereas
 * deleting first asks in an alert. In both cases a refused request must leave the popover open and
 * show a toast.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { platformFakes } from '../../platform/testing';
import { REFUSED_ACTION } from '../../providers/utils-service/utils-service';
import { CourseService, fakeStack, flush, ok, provideCoursePage } from '../mycourses-download/testing';
import { PopoverPage, popoverEntries } from './popover.page';

/**
 * Shared by the whole file, so `open` clears its calls first; otherwise a "not called" check could
 * fail because of an earlier test.
 */
const dismiss = vi.fn(async () => true);
/**
 * Differs from an `ok` reply in its error code, '9' instead of '0', and carries no message text of
 * its own.
 */
const refused = { error: { code: '9', msg: '' } };

async function open(keys: Record<string, unknown>, replies: Record<string, unknown> = {}) {
  dismiss.mockClear();
  const service = new CourseService();
  // Methods without an entry here are answered by `CourseService` with the same code '9', so a
  // test has to list each reply that should succeed.
  for (const [method, reply] of Object.entries(replies)) service.replies.set(method, reply);
  // The `PopoverController` stub stands last, because Angular lets the later provider of a token
  // win.
  TestBed.configureTestingModule({
    providers: [...provideCoursePage(service, fakeStack()), { provide: PopoverController, useValue: { dismiss } }],
  });
  platformFakes().store.data.set('user_id', '501');
  const fixture = TestBed.createComponent(PopoverPage);
  // Inputs are set before the first change detection, so the popover never renders without them.
  for (const [key, value] of Object.entries(keys)) fixture.componentRef.setInput(key, value);
  fixture.autoDetectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  // A function and not a stored array, so each call reads the entries as they are at that moment.
  const entries = () => [...el.querySelectorAll('ion-item')].map((item) => item.textContent!.trim());
  const tap = async (entry: string) => {
    // Looks the entry up by its `data-entry` name; one that isn't offered gives null, and the
    // click then fails the test.
    (el.querySelector(`[data-entry=${entry}]`) as HTMLElement).click();
    await flush();
  };
  return { service, entries, tap };
}

/**
 * Only the filter varies between course cases; the webinar below also has a `traid`, which its
 * deletion posts as `traID`.
 */
const course = (filter: string) => ({ ProductId: '1001', User_id: '501', Filter_value: filter, pageName: 'course' });
const webinar = { ProductId: 'w1', User_id: '501', Filter_value: 'courses', pageName: 'training', traid: 't11' };
/**
 * Read anew on each call, since the alerts and toasts appear only after a tap.
 */
const alerts = () => platformFakes().overlays.openAlerts;
const toasts = () => platformFakes().overlays.toasts.map((t) => t.message);

describe('Dashboard item popover', () => {
  it.each([
    ['course', 'courses', ['archive', 'delete-course']],
    ['course', 'Archived', ['unarchive', 'delete-course']],
    ['course', 'a_to_z', ['archive', 'delete-course']],
    ['training', 'Archived', ['delete-webinar']],
    ['unknown', 'courses', []],
  ])('%s with filter memory %s offers %j', (pageName, filter, entries) => {
    // The filter matters for courses alone: 'Archived' swaps archive for unarchive, any other
    // tested value offers archive, and a webinar has just its deletion even under 'Archived'.
    expect(popoverEntries(pageName, filter)).toEqual(entries);
  });

  it.each([
    ['archive', 'courses', { user_id: '501', product_id: '1001', status: 'Add' }],
    ['archive', 'e-book', { user_id: '501', product_id: '1001', status: 'Add' }],
    ['unarchive', 'Archived', { user_id: '501', product_id: '1001' }],
  ])('%s with filter memory %s posts %j and closes with the memory', async (entry, filter, fields) => {
    const m = await open(course(filter), { archiveproduct_dashboard: ok({ response: 'Done' }) });
    expect(m.entries()[0]).toBe(entry === 'archive' ? 'Archive course' : 'Unarchive course');
    await m.tap(entry);
    // Both directions use the same server method; archiving adds `status: 'Add'`, and unarchiving
    // sends no status at all.
    expect(m.service.of('archiveproduct_dashboard')).toEqual([fields]);
    // The filter is handed back unchanged, so the opener receives the value it passed in.
    expect(dismiss).toHaveBeenCalledWith(filter);
    expect(toasts()).toEqual([]);
  });

  it('a refused archive leaves the popover open and says so', async () => {
    const m = await open(course('courses'), { archiveproduct_dashboard: refused });
    await m.tap('archive');
    expect(dismiss).not.toHaveBeenCalled();
    expect(toasts()).toEqual([REFUSED_ACTION]);
  });

  it.each([
    ['delete-course', course('courses'), 'Course', 'deleteproduct_dashboard', { user_id: '501', product_id: '1001' }],
    ['delete-webinar', webinar, 'Webinar', 'delete_webinar', { user_id: '501', product_id: 'w1', traID: 't11' }],
  ])('%s asks first, then deletes and closes with the reply text', async (entry, keys, word, method, fields) => {
    const m = await open(keys, { [method]: ok({ response: 'Deleted from your dashboard' }) });
    await m.tap(entry);
    const [ask] = alerts();
    expect(ask.options.message).toBe(`Are you sure you want to delete this ${word}? Once deleted, you will not able to access it`);
    await ask.press('Delete');
    await flush();
    expect(m.service.of(method)).toEqual([fields]);
    // Unlike archiving, a deletion closes without the filter value, and the service's text reaches
    // the learner as a toast.
    expect(dismiss).toHaveBeenCalledWith(undefined);
    expect(toasts()).toEqual(['Deleted from your dashboard']);
    // No loading indicator may be left over once the deletion is done.
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  it('"Close" in the question keeps the popover; a refused deletion keeps it too and says so', async () => {
    const m = await open(course('courses'), { deleteproduct_dashboard: refused });
    await m.tap('delete-course');
    await alerts()[0].press('Close');
    await flush();
    // Declining must send nothing; the same popover is then tapped again, which shows that the
    // first answer did not use it up.
    expect(m.service.of('deleteproduct_dashboard')).toEqual([]);
    await m.tap('delete-course');
    // Index 0 again, because the question answered before is no longer among the open alerts.
    await alerts()[0].press('Delete');
    await flush();
    // Exactly one post for two questions: the declined one adds none, and the refused one is not
    // repeated.
    expect(m.service.of('deleteproduct_dashboard').length).toBe(1);
    expect(dismiss).not.toHaveBeenCalled();
    expect(toasts()).toEqual([REFUSED_ACTION]);
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });
});
