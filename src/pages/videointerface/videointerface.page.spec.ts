/*
 * Drives the lecture player as a real component against a fake service, fake navigation stacks and
 * fake platform parts, and checks the requests it posts, the signals it sets and the markup it
 * renders. Each test goes through mount, which seeds the replies and the stored login, creates the
 * page, sets its inputs and enters it. Replies are looked up by the service's method name, so a
 * test changes that map to alter what a later request gets. The first group covers the syllabus,
 * tabs, certificate, project link and back; the second runs on fake timers and covers the
 * learning-time reports.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { firePageMoment } from '../../platform/navigation';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { PROJECT_NOT_ADDRESS, PROJECT_REQUIRED } from './project-form';
import { VideointerfacePage } from './videointerface.page';
import { FakeStack, fakeStack, platformFakes, useRootStack } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp } from '../../testing/service';

/**
 * One syllabus item as the service sends it, unlocked and not done unless extra says otherwise,
 * since extra is spread last. A Project alone has a description, with a script element in it for
 * the markup check.
 */
const item = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  Title: `Item ${id}`,
  type,
  hd_link: `https://media.example.com/${id}`,
  lock: 'unlock',
  course_status: '0',
  description: type === 'Project' ? '<p>Build <b>it</b><script>alert(1)</script></p>' : '',
  downloadContent: '',
  ProductID: '1012',
  ...extra,
});

/**
 * Two sections: a1 and q1 are open, l1 is locked and p1 is the project. l1 carries product 1099
 * while the course is 1012, so a test can tell which of the two ids the locked item's alert passes
 * on. The parameters rename the course and the first lecture for the reload test.
 */
const syllabus = (title = 'Containers in Production', first = 'Item a1') =>
  ok({
    data: {
      course: { ProductName: title, hd_link: 'https://media.example.com/first' },
      lect: [
        { SrNo: '1', Title: 'Start', info: [item('a1', 'Lecture', { Title: first }), item('q1', 'Quiz')] },
        { SrNo: '2', Title: 'More', info: [item('l1', 'Lecture', { lock: 'lock', ProductID: '1099' }), item('p1', 'Project')] },
      ],
    },
  });

/**
 * What a test works with: stack is the page's own, which it pushes on and pops, while root
 * receives the setRoot call of a player opened from the course page.
 */
interface Mounted {
  page: VideointerfacePage;
  el: HTMLElement;
  service: FakeService;
  stack: FakeStack;
  root: FakeStack;
  fixture: ReturnType<typeof TestBed.createComponent<VideointerfacePage>>;
}

interface MountOptions {
  /** The tabs' code comes only when a test lets it. */
  tabsHeld?: boolean;
  /** Called as the page has been made and its init run, before anything else happens. */
  made?: (m: Mounted) => void;
}

/**
 * The order of steps matters. Replies must be in place before the component's first detectChanges,
 * because that runs ngOnInit, which sends the first requests; the inputs must be set before it
 * too, as those requests are built from them. Replies given by a test replace the defaults under
 * the same method name.
 */
async function mount(keys: Record<string, unknown>, replies: Record<string, unknown> = {}, options: MountOptions = {}): Promise<Mounted> {
  const service = new FakeService();
  service.replies.set('getSyllabus', syllabus());
  service.replies.set('get_user_courses', ok({ pro_arr: [{ ProductID: '1012', Completed: '40' }] }));
  for (const [method, reply] of Object.entries(replies)) service.replies.set(method, reply);
  const stack = fakeStack();
  const root = fakeStack();
  // With tabsHeld a deferred block renders only when a test calls render on it; Playthrough lets
  // blocks follow their own triggers, as in a browser.
  TestBed.configureTestingModule({
    imports: [VideointerfacePage],
    providers: provideTestApp(service, { stack }),
    deferBlockBehavior: options.tabsHeld ? DeferBlockBehavior.Manual : DeferBlockBehavior.Playthrough,
  });
  await TestBed.compileComponents();
  useRootStack(root);
  const { store } = platformFakes();
  // The login is stored before UtilsProvider is created, so its read of the id finds 501. The
  // flush after that lets the read finish, and the first requests can then leave while the page is
  // being made.
  store.data.set('hasLoggedIn', true);
  store.data.set('user_id', '501');
  // The app has read the learner's id long before a player opens.
  TestBed.inject(UtilsProvider);
  await flush(1);
  const fixture = TestBed.createComponent(VideointerfacePage);
  for (const [key, value] of Object.entries(keys)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const m = { page, el: fixture.nativeElement as HTMLElement, service, stack, root, fixture };
  options.made?.(m);
  fixture.autoDetectChanges();
  // Called by hand, as no Ionic outlet hosts the page here. This first entry sends no loads; it
  // sets entered, so that later entries do.
  page.ionViewWillEnter();
  await flush();
  return m;
}

const COURSE = { ProductID: '1012', SelectedTab: 'course', Video_course: 'video_course' };
/**
 * Reads the signal afresh at each call, since markDone and a reload put new item objects in place;
 * one kept from before would still show its old course_status.
 */
const itemOf = (m: Mounted, id: string) => m.page.syllabus.lecture().flatMap((s) => s.info).find((i) => i.id === id)!;
const alerts = () => platformFakes().overlays.openAlerts;

// Real timers come back after each test of both groups, also when a test ends early on a failed
// expectation.
afterEach(() => vi.useRealTimers());

// The rating tab's load sends "dashboard_details" too, with detail_type "rating".
const certificatePosts = (m: { service: { of(method: string): Record<string, string>[] } }) =>
  m.service.of('dashboard_details').filter((post) => post['detail_type'] === 'certificate');

describe('lecture player', () => {
  it('shows the course title and its first lecture from the syllabus reply', async () => {
    const m = await mount(COURSE);
    expect(m.service.of('getSyllabus')).toEqual([{ user_id: '501', product_id: '1012' }]);
    // No item has been chosen yet, so the name and the link come from the course part of the
    // reply, not from item a1.
    expect(m.page.syllabus.ProductName()).toBe('Containers in Production');
    expect(m.page.syllabus.course_hd_link()).toBe('https://media.example.com/first');
    expect(m.el.querySelectorAll('[data-test=syllabus-section]').length).toBe(2);
    expect(m.el.querySelector('app-web-frame iframe')?.getAttribute('src')).toBe('https://media.example.com/first');
  });

  // In sending order: loadChain starts the syllabus and the three tab loads without awaiting any
  // of them, then showingLoads asks for the completion.
  const FIRST_SHOWING = ['getSyllabus', 'get_discussions', 'getNotes', 'dashboard_details', 'get_user_courses'];

  it('sends its first showing as it is made: the syllabus, the questions, notes and rating, then the completion; all again on a return only', async () => {
    let atCreation: string[] = [];
    // The copy is taken between the first detectChanges and ionViewWillEnter. The full list
    // compared after mount is no longer than this copy, which shows that the first entry adds no
    // request.
    const m = await mount(COURSE, {}, { made: ({ service }) => (atCreation = service.posts.map((post) => post.method)) });
    expect(atCreation).toEqual(FIRST_SHOWING);
    expect(m.service.posts.map(({ method, fields }) => ({ method, fields }))).toEqual([
      { method: 'getSyllabus', fields: { user_id: '501', product_id: '1012' } },
      { method: 'get_discussions', fields: { user_id: '501', product_id: '1012', action: 'onload' } },
      { method: 'getNotes', fields: { user_id: '501', product_id: '1012' } },
      { method: 'dashboard_details', fields: { user_id: '501', detail_type: 'rating', product_id: '1012', module: 'courses' } },
      { method: 'get_user_courses', fields: { user_id: '501' } },
    ]);
    // The page has been entered once by now, so coming back sends the same five requests again.
    m.page.ionViewWillLeave();
    m.page.ionViewWillEnter();
    await flush();
    expect(m.service.posts.map((post) => post.method)).toEqual([...FIRST_SHOWING, ...FIRST_SHOWING]);
  });

  it.each([
    ['paths', 'paths'],
    ['tandrel', 'tandrel'],
    ['livetraining', undefined],
  ])('kind %s asks the rating as %j and no completion', async (kind, module) => {
    // moduleOf has no entry for livetraining, which leaves the rating request out, and
    // getCertificate returns early for a kind other than 'course'.
    const m = await mount({ ProductID: '1012', SelectedTab: kind });
    expect(m.service.of('dashboard_details')).toEqual(module ? [{ user_id: '501', detail_type: 'rating', product_id: '1012', module }] : []);
    expect(m.service.of('get_user_courses')).toEqual([]);
  });

  it('the tabs, whose code comes after the replies, show what each run of the load chain got', async () => {
    const question = (title: string) => ok({ data: { discussions: [{ discussion_id: '7', disc_title: title }] } });
    const m = await mount(COURSE, { get_discussions: question('Why?'), getNotes: ok({ notes: [{ sectionTitle: 'Basics', lectures: [] }] }) }, { tabsHeld: true });
    // The replies are in by now, but the questions component does not exist yet. Once its block
    // renders, it must show what questionsLoad already holds.
    expect(m.el.querySelector('app-player-questions')).toBeNull();
    for (const block of await m.fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    await flush();
    const titles = () => [...m.el.querySelectorAll('[data-test=question-title]')].map((e) => e.textContent);
    expect(titles()).toEqual(['Why?']);
    expect(m.el.querySelectorAll('[data-test=note-section]').length).toBe(1);
    m.service.replies.set('get_discussions', question('And how?'));
    m.page.ionViewWillLeave();
    m.page.ionViewWillEnter();
    await flush();
    expect(titles()).toEqual(['And how?']);
    // One request from the mount and one from the return; rendering the tabs late has added none.
    expect(m.service.of('get_discussions').length).toBe(2);
  });

  it("a tab chosen before the page is idle brings the tabs' code at once", async () => {
    const m = await mount(COURSE, { get_discussions: ok({ data: { discussions: [{ discussion_id: '7', disc_title: 'Why?' }] } }) });
    expect(m.el.querySelector('app-player-questions')).toBeNull();
    // A tab other than 'content' makes tabsWanted true by itself, without waiting for the idle
    // signal.
    m.page.selectTab('q&a');
    await vi.waitFor(() => expect(m.el.querySelector('[data-test=question-title]')?.textContent).toBe('Why?'));
  });

  it('choosing an open lecture reports it, marks it done and refreshes the completion', async () => {
    const m = await mount(COURSE, { InsetIntoUserCourse: ok({ data: '' }) });
    m.page.gethd_link(itemOf(m, 'a1'));
    await flush();
    expect(m.service.of('InsetIntoUserCourse')).toEqual([{ user_id: '501', syllabus_id: 'a1' }]);
    // The status is changed in the syllabus signal at the tap, not taken from the report's reply.
    expect(itemOf(m, 'a1').course_status).toBe('1');
    expect(m.page.syllabus.syllabus_id()).toBe('a1');
    // The first showing asked once, and the tap asked again.
    expect(m.service.of('get_user_courses').length).toBe(2);
    expect(m.page.certificate.Completed_data).toBe('40');
  });

  it('a lecture tapped twice at once reports once; chosen again once reported, it reports again', async () => {
    const m = await mount(COURSE, { InsetIntoUserCourse: ok({ data: '' }) });
    // The first tap puts a1 into the reporting set and the second finds it there, so it sends
    // nothing. The id is taken out when the report completes or fails, which is why the tap after
    // the flush posts again.
    m.page.gethd_link(itemOf(m, 'a1'));
    m.page.gethd_link(itemOf(m, 'a1'));
    await flush();
    expect(m.service.of('InsetIntoUserCourse')).toEqual([{ user_id: '501', syllabus_id: 'a1' }]);
    m.page.gethd_link(itemOf(m, 'a1'));
    await flush();
    expect(m.service.of('InsetIntoUserCourse').length).toBe(2);
  });

  it('a locked item only asks, and "Learn Now!" opens its course page', async () => {
    const m = await mount(COURSE);
    m.page.gethd_link(itemOf(m, 'l1'));
    await flush();
    const [alert] = alerts();
    expect(alert.options).toMatchObject({ header: 'Enjoying the course?', subHeader: "There's so much more!", message: 'Click here to coutinue learning' });
    await alert.press('Learn Now!');
    // The product pushed is the item's own 1099, not the player's 1012. The locked branch returns
    // before show and getInsertUser, so no report leaves and syllabus_id stays empty.
    expect(m.stack.calls).toEqual([['push', 'MycoursesDownloadPage', { ProductID: '1099' }]]);
    expect(m.service.of('InsetIntoUserCourse')).toEqual([]);
    expect(m.page.syllabus.syllabus_id()).toBe('');
  });

  it('a reload after a return keeps the chosen item, refreshed from the new syllabus', async () => {
    const m = await mount(COURSE);
    // Choosing q1 and then a1 makes a1 the current item. The reload must find it by id in the new
    // syllabus and take its new title, while the course's new name and link must not replace those
    // of the item.
    m.page.gethd_link(itemOf(m, 'q1'));
    m.page.gethd_link(itemOf(m, 'a1'));
    m.service.replies.set('getSyllabus', syllabus('Renamed course', 'Renamed lecture'));
    m.page.ionViewWillLeave();
    m.page.ionViewWillEnter();
    await flush();
    expect(m.page.syllabus.ProductName()).toBe('Renamed lecture');
    expect(m.page.syllabus.type()).toBe('Lecture');
    expect(m.page.syllabus.course_hd_link()).toBe('https://media.example.com/a1');
    expect(m.el.querySelectorAll('app-web-frame iframe').length).toBe(1);
  });

  it.each([
    ['code "0" opens the viewer with the reply', ok({ data: { certificate: 'x' } }), true],
    ['code "19" shows the message only', { error: { code: '19', msg: 'Not ready yet' } }, false],
  ])('certificate of a finished course: %s', async (_, reply, opens) => {
    // Both the Complated input and the completion reply say 100, so the refresh made on showing
    // cannot bring in a different figure.
    const finished = ok({ pro_arr: [{ ProductID: '1012', Completed: '100' }] });
    const m = await mount({ ...COURSE, Complated: '100' }, { dashboard_details: reply, get_user_courses: finished });
    // Awaited only at the end of the test, because the flow asks its question in an alert that the
    // test has to answer first.
    const flow = m.page.Certificate();
    await flush();
    const [ask] = alerts();
    expect(ask.options.message).toBe('Congratulations! You have successfully finished the course!');
    await ask.press('Yes');
    // The viewer's opener is fetched code: its post waits for it.
    await vi.waitFor(() => expect(certificatePosts(m)).toEqual([{ user_id: '501', product_id: '1012', detail_type: 'certificate', module: 'courses' }]));
    await flush();
    if (opens) {
      expect(m.stack.calls).toEqual([
        ['push', 'CertificatePage', { Data: reply, User_id: '501', Pro_id: '1012', SelectedTab: 'course', Video_course: 'video_course' }],
      ]);
    } else {
      expect(m.stack.calls).toEqual([]);
      // The answered question has left the list of open alerts, so the first one is now the
      // notice.
      const [notice] = alerts();
      expect(notice.options).toMatchObject({ subHeader: 'Not ready yet', buttons: ['CLOSE'] });
      notice.close();
    }
    await flow;
    // No loader may stay on screen, whichever way the flow ended.
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  it('a completion refresh answered after a later one never takes the course back from 100 %', async () => {
    const m = await mount(COURSE, { get_user_courses: ok({ pro_arr: [{ ProductID: '1012', Completed: '90' }] }) });
    // From here on completion replies are held back. The return asks for one while the service
    // still says 90, and the tap on a1 asks for another once it says 100.
    const hold = m.service.holdReplies('get_user_courses');
    m.page.ionViewWillLeave();
    m.page.ionViewWillEnter();
    await flush();
    m.service.replies.set('get_user_courses', ok({ pro_arr: [{ ProductID: '1012', Completed: '100' }] }));
    m.page.gethd_link(itemOf(m, 'a1'));
    await flush();
    expect(hold.held).toHaveLength(2);
    // The later request is answered first and the earlier one after it. If the last arrival simply
    // won, Completed_data would fall from 100 to 90 and the certificate would be refused.
    await hold.release(1);
    await hold.release(0);
    expect(m.page.certificate.Completed_data).toBe('100');
    void m.page.Certificate();
    await flush();
    expect(alerts()[0].options.message).toBe('Congratulations! You have successfully finished the course!');
  });

  it('an unfinished course answers "Complete The Course To See The Certificate"', async () => {
    const m = await mount({ ProductID: '1012', SelectedTab: 'course', Home_course: 'home_course' });
    void m.page.Certificate();
    await flush();
    expect(alerts()[0].options).toMatchObject({ subHeader: 'Complete The Course To See The Certificate' });
    // The default reply puts product 1012 at 40, short of 100, so the flow ends in the message and
    // asks for no certificate.
    expect(certificatePosts(m)).toEqual([]);
  });

  // The rows take different ways out of submit: the empty text stops before the address check, 'my
  // project' has no scheme and makes the URL constructor throw, and 'javascript:alert(1)' parses
  // but has neither the http: nor the https: protocol.
  it.each([
    ['', PROJECT_REQUIRED, false],
    ['my project', PROJECT_NOT_ADDRESS, false],
    ['javascript:alert(1)', PROJECT_NOT_ADDRESS, false],
    ['https://github.com/asha/containers', '', true],
  ])('project link "%s"', async (text, error, sent) => {
    const m = await mount(COURSE, { save_td_project_link: ok({ project: 'Project saved' }) });
    m.page.gethd_link(itemOf(m, 'p1'));
    await flush();
    // The script element is gone from the rendered description and the other tags are kept.
    await vi.waitFor(() => expect(m.el.querySelector('.desc')?.innerHTML).toBe('<p>Build <b>it</b></p>'));
    m.page.onProjectInput(text);
    await m.page.Project();
    await flush();
    expect(m.page.project.projectError()).toBe(error);
    expect(m.service.of('save_td_project_link')).toEqual(sent ? [{ user_id: '501', project_link: text, product_id: '1012' }] : []);
    expect(platformFakes().overlays.toasts.map((t) => t.message)).toEqual(sent ? ['Project saved'] : []);
  });

  it('webinar mode shows the recording with its name and asks for no syllabus', async () => {
    // Neither ProductID nor SelectedTab is given, so the product id and the kind are both empty
    // text, and moduleOf finds no module to ask a rating for.
    const m = await mount({ link: 'https://media.example.com/rec', via: 'webinar', webinarname: 'Career talk' });
    expect(m.page.syllabus.ProductName()).toBe('Career talk');
    expect(m.page.syllabus.course_hd_link()).toBe('https://media.example.com/rec');
    expect(m.el.querySelector('ion-segment')).toBeNull();
    expect(m.el.querySelector('[data-test=certificate]')).toBeNull();
    // The question and note loads go too, for no product; no rating, syllabus or completion.
    expect(m.service.posts.map(({ method, fields }) => ({ method, fields }))).toEqual([
      { method: 'get_discussions', fields: { user_id: '501', product_id: '', action: 'onload' } },
      { method: 'getNotes', fields: { user_id: '501', product_id: '' } },
    ]);
    await flush();
    expect(m.el.querySelector('app-player-questions')).toBeNull();
  });

  // With video set to 'mycourse', back resets the root stack to the tab bar; without it the page's
  // own stack pops one page.
  it.each([
    [{ ...COURSE, video: 'mycourse' }, 'root', ['setRoot', 'TabsPage']],
    [COURSE, 'stack', ['pop']],
  ])('back with %j', async (keys, where, call) => {
    const m = await mount(keys);
    await m.page.dismiss();
    expect(where === 'root' ? m.root.calls : m.stack.calls).toEqual([call]);
  });
});

describe('lecture player learning time', () => {
  // Goal stores this figure as text under 'secound', so finding 7500 there shows that the goal was
  // read after a report.
  const goal = ok({ goal: { time_in_seconds: '7500' } });

  // Only the interval functions are faked, so minutes of counting pass at once while timeouts stay
  // on the real clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  // Moves the faked interval on by n minutes, then gives the requests set off by the ticks time to
  // be answered.
  const minutes = async (n: number) => {
    await vi.advanceTimersByTimeAsync(n * 60_000);
    await flush();
  };

  it.each([
    ['course', 'courses'],
    ['paths', 'paths'],
    ['tandrel', 'tandrel'],
  ])('kind %s reports 300 s as module %s, then keeps the goal seconds', async (kind, module) => {
    const m = await mount({ ProductID: '1012', SelectedTab: kind }, { set_goal_data: ok({ goal: '' }), get_goal_percentage: goal });
    // Five minutes fill exactly one block of 300 s, so one report leaves without the player being
    // left.
    await minutes(5);
    expect(m.service.of('set_goal_data')).toEqual([{ user_id: '501', time: '300', module_id: '1012', module }]);
    expect(m.service.of('get_goal_percentage')).toEqual([{ user_id: '501' }]);
    expect(platformFakes().store.data.get('secound')).toBe('7500');
  });

  it.each([[{ ProductID: '1011', SelectedTab: 'livetraining' }], [{ link: 'https://media.example.com/r', via: 'webinar' }]])(
    'reports nothing for %j',
    async (keys) => {
      const m = await mount(keys, { set_goal_data: ok() });
      // Eleven minutes are two full blocks of 300 s and 60 s over, so a report could come both
      // from a full block and from leaving. With no module for these players, getSetGoal returns
      // 'none' before it posts.
      await minutes(11);
      m.page.ionViewWillLeave();
      await flush();
      expect(m.service.of('set_goal_data')).toEqual([]);
    },
  );

  it('reports the rest on leaving and counts again when shown again', async () => {
    const m = await mount(COURSE, { set_goal_data: ok({ goal: '' }), get_goal_percentage: goal });
    // Three minutes fall short of a block, so their 180 s go out on leaving. The ten minutes away
    // count for nothing, and the five after the return make a fresh block of 300.
    await minutes(3);
    m.page.ionViewWillLeave();
    await flush();
    await minutes(10);
    m.page.ionViewWillEnter();
    await minutes(5);
    expect(m.service.of('set_goal_data').map((f) => f['time'])).toEqual(['180', '300']);
  });

  // In the first row no reply came, so the same 300 s go out a second time. In the other two a
  // reply did come, which settles the block even though it was of no use, and leaving after 7
  // minutes reports only the rest: 420 - 300 = 120.
  it.each([
    ['dropped', 6, 'drop', ['300', '300']],
    ['answered with HTTP 500', 7, 'http500', ['300', '120']],
    ['refused', 7, 'refuse', ['300', '120']],
  ])('a block whose report was %s, then leaving after %i minutes: sent again only when no reply came', async (_, time, fault, reports) => {
    const m = await mount(COURSE, { set_goal_data: ok({ goal: '' }), get_goal_percentage: goal });
    const answer = m.service.http.answer;
    let faulty = true;
    // Wraps the transport's usual answer. Only the first set_goal_data reply is spoiled; faulty
    // then turns false, so the next report and the other methods are answered as normal.
    m.service.http.answer = async (body) => {
      const reply = await answer(body);
      if (!faulty || !body.includes('method=set_goal_data')) return reply;
      faulty = false;
      // Only this throw leads getSetGoal to 'unanswered'. An HTTP 500 and a 200 carrying an error
      // code are both replies, and end as 'refused'.
      if (fault === 'drop') throw new Error('connection dropped');
      return fault === 'http500' ? { status: 500, data: '' } : { status: 200, data: JSON.stringify({ error: { code: '5', msg: '' } }) };
    };
    await minutes(time);
    m.page.ionViewWillLeave();
    await flush();
    expect(m.service.of('set_goal_data').map((f) => f['time'])).toEqual(reports);
  });

  it('keeps the goal seconds when the report is answered after the player has closed', async () => {
    const m = await mount(COURSE, { get_goal_percentage: goal });
    let answer!: () => void;
    // A gate the test opens itself: the report sent on leaving, for 4 minutes, waits here until
    // the page has been destroyed.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const reply = m.service.http.answer;
    m.service.http.answer = async (body) => {
      if (body.includes('method=set_goal_data')) {
        await held;
        return { status: 200, data: JSON.stringify(ok({ goal: '' })) };
      }
      return reply(body);
    };
    await minutes(4);
    m.page.ionViewWillLeave();
    m.fixture.destroy();
    // The page is gone by now, yet getSetGoal goes on to Goal, whose subscription is not tied to
    // the page's life, so the seconds still reach the store.
    answer();
    await flush();
    expect(platformFakes().store.data.get('secound')).toBe('7500');
  });

  // The refresh waits on a timeout: fake it too, letting the clock run on so replies still settle.
  const allTimers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });

  /** The player is left as on the stack: its host gets the moment, and the page's hook runs. */
  const leave = (m: Mounted) => {
    firePageMoment(m.el, 'ionViewWillLeave');
    m.page.ionViewWillLeave();
  };

  it('a pull-to-refresh, then leaving within the 2 s: no tick starts again for the closed player', async () => {
    // Takes the place of the interval-only timers set in beforeEach, and must run before mount so
    // that the page's own timeouts are faked as well.
    allTimers();
    const m = await mount(COURSE, { set_goal_data: ok({ goal: '' }), get_goal_percentage: goal });
    m.page.doRefresh(new Event('ionRefresh'));
    // Halfway through the 2000 ms of REFRESH_DELAY_MS, so the restart is still pending when the
    // player is left.
    await vi.advanceTimersByTimeAsync(1000);
    leave(m);
    // Far past the delay and long enough for two blocks, so a tick started by mistake would show
    // up as a report.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    vi.useRealTimers();
    await flush();
    expect(m.page.counter.running).toBe(false);
    expect(m.service.of('set_goal_data')).toEqual([]);
  });

  it('a pull-to-refresh on the shown player starts the tick anew after 2 s, the count kept', async () => {
    allTimers();
    const m = await mount(COURSE, { set_goal_data: ok({ goal: '' }), get_goal_percentage: goal });
    await vi.advanceTimersByTimeAsync(100_000);
    m.page.doRefresh(new Event('ionRefresh'));
    // 100 s before the pull, 2 s of waiting and 199 s after it make 301 s, just over one block.
    // Had the restart set the count back to zero, 199 s would not fill a block and no report would
    // leave.
    await vi.advanceTimersByTimeAsync(2000 + 199_000);
    vi.useRealTimers();
    await flush();
    expect(m.page.counter.running).toBe(true);
    expect(m.service.of('set_goal_data').map((f) => f['time'])).toEqual(['300']);
  });

  it('counts only time on screen: 10 minutes with the app hidden report nothing, and counting goes on once shown', async () => {
    let hidden = false;
    // The spy is a getter, so it gives whatever hidden holds at the moment of reading. The flag
    // must therefore change before the event is dispatched, as listeners read the state then.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
    const visibility = (now: boolean) => {
      hidden = now;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const m = await mount(COURSE, { set_goal_data: ok({ goal: '' }), get_goal_percentage: goal });
    await minutes(1);
    visibility(true);
    await minutes(10);
    expect(m.service.of('set_goal_data')).toEqual([]);
    visibility(false);
    // One minute before hiding and four after make 5 minutes, hence a single report of 300. With
    // the ten hidden minutes counted, the blocks would have filled earlier and the check above
    // would find reports.
    await minutes(4);
    expect(m.service.of('set_goal_data').map((f) => f['time'])).toEqual(['300']);
    // Gives visibilityState back its real getter, as afterEach restores the timers only.
    vi.restoreAllMocks();
  });
});
