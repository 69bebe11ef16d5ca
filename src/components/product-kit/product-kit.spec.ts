/*
 * Runs the main button, the cart badge and the wishlist heart on a web-service client whose HTTP
 * answers come from the test. `setup` builds the fakes and must come first, as the buttons and
 * badges are made from the injector it configures. A test puts a reply under its server method,
 * taps or loads, then reads the recorded posts, toasts, pushes and roots. A reply may be a
 * promise, which holds a request open while the test taps again, leaves the page or sends a later
 * request.
 */
import { ChangeDetectionStrategy, Component, Injector, inject, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { REFUSED_ACTION, UtilsProvider } from '../../providers/utils-service/utils-service';
import { createTestService, settle } from '../../providers/web-service/testing';
import { NavStack, Navigator, firePageMoment } from '../../platform/navigation';
import { PageLife } from '../../platform/page-life';
import { NavParams } from '../../platform/pages';
import { platformFakes, providePlatformFakes } from '../../platform/testing';
import { CartBadgeComponent } from './cart-badge.component';
import { CartBadge, Learner, MainButton, ProductKit } from './product-kit';
import { HeartCard, WishlistHeartComponent } from './wishlist-heart.component';

/**
 * Records what is opened and answers true, so navigation always succeeds here. `setup` makes two:
 * one for the tab's own stack, one for the app's root.
 */
class FakeStack {
  readonly pushes: { name: string; params?: NavParams }[] = [];
  readonly roots: { name: string; params?: NavParams }[] = [];
  async push(name: string, params?: NavParams) {
    this.pushes.push({ name, params });
    return true;
  }
  async setRoot(name: string, params?: NavParams) {
    this.roots.push({ name, params });
    return true;
  }
}

/**
 * Counts the loading overlays opened and closed and keeps the toast texts in order, so a test can
 * tell an overlay left open or a toast too many.
 */
class FakeUtils {
  signedIn = true;
  loaders = 0;
  dismissals = 0;
  readonly toasts: string[] = [];
  async PresentLoader() {
    this.loaders += 1;
  }
  async DismissLoader() {
    this.dismissals += 1;
  }
  async PresentToast(message: unknown) {
    this.toasts.push(String(message));
  }
  async isLoggedIn() {
    return this.signedIn;
  }
  /**
   * Reads the same fake store that `setup` fills, so it gives "501" unless a test changes the
   * store.
   */
  async userId() {
    const id = await platformFakes().store.get('user_id');
    return id === null ? '' : String(id);
  }
  // The app's own, over the toasts recorded here.
  readonly PresentReplyToast = UtilsProvider.prototype.PresentReplyToast;
  /**
   * Taken from the prototype, it runs with this fake as `this`: the app's own code decides whether
   * to toast, and the text lands in `toasts`.
   */
  readonly replyToTap = UtilsProvider.prototype.replyToTap;
}

/**
 * To the compiler this is plain `unknown`; the other members tell the reader that "fail" breaks
 * the connection and a promise delays the reply.
 */
type Answer = unknown | 'fail' | Promise<unknown>;

/** The kit on a real web-service client whose posts `replies` answers by server method. */
function setup(options: { signedIn?: boolean; type?: string } = {}) {
  const tab = new FakeStack();
  const root = new FakeStack();
  const utils = new FakeUtils();
  utils.signedIn = options.signedIn ?? true;
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformFakes(),
      // The page's, here one that stays shown.
      PageLife,
      { provide: UtilsProvider, useValue: utils },
      { provide: NavStack, useValue: tab },
      { provide: Navigator, useValue: { root } },
    ],
  });
  const { http } = createTestService();
  const replies: Record<string, Answer> = {};
  http.answer = async (body) => {
    // The reply is looked up as the request is answered, so a test can change it between two
    // requests. Awaiting it lets a promise keep the request open.
    const reply = await replies[new URLSearchParams(body).get('method') ?? ''];
    if (reply === 'fail') throw new Error('connection refused');
    // A method without a reply set is answered as accepted, with code "0" and nothing else.
    return { status: 200, data: JSON.stringify(reply ?? { error: { code: '0' } }) };
  };
  const store = platformFakes().store;
  // The id is stored even for a signed-out learner, so signed-out tests show that a stored id
  // alone does not count as signed in.
  store.data.set('user_id', '501');
  // Without a type the key stays absent, which is not the same as storing an empty one; `learner`
  // gives '' for it.
  if (options.type !== undefined) store.data.set('type', options.type);
  const posts = (method: string) =>
    http.posts.map((p) => new URLSearchParams(p.body)).filter((fields) => fields.get('method') === method);
  return { tab, root, utils, http, replies, posts, kit: TestBed.inject(ProductKit) };
}

/** The course product page's main button: "Start" for every account type but "normal". */
function courseButton(afterAdd = vi.fn(), page: Injector = TestBed.inject(Injector)) {
  // What the button injects comes from `page`. A test can pass the injector of a page of its own,
  // so that leaving that page concerns this button.
  const button = runInInjectionContext(
    page,
    () =>
      new MainButton({
        kind: 'courses',
        // A missing type arrives as '' and is not "normal", so it counts as entitled and the label
        // is "Start".
        entitled: (type) => type !== 'normal',
        start: () => ({ page: 'VideointerfacePage', params: { ProductID: 'c1', SelectedTab: 'course', video: 'mycourse' } }),
        afterAdd,
      }),
  );
  return { button, afterAdd };
}

const added = (code: string) => ({ error: { code }, cart: 'Course added to your cart' });

describe('main button', () => {
  it.each<[string, boolean, string | undefined, string, boolean]>([
    ['signed out, whatever type is stored', false, 'solvanta', 'Add to cart', true],
    ['signed in, normal', true, 'normal', 'Add to cart', true],
    ['signed in, employee', true, 'employee', 'Start', false],
    ['signed in, solvanta', true, 'solvanta', 'Start', false],
    ['signed in, no stored type', true, undefined, 'Start', false],
  ])('%s: label and basket icon', async (_case, signedIn, type, label, basket) => {
    // The first case stores a type that would be entitled, yet expects "Add to cart": being signed
    // out outweighs the type.
    const { kit } = setup({ signedIn, type });
    const { button } = courseButton();
    const learner = await kit.learner();
    expect(learner).toEqual({ signedIn, userId: '501', type: type ?? '' });
    expect(button.label(learner)).toBe(label);
    expect(button.showsBasket(learner)).toBe(basket);
  });

  // Code 24 is not 0, but an add answered with it counts as accepted just the same.
  it.each(['0', '24'])('an add answered with code %s toasts the reply and becomes "Go To Cart"', async (code) => {
    const { kit, replies, utils, posts } = setup({ type: 'normal' });
    replies['addtocart'] = added(code);
    const { button, afterAdd } = courseButton();
    const learner = await kit.learner();

    await button.tap(learner, 'c1');

    // The check starts at the fourth field of the form and compares the order of the fields as
    // well as their values.
    expect([...posts('addtocart')[0]].slice(3)).toEqual([
      ['user_id', '501'],
      ['product_id', 'c1'],
      ['module', 'courses'],
    ]);
    expect(utils.toasts).toEqual(['Course added to your cart']);
    expect(button.label(learner)).toBe('Go To Cart');
    expect(afterAdd).toHaveBeenCalledTimes(1);
    // Closing more often than opening is allowed; an overlay left open is not.
    expect(utils.dismissals).toBeGreaterThanOrEqual(utils.loaders);
  });

  it('a page that writes "Go to cart" gets that label after an add, and its tap opens the cart', async () => {
    const { kit, replies, tab } = setup({ type: 'normal' });
    replies['addtocart'] = added('0');
    const button = TestBed.runInInjectionContext(
      () => new MainButton({ kind: 'deals', entitled: (type) => type !== 'normal', start: () => ({ page: 'MyCoursesPage' }), goToCart: 'Go to cart' }),
    );
    const learner = await kit.learner();
    await button.tap(learner, 'd1');
    expect(button.label(learner)).toBe('Go to cart');
    // The same method as the add above: after an accepted add the tap opens the cart instead of
    // posting again.
    await button.tap(learner, 'd1');
    expect(tab.pushes).toEqual([{ name: 'CartPage', params: undefined }]);
  });

  it('an accepted add without a text still becomes "Go To Cart", with no empty toast', async () => {
    const { kit, replies, utils } = setup({ type: 'normal' });
    replies['addtocart'] = { error: { code: '0' } };
    const { button, afterAdd } = courseButton();
    const learner = await kit.learner();
    await button.tap(learner, 'c1');
    expect(button.label(learner)).toBe('Go To Cart');
    expect(afterAdd).toHaveBeenCalled();
    expect(utils.toasts).toEqual([]);
  });

  // A reply without an `error` envelope counts as a refusal. The server's own text, "not added",
  // is not shown for a refused add; the learner sees the general one.
  it.each<[string, Answer, string[]]>([
    ['refused', { error: { code: '5', msg: 'no' }, cart: 'not added' }, [REFUSED_ACTION]],
    ['answered without an envelope', {}, [REFUSED_ACTION]],
    ['failed (the transport told)', 'fail', []],
  ])('an add %s leaves "Add to cart", says so unless the transport did, and closes the overlay', async (_case, answer, toasts) => {
    const { kit, replies, utils } = setup({ type: 'normal' });
    replies['addtocart'] = answer;
    const { button, afterAdd } = courseButton();
    const learner = await kit.learner();

    await button.tap(learner, 'c1');

    expect(button.label(learner)).toBe('Add to cart');
    expect(utils.toasts).toEqual(toasts);
    expect(afterAdd).not.toHaveBeenCalled();
    expect(utils.loaders).toBe(1);
    expect(utils.dismissals).toBe(1);
  });

  it('sends a signed-out learner to the welcome page as the app root, with the product to resume, and sends nothing', async () => {
    // An employee would see "Start" when signed in, so this also shows that the sign-in check
    // comes before the type.
    const { kit, root, tab, http } = setup({ signedIn: false, type: 'employee' });
    const { button } = courseButton();

    await button.tap(await kit.learner(), 'c1');

    // The product's id and kind travel as parameters, which is what lets the sign-in lead back to
    // it. The page is set as root, not pushed on the tab's stack.
    expect(root.roots).toEqual([{ name: 'LoginPage', params: { Pro_id: 'c1', Course: 'courses' } }]);
    expect(tab.pushes).toEqual([]);
    expect(http.posts).toEqual([]);
  });

  it('"Go To Cart" pushes the cart and sends nothing', async () => {
    const { kit, replies, tab, posts } = setup({ type: 'normal' });
    replies['addtocart'] = added('0');
    const { button } = courseButton();
    const learner = await kit.learner();
    await button.tap(learner, 'c1');

    await button.tap(learner, 'c1');

    expect(tab.pushes).toEqual([{ name: 'CartPage', params: undefined }]);
    // Still one post after two taps: the second only navigated.
    expect(posts('addtocart')).toHaveLength(1);
  });

  it('"Start" adds, then opens its page without a toast; refused, it stays put and says so', async () => {
    const { kit, replies, tab, utils } = setup({ type: 'employee' });
    const { button } = courseButton();
    const learner = await kit.learner();

    replies['addtocart'] = { error: { code: '7' } };
    await button.tap(learner, 'c1');
    expect(tab.pushes).toEqual([]);
    expect(utils.toasts).toEqual([REFUSED_ACTION]);

    // The same button is used again, so a refusal must not leave it blocked. The accepted add then
    // brings no toast, and the list below still holds only the refusal.
    replies['addtocart'] = added('24');
    await button.tap(learner, 'c1');
    expect(tab.pushes).toEqual([
      { name: 'VideointerfacePage', params: { ProductID: 'c1', SelectedTab: 'course', video: 'mycourse' } },
    ]);
    expect(utils.toasts).toEqual([REFUSED_ACTION]);
    // An accepted add does not turn "Start" into "Go To Cart"; that change is for learners who
    // have to buy.
    expect(button.label(learner)).toBe('Start');
  });

  describe('on a page left while the add is under way', () => {
    // Provides a `PageLife` of its own, so the leaving is told to this page and not to the one in
    // `setup` that stays shown.
    @Component({ selector: 'page-product', providers: [PageLife], template: '', changeDetection: ChangeDetectionStrategy.OnPush })
    class ProductPage {
      readonly injector = inject(Injector);
    }

    /** A button on a page of its own, the add answered only when the test says; the page left before. */
    async function leftDuringAdd(type: string, afterAdd = vi.fn()) {
      const { kit, replies, tab, utils } = setup({ type });
      // A promise runs its executor at once, so `answer` is set before anything can call it.
      let answer!: (reply: unknown) => void;
      replies['addtocart'] = new Promise((resolve) => (answer = resolve));
      const fixture = TestBed.createComponent(ProductPage);
      const { button: made } = courseButton(afterAdd, fixture.componentInstance.injector);
      const learner = await kit.learner();
      // Not awaited yet: the tap cannot end before the reply, and the page has to be left in
      // between.
      const tap = made.tap(learner, 'c1');
      firePageMoment(fixture.nativeElement, 'ionViewWillLeave');
      answer(added('0'));
      await tap;
      return { tab, utils, made, learner };
    }

    it('"Start" opens nothing', async () => {
      const { tab } = await leftDuringAdd('employee');
      expect(tab.pushes).toEqual([]);
    });

    it('"Add to cart" toasts nothing, while the label and the cart count still follow the add', async () => {
      const afterAdd = vi.fn();
      const { utils, made, learner } = await leftDuringAdd('normal', afterAdd);
      expect(utils.toasts).toEqual([]);
      // The server did take the add, so the button's state and the callback follow it even though
      // the page is no longer shown.
      expect(made.label(learner)).toBe('Go To Cart');
      expect(afterAdd).toHaveBeenCalledTimes(1);
    });
  });

  it('a second tap while an add is under way sends nothing more', async () => {
    const { kit, replies, posts } = setup({ type: 'normal' });
    let answer!: (reply: unknown) => void;
    replies['addtocart'] = new Promise((resolve) => (answer = resolve));
    const { button } = courseButton();
    const learner: Learner = await kit.learner();

    const first = button.tap(learner, 'c1');
    // This can be awaited before the reply exists only because the second tap sends nothing; had
    // it posted, it would wait for the same unanswered promise and the test would hang.
    await button.tap(learner, 'c1');
    answer(added('0'));
    await first;

    expect(posts('addtocart')).toHaveLength(1);
  });
});

describe('cart badge', () => {
  // The text and the target follow different rules. A count of -1 reads "0" but opens the cart
  // page, and an unknown count shows no text and opens the cart page too; only a count of zero, as
  // number or text, opens the empty-cart page.
  it.each<[string, unknown, string, string]>([
    ['0', 0, '0', 'EmptyCartPage'],
    ['"0"', '0', '0', 'EmptyCartPage'],
    ['-1', -1, '0', 'CartPage'],
    ['3', 3, '3', 'CartPage'],
    ['"3"', '3', '3', 'CartPage'],
    ['no count yet', undefined, '', 'CartPage'],
  ])('a count of %s: its text and the page a tap opens', async (_case, count, text, target) => {
    const { tab } = setup();
    const badge = TestBed.runInInjectionContext(() => new CartBadge(count));
    expect(badge.text()).toBe(text);
    expect(badge.target()).toBe(target);

    const fixture = TestBed.createComponent(CartBadgeComponent);
    // The input is required, so it is set before the first render reads it.
    fixture.componentRef.setInput('badge', badge);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[data-test=cart-count]')?.textContent?.trim() ?? '').toBe(text);
    el.querySelector<HTMLElement>('[data-test=cart-badge]')!.click();
    expect(tab.pushes).toEqual([{ name: target, params: undefined }]);
  });

  it('takes an accepted count and keeps it through a refused or failed request', async () => {
    const { replies, posts } = setup();
    const badge = TestBed.runInInjectionContext(() => new CartBadge());

    replies['cartCount'] = { error: { code: '0' }, cartCount: '2' };
    await badge.load('501');
    expect(badge.text()).toBe('2');
    expect([...posts('cartCount')[0]].slice(3)).toEqual([['user_id', '501']]);

    // The refused reply carries a count of 9 on purpose: it must be ignored, and the 2 from before
    // has to stay.
    replies['cartCount'] = { error: { code: '5' }, cartCount: '9' };
    await badge.load('501');
    replies['cartCount'] = 'fail';
    await badge.load('501');
    expect(badge.text()).toBe('2');
  });

  it('drops a count that arrives after a later request’s count', async () => {
    const { replies } = setup();
    const badge = TestBed.runInInjectionContext(() => new CartBadge());
    let older!: (reply: unknown) => void;
    replies['cartCount'] = new Promise((resolve) => (older = resolve));
    const first = badge.load('501');
    replies['cartCount'] = { error: { code: '0' }, cartCount: 1 };
    await badge.load('501');
    // The first request is answered last. Taking its count would turn the text from "1" back to
    // "0".
    older({ error: { code: '0' }, cartCount: 0 });
    await first;
    expect(badge.text()).toBe('1');
  });
});

describe('wishlist heart', () => {
  // Mounts one heart for product "c7" and reads its state from `aria-pressed`, which is what
  // assistive technology is told, not from the card.
  async function heart(card: HeartCard) {
    const fixture = TestBed.createComponent(WishlistHeartComponent);
    fixture.componentRef.setInput('card', card);
    fixture.componentRef.setInput('productId', 'c7');
    fixture.componentRef.setInput('kind', 'courses');
    fixture.componentRef.setInput('userId', '501');
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[data-test=wishlist-heart]')!;
    // The wait covers the redraw and not the reply: a tap ends here even while its request is
    // still unanswered.
    const tap = async () => {
      button.click();
      await fixture.whenStable();
    };
    return { tap, filled: () => button.getAttribute('aria-pressed') === 'true', fixture };
  }

  it('flips at once, before the reply, and toasts the reply’s text', async () => {
    const { replies, posts, utils } = setup();
    let answer!: (reply: unknown) => void;
    replies['addtowishlist'] = new Promise((resolve) => (answer = resolve));
    const card: HeartCard = {};
    const { tap, filled } = await heart(card);

    await tap();
    expect(filled()).toBe(true);
    // The flip is written to the card object the test passed in, so whoever holds that card sees
    // it as well.
    expect(card.heart_clicked).toBe(true);
    await settle();
    expect([...posts('addtowishlist')[0]].slice(3)).toEqual([
      ['user_id', '501'],
      ['product_id', 'c7'],
      ['module', 'courses'],
    ]);
    expect(utils.toasts).toEqual([]);

    answer({ error: { code: '0' }, wishlist: 'Added to your wishlist' });
    await settle();
    await settle();
    expect(utils.toasts).toEqual(['Added to your wishlist']);
    expect(utils.dismissals).toBeGreaterThanOrEqual(1);
  });

  it('two quick taps send two requests and end as it started', async () => {
    const { replies, posts } = setup();
    // This promise never settles, so no reply can touch the heart and its final state comes from
    // the two taps alone: outline, filled, outline.
    replies['addtowishlist'] = new Promise(() => undefined);
    const { tap, filled } = await heart({});

    await tap();
    await tap();

    await settle();
    expect(posts('addtowishlist')).toHaveLength(2);
    expect(filled()).toBe(false);
  });

  // The heart starts filled and ends as an outline in all three cases, so a refused or failed
  // toggle is not turned back. A numeric `wishlist` is not shown as text, though the toggle was
  // accepted.
  it.each<[string, Answer, string[]]>([
    ['refused', { error: { code: '9' }, wishlist: 'nope' }, [REFUSED_ACTION]],
    ['accepted with a text that is no text', { error: { code: '0' }, wishlist: 7 }, []],
    ['failed (the transport told)', 'fail', []],
  ])('a toggle %s leaves the flip and says so unless the transport did', async (_case, answer, toasts) => {
    const { replies, utils } = setup();
    replies['addtowishlist'] = answer;
    const { tap, filled } = await heart({ heart_clicked: true });
    expect(filled()).toBe(true);

    await tap();
    await settle();
    await settle();

    expect(filled()).toBe(false);
    expect(utils.toasts).toEqual(toasts);
    expect(utils.dismissals).toBe(1);
  });

  it('a reloaded card starts with an outline heart', async () => {
    setup();
    const { tap, filled, fixture } = await heart({});
    await tap();
    expect(filled()).toBe(true);
    // A fresh object without `heart_clicked` replaces the card. The flip stayed on the old object,
    // so the heart is drawn as an outline again.
    fixture.componentRef.setInput('card', {});
    await fixture.whenStable();
    expect(filled()).toBe(false);
  });
});
