/*
 * Checks the pure helpers behind the home storefront, mostly as tables of input and expected
 * result. They cover when a price pair shows, how many categories fit a width, and which page and
 * stack a tap opens. No Angular setup is needed, since each helper depends on its arguments alone.
 */
import {
  bannerTarget,
  categorySlidesPerView,
  inProgressTarget,
  isPriceSet,
  readHomeCourse,
  readHomeDeal,
  tandrelBannerParams,
} from './home-records';

describe('home storefront records', () => {
  // The text "0" counts as set but the number 0 does not, so a looser truthiness or `==` check
  // would break a row of this table.
  it.each<[unknown, boolean]>([
    ['4999', true],
    ['0', true],
    [1299, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a list price of %j shows the price pair: %s', (value, shows) => {
    expect(isPriceSet(value)).toBe(shows);
    // The same value goes through both card readers, each under its own key: `MarketValue` for
    // courses, `original_price` for deals.
    expect(readHomeCourse({ ProductID: 'c1', MarketValue: value, ProductValue: '499' }).showsPrices).toBe(shows);
    expect(readHomeDeal({ deals_id: 'd1', original_price: value, finalprice: '999' }).showsPrices).toBe(shows);
  });

  // The limits are inclusive: 576 still gives 3 and 577 already gives 5.
  it.each([
    [320, 3],
    [576, 3],
    [577, 5],
    [768, 5],
    [992, 6],
    [1200, 7],
    [1600, 7],
  ])('the category strip shows %i px wide %i per view', (width, perView) => {
    expect(categorySlidesPerView(width)).toBe(perView);
  });

  it.each([
    ['courses', { page: 'VideointerfacePage', params: { ProductID: '9', SelectedTab: 'course', Home_course: 'home_course' }, stack: 'tab' }],
    ['tandrel', { page: 'MyCoursesPage', params: { select_tandrel: 'tandrel', Back_arrow: 'mypurchase' }, stack: 'root' }],
    ['paths', { page: 'MyCoursesPage', params: { select_path: 'paths', Back_arrow: 'mypurchase' }, stack: 'root' }],
    ['deals', undefined],
    ['', undefined],
  ])('an in-progress item of kind %j opens %j', (module, target) => {
    expect(inProgressTarget({ ProductID: '9', module })).toEqual(target);
  });

  // An empty product id is refused before the module is looked at, so even the plan page, whose
  // target carries no id, does not open.
  it.each([
    [{ module: 'Deal', productID: '505' }, { page: 'DealsModuleDetailsPage', params: { deals_id: '505', Deal_module: 'Deal' }, stack: 'tab' }],
    [{ module: 'Solvanta', productID: '1' }, { page: 'SolvantaPage', stack: 'tab' }],
    [{ module: 'Solvanta', productID: '' }, undefined],
    [{ module: 'Deal', productID: '' }, undefined],
    [{ module: 'Info', productID: '4' }, undefined],
  ])('a guest banner %j opens %j', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target);
  });

  describe('a degree-programme banner', () => {
    // One id is text and the other a number; 701 matches "701" only because the lookup compares
    // ids as text.
    const listing = (Prices: unknown) => ({
      Tandrels: [
        { id: '700', Prices: '{}' },
        { id: 701, Prices },
      ],
    });
    // One `Value` is text and one a number, yet both must come out as text.
    const prices = JSON.stringify({ original_price: { Text: 'Original', Value: '149999' }, final_price: { Text: 'Final', Value: 89999 } });

    it('passes the programme’s original and final price', () => {
      expect(tandrelBannerParams(listing(prices), '701')).toEqual({
        id: '701',
        Tandrel_module: 'Tandrel',
        Yousave: '149999',
        FinalPrice: '89999',
      });
    });

    it('passes an empty final price when the prices leave it out', () => {
      const partial = JSON.stringify({ original_price: { Value: '10' } });
      expect(tandrelBannerParams(listing(partial), '701')).toMatchObject({ Yousave: '10', FinalPrice: '' });
    });

    // Each row leaves by a different exit: no matching entry, a `JSON.parse` that throws, and a
    // null that is not an object.
    it.each<[string, unknown, string]>([
      ['not listed', prices, '702'],
      ['prices that do not parse', '{"original_price":', '701'],
      ['no prices', null, '701'],
    ])('opens nothing for a programme %s', (_case, programmePrices, id) => {
      expect(tandrelBannerParams(listing(programmePrices), id)).toBeUndefined();
    });

    it('opens nothing for a listing without programmes', () => {
      expect(tandrelBannerParams({}, '701')).toBeUndefined();
    });
  });
});
