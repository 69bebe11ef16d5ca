/*
 * Checks the paging of one category's courses against a fake service: which windows are asked for,
 * what is appended and when the paging ends. `mount` opens the page and hands back `more`, which
 * sets the next reply and then plays the scroll event by hand. The recorded requests and the drawn
 * rows are then compared.
 */
import { TestBed } from '@angular/core/testing';
import { UpcomingCoursesPage } from './upcoming-courses.page';
import { fakeStack } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp } from '../../testing/service';

const METHOD = 'get_courses_by_categories';
/**
 * Builds a successful reply with one course per id; with no ids it is the empty page that ends the
 * paging.
 */
const page = (...ids: number[]) => ok({ data: { courses: ids.map((id) => ({ ProductID: String(id), ProductName: `Course ${id}` })) } });

/** The page opened with `catId`, its first page answered with `first`. */
async function mount(catId?: string, first: unknown = page()) {
  const service = new FakeService();
  service.replies.set(METHOD, first);
  const stack = fakeStack();
  TestBed.configureTestingModule({ providers: provideTestApp(service, { stack: stack }) });
  const fixture = TestBed.createComponent(UpcomingCoursesPage);
  // Left unset when no category is given, so the page sees undefined, as it would when opened
  // without the parameter.
  if (catId !== undefined) fixture.componentRef.setInput('cat_id', catId);
  fixture.autoDetectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('[data-test=course-row] .name')].map((n) => n.textContent!.trim());
  /** Scrolls to the end once, with the next page answered by `reply`; the control must be finished. */
  const more = async (reply: unknown) => {
    service.replies.set(METHOD, reply);
    const complete = vi.fn(async () => undefined);
    // The page reads nothing from the event but `target.complete`, so this small object can stand
    // for the real scroll event.
    await fixture.componentInstance.doInfinite({ target: { complete } } as unknown as Event);
    await flush();
    expect(complete).toHaveBeenCalled();
  };
  return { service, stack, el, rows, more };
}

describe('upcoming courses', () => {
  it('without a category sends nothing and shows nothing', async () => {
    const { service, el } = await mount();
    expect(service.posts).toEqual([]);
    expect(el.querySelector('ion-content')!.children.length).toBe(0);
  });

  it('pages {0, 10}, {10, 15}, {15, 20}; a refused page is asked again; an empty page ends the paging', async () => {
    const { service, rows, more, el } = await mount('7', page(1, 2));
    expect(rows()).toEqual(['Course 1', 'Course 2']);
    await more(page(3));
    // The refusal adds no row and must not end the paging, so the next call asks for the same
    // window.
    await more({ error: { code: '1', msg: '' } });
    await more(page(4));
    expect(rows()).toEqual(['Course 1', 'Course 2', 'Course 3', 'Course 4']);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    await more(page());
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    const sent = service.of(METHOD);
    // Each new window starts where the last one ended and is five long. {15, 20} appears twice,
    // once for the refused reply and once for the repeat that brought course 4.
    expect(sent.map(({ start, end }) => [start, end])).toEqual([['0', '10'], ['10', '15'], ['15', '20'], ['15', '20'], ['20', '25']]);
    expect(sent[0]).toMatchObject({ cat_id: '7', tag: 'B' });
  });

  it('a row opens the course page with its id alone', async () => {
    const { el, stack } = await mount('7', page(1001));
    (el.querySelector('[data-test=course-row]') as HTMLElement).click();
    // The name is in the row's data too, but `toEqual` would fail if it were passed along.
    expect(stack.calls).toEqual([['push', 'MycoursesDownloadPage', { ProductID: '1001' }]]);
  });
});
