/*
 * Checks that Pager hands out one page ticket at a time and moves its pair on when that ticket is
 * accepted, and that cardsPerView changes at the right widths. Each paging test plays the caller:
 * restart() or next() gives a ticket, and accept() or settle() answers it. Tickets are compared by
 * identity, so a test has to hand back the very object it was given. The two pager factories fix
 * the rule, the step and the first pair, and lists are compared by their ids.
 */
import { CourseCard, readCourseCards } from '../../interface/catalogue';
import { cardsPerView } from './card-text';
import { PageTicket, Pager } from './pager';

const cards = (...ids: string[]): CourseCard[] =>
  ids.map((id) => ({ ProductID: id, ProductName: id, Thumbnail: '', lectures: '', hours: '', rating: 0, CurrencySymbol: '', MarketValue: '', ProductValue: '0', module: '' }));
const ids = (list: CourseCard[] | undefined) => list?.map((c) => c.ProductID);
const pair = (ask: PageTicket | undefined) => (ask ? [ask.pair.start, ask.pair.end] : null);
/**
 * The first end equals the step, so the window after {0, 5} is {5, 5 + 5}, with no gap or overlap.
 */
const windows = () => new Pager<CourseCard>('window', 5, { start: 0, end: 5 });
/**
 * Here end is a page size and stays 10, while start moves on by the step.
 */
const offsets = () => new Pager<CourseCard>('step', 10, { start: 0, end: 10 });

describe('level carousel windows', () => {
  it('move {0, 5}, {5, 10}, {10, 15}, one at a time, appending each', () => {
    const pager = windows();
    const first = pager.restart();
    expect(pair(first)).toEqual([0, 5]);
    expect(pager.next()).toBeUndefined();
    pager.accept(first, cards('a', 'b'));
    const second = pager.next()!;
    expect(pair(second)).toEqual([5, 10]);
    expect(pager.loadingMore()).toBe(true);
    // A second scroll while {5, 10} is out gets no ticket, so the same window can't be appended
    // twice.
    expect(pager.next()).toBeUndefined();
    pager.accept(second, cards('c'));
    expect(pager.loadingMore()).toBe(false);
    expect(pair(pager.next())).toEqual([10, 15]);
    expect(ids(pager.items())).toEqual(['a', 'b', 'c']);
  });

  it('stop after an empty window until reloaded, and a reload asks for everything loaded so far', () => {
    const pager = windows();
    pager.accept(pager.restart(), cards('a'));
    pager.accept(pager.next()!, cards('b'));
    // An empty page is still accepted: it moves the pair to {10, 15} before the list ends, which
    // is why the reload below reaches 15 and not 10.
    pager.accept(pager.next()!, []);
    expect(pager.next()).toBeUndefined();
    const reload = pager.restart();
    expect(pair(reload)).toEqual([0, 15]);
    pager.accept(reload, cards('a', 'b'));
    expect(ids(pager.items())).toEqual(['a', 'b']);
    expect(pair(pager.next())).toEqual([15, 20]);
  });

  it.each([['refused'], ['failed']])('ask again for a window that was %s, without a spinner left turning', () => {
    const pager = windows();
    pager.accept(pager.restart(), cards('a'));
    const lost = pager.next()!;
    // The pair stays at {0, 5} here, so next() works out {5, 10} a second time.
    pager.settle(lost);
    expect(pager.loadingMore()).toBe(false);
    expect(pair(pager.next())).toEqual([5, 10]);
  });

  it('drop a further window that answers after a reload', () => {
    const pager = windows();
    pager.accept(pager.restart(), cards('a'));
    const late = pager.next()!;
    const reload = pager.restart();
    pager.accept(reload, cards('a'));
    // The reload's ticket took the place of the late one, and accepting it left nothing pending,
    // so the late ticket matches nothing.
    expect(pager.accept(late, cards('b'))).toBe(false);
    expect(ids(pager.items())).toEqual(['a']);
    expect(pair(pager.next())).toEqual([5, 10]);
  });
});

describe('filtered list pages', () => {
  it('run {0, 10}, {10, 10}, {20, 10}, appending, until a page comes back empty', () => {
    const pager = offsets();
    const first = pager.restart();
    expect(pair(first)).toEqual([0, 10]);
    expect(pager.next()).toBeUndefined();
    pager.accept(first, cards('a'));
    const second = pager.next()!;
    expect(pair(second)).toEqual([10, 10]);
    pager.accept(second, cards('b'));
    const third = pager.next()!;
    expect(pair(third)).toEqual([20, 10]);
    pager.accept(third, []);
    expect(ids(pager.items())).toEqual(['a', 'b']);
    expect(pager.ended()).toBe(true);
    expect(pager.next()).toBeUndefined();
  });

  it('ask for a refused or failed page again on the next scroll', () => {
    const pager = offsets();
    pager.accept(pager.restart(), cards('a'));
    pager.settle(pager.next()!);
    expect(pager.ended()).toBe(false);
    const retry = pager.next()!;
    expect(pair(retry)).toEqual([10, 10]);
    pager.accept(retry, cards('b'));
    expect(ids(pager.items())).toEqual(['a', 'b']);
  });

  it('after a refused first page, the next scroll asks for the first page and it replaces the list', () => {
    const pager = offsets();
    pager.accept(pager.restart({ start: 0, end: 10 }), cards('old'));
    pager.accept(pager.next()!, cards('more'));
    const refused = pager.restart({ start: 0, end: 10 });
    // Settling a first page keeps its ticket, so next() returns that one, with append false,
    // instead of {20, 10}. The old cards stay until it is accepted.
    pager.settle(refused);
    expect(pager.failed()).toBe(true);
    expect(ids(pager.items())).toEqual(['old', 'more']);
    const retry = pager.next()!;
    expect(pair(retry)).toEqual([0, 10]);
    expect(pager.failed()).toBe(false);
    pager.accept(retry, cards('new'));
    expect(ids(pager.items())).toEqual(['new']);
  });

  it('a new filter brings load-more back and drops the earlier filter replies', () => {
    const pager = offsets();
    pager.accept(pager.restart(), cards('a'));
    pager.accept(pager.next()!, []);
    expect(pager.ended()).toBe(true);
    // Both restarts ask for {0, 10}; equal pairs don't matter, as the first ticket is no longer
    // the pending one.
    const stale = pager.restart();
    expect(pager.ended()).toBe(false);
    const fresh = pager.restart();
    pager.accept(fresh, cards('x'));
    pager.accept(stale, cards('y'));
    expect(ids(pager.items())).toEqual(['x']);
  });

  it('a reply without a course list ends the list', () => {
    const pager = offsets();
    // The list ends on an empty array, so this relies on readCourseCards turning undefined into
    // one.
    pager.accept(pager.restart(), readCourseCards(undefined));
    expect(pager.ended()).toBe(true);
  });

  it('shows nothing as found before the first page has come', () => {
    const pager = offsets();
    pager.restart();
    // Undefined means not yet known, whereas an empty array would mean that nothing was found.
    expect(pager.items()).toBeUndefined();
  });
});

describe('cards per view', () => {
  // From 576 on, the widths straddle each limit, and the limit itself keeps the smaller count: 576
  // gives 1.5, 577 gives 3.
  it.each([
    [320, 1.5], [576, 1.5], [577, 3], [768, 3], [769, 4], [992, 4], [993, 5], [1200, 5], [1201, 6],
  ])('a screen %i px wide shows %d cards', (width, count) => {
    expect(cardsPerView(width)).toBe(count);
  });
});
