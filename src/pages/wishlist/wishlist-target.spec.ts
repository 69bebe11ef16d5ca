/*
 * Checks which page and keys wishlistTarget yields for each kind of product, and which look-ups it
 * makes on the way. The fake look-ups serve a listing of numbered paths and log each request, so a
 * test can compare both the target and the exact order of requests. No web service or page is
 * involved.
 */
import { ListingLookups, wishlistTarget } from './wishlist-target';

/**
 * Prices follow from the number, so a wrong record shows up in the target: p12 costs 1012 and 112.
 */
const path = (n: number) => ({ p_id: `p${n}`, CurrencySymbol: '₹', market_value: String(1000 + n), final_price: String(100 + n) });
const window = (from: number, count: number) => ({ Paths: Array.from({ length: count }, (_, i) => path(from + i)) });
/**
 * A JSON text inside the record, with three different values so that the tandrel case tells which
 * entry feeds which key: Yousave is expected to carry 129999 from original_price, and 50000
 * appears in no target.
 */
const PRICES = JSON.stringify({
  original_price: { Text: 'Original Price', Value: '129999' },
  you_save: { Text: 'You Save', Value: '50000' },
  final_price: { Text: 'Final Price', Value: '79999' },
});

/** Lookups answering from a listing of `pathCount` paths and the given programmes; records what was asked. */
function listings(pathCount = 14, tandrels: unknown = { Tandrels: [{ id: '702', Prices: PRICES }] }) {
  const asked: string[] = [];
  const lookups: ListingLookups = {
    paths: async (start, end) => {
      asked.push(`${start}/${end}`);
      // `start` and `end` are zero-based and inclusive, while path ids count from 1. With 14
      // paths, 10/19 gives min(19, 13) - 10 + 1 = 4 paths from p11, that is p11 to p14.
      const from = Number(start);
      return window(from + 1, Math.max(0, Math.min(Number(end), pathCount - 1) - from + 1));
    },
    tandrels: async () => {
      asked.push('tandrels');
      return tandrels;
    },
  };
  return { lookups, asked };
}

describe('wishlist targets', () => {
  // Each row gives module, id, expected target and expected requests. p2 is in the first window,
  // so no second one is asked; p99 ends after 10/19 because that window holds 4 paths, fewer than
  // 10.
  it.each([
    ['courses', '1003', { page: 'MycoursesDownloadPage', params: { ProductID: '1003' } }, []],
    ['deals', '502', { page: 'DealsModuleDetailsPage', params: { deals_id: '502' } }, []],
    ['tandrel', '702', { page: 'TandrelDetailsPage', params: { id: '702', Yousave: '129999', FinalPrice: '79999' } }, ['tandrels']],
    ['paths', 'p2', { page: 'LearningPathDetailsPage', params: { Id: 'p2', Market_value: '1002', Final_price: '102', Currency: '₹' } }, ['0/9']],
    ['paths', 'p12', { page: 'LearningPathDetailsPage', params: { Id: 'p12', Market_value: '1012', Final_price: '112', Currency: '₹' } }, ['0/9', '10/19']],
    ['paths', 'p99', undefined, ['0/9', '10/19']],
    ['webinar', '801', undefined, []],
    ['', '1003', undefined, []],
  ])('%s %s opens %j after asking %j', async (module, id, target, asks) => {
    const { lookups, asked } = listings();
    expect(await wishlistTarget({ ProductID: id, module }, lookups)).toEqual(target);
    expect(asked).toEqual(asks);
  });

  it('stops after a few full windows when the path never shows', async () => {
    // With 1000 paths each window comes back full, so the limit of five windows is what ends the
    // search, although p999 does exist further down.
    const { lookups, asked } = listings(1000);
    expect(await wishlistTarget({ ProductID: 'p999', module: 'paths' }, lookups)).toBeUndefined();
    expect(asked).toEqual(['0/9', '10/19', '20/29', '30/39', '40/49']);
  });

  it('a refused look-up, an unknown programme or prices that are not JSON open nothing', async () => {
    // Undefined is how ListingLookups reports a refusal or a failure.
    const refused: ListingLookups = { paths: async () => undefined, tandrels: async () => undefined };
    expect(await wishlistTarget({ ProductID: 'p2', module: 'paths' }, refused)).toBeUndefined();
    expect(await wishlistTarget({ ProductID: '702', module: 'tandrel' }, refused)).toBeUndefined();
    expect(await wishlistTarget({ ProductID: '703', module: 'tandrel' }, listings().lookups)).toBeUndefined();
    // The record is found here, so it is the parsing of its prices that fails and yields no
    // target.
    const broken = listings(14, { Tandrels: [{ id: '702', Prices: '{not json' }] }).lookups;
    expect(await wishlistTarget({ ProductID: '702', module: 'tandrel' }, broken)).toBeUndefined();
  });
});
