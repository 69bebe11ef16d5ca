/*
 * Exercises the search page against a fake service whose requests stay open until a test answers
 * them, which lets the tests choose the order of replies. The mount helper builds the page, enters
 * it and answers the landing request, so each page test starts from a loaded landing view. From
 * there the tests drive the page through its DOM or its methods, flush pending work, and check the
 * posted fields, the rendered rows, the modals and the navigation calls. A second group checks the
 * pure helpers for product pages, name clipping and price display without mounting anything.
 */
import { TestBed } from '@angular/core/testing';
import { HardwareBack } from '../../platform/hardware-back';
import { PAGE_REGISTRY } from '../../platform/pages';
import { SerchFilterPage } from '../serch-filter/serch-filter.page';
import { SearchPage } from './search.page';
import { shortName } from '../../components/catalogue-listing/card-text';
import { productPageOf, showsFree, showsPrice } from './search-results';
import { fakeStack, platformFakes } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp, refused } from '../../testing/service';

/**
 * The defaults describe a priced course; extra is spread last, so it can override any of the
 * fields before it.
 */
const card = (id: string, name: string, module = 'courses', extra: Record<string, unknown> = {}) => ({
  ProductID: id, ProductName: name, Thumbnail: '', hours: '2', lectures: '10', rating: '4.5',
  CurrencySymbol: '₹', MarketValue: '999', ProductValue: '99', module, ...extra,
});

/**
 * Resolves once the landing lists are on screen. The order inside matters: store first, then
 * component, then entry, then the landing reply.
 */
async function mount(options: { signedIn?: boolean } = {}) {
  // Unanswered requests are held open, so a test can act while a search is still running.
  const held = new FakeService({ unanswered: 'hold' });
  const stack = fakeStack();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApp(held, { stack }),
      { provide: PAGE_REGISTRY, useValue: [{ name: 'SerchFilterPage', segment: 'serch-filter', component: SerchFilterPage }] },
    ],
  });
  const fakes = platformFakes();
  if (options.signedIn) {
    // Seeded before the component exists, because the page reads the learner once in ngOnInit and
    // would not pick up a later change.
    fakes.store.data.set('hasLoggedIn', true);
    fakes.store.data.set('user_id', '501');
  }
  const fixture = TestBed.createComponent(SearchPage);
  // Runs the first change detection and with it ngOnInit, which sends the landing request answered
  // further down.
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  // Called by hand because no Ionic outlet is there to fire it. Until it runs, the page does not
  // count as shown and will not take the hardware back button.
  page.ionViewWillEnter();
  await flush();
  held.last('search_page_cat_and_suggestions').answer(
    ok({ data: { categories: [{ CatID: '1', CatName: 'Technology' }], suggesstions: ['python', 'excel'] } }),
  );
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const names = () => [...el.querySelectorAll('[data-test=result-name]')].map((n) => n.textContent!.trim());
  // Writes the value straight into the inner input and fires only keyup, so the page has to read
  // the text from the event target instead of relying on an earlier input event.
  const enter = async (text: string, key = 'Enter') => {
    const input = el.querySelector('ion-searchbar input') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    await flush();
  };
  return { held, stack, fakes, fixture, page, el, names, enter };
}

describe('SearchPage', () => {
  it('shows the landing lists, and searches only on Enter, exactly as typed', async () => {
    const { held, el, enter, fakes } = await mount();
    expect(el.querySelectorAll('[data-test=top-searches] ion-chip').length).toBe(2);
    expect(el.querySelector('[data-test=browse-categories]')!.textContent).toContain('Technology');

    // A key other than Enter returns early. The landing request has a different name, so it does
    // not add to this count.
    await enter('pyth', 'n');
    expect(held.postsOf('search_page')).toHaveLength(0);

    await enter('');
    // An empty text is still a string and is sent. A plain search carries an empty rating and the
    // level "All".
    expect(held.last('search_page').fields).toEqual({ searchtxt: '', filters_cata_rating: '', filters_levels: 'All' });
    expect(fakes.device.calls).toContain('keyboard.hide');
    held.last('search_page').answer(ok({ data: [] }));
    await flush();
    expect(el.querySelector('[data-test=no-result]')?.textContent).toContain('No result found');
    expect(el.querySelector('[data-test=search-landing]')).toBeNull();
  });

  // Each pair holds indexes into the answers array: [1, 0] answers "python" first and "excel"
  // second.
  it.each([
    ['the later search answers last', [0, 1]],
    ['the earlier search answers last', [1, 0]],
  ])('of two searches in flight the latest one shows (%s)', async (_, order) => {
    const { held, enter, names } = await mount();
    await enter('excel');
    await enter('python');
    const [first, second] = held.postsOf('search_page');
    const answers = [() => first.answer(ok({ data: [card('1', 'Excel basics')] })), () => second.answer(ok({ data: [card('2', 'Python basics')] }))];
    // Starting "python" already made the ticket of "excel" stale, so the "excel" reply is dropped
    // in either order and one row remains.
    for (const i of order) {
      answers[i]();
      await flush();
    }
    expect(names()).toEqual(['Python basics']);
  });

  it('drops the reply of a search that was cancelled, and a refused search changes nothing', async () => {
    const { held, page, el, enter, names } = await mount();
    await enter('excel');
    held.last('search_page').answer(ok({ data: [card('1', 'Excel basics')] }));
    await flush();
    await enter('python');
    held.last('search_page').answer(refused);
    await flush();
    // The refused "python" search leaves both the list and the view as the "excel" reply set them.
    expect(names()).toEqual(['Excel basics']);

    await enter('design');
    // Cancelling takes a new ticket, so the "design" reply that follows is stale and cannot switch
    // the view back to results.
    page.onCancel();
    held.last('search_page').answer(ok({ data: [card('3', 'Design basics')] }));
    await flush();
    expect(el.querySelector('[data-test=search-landing]')).not.toBeNull();
    expect(page.search()).toBe('');
  });

  it('hands its filter to the modal and back, and only the filtered search sends it', async () => {
    const { held, page, fakes } = await mount();
    page.search.set('data');
    const opening = page.Redirect();
    await flush();
    const modal = fakes.overlays.modals.at(-1)!;
    expect(modal.component).toBe(SerchFilterPage);
    expect(modal.props).toEqual({ Page: 'Filter', filterdata: { rating: '', level: '' } });
    modal.close({ data: { rating: '4.0', level: 'B' } });
    await opening;
    await flush();
    // Closing the modal with a record stores it and searches the bar's current text with it, with
    // no further tap.
    expect(held.last('search_page').fields).toEqual({ searchtxt: 'data', filters_cata_rating: '4.0', filters_levels: 'B' });

    page.top('excel');
    await flush();
    // A top search ignores the stored filter but does not erase it, which the next opening of the
    // modal shows by receiving 4.0 and B again.
    expect(held.last('search_page').fields).toEqual({ searchtxt: 'excel', filters_cata_rating: '', filters_levels: 'All' });
    expect(fakes.device.calls).not.toContain('keyboard.hide');

    // Apply with nothing chosen sends empty texts, not "All"; closing without a record sends nothing.
    const again = page.Redirect();
    await flush();
    expect(fakes.overlays.modals.at(-1)!.props).toEqual({ Page: 'Filter', filterdata: { rating: '4.0', level: 'B' } });
    fakes.overlays.modals.at(-1)!.close({ data: { rating: '', level: '' } });
    await again;
    await flush();
    expect(held.last('search_page').fields).toEqual({ searchtxt: 'excel', filters_cata_rating: '', filters_levels: '' });
    const posts = held.posts.length;
    const closed = page.Redirect();
    await flush();
    fakes.overlays.modals.at(-1)!.close({ role: 'backdrop' });
    await closed;
    await flush();
    // A close without data yields no filter, so the number of posts stays the same.
    expect(held.posts.length).toBe(posts);
  });

  it('a near-instant double tap on the funnel opens one modal and sends one search', async () => {
    const { held, page, fakes } = await mount();
    page.search.set('data');
    const first = page.Redirect();
    // Called in the same tick, before the first call has its modal, so only the in-flight guard
    // can stop a second one.
    const second = page.Redirect();
    await flush();
    expect(fakes.overlays.modals).toHaveLength(1);
    fakes.overlays.modals[0].close({ data: { rating: '4.0', level: 'B' } });
    await Promise.all([first, second]);
    await flush();
    expect(held.posts.filter((post) => post.fields['filters_levels'] === 'B')).toHaveLength(1);
  });

  it('takes the hardware back for its exit prompt on entering and after the modal', async () => {
    const { page, fakes } = await mount();
    const back = TestBed.inject(HardwareBack);
    // Replaces the handler taken on entry, so the prompt can only appear if the page takes the
    // button back after the modal closes.
    back.take(() => undefined);
    const opening = page.Redirect();
    await flush();
    fakes.overlays.modals.at(-1)!.close();
    await opening;
    back.press();
    back.press();
    await flush();
    // Two presses, one alert: a prompt that is already open is not stacked.
    expect(fakes.overlays.openAlerts).toHaveLength(1);
    expect(fakes.overlays.alerts[0].options.header).toBe('Exit App');
  });

  it('signed in, shows hearts and cart icons, and the cart icon sends the result kind', async () => {
    const { held, enter, el } = await mount({ signedIn: true });
    await enter('a');
    // The first row has a kind the app can open, the second has "webinar", which kindOf maps to
    // null.
    held.last('search_page').answer(ok({ data: [card('7', 'A path', 'paths'), card('8', 'Odd one', 'webinar')] }));
    await flush();
    const rows = el.querySelectorAll('[data-test=search-result]');
    expect(rows[0].querySelector('app-wishlist-heart')).not.toBeNull();
    (rows[0].querySelector('[data-test=result-cart]') as HTMLElement).click();
    await flush();
    expect(held.last('addtocart').fields).toEqual({ user_id: '501', product_id: '7', module: 'paths' });
    const carts = held.postsOf('addtocart').length;
    (rows[1].querySelector('[data-test=result-cart]') as HTMLElement).click();
    (rows[1].querySelector('[data-test=wishlist-heart]') as HTMLElement).click();
    await flush();
    // The count was taken after the first row's click, so an unchanged number shows that the
    // unknown kind posted nothing.
    expect(held.postsOf('addtocart')).toHaveLength(carts);
    expect(held.postsOf('addtowishlist')).toHaveLength(0);
  });

  it('signed out, shows no heart or cart icon and still opens the result', async () => {
    const { held, enter, el, stack } = await mount();
    await enter('a');
    held.last('search_page').answer(ok({ data: [card('5', 'A deal', 'deals')] }));
    await flush();
    // The selector list matches either icon, so null means both are absent.
    expect(el.querySelector('[data-test=wishlist-heart], [data-test=result-cart]')).toBeNull();
    (el.querySelector('[data-test=result-name]') as HTMLElement).click();
    expect(stack.calls).toContainEqual(['push', 'DealsModuleDetailsPage', { deals_id: '5' }]);
  });
});

describe('search results', () => {
  // Market value 50 and product value 20 differ on purpose of the check: swapping them in a page's
  // parameters would fail the comparison.
  const result = (module: string) =>
    ({ ProductID: '9', ProductName: 'N', Thumbnail: '', lectures: '', hours: '', rating: 0, CurrencySymbol: '$', MarketValue: '50', ProductValue: '20', module });

  it.each([
    ['courses', 'MycoursesDownloadPage', { ProductID: '9', coursecart: 'courses' }],
    ['tandrel', 'TandrelDetailsPage', { id: '9', Yousave: '50', FinalPrice: '20' }],
    ['deals', 'DealsModuleDetailsPage', { deals_id: '9' }],
    ['paths', 'LearningPathDetailsPage', { Id: '9', Currency: '$', Market_value: '50', Final_price: '20' }],
  ])('a result of kind %s opens %s', (module, page, params) => {
    expect(productPageOf(result(module))).toEqual({ page, params });
  });

  it('a result of another kind opens nothing', () => {
    expect(productPageOf(result('webinar'))).toBeNull();
  });

  // The limit itself is not clipped. One character more keeps the first 35 and adds two dots,
  // giving 37 characters.
  it.each([
    [35, 'x'.repeat(35)],
    [36, `${'x'.repeat(35)}..`],
  ])('a name of %i characters shows as %s', (length, shown) => {
    expect(shortName('x'.repeat(length), 35)).toBe(shown);
  });

  // Both flags can be false: an empty price is neither zero nor above "0" as text. "0.00" counts
  // as a price because a longer string sorts after its own prefix.
  it.each([
    ['0', true, false],
    ['0.00', false, true],
    ['149', false, true],
    ['', false, false],
  ])('a selling price of "%s": Free %s, price pair %s', (value, free, price) => {
    expect(showsFree({ ProductValue: value })).toBe(free);
    expect(showsPrice({ ProductValue: value })).toBe(price);
  });
});
