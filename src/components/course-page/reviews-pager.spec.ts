/*
 * Drives ReviewsPager with in-memory fetches and checks which pages it asks for, the list it
 * builds and the count it keeps. The first three tests script their replies in order; the last
 * holds one reply open so that a reload can overtake it. Each test awaits first() before more(),
 * so paging continues from page 1.
 */
import { CourseReview, ReviewsPage } from '../../interface/catalogue';
import { ReviewsFetch, ReviewsPager } from './reviews-pager';

const review = (name: string): CourseReview => ({ profile_img: '', FullName: name, user_rating: 4, review_added: '', user_review: '' });
const page = (names: string[], next_records: number): ReviewsPage => ({ reviews: names.map(review), next_records });

type Answer = ReviewsPage | 'refused' | 'failed';

/** A fetch that answers each asked page from the queue and records the page numbers. */
function scripted(...answers: Answer[]) {
  const asked: number[] = [];
  const fetch: ReviewsFetch = async (n) => {
    asked.push(n);
    const answer = answers.shift();
    // The pager catches this rejection as it does a failed request, so an extra request shows up
    // through `asked`, which has already recorded it.
    if (answer === undefined) throw new Error(`page ${n} was not expected`);
    if (answer === 'failed') throw new Error('offline');
    return answer === 'refused' ? undefined : answer;
  };
  return { asked, pager: new ReviewsPager(fetch) };
}

const names = (pager: ReviewsPager) => pager.reviews().map((r) => r.FullName);

describe('reviews paging', () => {
  it('appends pages from 1 until a reply says nothing follows', async () => {
    const { asked, pager } = scripted(page(['a', 'b'], 3), page(['c', 'd'], 1), page(['e'], 0));
    await pager.first();
    expect(pager.next_records()).toBe(3);
    await pager.more();
    await pager.more();
    expect(asked).toEqual([1, 2, 3]);
    expect(names(pager)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(pager.next_records()).toBe(0);
  });

  it.each<[string, Answer]>([
    ['refused', 'refused'],
    ['failed', 'failed'],
  ])('a %s page is asked for again; the list and the count stay as they were', async (_, trouble) => {
    const { asked, pager } = scripted(page(['a'], 4), trouble, page(['b'], 0));
    await pager.first();
    await pager.more();
    expect(names(pager)).toEqual(['a']);
    expect(pager.next_records()).toBe(4);
    expect(pager.Page()).toBe(1);
    await pager.more();
    // Page stayed at 1 after the trouble, so the next call works out 1 + 1 and asks for page 2
    // again.
    expect(asked).toEqual([1, 2, 2]);
    expect(names(pager)).toEqual(['a', 'b']);
  });

  it('an empty page that says more follow moves on to the next page', async () => {
    const { asked, pager } = scripted(page(['a'], 2), page([], 2), page(['b'], 0));
    await pager.first();
    await pager.more();
    await pager.more();
    // An empty page still counts as accepted: Page moves to 2, so the third request is for page 3.
    expect(asked).toEqual([1, 2, 3]);
    expect(names(pager)).toEqual(['a', 'b']);
  });

  it('asks for one page at a time, and a reload drops the reply of a page asked for before it', async () => {
    let answerMore!: (p: ReviewsPage) => void;
    const asked: number[] = [];
    const pager = new ReviewsPager(async (n) => {
      asked.push(n);
      // The name carries the running count of requests, so the reload, third after pages 1 and 2,
      // yields `first-3`.
      if (n === 1) return page([`first-${asked.length}`], 5);
      return new Promise<ReviewsPage>((resolve) => (answerMore = resolve));
    });
    await pager.first();
    const more = pager.more();
    expect(pager.more()).toBe(more);
    await pager.first();
    // Page is 1 again after the reload, so the page number check alone would let this reply in;
    // its outdated ticket is what keeps it out.
    answerMore(page(['late'], 0));
    await more;
    expect(asked).toEqual([1, 2, 1]);
    expect(names(pager)).toEqual(['first-3']);
    expect(pager.next_records()).toBe(5);
  });
});
