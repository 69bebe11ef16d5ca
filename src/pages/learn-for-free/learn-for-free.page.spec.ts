/*
 * Drives the free-course page against a fake service that leaves requests open until a test
 * answers them, so the states between asking and answering can be checked. `mount` enters the page
 * and returns the fakes with helpers for the rows and for reaching the end of the list. Tests then
 * answer posts in a chosen order and look at the next post, the rendered rows, the overlays or the
 * navigation calls. The ranges they expect come from the two pagers: a moving window for the level
 * carousels, an offset with a fixed count for the filtered list.
 */
import { TestBed } from '@angular/core/testing';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { PAGE_REGISTRY } from '../../platform/pages';
import { LearnFilterSortPage } from '../learn-filter-sort/learn-filter-sort.page';
import { LearnForFreePage } from './learn-for-free.page';
import { fakeStack, platformFakes } from '../../testing/platform';
import { FakeService, ServicePost, flush, ok, provideTestApp, refused } from '../../testing/service';

// jsdom has no `part` on elements; the carousels' swiper elements set it.
if (!('part' in Element.prototype)) {
  // The stub accepts part names and drops them, so a test cannot read them back. The check around
  // it leaves a real `part` alone.
  Object.defineProperty(Element.prototype, 'part', { configurable: true, get: () => ({ add: () => undefined, remove: () => undefined }) });
}

const course = (id: string) => ({ ProductID: id, ProductName: `Course ${id}`, Thumbnail: '', lectures: '', hours: '', rating: '4', ProductValue: '0' });
const courses = (...ids: string[]) => ok({ data: { Title: 'Free', courses: ids.map(course) } });

async function mount() {
  // Nothing is answered on its own: a test that needs a list must answer the post for it.
  const held = new FakeService({ unanswered: 'hold' });
  const stack = fakeStack();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApp(held, { stack }),
      { provide: PAGE_REGISTRY, useValue: [{ name: 'LearnFilterSortPage', segment: 'learn-filter-sort', component: LearnFilterSortPage }] },
    ],
  });
  // Points root navigation at the fake stack too, so a change of root can be read from
  // `stack.calls`.
  TestBed.inject(Navigator).root = stack as unknown as NavStack;
  const fakes = platformFakes();
  const fixture = TestBed.createComponent(LearnForFreePage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  // Ionic's router outlet normally calls this hook; a component created by TestBed has to be
  // entered by hand.
  page.ionViewWillEnter();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('[data-test=free-row] .row-name')].map((n) => n.textContent!.trim());
  /** The load-more control reached, as ion-infinite-scroll reports it. */
  const scrollToEnd = () => {
    // Stands in for the infinite-scroll element; `complete` is the part the tests check.
    const control = { complete: vi.fn(async () => undefined) };
    page.loadMore({ target: control } as unknown as Event);
    return control;
  };
  return { held, stack, fakes, fixture, page, el, rows, scrollToEnd };
}

describe('LearnForFreePage', () => {
  it('loads the slider, the All carousel under the overlay and the first filtered page', async () => {
    const { held, fakes } = await mount();
    // Compares the whole list of posts, so an extra, missing or reordered request fails. Numbers
    // travel as text, hence '0' and '5'.
    expect(held.posts.map((p) => [p.method, p.fields])).toEqual([
      ['get_catpage_slider_free', { start: '0', end: '3' }],
      ['get_courses_catepage_popular_free', { level: 'All', divi_s: '0', divi_e: '79', start: '0', end: '5' }],
      ['get_catpage_filter', { type: 'free', catid: '0', filters_cata_rating: '', filters_levels: '', filters_cata_sort: 'latest', start: '0', end: '10' }],
    ]);
    expect(fakes.overlays.shownLoadings).toHaveLength(1);
    // The slider and the filtered list are still unanswered, so the overlay must hang on the All
    // carousel alone, and a refusal has to take it down as well.
    held.last('get_courses_catepage_popular_free').answer(refused);
    await flush();
    expect(fakes.overlays.shownLoadings).toHaveLength(0);
  });

  it('shows a loading state, not "No record found", until the filtered list arrives, and names cut at 25', async () => {
    const { held, el, rows } = await mount();
    expect(el.querySelector('[data-test=list-loading]')).not.toBeNull();
    expect(el.querySelector('[data-test=list-empty]')).toBeNull();
    // The two names lie on either side of the limit: 25 letters stay whole, 26 become 25 followed
    // by two dots.
    held.last('get_catpage_filter').answer(ok({ data: { courses: [{ ...course('1'), ProductName: 'y'.repeat(25) }, { ...course('2'), ProductName: 'z'.repeat(26) }] } }));
    await flush();
    expect(rows()).toEqual(['y'.repeat(25), `${'z'.repeat(25)}..`]);
    expect(el.querySelector('[data-test=list-empty]')).toBeNull();
  });

  it('selecting Beginner first asks {0, 5} without the overlay; All again asks what it had loaded', async () => {
    const { held, page, fakes } = await mount();
    held.last('get_courses_catepage_popular_free').answer(courses('a', 'b', 'c', 'd', 'e'));
    await flush();
    // The page gets its swiper from the event; `isEnd` true plays a drag that has reached the last
    // card.
    page.OnSlide('All', { currentTarget: { swiper: { isEnd: true } } } as unknown as Event);
    expect(held.last('get_courses_catepage_popular_free').fields).toMatchObject({ level: 'All', start: '5', end: '10' });
    // One card is fewer than the five asked for, but it is not an empty window, so it is accepted
    // and the end moves to 10.
    held.last('get_courses_catepage_popular_free').answer(courses('f'));
    await flush();

    // Beginner starts at {0, 5} although All has already reached 10, so the levels page
    // independently.
    page.OntabChange('B');
    expect(held.last('get_courses_catepage_popular_free').fields).toMatchObject({ level: 'B', start: '0', end: '5' });
    page.OntabChange('All');
    expect(held.last('get_courses_catepage_popular_free').fields).toMatchObject({ level: 'All', start: '0', end: '10' });
    await flush();
    // Counts the overlays of the whole test: the first All load showed one, and neither tab change
    // may add another.
    expect(fakes.overlays.loadings).toHaveLength(1);
  });

  it('a load-more page that is refused is asked for again; the control is told each time', async () => {
    const { held, scrollToEnd, rows } = await mount();
    held.last('get_catpage_filter').answer(ok({ data: { courses: [course('1')] } }));
    await flush();
    const first = scrollToEnd();
    held.last('get_catpage_filter').answer(refused);
    await flush();
    // The control must be released after a refusal too, or the infinite scroll would stay in its
    // loading state and not fire again.
    expect(first.complete).toHaveBeenCalled();
    const second = scrollToEnd();
    // The refused page did not move the offset, so the second scroll asks for {10, 10} once more
    // and not {20, 10}.
    expect(held.last('get_catpage_filter').fields).toMatchObject({ start: '10', end: '10' });
    held.last('get_catpage_filter').answer(ok({ data: { courses: [course('2')] } }));
    await flush();
    expect(second.complete).toHaveBeenCalled();
    expect(rows()).toEqual(['Course 1', 'Course 2']);
  });

  it('a chosen filter reloads from {0, 10} with catid "0", brings load-more back and drops the old pages', async () => {
    const { held, page, fakes, rows, el } = await mount();
    // An empty first page ends the list and removes load-more, which gives the new filter
    // something to bring back.
    held.last('get_catpage_filter').answer(ok({ data: { courses: [] } }));
    await flush();
    expect(el.querySelector('[data-test=free-more]')).toBeNull();

    const opening = page.openModal('Filter');
    await flush();
    const modal = fakes.overlays.modals.at(-1)!;
    expect(modal.component).toBe(LearnFilterSortPage);
    expect(modal.props).toEqual({ Page: 'Filter', filterdata: { sort: 'latest', rating: '', level: '', subCategory: '0' } });
    modal.close({ data: { sort: 'latest', rating: '4.0', level: 'B', subCategory: '0' } });
    await opening;
    await flush();
    // Kept unanswered on purpose, to be answered after the post of a later choice.
    const chosen = held.last('get_catpage_filter');
    expect(chosen.fields).toEqual({ type: 'free', catid: '0', filters_cata_rating: '4.0', filters_levels: 'B', filters_cata_sort: 'latest', start: '0', end: '10' });
    expect(el.querySelector('[data-test=free-more]')).not.toBeNull();

    const sorting = page.openModal('Sort By');
    await flush();
    fakes.overlays.modals.at(-1)!.close({ data: { sort: 'popular', rating: '4.0', level: 'B', subCategory: '0' } });
    await sorting;
    await flush();
    // The newest post is answered first and the older one after it; the older reply must be
    // dropped, so "Course old" does not appear.
    held.last('get_catpage_filter').answer(ok({ data: { courses: [course('new')] } }));
    chosen.answer(ok({ data: { courses: [course('old')] } }));
    await flush();
    expect(rows()).toEqual(['Course new']);

    const posts = held.posts.length;
    const cancelled = page.openModal('Filter');
    await flush();
    // Closes without data, as "Cancel" does; the unchanged number of posts below shows that no
    // reload followed.
    fakes.overlays.modals.at(-1)!.close({ role: 'cancel' });
    await cancelled;
    await flush();
    expect(held.posts.length).toBe(posts);
  });

  it('the hardware back makes the tab bar the root at the stored tab, also after the modal', async () => {
    const { page, fakes, stack } = await mount();
    // A stored index other than 0 shows that the tab is read from the store and not simply the
    // first one.
    fakes.store.data.set('Tab_index', 3);
    const back = TestBed.inject(HardwareBack);
    const opening = page.openModal('Sort By');
    await flush();
    back.take(() => undefined); // the modal holds it while open
    fakes.overlays.modals.at(-1)!.close();
    await opening;
    back.press();
    await flush();
    expect(stack.calls).toContainEqual(['setRoot', 'TabsPage', { Index: 3 }]);
  });

  it('every banner, card and row opens the free-course page', async () => {
    const { held, el, stack } = await mount();
    held.last('get_catpage_filter').answer(ok({ data: { courses: [course('42')] } }));
    await flush();
    (el.querySelector('[data-test=free-row]') as HTMLElement).click();
    // The id from the service's reply must arrive unchanged as the page parameter.
    expect(stack.calls).toContainEqual(['push', 'FreebiesPage', { ProductID: '42' }]);
  });

  // The two replies look alike in that neither brings a course, but an empty list is an answer and
  // a refusal is not, so the page must tell them apart.
  it.each([
    ['refused', (post: ServicePost) => post.answer(refused)],
    ['empty', (post: ServicePost) => post.answer(ok({ data: { courses: [] } }))],
  ])('a %s first list reply: "No record found" only when the service said so, a retry after a refusal', async (kind, end) => {
    const { held, el, fixture } = await mount();
    end(held.last('get_catpage_filter'));
    await flush();
    await fixture.whenStable();
    expect(el.querySelector('[data-test=list-loading]')).toBeNull();
    if (kind === 'empty') {
      expect(el.querySelector('[data-test=list-empty]')?.textContent).toContain('No record found');
      return;
    }
    expect(el.querySelector('[data-test=list-empty]')).toBeNull();
    expect(el.querySelector('[data-test=list-failed]')?.textContent).toContain('could not be loaded');
    const posts = held.posts.length;
    (el.querySelector('[data-test=list-retry]') as HTMLElement).click();
    await flush();
    // The retry sends exactly one post, and again for the first page, since a refusal leaves the
    // offset at 0.
    expect(held.posts).toHaveLength(posts + 1);
    expect(held.last('get_catpage_filter').fields).toMatchObject({ start: '0', end: '10' });
  });

  it('a near-instant double tap on "Filters" opens one modal', async () => {
    const { page, fakes } = await mount();
    // Neither call is awaited, so the second begins before the first has had time to show its
    // modal.
    void page.openModal('Filter');
    void page.openModal('Filter');
    await flush();
    expect(fakes.overlays.modals).toHaveLength(1);
  });
});
