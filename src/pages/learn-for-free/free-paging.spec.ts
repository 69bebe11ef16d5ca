/*
 * Checks the paging rules without a page or a service: a test takes an ask from a pager, settles
 * it with cards, null or undefined, and looks at the next ask. Asks may be settled late or out of
 * order, which is how stale replies are played through. In the pairs compared here, `WindowPager`
 * gives a start and an end position, while `OffsetPager` gives a start and a fixed count.
 */
import { CourseCard } from '../../interface/catalogue';
import { OffsetPager, PageAsk, WindowPager, cardsPerView } from './free-paging';

/**
 * The id doubles as the name; the other fields are fillers to satisfy the type.
 */
const cards = (...ids: string[]): CourseCard[] =>
  ids.map((id) => ({ ProductID: id, ProductName: id, Thumbnail: '', lectures: '', hours: '', rating: 0, CurrencySymbol: '', MarketValue: '', ProductValue: '0', module: '' }));
const ids = (list: CourseCard[] | undefined) => list?.map((c) => c.ProductID);
/**
 * Keeps null as null, so "no ask" stays distinct from a pair.
 */
const pair = (ask: PageAsk | null) => ask && [ask.start, ask.end];

describe('level carousel windows', () => {
  it('move {0, 5}, {5, 10}, {10, 15}, one at a time, appending each', () => {
    const pager = new WindowPager();
    const first = pager.reload();
    expect(pair(first)).toEqual([0, 5]);
    // The first load is still unanswered, so the pager is busy and refuses a further window.
    expect(pager.further()).toBeNull();
    pager.settle(first, cards('a', 'b'));
    const second = pager.further()!;
    expect(pair(second)).toEqual([5, 10]);
    expect(pager.spinner()).toBe(true);
    expect(pager.further()).toBeNull();
    pager.settle(second, cards('c'));
    expect(pager.spinner()).toBe(false);
    expect(pair(pager.further())).toEqual([10, 15]);
    expect(ids(pager.list())).toEqual(['a', 'b', 'c']);
  });

  // An empty window still counts as accepted and moves the end: {0, 5}, {5, 10} and the empty {10,
  // 15} leave it at 15. The reload therefore asks {0, 15}, and the window after it is {15, 20}.
  it('stop after an empty window until reloaded, and a reload asks for everything loaded so far', () => {
    const pager = new WindowPager();
    pager.settle(pager.reload(), cards('a'));
    pager.settle(pager.further()!, cards('b'));
    pager.settle(pager.further()!, []);
    expect(pager.further()).toBeNull();
    const reload = pager.reload();
    expect(pair(reload)).toEqual([0, 15]);
    pager.settle(reload, cards('a', 'b'));
    // A reload replaces the cards; appending would have shown 'a' and 'b' twice.
    expect(ids(pager.list())).toEqual(['a', 'b']);
    expect(pair(pager.further())).toEqual([15, 20]);
  });

  // Both causes reach the pager as null, so the two cases run the same steps.
  it.each([['refused'], ['failed']])('ask again for a window that was %s, without a spinner left turning', () => {
    const pager = new WindowPager();
    pager.settle(pager.reload(), cards('a'));
    const lost = pager.further()!;
    pager.settle(lost, null);
    expect(pager.spinner()).toBe(false);
    expect(pair(pager.further())).toEqual([5, 10]);
  });

  it('drop a further window that answers after a reload', () => {
    const pager = new WindowPager();
    pager.settle(pager.reload(), cards('a'));
    const late = pager.further()!;
    // Raises the generation from 1 to 2, so the window still on its way belongs to an older list.
    const reload = pager.reload();
    pager.settle(reload, cards('a'));
    expect(pager.settle(late, cards('b'))).toBe(false);
    expect(ids(pager.list())).toEqual(['a']);
    // The late {5, 10} did not move the window, so those cards are asked for again.
    expect(pair(pager.further())).toEqual([5, 10]);
  });
});

describe('filtered free list pages', () => {
  it('run {0, 10}, {10, 10}, {20, 10}, appending, until a page comes back empty', () => {
    const pager = new OffsetPager();
    const first = pager.restart();
    expect(pair(first)).toEqual([0, 10]);
    // Refused because the first page is still on its way, not because the list has ended.
    expect(pager.further()).toBeNull();
    pager.settle(first, cards('a'));
    const second = pager.further()!;
    expect(pair(second)).toEqual([10, 10]);
    pager.settle(second, cards('b'));
    const third = pager.further()!;
    expect(pair(third)).toEqual([20, 10]);
    pager.settle(third, []);
    expect(ids(pager.list())).toEqual(['a', 'b']);
    expect(pager.more()).toBe(false);
    expect(pager.further()).toBeNull();
  });

  it('ask for a refused or failed page again on the next scroll', () => {
    const pager = new OffsetPager();
    pager.settle(pager.restart(), cards('a'));
    pager.settle(pager.further()!, null);
    // Null means no answer was had, so load-more stays; an empty page would have removed it.
    expect(pager.more()).toBe(true);
    const retry = pager.further()!;
    expect(pair(retry)).toEqual([10, 10]);
    pager.settle(retry, cards('b'));
    expect(ids(pager.list())).toEqual(['a', 'b']);
  });

  // The retry comes from `further()`, yet it must replace the old cards. Whether a page appends
  // depends on a page having been taken since the restart, not on the ask's `further` flag.
  it('after a refused first page, the next scroll asks for the first page and it replaces the list', () => {
    const pager = new OffsetPager();
    pager.settle(pager.restart(), cards('old'));
    pager.settle(pager.restart(), null);
    expect(ids(pager.list())).toEqual(['old']);
    const retry = pager.further()!;
    expect(pair(retry)).toEqual([0, 10]);
    pager.settle(retry, cards('new'));
    expect(ids(pager.list())).toEqual(['new']);
  });

  it('a new filter brings load-more back and drops the earlier filter replies', () => {
    const pager = new OffsetPager();
    pager.settle(pager.restart(), cards('a'));
    pager.settle(pager.further()!, []);
    expect(pager.more()).toBe(false);
    const stale = pager.restart();
    expect(pager.more()).toBe(true);
    const fresh = pager.restart();
    pager.settle(fresh, cards('x'));
    // The older filter's reply arrives last and must not overwrite 'x'.
    pager.settle(stale, cards('y'));
    expect(ids(pager.list())).toEqual(['x']);
  });

  it('a reply without a course list ends the list', () => {
    const pager = new OffsetPager();
    // Undefined is a reply without courses and ends the list, unlike null, which leaves it open
    // for a retry.
    pager.settle(pager.restart(), undefined);
    expect(pager.more()).toBe(false);
  });
});

describe('cards per view', () => {
  // The widths sit on both sides of each limit: 576 still gives 1.5 cards and 577 gives 3.
  it.each([
    [320, 1.5], [576, 1.5], [577, 3], [768, 3], [769, 4], [992, 4], [993, 5], [1200, 5], [1201, 6],
  ])('a screen %i px wide shows %d cards', (width, count) => {
    expect(cardsPerView(width)).toBe(count);
  });
});
