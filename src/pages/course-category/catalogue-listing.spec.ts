/*
 * Pins how a CatalogueListing pages its carousels and filtered list, copes with late or failed
 * replies, and exchanges a choice with the filter modal. The fake service holds each request until
 * a test answers it, so a test decides the order in which replies arrive. setup builds the
 * listing, started also answers its four opening requests, and most tests go on from there by
 * acting, flushing, taking the held request and answering it. The closing groups check the pure
 * helpers without any service.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CatalogueFilter, readReturnedFilter } from '../../components/catalogue-listing/catalogue-filter';
import { CarouselPaging, CatalogueListing, Level, SEE_ALL_PAGING, STOREFRONT_PAGING } from '../../components/catalogue-listing/catalogue-listing';
import { cardsPerView, shortName } from '../../components/catalogue-listing/card-text';
import { platformFakes } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp, refused } from '../../testing/service';
import { cards, levelPages } from '../../testing/catalogue';

/**
 * An empty page registered under the name CourseFilterPage, so that the listing can open its modal
 * by name. Its inputs carry the names of the props the modal is given.
 */
@Component({ selector: 'page-filter-probe', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FilterProbePage {
  readonly Page = input<string>();
  readonly filterdata = input<CatalogueFilter>();
  readonly parent_cat_id = input<string>();
}

/**
 * All three tabs post to this one method, so tests tell their requests apart by the level field.
 */
const LEVEL = 'get_courses_catepage_bestselling';
const FILTER = 'get_catpage_filter';
const atEnd = { isEnd: true };

function setup(paging: CarouselPaging = STOREFRONT_PAGING) {
  // With 'hold' a request nobody has answered stays pending, which is what makes the "still
  // awaited" and "came late" cases possible.
  const http = new FakeService({ unanswered: 'hold' });
  TestBed.configureTestingModule({
    providers: provideTestApp(http, { pages: [{ name: 'CourseFilterPage', segment: 'course-filter', component: FilterProbePage }] }),
  });
  // The listing obtains its services with inject while it is being constructed, which Angular
  // allows only inside an injection context.
  const listing = TestBed.runInInjectionContext(() => new CatalogueListing(paging));
  return { http, listing };
}

/** Starts a listing and answers the first load: sub-categories, slider, All's first page, the list's first page. */
async function started(paging: CarouselPaging = STOREFRONT_PAGING, allFirst = 5, listFirst = 10) {
  const { http, listing } = setup(paging);
  // Category 12 under parent 1 on a 390 px screen; the assertions on catid, main_catid and cards
  // per view go back to these values.
  listing.start('12', '1', 390);
  await flush();
  http.take('get_sub_categories').answer(ok({ data: { categories: [{ CatID: '12', CatName: 'Data Science' }] } }));
  // cards(count, first) numbers its cards upwards from first, here 900 to 902. The slider, the All
  // tab and the filtered list use separate ranges (900, 1 and 100), so a card that lands in the
  // wrong list shows up by its id.
  http.take('get_catpage_slider').answer(ok({ data: { courses: cards(3, 900) } }));
  http.take(LEVEL).answer(ok({ data: { Title: 'Best sellers', courses: cards(allFirst) } }));
  http.take(FILTER).answer(ok({ data: { courses: cards(listFirst, 100) } }));
  await flush();
  return { http, listing };
}

const ids = (list: { ProductID: string }[] | undefined) => (list ?? []).map((card) => card.ProductID);

/** Drags the shown carousel to its end and answers that page with `count` courses. */
async function nextLevelPage(http: FakeService, listing: CatalogueListing, level: Level, count: number, first: number) {
  // The level must be the selected tab with no page pending, otherwise the drag sends nothing and
  // there is no request to take below.
  listing.onSlide(level, atEnd);
  await flush();
  http.take(LEVEL).answer(ok({ data: { Title: `Page from ${first}`, courses: cards(count, first) } }));
  await flush();
}

describe('category listing', () => {
  it('first load: sub-categories, slider, the All tab and the filtered list, with the fields as sent', async () => {
    const { http, listing } = await started();
    expect(http.posts.map((post) => post.method)).toEqual(['get_sub_categories', 'get_catpage_slider', LEVEL, FILTER]);
    // Sub-categories are looked up by the parent id, the other three requests by the category id.
    expect(http.of('get_sub_categories')[0]['main_catid']).toBe('1');
    expect(http.of('get_catpage_slider')[0]).toMatchObject({ start: '0', end: '3', catid: '12' });
    // The carousel's page travels in divi_s and divi_e, the pair that levelPages reports as "0/5".
    expect(http.of(LEVEL)[0]).toMatchObject({ start: '0', end: '235', catid: '12', level: 'All', divi_s: '0', divi_e: '5' });
    expect(http.of(FILTER)[0]).toMatchObject({
      type: 'paid',
      catid: '12',
      filters_cata_rating: '',
      filters_levels: '',
      filters_cata_sort: 'low-to-high',
      start: '0',
      end: '10',
    });
    // The choice starts on the listing's own category, and the categories arrive with the
    // sub-category reply. Fields that reply left out are read as empty text.
    expect(listing.filterdata()).toEqual({
      sort: 'low-to-high',
      rating: '',
      level: '',
      subCategory: '12',
      categories: [{ CatID: '12', CatName: 'Data Science', parent_cat_id: '', cat_img_mobile: '' }],
    });
    expect(ids(listing.banners())).toEqual(['900', '901', '902']);
    expect(listing.courses_title()).toBe('Best sellers');
    expect(listing.slidesPerView()).toBe(1.5);
  });

  // The storefront keeps the page size and moves the offset, so All goes 0/5, 5/5, 10/5. See-all
  // moves both ends of a window by 5, giving 0/5, 5/10, 10/15.
  it.each([
    // paging, level, the pages asked for: first, then two drags at the end
    ['storefront', STOREFRONT_PAGING, 'All', ['0/5', '5/5', '10/5']],
    ['storefront', STOREFRONT_PAGING, 'B', ['0/10', '10/10', '20/10']],
    ['storefront', STOREFRONT_PAGING, 'I', ['0/10', '10/10', '20/10']],
    ['see-all', SEE_ALL_PAGING, 'All', ['0/5', '5/10', '10/15']],
    ['see-all', SEE_ALL_PAGING, 'B', ['0/5', '5/10', '10/15']],
  ] as const)('%s %s tab pages %j, appending each page', async (_name, paging, level, expected) => {
    const { http, listing } = await started(paging);
    // started has already loaded All. Another level has to be selected and its first page answered
    // before its drags count.
    if (level !== 'All') {
      listing.OntabChange(level);
      await flush();
      http.take(LEVEL).answer(ok({ data: { Title: 'Level', courses: cards(3) } }));
      await flush();
    }
    // Two cards are fewer than any of these pages asks for, yet the second drag still sends a
    // request: a short page does not end a tab, only an empty one does.
    await nextLevelPage(http, listing, level, 2, 50);
    await nextLevelPage(http, listing, level, 2, 60);
    expect(levelPages(http, level)).toEqual(expected);
    expect(ids(listing.levels[level].items()).slice(-4)).toEqual(['50', '51', '60', '61']);
    expect(listing.courses_title()).toBe('Page from 60');
  });

  it('drags do nothing while a page is awaited, away from the end, or on another tab than the shown one', async () => {
    const { http, listing } = await started();
    // Of the four drags only the third sends: the first is not at the end, the second names a tab
    // that is not shown, and the fourth finds the third's page still pending. That leaves 0/5 and
    // a single 5/5.
    listing.onSlide('All', { isEnd: false });
    listing.onSlide('B', atEnd);
    listing.onSlide('All', atEnd);
    listing.onSlide('All', atEnd);
    await flush();
    expect(levelPages(http, 'All')).toEqual(['0/5', '5/5']);
    expect(listing.levels.All.loadingMore()).toBe(true);
  });

  it('an empty page ends the tab; selecting it again shows its first page alone and pages again', async () => {
    const { http, listing } = await started();
    await nextLevelPage(http, listing, 'All', 0, 50);
    expect(ids(listing.levels.All.items())).toEqual(['1', '2', '3', '4', '5']);
    // The empty page has ended the tab, so this drag must add no request.
    listing.onSlide('All', atEnd);
    await flush();
    expect(levelPages(http, 'All')).toEqual(['0/5', '5/5']);

    // Going to B and back restarts All at 0/5 and lifts its ended state. Each selection posts at
    // once, and take hands requests out in the order they were sent, so B's reply comes first
    // below.
    listing.OntabChange('B');
    listing.OntabChange('All');
    await flush();
    http.take(LEVEL).answer(ok({ data: { Title: 'B', courses: cards(2, 70) } }));
    http.take(LEVEL).answer(ok({ data: { Title: 'All again', courses: cards(5) } }));
    await flush();
    expect(ids(listing.levels.All.items())).toEqual(['1', '2', '3', '4', '5']);
    // The fresh 5/5 this produces shows that the restarted tab pages on from its first page and
    // not from where it had ended.
    await nextLevelPage(http, listing, 'All', 1, 6);
    expect(levelPages(http, 'All')).toEqual(['0/5', '5/5', '0/5', '5/5']);
  });

  it('see-all: after two further pages of All, selecting Beginner then All asks 0/15 and shows that reply alone', async () => {
    const { http, listing } = await started(SEE_ALL_PAGING);
    await nextLevelPage(http, listing, 'All', 5, 6);
    await nextLevelPage(http, listing, 'All', 5, 11);
    // Two drags have moved the window from 0/5 to 10/15. A restart goes back to start 0 but keeps
    // the end at 15, so one request covers everything that had been paged in.
    listing.OntabChange('B');
    listing.OntabChange('All');
    await flush();
    http.take(LEVEL).answer(ok({ data: { Title: 'B', courses: [] } }));
    http.take(LEVEL).answer(ok({ data: { Title: 'All', courses: cards(15, 200) } }));
    await flush();
    expect(levelPages(http, 'All')).toEqual(['0/5', '5/10', '10/15', '0/15']);
    expect(levelPages(http, 'B')).toEqual(['0/5']);
    // Exactly the 15 new cards: the reply replaces the 15 already there and is not appended to
    // them.
    expect(ids(listing.levels.All.items())).toEqual(ids(cards(15, 200) as never));
  });

  it.each([
    ['refused', (post: { answer: (r: unknown) => void }) => post.answer(refused)],
    ['failed', (post: { fail: () => void }) => post.fail()],
  ])('a %s carousel page stops the spinner, keeps the cards and is asked for again on the next drag', async (_kind, end) => {
    const { http, listing } = await started();
    listing.onSlide('All', atEnd);
    await flush();
    end(http.take(LEVEL));
    await flush();
    expect(listing.levels.All.loadingMore()).toBe(false);
    expect(ids(listing.levels.All.items())).toEqual(['1', '2', '3', '4', '5']);
    expect(listing.courses_title()).toBe('Best sellers');
    await nextLevelPage(http, listing, 'All', 5, 6);
    // 5/5 appears twice because the position moves on only when a page is accepted; a refused or
    // failed one leaves it where it was, so no cards are skipped.
    expect(levelPages(http, 'All')).toEqual(['0/5', '5/5', '5/5']);
    expect(ids(listing.levels.All.items())).toHaveLength(10);
  });

  it('a page asked for before the tab was selected again changes nothing when it comes late', async () => {
    const { http, listing } = await started();
    listing.onSlide('All', atEnd);
    listing.OntabChange('B');
    listing.OntabChange('All');
    await flush();
    // Three requests are pending together, taken in the order they were sent: All's second page,
    // Beginner's first page, then All's first page again. The next line confirms which is which by
    // offset and level.
    const [late, beginner, fresh] = [http.take(LEVEL), http.take(LEVEL), http.take(LEVEL)];
    expect([late.fields['divi_s'], beginner.fields['level'], fresh.fields['divi_s']]).toEqual(['5', 'B', '0']);
    fresh.answer(ok({ data: { Title: 'Fresh', courses: cards(5, 300) } }));
    beginner.answer(ok({ data: { Title: 'Beginner', courses: cards(1, 400) } }));
    await flush();
    // This page belongs to the run of All before its restart. Accepting it would append cards 6 to
    // 10 to the fresh list and change the heading.
    late.answer(ok({ data: { Title: 'Late', courses: cards(5, 6) } }));
    await flush();
    expect(ids(listing.levels.All.items())).toEqual(['300', '301', '302', '303', '304']);
    // The heading comes from the last reply that was accepted. Beginner was answered after Fresh,
    // and Late was dropped.
    expect(listing.courses_title()).toBe('Beginner');
    expect(listing.levels.All.loadingMore()).toBe(false);
  });

  it('only the All tab first loads show the overlay, and only until a tab has been selected', async () => {
    const { http, listing } = setup();
    const overlays = platformFakes().overlays;
    listing.start('12', '', 390);
    await flush();
    // Four requests are out but only one overlay is up: the other first-load requests do not open
    // their own.
    expect(overlays.shownLoadings).toHaveLength(1);
    http.take(LEVEL).answer(refused);
    await flush();
    // A refused reply must take the overlay down as well, or the page would stay covered.
    expect(overlays.shownLoadings).toHaveLength(0);
    listing.OntabChange('B');
    listing.OntabChange('All');
    await flush();
    // loadings counts every overlay ever opened, unlike shownLoadings, so a total still at 1
    // proves that neither selection opened another.
    expect(overlays.loadings).toHaveLength(1);
  });

  describe('filtered list', () => {
    it('loads more by 10 and loses its load-more control on an empty page', async () => {
      const { http, listing } = await started();
      expect(listing.loadMore()).toBe(true);
      // The return value tells whether a page was asked for; the second call gets false because
      // the first one's page is pending.
      expect(listing.loadMore()).toBe(false);
      await flush();
      http.take(FILTER).answer(ok({ data: { courses: cards(10, 110) } }));
      await flush();
      listing.loadMore();
      await flush();
      // A reply without a courses field is read as an empty page, which ends the list.
      http.take(FILTER).answer(ok({ data: {} }));
      await flush();
      expect(http.of(FILTER).map((f) => `${f['start']}/${f['end']}`)).toEqual(['0/10', '10/10', '20/10']);
      // Ten cards from the first load plus ten from the second page; the empty third adds none.
      expect(ids(listing.filtered.items())).toHaveLength(20);
      expect(listing.filtered.ended()).toBe(true);
      expect(listing.loadMore()).toBe(false);
    });

    it.each([
      ['refused', (post: { answer: (r: unknown) => void }) => post.answer(refused)],
      ['failed', (post: { fail: () => void }) => post.fail()],
    ])('a %s page keeps the list and its control, and is asked for again', async (_kind, end) => {
      const { http, listing } = await started();
      listing.loadMore();
      await flush();
      end(http.take(FILTER));
      await flush();
      expect(listing.filtered.loadingMore()).toBe(false);
      expect(listing.filtered.ended()).toBe(false);
      listing.loadMore();
      await flush();
      // The second 10 is the repeated request for the page that did not arrive.
      expect(http.of(FILTER).map((f) => f['start'])).toEqual(['0', '10', '10']);
    });

    it('a new choice reloads from 0/10 with its values, drops pages of the old one and brings load-more back', async () => {
      const { http, listing } = await started();
      listing.loadMore();
      await flush();
      http.take(FILTER).answer(ok({ data: { courses: [] } }));
      await flush();
      expect(listing.filtered.ended()).toBe(true);

      const choice: CatalogueFilter = { sort: 'high-to-low', rating: '4.0', level: 'B', subCategory: '12', categories: [] };
      expect(listing.applyFilter(choice)).toBe(true);
      // The control returns as soon as the choice is applied, before any reply for it has come.
      expect(listing.filtered.ended()).toBe(false);
      listing.loadMore(); // the control comes back, but waits for the first page
      await flush();
      const first = http.take(FILTER);
      // The offset is 0, not 10, so the loadMore call made while the first page was pending sent
      // nothing ahead of it.
      expect(first.fields).toMatchObject({ catid: '12', filters_cata_rating: '4.0', filters_levels: 'B', filters_cata_sort: 'high-to-low', start: '0', end: '10' });

      listing.applyFilter({ ...choice, sort: 'latest' });
      await flush();
      const second = http.take(FILTER);
      second.answer(ok({ data: { courses: cards(10, 500) } }));
      await flush();
      // The reply for the replaced choice is answered last on purpose; the list must go on showing
      // the cards from 500 upwards.
      first.answer(ok({ data: { courses: cards(10, 100) } }));
      await flush();
      expect(ids(listing.filtered.items())[0]).toBe('500');
      expect(listing.filtered.items()).toHaveLength(10);
    });

    it('a load-more page of an earlier choice is not appended to the list of a later one', async () => {
      const { http, listing } = await started();
      listing.loadMore();
      await flush();
      const old = http.take(FILTER);
      listing.applyFilter({ ...listing.filterdata(), rating: '3' });
      // Applying a choice gives up the pending page at once, so the spinner does not wait for a
      // reply that will be ignored.
      expect(listing.filtered.loadingMore()).toBe(false);
      await flush();
      http.take(FILTER).answer(ok({ data: { courses: cards(2, 600) } }));
      old.answer(ok({ data: { courses: cards(10, 110) } }));
      await flush();
      expect(ids(listing.filtered.items())).toEqual(['600', '601']);
    });
  });

  describe('filter modal', () => {
    it('gets a copy of the choice with the mode and parent id; nothing back changes nothing', async () => {
      const { http, listing } = await started();
      const before = listing.filterdata();
      // Not awaited here, because the promise settles only after the modal has been closed further
      // down.
      const choosing = listing.chooseFilter('CourseFilterPage', 'Sort By');
      await flush();
      const modal = platformFakes().overlays.modals[0];
      expect(modal.component).toBe(FilterProbePage);
      expect(modal.props).toEqual({ Page: 'Sort By', filterdata: before, parent_cat_id: '1' });
      const given = modal.props!['filterdata'] as CatalogueFilter;
      expect(given).not.toBe(before);
      // Changes both a plain field and the nested category array of the object handed over. A
      // shallow copy would pass the first but lose the page's only category through the pop.
      given.sort = 'latest';
      given.categories!.pop();
      modal.close({ role: 'cancel' });
      await choosing;
      await flush();
      expect(listing.filterdata()).toEqual(before);
      expect(listing.filterdata().categories).toHaveLength(1);
      // One request is the first load's own, so a cancelled modal did not reload the list.
      expect(http.of(FILTER)).toHaveLength(1);
    });

    it('a choice applied in the modal reloads the list with it', async () => {
      const { http, listing } = await started();
      const choosing = listing.chooseFilter('CourseFilterPage', 'Filter');
      await flush();
      void listing.chooseFilter('CourseFilterPage', 'Filter'); // a second tap while it is open
      await flush();
      expect(platformFakes().overlays.modals).toHaveLength(1);
      platformFakes().overlays.modals[0].close({
        data: { sort: 'low-to-high', rating: '3', level: 'A', subCategory: '12', categories: [] },
      });
      await choosing;
      await flush();
      expect(http.of(FILTER)[1]).toMatchObject({ catid: '12', filters_cata_rating: '3', filters_levels: 'A', start: '0', end: '10' });
      // The modal handed back an empty category array, yet the page keeps the one category it had
      // loaded itself.
      expect(listing.filterdata().categories).toHaveLength(1);
    });
  });
});

describe('reading a returned choice', () => {
  const current: CatalogueFilter = { sort: 'low-to-high', rating: '', level: '', subCategory: '12', categories: [] };

  // Each row is spread into arguments, so the last one passes the array [1, 2]: an array is
  // refused even though it is an object.
  it.each([[undefined], [null], ['Apply'], [[1, 2]]])('%j is no choice', (data) => {
    expect(readReturnedFilter(data, current)).toBeUndefined();
  });

  it('reads each member as text, keeps the category when none came and the page its own list', () => {
    // The number 4.5 becomes '4.5', the missing level becomes empty text, the empty category falls
    // back to '12', and the returned categories value is ignored in favour of the page's own list.
    expect(readReturnedFilter({ sort: 'popular', rating: 4.5, subCategory: '', categories: 'x' }, current)).toEqual({
      sort: 'popular',
      rating: '4.5',
      level: '',
      subCategory: '12',
      categories: [],
    });
    expect(readReturnedFilter({ subCategory: 31 }, current)?.subCategory).toBe('31');
  });
});

describe('listing display rules', () => {
  // Upper bounds belong to the smaller layout: 576 px still shows 1.5 cards, while 577 px shows 3.
  it.each([
    [320, 1.5],
    [576, 1.5],
    [577, 3],
    [768, 3],
    [992, 4],
    [1200, 5],
    [1201, 6],
  ])('a %d px screen shows %d cards per view', (width, perView) => {
    expect(cardsPerView(width)).toBe(perView);
  });

  it('cuts a name longer than 25 characters', () => {
    expect(shortName('x'.repeat(25))).toBe('x'.repeat(25));
    // Only the name is limited to 25 characters; the two dots come on top, so 26 characters turn
    // into 27.
    expect(shortName('y'.repeat(26))).toBe(`${'y'.repeat(25)}..`);
  });
});
