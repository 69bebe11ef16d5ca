/*
 * Mounts the real home page over a fake HTTP layer and fake navigation stacks, then checks the
 * requests it sends, what it draws and where taps lead. `mount` prepares the replies and the
 * stored sign-in, creates the page and plays its first entry. Tests then act on the page or its
 * DOM and call `settle` to let the resulting requests finish. Replies can be held back and
 * released by method name, which is how the order of loading is tested. One group covers a guest,
 * the other a signed-in learner.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Events } from '../../providers/events/events';
import { FakeNativeHttp } from '../../providers/web-service/testing';
import { HardwareBack } from '../../platform/hardware-back';
import { NativeHttp } from '../../platform/native-http';
import { NavStack, Navigator } from '../../platform/navigation';
import { NavParams } from '../../platform/pages';
import { Runtime } from '../../platform/runtime';
import { platformFakes, providePlatformFakes } from '../../platform/testing';
import { HomePage } from './home.page';

/**
 * Records pushes so that tests can tell which stack a page was opened on; `mount` makes one for
 * the tab and one for the root.
 */
class FakeStack {
  readonly pushes: { name: string; params?: NavParams }[] = [];
  async push(name: string, params?: NavParams) {
    this.pushes.push({ name, params });
    return true;
  }
  async setRoot() {
    return true;
  }
}

/**
 * Wraps a reply as accepted, with error code "0"; the members sit beside `error`, not inside it.
 * The failing replies in the tests use other codes.
 */
const ok = (members: Record<string, unknown>) => ({ error: { code: '0', msg: '' }, ...members });
/**
 * `extra` is spread last so it overrides a default, as `{ MarketValue: 0 }` does to hide the
 * prices of one card.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  ProductID: id,
  ProductName: `Course ${id}`,
  lectures: '12',
  hours: '3',
  rating: '4.5',
  CurrencySymbol: '₹',
  MarketValue: '999',
  ProductValue: '99',
  ...extra,
});

/** Default replies of the stand-in's shape, by server method. */
const REPLIES: Record<string, unknown> = {
  get_Splitbanners: ok({ data: { banner: [{ module: 'Deal', productID: '505', banner_img_url_ind: '' }] } }),
  get_course_categories: ok({
    data: {
      categories: [
        { CatID: '11', CatName: 'Programming', parent_cat_id: '1' },
        { CatID: '12', CatName: 'Data Science', parent_cat_id: '1' },
      ],
    },
  }),
  get_courses_by_categories: ok({ data: { Title: 'Top courses', courses: [card('1001'), card('1002')] } }),
  get_tags_newly_launched: ok({ data: { Title: 'Newly Launched', newly_launched: [card('1036')] } }),
  get_best_seller: ok({ data: { Title: 'Best Sellers', best_seller: [card('1008', { MarketValue: 0 })] } }),
  get_top_deals: ok({ data: { Title: 'Top Deals', 'Top Deals': [{ deals_id: '501', deals_name: 'Bundle', original_price: '9', finalprice: '1' }] } }),
  get_premium_deals: ok({ data: { Title: 'Premium Deals', 'Premium Deals': [] } }),
  Afterlogn_Homepage_banner: ok({ HomeBanner: [{ thumbnail: '' }] }),
  usermode: ok({ response: 'normal' }),
  HomePage_Inprogress_Courses: ok({
    inprogress: [{ ProductID: '1001', module: 'courses', ProductName: 'Python', Thumbnail: '', Completed: null }],
  }),
  cartCount: ok({ cartCount: '2' }),
  get_goal_percentage: ok({ goal: { hours_per_week: '5', time_in_seconds: '', completedPercentage: 0, remainingPercentage: 100 } }),
  Homepage_AfterLogin_RecommendeCourses: ok({ products: [card('1003')] }),
  Homepage_AfterLogin_LatesCourses: ok({ products: [card('1004')] }),
  addtocart: ok({ cart: 'Added to your cart' }),
};

interface Options {
  signedIn?: boolean;
  /**
   * The account type already in the store before the page is created.
   */
  type?: string;
  /** Methods whose replies wait until `release(method)`. */
  held?: string[];
  /**
   * Keyed by server method; an entry replaces the whole default reply and is not merged into it.
   */
  replies?: Record<string, unknown>;
}

/**
 * Resolves once the first load and the first entry have both had time to run, so the request
 * counts in the tests include those of both.
 */
async function mount(options: Options = {}) {
  const http = new FakeNativeHttp();
  const tab = new FakeStack();
  const root = new FakeStack();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
      ...providePlatformFakes(),
      provideHttpClient(),
      { provide: NativeHttp, useValue: http },
      { provide: Runtime, useValue: { isNative: true, isPluginAvailable: () => false } },
      { provide: NavStack, useValue: tab },
      { provide: Navigator, useValue: { root } },
    ],
  });
  const replies = { ...REPLIES, ...options.replies };
  const held = new Map<string, (() => void)[]>();
  // An empty list marks a method as held; a method without an entry is answered at once.
  for (const method of options.held ?? []) held.set(method, []);
  http.answer = async (body) => {
    const method = new URLSearchParams(body).get('method') ?? '';
    const waiting = held.get(method);
    // Each held request parks its own resolver, so one release lets all the waiting requests of
    // that method go.
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    // A method without a prepared reply is refused with code "3", so a test has to supply replies
    // such as the programme listing itself.
    return { status: 200, data: JSON.stringify(replies[method] ?? { error: { code: '3' } }) };
  };
  const fakes = platformFakes();
  // Seeded before the component is created, so the page's first reads already find the sign-in.
  if (options.signedIn) {
    fakes.store.data.set('hasLoggedIn', true);
    fakes.store.data.set('user_id', '501');
  }
  if (options.type) fakes.store.data.set('type', options.type);

  const fixture = TestBed.createComponent(HomePage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  await settle();
  // Called by hand because no Ionic outlet is here to fire the lifecycle hook.
  page.ionViewWillEnter();
  await settle();

  const el = fixture.nativeElement as HTMLElement;
  const methods = () => http.posts.map((p) => new URLSearchParams(p.body).get('method'));
  // One object per matching post, in sending order, without the three fields left out here, so
  // tests compare only a method's own arguments.
  const fields = (method: string) =>
    http.posts
      .map((p) => [...new URLSearchParams(p.body)])
      .filter((f) => f.find(([name]) => name === 'method')?.[1] === method)
      .map((f) => Object.fromEntries(f.filter(([name]) => !['token', 'servercall', 'method'].includes(name))));
  const release = async (method: string) => {
    const waiting = held.get(method) ?? [];
    // Removed before the waiting requests resume, so later requests for this method are answered
    // straight away.
    held.delete(method);
    waiting.forEach((resolve) => resolve());
    await settle();
  };
  // A missing element also gives the empty text, so an empty result does not prove that the
  // element exists.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return { fixture, page, el, http, tab, root, fakes, methods, fields, release, text };
}

/**
 * Six short timer turns rather than one, because a reply can set off a further request, as the
 * categories do for the course row.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 5));
};

describe('HomePage for a guest', () => {
  it('sends the rows at once and the category courses only once the categories are in', async () => {
    const home = await mount({ held: ['get_course_categories'] });
    // Sorted, so only the set of requests counts, not their order. The guest's cart count goes out
    // too, with an empty user id.
    expect(home.methods().sort()).toEqual([
      'cartCount',
      'get_Splitbanners',
      'get_best_seller',
      'get_course_categories',
      'get_premium_deals',
      'get_tags_newly_launched',
      'get_top_deals',
    ]);
    expect(home.fields('cartCount')).toEqual([{ user_id: '' }]);
    expect(home.fields('get_best_seller')).toEqual([{ start: '0', end: '5' }]);
    expect(home.fields('get_premium_deals')).toEqual([{ start: '0', end: '5', tag: 'B' }]);

    await home.release('get_course_categories');
    // The active category is still "0" when the list arrives, so the first entry, "11", is chosen
    // and its courses are requested.
    expect(home.fields('get_courses_by_categories')).toEqual([{ start: '0', end: '5', cat_id: '11', tag: 'B' }]);
  });

  it('shows its sections, the card rules and no cart button', async () => {
    const home = await mount();
    await home.fixture.whenStable();
    const sections = [...home.el.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'));
    // Premium deals are missing from this list because their default reply holds no items.
    expect(sections).toEqual(['banners', 'categories', 'category-courses', 'newly-launched', 'best-sellers', 'top-deals']);
    expect(home.text('[data-section=category-courses] h2')).toBe('Top courses');
    // The best seller's list price is the number 0, which counts as not set, so the whole price
    // pair is left out.
    expect(home.el.querySelector('[data-section=best-sellers] .prices')).toBeNull();
    expect(home.text('[data-section=newly-launched] .old-price')).toBe('₹999');
    expect(home.text('[data-section=newly-launched] .new-price')).toBe('₹99');
    // There is no space before the 3 because `textContent` joins neighbouring elements directly.
    expect(home.text('[data-section=newly-launched] .counts')).toBe('12 Lectures3 H');
    expect(home.el.querySelector('app-cart-badge')).toBeNull();
  });

  it('a category tap loads that category, and "See all" opens it', async () => {
    const home = await mount();
    home.page.guest.getCourses('12', '1');
    await settle();
    // The last request is checked because loading the page already sent one for category "11".
    expect(home.fields('get_courses_by_categories').at(-1)).toEqual({ start: '0', end: '5', cat_id: '12', tag: 'B' });
    expect(home.page.guest.getActive('12')).toBe(true);
    home.page.guest.seeAll();
    expect(home.tab.pushes).toEqual([{ name: 'CategoriesPage', params: { catid: '12', parent_cat_id: '1' } }]);
  });

  it('a programme banner looks the programme up; a missing one opens nothing', async () => {
    const prices = JSON.stringify({ original_price: { Value: '100' }, final_price: { Value: '80' } });
    const home = await mount({ replies: { get_tandrel_listing: ok({ data: { Tandrels: [{ id: '701', Prices: prices }] } }) } });
    // "702" is looked up but not in the listing, while the next call stops at its empty id;
    // neither may push a page.
    home.page.guest.getType('Tandrel', '702');
    home.page.guest.getType('Solvanta', '');
    await settle();
    expect(home.tab.pushes).toEqual([]);
    home.page.guest.getType('Tandrel', '701');
    await settle();
    expect(home.tab.pushes).toEqual([
      { name: 'TandrelDetailsPage', params: { id: '701', Tandrel_module: 'Tandrel', Yousave: '100', FinalPrice: '80' } },
    ]);
  });

  // The six requests `load` sends itself. The category courses are not among them, as they follow
  // only from a categories reply.
  const GUEST_FIRST = ['get_Splitbanners', 'get_course_categories', 'get_tags_newly_launched', 'get_best_seller', 'get_top_deals', 'get_premium_deals'];

  it('shows a loading state in place until the first reply, then the storefront', async () => {
    const home = await mount({ held: GUEST_FIRST });
    await home.fixture.whenStable();
    expect(home.el.querySelector('[data-test=home-loading]')).not.toBeNull();
    expect(home.el.querySelector('[data-section]')).toBeNull();
    // One loaded row is enough to end the loading state, though the other five replies are still
    // held.
    await home.release('get_best_seller');
    await home.fixture.whenStable();
    expect(home.el.querySelector('[data-test=home-loading]')).toBeNull();
    expect(home.el.querySelector('[data-section=best-sellers]')).not.toBeNull();
  });

  it('a first load that brings nothing says so in place, and "Try again" asks again', async () => {
    // The failure notice needs the banners, categories and top deals settled without an answer and
    // all three paged rows failed, so every one of the six is refused here.
    const failing = Object.fromEntries(GUEST_FIRST.map((method) => [method, { error: { code: '9', msg: '' } }]));
    const home = await mount({ replies: failing });
    await home.fixture.whenStable();
    expect(home.el.querySelector('[data-test=home-loading]')).toBeNull();
    expect(home.text('[data-test=home-failed]')).toContain('could not load');
    (home.el.querySelector('[data-test=home-retry]') as HTMLElement).click();
    await settle();
    // Two requests: one from the first load and one from the retry.
    expect(home.methods().filter((m) => m === 'get_best_seller')).toHaveLength(2);
  });

  it('a reply of 1000 courses draws the first few cards, and a drag at the end draws more', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => card(String(5000 + i)));
    const home = await mount({ replies: { get_best_seller: ok({ data: { Title: 'Best Sellers', best_seller: many } }) } });
    await home.fixture.whenStable();
    const drawn = () => home.el.querySelectorAll('[data-section=best-sellers] [data-test=course-card]').length;
    expect(drawn()).toBe(10);
    const sent = home.methods().length;
    // Imitates a Swiper event with just the end-of-row flag, the one part of it given here.
    home.page.guest.bestSellerRow.slide({ currentTarget: { swiper: { isEnd: true } } } as unknown as Event);
    await home.fixture.whenStable();
    expect(drawn()).toBe(20);
    // The count of requests is unchanged: the further ten cards come from the 1000 already
    // received, not from the server.
    expect(home.methods()).toHaveLength(sent);
  });

});

describe('HomePage for a signed-in learner', () => {
  it('loads banners and the account type first, then in progress, the count and the goal', async () => {
    const home = await mount({ signedIn: true, held: ['usermode'] });
    // `usermode` is held, so these are the requests that do not wait for the account type.
    expect(home.methods().sort()).toEqual(['Afterlogn_Homepage_banner', 'cartCount', 'usermode']);
    expect(home.fields('usermode')).toEqual([{ user_id: '501' }]);

    await home.release('usermode');
    expect(home.fields('HomePage_Inprogress_Courses')).toEqual([{ user_id: '501' }]);
    expect(home.fields('get_goal_percentage')).toEqual([{ user_id: '501' }]);
    expect(home.fakes.store.data.get('type')).toBe('normal');
    // The goal reply has an empty `time_in_seconds`, which is stored as "0".
    expect(home.fakes.store.data.get('secound')).toBe('0');
    // On entry, in the group, and with the entry steps that follow the group.
    expect(home.methods().filter((m) => m === 'cartCount')).toHaveLength(3);

    await home.fixture.whenStable();
    // `Completed` is null in the reply and must read as 0%, not as an empty figure.
    expect(home.text('[data-test=in-progress] .done')).toBe('0% Completed');
    expect(home.text('app-cart-badge [data-test=cart-count]')).toBe('2');
  });

  it('a refused account type sends no group', async () => {
    // With the account type refused, neither the in-progress list nor the goal may be requested.
    const home = await mount({ signedIn: true, replies: { usermode: { error: { code: '4' } } } });
    expect(home.methods()).not.toContain('HomePage_Inprogress_Courses');
    expect(home.methods()).not.toContain('get_goal_percentage');
  });

  it('loads the four course rows on the first scroll only', async () => {
    const home = await mount({ signedIn: true });
    await home.fixture.whenStable();
    expect(home.el.querySelector('[data-section=recommended]')).toBeNull();
    // Before the scroll the row has not been asked for, so it must show placeholders and not claim
    // to be empty.
    expect(home.text('[data-section=trending]')).not.toContain('No record found');
    expect(home.el.querySelector('[data-section=trending] [data-test=row-placeholder]')).not.toBeNull();

    home.page.onScrollLoad();
    // The second call must add nothing; the exact request lists below would show a repeat.
    home.page.onScrollLoad();
    await settle();
    expect(home.fields('Homepage_AfterLogin_RecommendeCourses')).toEqual([
      { user_id: '501', tab: 'recommended' },
      { user_id: '501', tab: 'purchase_based' },
    ]);
    expect(home.fields('Homepage_AfterLogin_LatesCourses')).toEqual([{ user_id: '501', filter: 'popular' }, { user_id: '501' }]);
    expect(home.fakes.overlays.shownLoadings).toEqual([]);
    await home.fixture.whenStable();
    expect(home.text('[data-section=recommended] h2')).toBe('Recommended for you');
    // Four rows of one card each: both methods are asked twice, and each reply holds a single
    // course.
    expect(home.el.querySelectorAll('[data-test=member-card]')).toHaveLength(4);

    home.page.doRefresh(new Event('ionRefresh'));
    await home.page.load(); // what the refresh runs once its wait is over
    home.page.onScrollLoad();
    await settle();
    // Still the two from the first scroll, so neither the reload nor the scroll after it asks for
    // these rows again.
    expect(home.methods().filter((m) => m === 'Homepage_AfterLogin_LatesCourses')).toHaveLength(2);
  });

  it('a solvanta learner reads the other two headings', async () => {
    const home = await mount({ signedIn: true, replies: { usermode: ok({ response: 'solvanta' }) } });
    home.page.onScrollLoad();
    await settle();
    await home.fixture.whenStable();
    expect(home.text('[data-section=recommended] h2')).toBe('Recommended courses');
    expect(home.text('[data-section=based-on-purchase] h2')).toBe('Based on purchase');
  });

  it('an employee sees no cart button until a sign-in stores another type', async () => {
    // Both the stored type and the server's answer say "employee", because the page stores the
    // answer and would otherwise replace the seeded value.
    const home = await mount({ signedIn: true, type: 'employee', replies: { usermode: ok({ response: 'employee' }) } });
    await home.fixture.whenStable();
    expect(home.el.querySelector('app-cart-badge')).toBeNull();

    // Stored before the event is published, so that whatever the event sets off reads the new
    // type.
    await home.fakes.store.set('type', 'normal');
    TestBed.inject(Events).publish('user:login');
    await settle();
    await home.fixture.whenStable();
    expect(home.el.querySelector('app-cart-badge')).not.toBeNull();
  });

  it('the card cart icon adds the course and asks for the count again', async () => {
    const home = await mount({ signedIn: true });
    await home.page.Add_to_Cart('1003');
    await settle();
    expect(home.fields('addtocart')).toEqual([{ user_id: '501', product_id: '1003', module: 'courses' }]);
    expect(home.fakes.overlays.toasts.map((t) => t.message)).toEqual(['Added to your cart']);
    // Three counts come from mounting a signed-in page, and the fourth follows the added course.
    expect(home.methods().filter((m) => m === 'cartCount')).toHaveLength(4);
  });

  it('takes the hardware back button while shown, never from a page shown over it', async () => {
    // The goal reply is held so that the loading group is still unfinished when the page is left.
    const home = await mount({ signedIn: true, held: ['get_goal_percentage'] });
    const back = TestBed.inject(HardwareBack);
    const mine = back.holder;
    expect(mine).not.toBeNull();
    back.press();
    expect(home.fakes.overlays.openAlerts.map((a) => a.options.header)).toEqual(['Exit App']);

    home.page.ionViewWillLeave();
    const other = () => undefined;
    // Plays a page shown on top that has claimed the button for itself.
    back.take(other);
    await home.release('get_goal_percentage'); // the group ends while covered
    // Loading that ends while the page is covered must not claim the button back; otherwise a
    // press would act on the hidden page.
    expect(back.holder).toBe(other);

    home.page.ionViewWillEnter();
    // Entering again does claim it, so the other page's handler is no longer the holder.
    expect(back.holder).not.toBe(other);
  });

  // `as const` keeps the literal types, so `module` and `stack` are not widened to plain strings.
  it.each([
    ['courses', 'VideointerfacePage', 'tab'],
    ['tandrel', 'MyCoursesPage', 'root'],
    ['paths', 'MyCoursesPage', 'root'],
  ] as const)('an in-progress %s opens %s on the %s stack', async (module, page, stack) => {
    const home = await mount({ signedIn: true });
    home.page.getVideo('9', module);
    await settle();
    // Only the page name and the stack are checked here; the parameters are covered by the record
    // tests.
    expect((stack === 'tab' ? home.tab : home.root).pushes.map((p) => p.name)).toEqual([page]);
  });
});
