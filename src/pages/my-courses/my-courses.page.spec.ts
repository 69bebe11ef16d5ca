/*
 * Checks the record helpers as plain functions, then the Dashboard mounted over a fake service,
 * fake stacks and fake overlays. The Dashboard tests go through mount, which queues the replies,
 * creates the page, sets its inputs, enters it and hands back the fakes with their recorded calls.
 * Tests with a modal or popover start the page method without awaiting it, close the fake and only
 * then await the promise, because the method waits for the dismissal. The flush calls in between
 * let pending promises settle before the next check.
 */
import { TestBed } from '@angular/core/testing';
import { HardwareBack } from '../../platform/hardware-back';
import { PAGE_REGISTRY } from '../../platform/pages';
import { FiltercoursePage } from '../filtercourse/filtercourse.page';
import { PopoverPage } from '../popover/popover.page';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { clip, progressLine, readBlocks } from './dashboard-records';
import { MyCoursesPage } from './my-courses.page';
import { FakeStack, fakeStack, platformFakes, useRootStack } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp } from '../../testing/service';

/**
 * Completed is text, as in the service's replies; the default '0' stands for a course not yet
 * started.
 */
const course = (id: string, name = `Course ${id}`, Completed: string | null = '0') => ({
  ProductID: id,
  ProductName: name,
  Thumbnail: '',
  instructor: 'Priya Nair',
  Completed,
});
/**
 * `first` is spread last, so it can add the block fields that readBlocks takes from the first
 * element of an inner list, such as path_name, and can also override the defaults above it.
 */
const module = (id: string, lock: string, first: Record<string, unknown> = {}) => ({
  ProductID: id,
  ProductName: `Module ${id}`,
  Thumbnail: '',
  Course_completed_Percentage: '10',
  p_lock: lock,
  ...first,
});

interface Mounted {
  /** The methods posted by the time the page was made, before its first build. */
  atCreation: string[];
  page: MyCoursesPage;
  el: HTMLElement;
  service: FakeService;
  /**
   * Records what the page does on the stack it injects, such as pushing the player.
   */
  stack: FakeStack;
  /**
   * Stands for the app's own stack, which toTabs prefers; setRoot calls are expected here and not
   * in `stack`.
   */
  root: FakeStack;
}

/**
 * The order of the steps matters: replies and the stored id come before the page, because its
 * constructor already requests the lists.
 */
async function mount(keys: Record<string, unknown> = {}, replies: Record<string, unknown> = {}): Promise<Mounted> {
  const service = new FakeService();
  service.replies.set('get_user_courses', ok({ pro_arr: [course('1001', 'Python from Zero to Projects', '37')] }));
  // The empty second inner list yields no block, so the Paths tab has one block with an open
  // module, 1002, and a locked one, 1003.
  service.replies.set('get_user_paths', ok({ p_arr: [[module('1002', '0', { path_name: 'Web Path', path_completed_percentage: '100', path_id: 'p1' }), module('1003', '1')], []] }));
  // Set after the defaults, so a test's own reply replaces the default for the same method.
  for (const [method, reply] of Object.entries(replies)) service.replies.set(method, reply);
  const stack = fakeStack();
  const root = fakeStack();
  const registry = [
    { name: 'FiltercoursePage', segment: 'filtercourse', component: FiltercoursePage },
    { name: 'PopoverPage', segment: 'popover', component: PopoverPage },
  ];
  TestBed.configureTestingModule({ providers: [...provideTestApp(service, { stack: stack }), { provide: PAGE_REGISTRY, useValue: registry }] });
  useRootStack(root);
  // Written before UtilsProvider is created below, so the provider can find the id in the store.
  platformFakes().store.data.set('user_id', '501');
  // The app has read the learner's id long before the Dashboard opens.
  TestBed.inject(UtilsProvider);
  // Lets the id arrive first; otherwise the constructor might still be waiting for it and
  // atCreation would miss the requests.
  await flush(1);
  const fixture = TestBed.createComponent(MyCoursesPage);
  // Copied before any input is set or change detection runs, so it holds just what the constructor
  // caused.
  const atCreation = service.posts.map((post) => post.method);
  // Inputs go in before the first change detection, because ngOnInit reads select_path and
  // select_tandrel to choose the tab.
  for (const [key, value] of Object.entries(keys)) fixture.componentRef.setInput(key, value);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  // No Ionic outlet drives the page here, so the hook is called by hand; without it the page would
  // not count as shown and would not take the hardware back button.
  page.ionViewWillEnter();
  await flush();
  return { atCreation, page, el: fixture.nativeElement as HTMLElement, service, stack, root };
}

const titles = (m: Mounted) => [...m.el.querySelectorAll('[data-test=course-title]')].map((t) => t.textContent!.trim());
const alerts = () => platformFakes().overlays.openAlerts;

// jsdom has no scrolling; a scrollable segment asks for it.
beforeAll(() => {
  if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;
});

describe('Dashboard records', () => {
  // The last two rows fall through to the empty line: 'abc' is not a number and 140 lies above the
  // range that gets a percentage.
  it.each([
    ['0', 'Start Course'],
    [null, 'Start Course'],
    ['', 'Start Course'],
    ['100', 'Completed'],
    ['37', '37% Completed'],
    ['abc', ''],
    ['140', ''],
  ])('completion %j reads "%s"', (value, line) => {
    expect(progressLine(value, 'Start Course')).toBe(line);
  });

  // Both sides of the limit: 20 characters stay as they are, while 21 are cut to 20 and gain two
  // dots, so the result is longer than the input.
  it.each([
    ['12345678901234567890', 20, '12345678901234567890'],
    ['123456789012345678901', 20, '12345678901234567890..'],
  ])('"%s" clipped to %i', (text, length, shown) => {
    expect(clip(text, length)).toBe(shown);
  });

  it('turns each non-empty inner list into one block, in the server order', () => {
    // The empty list and the text 'junk' give no modules and are skipped. The block's '5' comes
    // from path_completed_percentage, its module's '10' from Course_completed_Percentage.
    const blocks = readBlocks([[], [module('1', '0', { path_name: 'A', path_id: 'p9', path_img: 'x', path_completed_percentage: '5' })], 'junk'], 'p');
    expect(blocks).toEqual([
      { id: 'p9', ProductID: '1', name: 'A', image: 'x', completed: '5', child: [{ ProductID: '1', ProductName: 'Module 1', Thumbnail: '', Completed: '10', lock: '0' }] },
    ]);
  });
});

describe('Dashboard', () => {
  it('sends the five list requests together as it is made, courses first', async () => {
    const m = await mount();
    const lists = ['get_user_courses', 'get_user_webinar', 'get_user_liveTraining', 'get_user_paths', 'get_user_tandrels'];
    expect(m.atCreation).toEqual(lists);
    // Compared again after the page has been built and entered, which shows that neither ngOnInit
    // nor ionViewWillEnter requests the lists a second time.
    expect(m.service.posts.map((p) => p.method)).toEqual(lists);
    expect(m.service.posts.every((p) => JSON.stringify(p.fields) === '{"user_id":"501"}')).toBe(true);
    // The full name has 28 characters; the first 20 end with the space after "to", and the two
    // dots follow it.
    expect(titles(m)).toEqual(['Python from Zero to ..']);
  });

  // The last row fixes the precedence: with both keys present, select_path wins.
  it.each([
    [{}, 'course'],
    [{ select_tandrel: 'tandrel' }, 'tandrel'],
    [{ select_path: 'paths' }, 'paths'],
    [{ select_path: 'paths', select_tandrel: 'tandrel' }, 'paths'],
  ])('opened with %j shows the %s tab', async (keys, tab) => {
    const m = await mount(keys);
    expect(m.page.selectedTab()).toBe(tab);
  });

  it('a course opens the player with its keys', async () => {
    const m = await mount();
    (m.el.querySelector('[data-test=course-title]') as HTMLElement).click();
    // The percentage travels as the text the service sent, '37', and not as a number.
    expect(m.stack.calls).toEqual([
      ['push', 'VideointerfacePage', { ProductID: '1001', Complated: '37', SelectedTab: 'course', Video_course: 'video_course' }],
    ]);
  });

  // Two requests for the same list overlap and the older one is answered last; its late reply has
  // to be dropped.
  it('never shows an older course-list reply over a newer one', async () => {
    const m = await mount();
    // Kept so that requests other than the search still get their normal reply.
    const answer = m.service.http.answer;
    // The promise's executor runs at once, so this is assigned before anything can call it.
    let releaseSearch!: () => void;
    const held = new Promise<void>((resolve) => (releaseSearch = resolve));
    // Only a body with a search text is held back, until releaseSearch is called.
    m.service.http.answer = async (body) => {
      if (body.includes('searchText=')) {
        await held;
        return { status: 200, data: JSON.stringify(ok({ pro_arr: [course('9', 'Old search reply')] })) };
      }
      return answer(body);
    };
    m.page.onSearchInput('py');
    // The event is never dispatched, so its target is null and searchFor receives undefined. The
    // await has to settle while the reply is still held, or the test would hang.
    await m.page.onSearchKey(new KeyboardEvent('keyup', { key: 'Enter' }));
    m.service.replies.set('get_user_courses', ok({ pro_arr: [course('2', 'Newest list')] }));
    await m.page.onSearchClear();
    await flush();
    // Released only after the newer list has arrived, which makes the search reply the last one
    // in.
    releaseSearch();
    await flush();
    expect(titles(m)).toEqual(['Newest list']);
    // The overtaken request must close its loading overlay too, although its result is not shown.
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  it('a choice of the filter modal replaces the list and both memories; none changes nothing', async () => {
    const m = await mount();
    const opening = m.page.openChoices('Filter');
    await flush();
    const [modal] = platformFakes().overlays.modals;
    // These are the memories of a fresh page: 'courses' as the filter and an empty sort.
    expect(modal.props).toEqual({ Page: 'Filter', filter: 'courses', sortby: '' });
    modal.close({ data: { Data: [course('7', 'Archived one')], Value: 'Archived' } });
    await opening;
    await flush();
    expect(titles(m)).toEqual(['Archived one']);
    // The modal was opened for 'Filter', yet the sort memory takes the same value, because a
    // choice carries a single Value for both.
    expect([m.page.lists.filterMemory, m.page.lists.sortMemory]).toEqual(['Archived', 'Archived']);

    const again = m.page.openChoices('Sort By');
    await flush();
    // Closed without data, as when the learner backs out; list and memories must stay as the first
    // choice left them.
    platformFakes().overlays.modals[1].close({});
    await again;
    expect(titles(m)).toEqual(['Archived one']);
    expect([m.page.lists.filterMemory, m.page.lists.sortMemory]).toEqual(['Archived', 'Archived']);
  });

  // 'Archived' comes back as a filter and is sent along, whereas 'e-book' and no result both
  // reload the list without one.
  it.each([
    ['Archived', { user_id: '501', filter: 'Archived' }],
    ['e-book', { user_id: '501' }],
    [undefined, { user_id: '501' }],
  ])('a course popover closed with %j reloads with %j', async (result, fields) => {
    const m = await mount();
    const list = m.page.lists.courses()![0];
    const opening = m.page.openActions(new Event('click'), list);
    await flush();
    const [popover] = platformFakes().overlays.popovers;
    expect(popover.props).toEqual({ ProductId: '1001', User_id: '501', Filter_value: 'courses', pageName: 'course' });
    popover.close({ data: result });
    await opening;
    await flush();
    // The last request is the one to check, because the first load has already posted one to the
    // same method.
    expect(m.service.of('get_user_courses').at(-1)).toEqual(fields);
  });

  // The three rows cover a granted certificate, a refusal with the server's own message, and a
  // block below 100 percent.
  it.each([
    ['100 with code "0" opens the viewer', '100', ok({ data: {} }), 'push'],
    ['100 with code "19" shows the server text', '100', { error: { code: '19', msg: 'Not issued yet' } }, 'alert'],
    ['99 asks nothing of the service', '99', ok(), 'not-complete'],
  ])('path certificate at %s', async (_, percent, reply, outcome) => {
    const m = await mount({}, { dashboard_details: reply });
    const block = { id: 'p1', ProductID: '1002', name: 'Web Path', image: '', completed: percent, child: [] };
    // Not awaited yet: two of the outcomes leave an alert open, which has to be inspected and
    // closed first.
    const done = m.page.certificate(block, 'paths');
    await flush();
    if (outcome === 'push') {
      // The product sent is the block's own id, 'p1', and not its ProductID '1002'; the kind
      // 'paths' goes out as the module 'path'.
      expect(m.service.of('dashboard_details')).toEqual([{ user_id: '501', product_id: 'p1', detail_type: 'certificate', module: 'path' }]);
      expect(m.stack.calls).toEqual([['push', 'CertificatePage', { Data: reply, User_id: '501', Pro_id: 'p1', SelectedTab: 'paths' }]]);
    } else {
      const text = outcome === 'alert' ? 'Not issued yet' : 'Complete The Course To See The Certificate';
      expect(alerts().map((a) => a.options.subHeader)).toEqual([text]);
      expect(m.stack.calls).toEqual([]);
      // At 99 percent the page decides by itself, before any request is made.
      if (outcome === 'not-complete') expect(m.service.of('dashboard_details')).toEqual([]);
      alerts()[0].close();
    }
    await done;
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  it('a locked path module ignores taps', async () => {
    const m = await mount({ select_path: 'paths' });
    const [block] = m.page.lists.paths()!;
    // The second module carries lock '1', so this tap must leave no trace; the next one, on a
    // module with lock '0', gives the only recorded push.
    m.page.openModule(block.child[1], 'paths');
    m.page.openModule(block.child[0], 'paths');
    expect(m.stack.calls).toEqual([['push', 'VideointerfacePage', { ProductID: '1002', SelectedTab: 'paths' }]]);
  });

  // Either key leads to the tabs, but only Free passes parameters on; with neither, the app asks
  // whether to exit.
  it.each([
    [{ Free: 'Free', isLoggedIn: true }, ['setRoot', 'TabsPage', { Free: 'Free', isLoggedIn: true }]],
    [{ Back_arrow: 'mypurchase' }, ['setRoot', 'TabsPage']],
    [{}, 'exit prompt'],
  ])('hardware back with %j', async (keys, expected) => {
    const m = await mount(keys);
    TestBed.inject(HardwareBack).press();
    await flush();
    if (expected === 'exit prompt') {
      // A second press while the prompt is up must not stack another one, so a single alert is
      // expected below.
      TestBed.inject(HardwareBack).press();
      await flush();
      expect(alerts().map((a) => a.options.header)).toEqual(['Exit App']);
      expect(m.root.calls).toEqual([]);
    } else {
      expect(m.root.calls).toEqual([expected]);
    }
    // Whatever the outcome, nothing may happen on the page's own stack.
    expect(m.stack.calls).toEqual([]);
  });

  // Unlike the hardware button, the arrow goes to the tabs even when no key is given.
  it.each([
    [{ Free: 'Free', isLoggedIn: true }, ['setRoot', 'TabsPage', { Free: 'Free', isLoggedIn: true }]],
    [{}, ['setRoot', 'TabsPage']],
  ])('the back arrow with %j acts on the app stack', async (keys, expected) => {
    const m = await mount(keys);
    m.page.backArrow();
    await flush();
    expect(m.root.calls).toEqual([expected]);
    expect(m.stack.calls).toEqual([]);
  });

  it.each([
    ['paths', ['push', 'LearningPathPage', { paths_value: 'paths' }]],
    ['tandrel', ['push', 'TandrelsPage', { tandrel_value: 'tandrel' }]],
    ['livetraining', ['push', 'LiveTrainingPage', { livetraining_value: 'livetraining' }]],
    ['webinar', ['push', 'FreeWorkshopPage', { webinar_value: 'webinar' }]],
  ] as const)('the empty %s tab leads to its listing', async (tab, push) => {
    // The default replies contain a path block, so the paths reply is emptied to bring up the
    // empty text on that tab too.
    const m = await mount({}, { get_user_paths: ok({ p_arr: [] }) });
    m.page.selectTab(tab);
    await flush();
    const link = m.el.querySelector('[data-test=listing]') as HTMLElement;
    // Starting from the link and going outwards proves that it sits inside the empty text and not
    // elsewhere on the page.
    expect(link.closest('[data-test=empty]')?.textContent?.trim()).toMatch(/^You have not yet enrolled for any of the /);
    link.click();
    expect(m.stack.calls).toEqual([push]);
  });
});
