/*
 * Mounts the storefront and the categories page in a small Ionic app with two navigation stacks,
 * then drives them by clicks and hardware back presses. The pages they lead to are replaced by
 * probes that log their inputs in the shared `opened` array, so a test waits for a record there
 * and compares its keys. `mount` has to come first in a test: it empties that log, sets the
 * service replies and the stored learner, opens the page above an opener and waits for the
 * filtered list. Requests are read back from the fake service, modals and toasts from the platform
 * fakes.
 */
import { ChangeDetectionStrategy, Component, OnInit, getDebugNode, input, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { CategoriesPage } from '../categories/categories.page';
import { CourseCategoryPage } from './course-category.page';
import { platformFakes } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp } from '../../testing/service';
import { cards } from '../../testing/catalogue';

// jsdom has no `part` on elements; the carousels' custom element sets it up.
if (!('part' in Element.prototype)) {
  // The stub keeps nothing: a read gives a fresh object whose `add` and `remove` do nothing, so
  // calls on `part` pass instead of failing on undefined.
  Object.defineProperty(Element.prototype, 'part', { get: () => ({ add: () => undefined, remove: () => undefined }) });
}

/**
 * Filled in the order the probes are initialised, so `opened.at(-1)` is the newest page. The
 * probes hold on to this one array, which is why `mount` empties it in place.
 */
const opened: { page: string; keys: Record<string, unknown> }[] = [];

/**
 * `Count_Cart` is accepted but left out of the record, so the back test can compare the keys with
 * `{ Index: 3 }` alone.
 */
@Component({ selector: 'page-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class TabsProbePage implements OnInit {
  readonly Index = input<unknown>();
  readonly Count_Cart = input<unknown>();
  /**
   * Inputs are not bound yet in a constructor; ngOnInit is the first hook where the navigation
   * keys can be read.
   */
  ngOnInit() {
    opened.push({ page: 'TabsPage', keys: { Index: this.Index() } });
  }
}

@Component({ selector: 'page-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class SearchProbePage implements OnInit {
  ngOnInit() {
    opened.push({ page: 'SearchPage', keys: {} });
  }
}

@Component({ selector: 'page-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class ProductProbePage implements OnInit {
  readonly ProductID = input<unknown>();
  readonly coursecart = input<unknown>();
  /**
   * `coursecart` is recorded even when it was not passed. Its value tells the two pages apart:
   * 'courses' from the storefront, undefined from the categories page.
   */
  ngOnInit() {
    opened.push({ page: 'MycoursesDownloadPage', keys: { ProductID: this.ProductID(), coursecart: this.coursecart() } });
  }
}

/**
 * The page beneath the one under test. Closing the categories page has to uncover it, while the
 * storefront's back replaces it.
 */
@Component({ selector: 'page-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class OpenerProbePage {}

/**
 * Registered for both the filter and the sort modal; the tests read the props from the overlay
 * fakes rather than from this component.
 */
@Component({ selector: 'page-probe', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ModalProbePage {
  readonly Page = input<string>();
  readonly filterdata = input<unknown>();
  readonly parent_cat_id = input<unknown>();
}

@Component({
  selector: 'app-host',
  template: '<ion-app><ion-nav appNavStack="root"></ion-nav><ion-nav appNavStack="search"></ion-nav></ion-app>',
  imports: [IonApp, IonNav, NavStack],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Query results follow template order, root first and search second; `mount` destructures them
   * by position, so swapping the two navs would swap the stacks.
   */
  readonly stacks = viewChildren(NavStack);
}

/**
 * Checks before it waits, so a condition that already holds costs no delay. It gives up after 300
 * tries of 10 ms, about three seconds, and the error names what was missing. The check must be
 * synchronous, as a returned promise would count as true.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};

interface Learner {
  signedIn?: boolean;
  type?: string;
  tabIndex?: number;
}

async function mount(page: 'CourseCategoryPage' | 'CategoriesPage', keys: Record<string, unknown>, learner: Learner = {}) {
  opened.length = 0;
  const http = new FakeService({ unanswered: 'hold' });
  // The id ranges differ by list: the filtered list holds 100 and 101 and the slider starts at
  // 900, so an id in an assertion shows which list the card came from.
  for (const [method, reply] of Object.entries({
    cartCount: ok({ cartCount: '2' }),
    addtocart: ok({ cart: 'Added to your cart' }),
    get_sub_categories: ok({ data: { categories: [] } }),
    get_catpage_slider: ok({ data: { courses: cards(2, 900) } }),
    get_courses_catepage_bestselling: ok({ data: { Title: 'Best sellers', courses: cards(3) } }),
    get_catpage_filter: ok({ data: { courses: cards(2, 100) } }),
  }))
    http.replies.set(method, reply);
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApp(http, { pages: [
        { name: 'CourseCategoryPage', segment: 'course-category', component: CourseCategoryPage },
        { name: 'CategoriesPage', segment: 'categories', component: CategoriesPage },
        { name: 'TabsPage', segment: 'tabs', component: TabsProbePage },
        { name: 'SearchPage', segment: 'search', component: SearchProbePage },
        { name: 'MycoursesDownloadPage', segment: 'mycourses-download', component: ProductProbePage },
        { name: 'OpenerPage', segment: 'opener', component: OpenerProbePage },
        { name: 'CourseFilterPage', segment: 'course-filter', component: ModalProbePage },
        { name: 'SortPage', segment: 'sort', component: ModalProbePage },
      ] }),
    ],
  });
  const store = platformFakes().store;
  // The store is filled before the host is created, because the page reads its learner as soon as
  // it initialises. Without `signedIn` neither the flag nor a user id is stored.
  if (learner.signedIn) {
    store.data.set('hasLoggedIn', true);
    store.data.set('user_id', '501');
  }
  if (learner.type) store.data.set('type', learner.type);
  // `??` lets a test store tab 0; only a missing index becomes 3.
  store.data.set('Tab_index', learner.tabIndex ?? 3);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  document.body.appendChild(fixture.nativeElement);
  const [root, search] = fixture.componentInstance.stacks();
  // Set before the page opens, since the storefront's back looks the root stack up here and falls
  // back to its own stack when there is none.
  TestBed.inject(Navigator).root = root;
  // Opened from the search tab, the page stands in that tab's stack.
  const stack = keys['cour'] === 'search' ? search : root;
  // With the opener as root and the page pushed above it, the stack holds two pages. A later
  // length of 1 therefore proves that back replaced or closed something.
  await stack.setRoot('OpenerPage');
  await stack.push(page, keys);
  const el = fixture.nativeElement as HTMLElement;
  await until(() => el.querySelectorAll('[data-test=filtered-course]').length > 0, 'the filtered list');
  await flush();
  // Puts both page tags before the selector, so one helper serves either page.
  const find = (selector: string) => el.querySelectorAll<HTMLElement>(`page-course-category ${selector}, page-categories ${selector}`);
  // Goes from the active page's element to its component instance, which lets tests compare by
  // class; the probes share one selector and could not be told apart by tag.
  const active = async (on: NavStack) => getDebugNode(await on.activePage())?.componentInstance as unknown;
  return { fixture, http, root, search, el, find, active, back: TestBed.inject(HardwareBack) };
}

describe('CourseCategoryPage', () => {
  // `mount` attaches the host to the document body, so it is taken out again before the next test.
  afterEach(() => document.body.replaceChildren());

  it.each([
    // cour, how back is pressed, the page made root, on which stack
    ['search', 'hardware', 'SearchPage', 'search'],
    ['search', 'arrow', 'SearchPage', 'search'],
    [undefined, 'hardware', 'TabsPage', 'root'],
    [undefined, 'arrow', 'TabsPage', 'root'],
  ] as const)('cour %s, %s back: a new %s as root of the %s stack', async (cour, how, target, stackName) => {
    const app = await mount('CourseCategoryPage', { catid: 0, cour }, { tabIndex: 3 });
    // Both ways back run through the same cases, because arrow and hardware button must lead to
    // the same place.
    if (how === 'hardware') app.back.press();
    else app.find('[data-test=back]')[0].click();
    await until(() => opened.some((o) => o.page === target), target);
    const stack = stackName === 'search' ? app.search : app.root;
    let length = 0;
    // `until` takes a synchronous check, so a poll starts a new length read and compares the
    // number an earlier read delivered. Starting from 0, it needs at least two polls. The probe's
    // record alone would not show that the old pages are gone.
    await until(() => (void stack.length().then((n) => (length = n)), length === 1), 'the stack to hold only the new root');
    expect(await app.active(stack)).toBeInstanceOf(target === 'TabsPage' ? TabsProbePage : SearchProbePage);
    // Index 3 is the stored tab. In the search case the root stack was never filled, and its
    // length of 0 shows that back left it alone.
    if (target === 'TabsPage') expect(opened.at(-1)!.keys).toEqual({ Index: 3 });
    else expect(await app.root.length()).toBe(0);
  });

  it('takes the hardware back button again once its filter modal has closed', async () => {
    const app = await mount('CourseCategoryPage', { catid: '12' });
    app.find('[data-test=filters]')[0].click();
    await until(() => platformFakes().overlays.modals.length === 1, 'the modal');
    const modal = platformFakes().overlays.modals[0];
    // Nothing has been chosen yet: the page's `catid` is already the filter's subcategory.
    expect(modal.props).toMatchObject({ Page: 'Filter', filterdata: { subCategory: '12', sort: 'low-to-high' } });
    app.back.take(() => undefined); // whatever held it while the modal was open
    modal.close({ role: 'cancel' });
    // The page takes the button back only after its wait for the modal has ended, so that
    // continuation must run before the press. Otherwise the empty handler above would swallow it.
    await flush();
    app.back.press();
    await until(() => opened.some((o) => o.page === 'TabsPage'), 'the tab bar');
  });

  // The employee row is the one where the columns part: hearts and card icons depend on being
  // signed in alone, the header button also on the account type.
  it.each([
    // signed in, account type, cart button, hearts and card cart icons
    [false, 'normal', false, false],
    [true, 'normal', true, true],
    [true, 'solvanta', true, true],
    [true, 'employee', false, true],
  ])('signed in %s as %s: cart button %s, hearts and card icons %s', async (signedIn, type, badge, hearts) => {
    const app = await mount('CourseCategoryPage', { catid: '12' }, { signedIn, type });
    expect(app.find('app-cart-badge').length > 0).toBe(badge);
    if (badge) expect(app.find('[data-test=cart-count]')[0].textContent!.trim()).toBe('2');
    expect(app.find('app-wishlist-heart').length > 0).toBe(hearts);
    expect(app.find('[data-test=card-cart]').length > 0).toBe(hearts);
    // the count is asked for once the user id is read, signed in or not
    expect(app.http.of('cartCount')).toHaveLength(1);
  });

  it('a card cart icon adds the course, shows the reply and counts the cart again', async () => {
    const app = await mount('CourseCategoryPage', { catid: '12' }, { signedIn: true, type: 'normal' });
    // Index 1 is the second filtered card, id 101, which the request below must carry as
    // `product_id`.
    app.find('[data-test=filtered-course] [data-test=card-cart]')[1].click();
    await until(() => platformFakes().overlays.toasts.length === 1, 'the toast');
    await flush();
    expect(app.http.of('addtocart')[0]).toMatchObject({ user_id: '501', product_id: '101', module: 'courses' });
    expect(platformFakes().overlays.toasts[0].message).toBe('Added to your cart');
    // One count from opening the page and one after the course was added.
    expect(app.http.of('cartCount')).toHaveLength(2);
  });

  it('a card opens the course page with the course kind', async () => {
    const app = await mount('CourseCategoryPage', { catid: '12' });
    // Clicks the text part of the card; the categories test below clicks the thumbnail.
    app.find('[data-test=filtered-course] .info')[0].click();
    await until(() => opened.some((o) => o.page === 'MycoursesDownloadPage'), 'the course page');
    expect(opened.at(-1)!.keys).toEqual({ ProductID: '100', coursecart: 'courses' });
  });
});

describe('CategoriesPage', () => {
  afterEach(() => document.body.replaceChildren());

  it('loads for the home category without cart requests and shows no cart, hearts or card icons', async () => {
    // The learner is one who gets the cart button, hearts and card icons on the storefront, so
    // their absence here is due to the page and not to the account. The two ids differ, so mixing
    // up `main_catid` and `catid` would fail.
    const app = await mount('CategoriesPage', { catid: '12', parent_cat_id: '1' }, { signedIn: true, type: 'normal' });
    expect(app.http.of('get_sub_categories')[0]['main_catid']).toBe('1');
    expect(app.http.of('get_catpage_filter')[0]['catid']).toBe('12');
    expect(app.http.of('cartCount')).toHaveLength(0);
    expect(app.find('app-cart-badge, app-wishlist-heart, [data-test=card-cart]')).toHaveLength(0);
    expect(app.find('[data-test=filtered-name]')[0].textContent!.trim()).toBe('Course 100');
  });

  it('a card opens the course page with its id alone', async () => {
    const app = await mount('CategoriesPage', { catid: '12', parent_cat_id: '1' });
    app.find('[data-test=filtered-course] .thumb')[1].click();
    await until(() => opened.some((o) => o.page === 'MycoursesDownloadPage'), 'the course page');
    // `toEqual` treats an undefined member like an absent one, so this holds whether the key is
    // passed as undefined or not at all.
    expect(opened.at(-1)!.keys).toEqual({ ProductID: '101', coursecart: undefined });
  });

  it.each(['hardware', 'arrow'])('%s back closes it, back to its opener, also after the sort modal', async (how) => {
    const app = await mount('CategoriesPage', { catid: '12', parent_cat_id: '1' });
    app.find('[data-test=sort]')[0].click();
    await until(() => platformFakes().overlays.modals.length === 1, 'the modal');
    expect(platformFakes().overlays.modals[0].component).toBe(ModalProbePage);
    expect(platformFakes().overlays.modals[0].props).toMatchObject({ Page: 'Sort By', parent_cat_id: '1' });
    // Takes the button away as an open modal might, so the hardware case passes only if the page
    // claims it again after closing.
    app.back.take(() => undefined);
    platformFakes().overlays.modals[0].close();
    await flush();
    if (how === 'hardware') app.back.press();
    else app.find('[data-test=back]')[0].click();
    // Waits for the element to leave the DOM before asking for the active page, which could
    // otherwise still be the closing one.
    await until(() => !app.el.querySelector('page-categories'), 'the page to close');
    expect(await app.active(app.root)).toBeInstanceOf(OpenerProbePage);
  });
});
