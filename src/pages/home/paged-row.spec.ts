/*
 * Exercises `PagedRow` against requests that stay open until the test answers them. The `row`
 * helper records each request in order, and the tests answer by index, in whatever order the case
 * needs, so late and overlapping replies can be played out exactly. The checks cover the offsets
 * sent, the cards and title kept, and the callbacks fired.
 */
import { Subject } from 'rxjs';
import { CatalogueSection } from '../../interface/catalogue';
import { PagedRow, Paging } from './paged-row';

interface Sent {
  paging: Paging;
  key: string;
  reply: Subject<unknown>;
}

/** A row of plain ids whose requests the test answers one by one. */
function row() {
  // A request's position here is the index that `accept`, `refuse` and `fail` take.
  const sent: Sent[] = [];
  const appended: number[] = [];
  let replaced = 0;
  const paged = new PagedRow<string>(
    (paging, key) => {
      const reply = new Subject<unknown>();
      sent.push({ paging, key, reply });
      return reply;
    },
    (data) => data as CatalogueSection<string>,
    { replaced: () => (replaced += 1), appended: (before) => appended.push(before) },
  );
  // Sends one value and then completes, so the row takes the page in before it settles the ticket.
  const accept = (i: number, items: string[], Title = 'Row') => {
    sent[i].reply.next({ Title, items });
    sent[i].reply.complete();
  };
  // Completing without a value stands for a refusal; `fail` below ends the stream with an error
  // instead.
  const refuse = (i: number) => sent[i].reply.complete();
  const fail = (i: number) => sent[i].reply.error(new Error('offline'));
  const windows = () => sent.map((s) => [s.paging.start, s.paging.end]);
  // `replaced` is handed out as a function because the counter is a number that changes; a plain
  // property would stay at 0. `appended` is an array and can be shared directly.
  return { paged, sent, accept, refuse, fail, windows, appended, replaced: () => replaced };
}

/**
 * `ids(5, 5)` gives c5 to c9, the page that follows `ids(0, 5)`.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `c${from + i}`);

describe('paged storefront row', () => {
  it('asks 5 cards at a time by offset and stops after an empty page', () => {
    const r = row();
    r.paged.first();
    r.accept(0, ids(0, 5), 'Best Sellers');
    expect(r.paged.items()).toEqual(ids(0, 5));
    expect(r.paged.title()).toBe('Best Sellers');

    expect(r.paged.next()).toBe(true);
    expect(r.paged.loading()).toBe(true);
    r.accept(1, ids(5, 5));
    expect(r.paged.loading()).toBe(false);
    // The appended page raised the drawn count to at least 5 + 5 = 10, so no card is left undrawn
    // and this call sends a request at offset 10.
    r.paged.next();
    r.accept(2, []);
    expect(r.paged.ended()).toBe(true);
    expect(r.paged.next()).toBe(false);

    expect(r.windows()).toEqual([
      [0, 5],
      [5, 5],
      [10, 5],
    ]);
    expect(r.paged.items()).toEqual(ids(0, 10));
    // One entry only: the second page arrived with 5 cards before it, and the empty third page
    // does not call `appended`.
    expect(r.appended).toEqual([5]);
  });

  it('sends nothing more while a page is on its way', () => {
    const r = row();
    r.paged.first();
    expect(r.paged.next()).toBe(false);
    r.accept(0, ids(0, 5));
    r.paged.next();
    expect(r.paged.next()).toBe(false);
    expect(r.sent).toHaveLength(2);
  });

  it.each([
    ['refused', 'refuse'],
    ['failed', 'fail'],
  ] as const)('asks again for a %s page, and the offset moves on only with a page that arrived', (_case, outcome) => {
    const r = row();
    r.paged.first();
    r.accept(0, ids(0, 5));
    r.paged.next();
    r[outcome](1);
    expect(r.paged.loading()).toBe(false);
    expect(r.paged.items()).toEqual(ids(0, 5));

    // The retry is request 2 and repeats offset 5, since request 1 brought no page. Only after it
    // is accepted does the next request use 10.
    expect(r.paged.next()).toBe(true);
    r.accept(2, ids(5, 5));
    r.paged.next();
    expect(r.windows()).toEqual([
      [0, 5],
      [5, 5],
      [5, 5],
      [10, 5],
    ]);
  });

  it('keeps what it shows when its first page is refused', () => {
    const r = row();
    r.paged.first();
    r.accept(0, ids(0, 5), 'Newly Launched');
    // Restarting does not clear the row; the old cards would go only once a new first page is
    // accepted.
    r.paged.first();
    r.refuse(1);
    expect(r.paged.items()).toEqual(ids(0, 5));
    expect(r.paged.title()).toBe('Newly Launched');
  });

  it('never shows the courses of a category tapped earlier', () => {
    const r = row();
    r.paged.first('11');
    r.accept(0, ids(0, 5), 'Programming');
    r.paged.next(); // 11's page 2 on its way
    r.paged.first('12'); // a tap on Data Science
    r.paged.first('13'); // and at once on Cloud
    // Requests 0 and 1 belong to '11', 2 to '12' and 3 to '13'. Answering them newest first shows
    // that the later arrivals of older tickets are dropped.
    r.accept(3, ['c1', 'c2'], 'Cloud');
    r.accept(2, ['d1'], 'Data Science');
    r.accept(1, ['p6'], 'Programming');
    expect(r.sent.map((s) => s.key)).toEqual(['11', '11', '12', '13']);
    expect(r.paged.items()).toEqual(['c1', 'c2']);
    expect(r.paged.title()).toBe('Cloud');
    expect(r.paged.current).toBe('13');
  });

  it('a tap restarts the new category at the first page and drops the old one’s pending page', () => {
    const r = row();
    r.paged.first('11');
    r.accept(0, ids(0, 5), 'Programming');
    r.paged.next();
    expect(r.paged.loading()).toBe(true);
    r.paged.first('12');
    expect(r.paged.loading()).toBe(false);
    r.accept(1, ids(5, 5), 'Programming'); // late page of the old category
    expect(r.paged.items()).toEqual(ids(0, 5));
    r.accept(2, ['d1', 'd2', 'd3', 'd4', 'd5'], 'Data Science');
    expect(r.paged.items()).toEqual(['d1', 'd2', 'd3', 'd4', 'd5']);
    // Two first pages were accepted, one for each category; the late page of '11' counts for
    // nothing.
    expect(r.replaced()).toBe(2);
    r.paged.next();
    expect(r.sent[3]).toMatchObject({ key: '12', paging: { start: 5, end: 5 } });
  });

  it('after an empty page, a new first page pages again', () => {
    const r = row();
    r.paged.first('11');
    r.accept(0, ids(0, 5));
    r.paged.next();
    r.accept(1, []);
    // The empty page had ended the row; restarting lifts that, so `next` can ask again.
    r.paged.first('12');
    r.accept(2, ids(0, 5));
    expect(r.paged.next()).toBe(true);
  });

  it('one drag at the end asks one page, however many moves it reports; the next touch may ask again', () => {
    const r = row();
    r.paged.first();
    r.accept(0, ids(0, 5));
    const atEnd = { currentTarget: { swiper: { isEnd: true } } } as unknown as Event;
    for (let i = 0; i < 5; i++) r.paged.slide(atEnd);
    r.accept(1, ids(5, 5));
    // No page is pending in this second round, so only the rule of one step per drag holds back
    // another request.
    for (let i = 0; i < 5; i++) r.paged.slide(atEnd);
    expect(r.windows()).toEqual([
      [0, 5],
      [5, 5],
    ]);
    // A new touch starts a new drag, which is allowed its own request.
    r.paged.drag.touch();
    r.paged.slide(atEnd);
    expect(r.windows()).toHaveLength(3);
  });
});
