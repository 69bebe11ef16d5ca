/*
 * Tests the paid course page through its component instance, with a fake service and recorded page
 * stacks in place of the real ones. Each case mounts the page for one stored sign-in state, lets
 * the pending work run with `flush`, and then compares button labels, posted fields and navigation
 * calls. The main button is the centre of it: its label and its action both follow from the
 * sign-in flag and the account type.
 */
import { TestBed } from '@angular/core/testing';
import { MycoursesDownloadPage } from './mycourses-download.page';
import { fakeStack, platformFakes, useRootStack } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp } from '../../testing/service';

/**
 * Builds the page for one stored account. The store is filled before the component is created,
 * since the page reads the learner during its start-up and does not look again by itself in these
 * tests.
 */
async function mount(stored: { signedIn: boolean; type?: string }) {
  const service = new FakeService();
  service.replies.set('addtocart', ok({ cart: 'Added to your cart' }));
  const stack = fakeStack();
  // A second stack stands for the app's own one, so a test can tell a page pushed on top (`stack`)
  // from a replaced root (`root`).
  const root = fakeStack();
  TestBed.configureTestingModule({ imports: [MycoursesDownloadPage], providers: provideTestApp(service, { stack: stack }) });
  await TestBed.compileComponents();
  useRootStack(root);
  const store = platformFakes().store;
  store.data.set('hasLoggedIn', stored.signedIn);
  // The id is stored for signed-out cases too, so those cases depend on `hasLoggedIn` and not on a
  // missing id.
  store.data.set('user_id', '501');
  // Left unset when undefined, which is how the "no type stored" row differs from a stored value.
  if (stored.type !== undefined) store.data.set('type', stored.type);
  const fixture = TestBed.createComponent(MycoursesDownloadPage);
  fixture.componentRef.setInput('ProductID', '1001');
  fixture.autoDetectChanges();
  await flush();
  return { service, stack, root, page: fixture.componentInstance, fixture };
}

describe('course page main button', () => {
  it.each([
    [true, 'normal', 'Add to cart'],
    [true, 'employee', 'Start'],
    [true, 'solvanta', 'Start'],
    [true, undefined, 'Start'],
    [false, 'employee', 'Add to cart'],
  ])('signed in %s with account type %s reads "%s"', async (signedIn, type, label) => {
    const { page } = await mount({ signedIn, type });
    expect(page.Add_to_cart()).toBe(label);
    // The basket belongs to buying: "Start" is the one label in this table that hides it.
    expect(page.basket()).toBe(label !== 'Start');
  });

  it('"Start" adds the course, then opens the player on the course tab', async () => {
    const { page, service, stack, fixture } = await mount({ signedIn: true, type: 'employee' });
    page.AddtoCart();
    await flush();
    expect(service.of('addtocart')).toEqual([{ user_id: '501', product_id: '1001', module: 'courses' }]);
    expect(stack.calls).toEqual([['push', 'VideointerfacePage', { ProductID: '1001', SelectedTab: 'course', video: 'mycourse' }]]);
    // Starting also posts `addtocart`, yet the label must not move on to "Go To Cart" as it does
    // for a buyer.
    expect(page.Add_to_cart()).toBe('Start');
    fixture.destroy();
  });

  it('"Add to cart" adds the course and becomes "Go To Cart", which opens the cart without sending anything', async () => {
    const { page, service, stack } = await mount({ signedIn: true, type: 'normal' });
    page.AddtoCart();
    await flush();
    expect(service.of('addtocart')).toEqual([{ user_id: '501', product_id: '1001', module: 'courses' }]);
    expect(platformFakes().overlays.toasts.map((t) => t.message)).toContain('Added to your cart');
    expect(page.Add_to_cart()).toBe('Go To Cart');
    // The same method is called again, now in the "Go To Cart" state; the count of one post below
    // proves that this second tap sent nothing.
    page.AddtoCart();
    await flush();
    expect(stack.calls).toEqual([['push', 'CartPage']]);
    expect(service.of('addtocart')).toHaveLength(1);
  });

  it('a signed-out learner is sent to sign-in with the course to add', async () => {
    const { page, service, root } = await mount({ signedIn: false });
    page.AddtoCart();
    await flush();
    expect(root.calls).toEqual([['setRoot', 'LoginPage', { Pro_id: '1001', Course: 'courses' }]]);
    expect(service.of('addtocart')).toEqual([]);
  });

  it('loads the syllabus, reviews page 1, the rating summary and the instructor of the course', async () => {
    const { service } = await mount({ signedIn: false });
    // Compares the complete list in order, so an added, dropped or reordered request fails here.
    // The page number is the text '1' because the fields are compared as posted form text.
    expect(service.posts.map((p) => [p.method, p.fields])).toEqual([
      ['getSyllabus', { product_id: '1001' }],
      ['get_reviews', { product_id: '1001', page: '1' }],
      ['get_rating_lastUpdated', { product_id: '1001' }],
      ['get_course_instructor', { product_id: '1001' }],
    ]);
  });
});
