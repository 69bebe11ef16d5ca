/*
 * Runs the four filter and sort modals through their real templates, with `Modals` replaced by a
 * mock that records what a modal closes with. `open` creates a modal with its inputs and returns
 * helpers that read rows by their visible titles, pick one, tap a button and fetch the closing
 * record. A test therefore goes from opening record to clicks to closing record, without touching
 * a modal's signals. The mock is shared by the whole file, so it has to be cleared before its
 * calls are counted.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideHttpClient } from '@angular/common/http';
import { Modals } from '../../platform/dismiss';
import { HardwareBack } from '../../platform/hardware-back';
import { CourseFilterPage } from '../course-filter/course-filter.page';
import { SortPage } from '../modals/sort/sort.page';
import { SerchFilterPage } from '../serch-filter/serch-filter.page';
import { LearnFilterSortPage } from './learn-filter-sort.page';
import { providePlatformFakes } from '../../testing/platform';

/**
 * Kept as one shared array because a test below compares it by identity.
 */
const categories = [
  { CatID: '11', CatName: 'Programming', parent_cat_id: '1', cat_img_mobile: '' },
  { CatID: '12', CatName: 'Data Science', parent_cat_id: '1', cat_img_mobile: '' },
];
/**
 * Sub-category '12' is the "Data Science" row, and the order and category list must survive a
 * filter that does not touch them.
 */
const paidStart = { sort: 'low-to-high', rating: '', level: '', subCategory: '12', categories };
/**
 * Sub-category '0' has no row to show it, so it can come back only if the modal carries it
 * through.
 */
const freeStart = { sort: 'latest', rating: '', level: '', subCategory: '0' };

const dismiss = vi.fn(async () => true);

beforeEach(() => {
  // Forgets earlier calls but keeps the implementation, so closing still resolves to true.
  dismiss.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
      ...providePlatformFakes(),
      provideHttpClient(),
      { provide: Modals, useValue: { dismiss } },
    ],
  });
});

/**
 * Inputs are set before the first `detectChanges`, because `FilterModal` copies them into its
 * signals once, in `ngOnInit`; a record set later would not be preselected.
 */
function open(modal: Type<unknown>, Page: string, filterdata?: unknown) {
  dismiss.mockClear();
  const fixture = TestBed.createComponent(modal);
  fixture.componentRef.setInput('Page', Page);
  // With no record the input is left untouched, so the modal has to cope with its own undefined
  // default.
  if (filterdata !== undefined) fixture.componentRef.setInput('filterdata', filterdata);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const list = (name: string) => el.querySelector(`[data-list=${name}]`);
  const rows = (name: string) => [...(list(name)?.querySelectorAll('label') ?? [])].map((l) => l.textContent!.trim());
  // Reads the live `checked` property, not the attribute, so it also reflects a pick made after
  // rendering.
  const checked = (name: string) =>
    [...(list(name)?.querySelectorAll('label') ?? [])].filter((l) => l.querySelector('input')!.checked).map((l) => l.textContent!.trim());
  // Chooses by exact trimmed title; an unknown title throws with the titles that are there, which
  // is easier to read than a null error.
  const pick = (name: string, title: string) => {
    const label = [...list(name)!.querySelectorAll('label')].find((l) => l.textContent!.trim() === title);
    if (!label) throw new Error(`no "${title}" in ${name}: ${rows(name).join(', ')}`);
    // Clicks the text, not the input: the surrounding label passes the click to its radio, which
    // fires `change` and so reaches `choose`.
    (label.querySelector('.title') as HTMLElement).click();
    fixture.detectChanges();
  };
  const tap = (test: string) => (el.querySelector(`[data-test=${test}]`) as HTMLElement).click();
  /** What the modal closed with: the record, or undefined for none. */
  const result = () => {
    // Exactly one closing is required, so a button that dismissed twice would fail here.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The mock is typed without parameters, hence the cast before its first argument can be read.
    return (dismiss.mock.calls[0] as unknown[])[0];
  };
  return { fixture, el, list, rows, checked, pick, tap, result };
}

describe('filter and sort modals', () => {
  // A row's value need not look like its title. In the third case the modal opens with rating
  // '4.0' and level 'B'; picking "All Levels" and "3.0 & Up" must return 'All' and '3'. Fields
  // that are not picked come back as given, even sub-category '99', which matches no row.
  it.each([
    // [case, modal, mode, given, picks, Apply returns]
    ['search: untouched returns the given record', SerchFilterPage, 'Filter', { rating: '4.0', level: 'B' }, [], { rating: '4.0', level: 'B' }],
    ['search: nothing given returns empty texts', SerchFilterPage, 'Filter', undefined, [], { rating: '', level: '' }],
    ['search: "All Levels" and "3.0 & Up"', SerchFilterPage, 'Filter', { rating: '4.0', level: 'B' }, [['level', 'All Levels'], ['rating', '3.0 & Up']], { rating: '3', level: 'All' }],
    ['sort: an order keeps the filter', SortPage, 'Sort By', paidStart, [['sort', 'Latest']], { ...paidStart, sort: 'latest' }],
    ['sort: a filter keeps the order', SortPage, 'Filter', paidStart, [['category', 'Programming'], ['level', 'Professional']], { ...paidStart, subCategory: '11', level: 'P' }],
    ['sort: nothing given', SortPage, 'Filter', undefined, [], { sort: '', rating: '', level: '', subCategory: '', categories: [] }],
    ['sort: an unknown sub-category comes back unchanged', SortPage, 'Filter', { ...paidStart, subCategory: '99' }, [], { ...paidStart, subCategory: '99' }],
    ['course filter: untouched', CourseFilterPage, 'Filter', paidStart, [], paidStart],
    ['course filter: "All Levels" and "4.5 & Up"', CourseFilterPage, 'Filter', paidStart, [['level', 'All Levels'], ['rating', '4.5 & Up']], { ...paidStart, level: 'A', rating: '4.5' }],
    ['course filter: nothing given', CourseFilterPage, 'Sort By', undefined, [['sort', 'Price:High to Low']], { sort: 'high-to-low', rating: '', level: '', subCategory: '', categories: [] }],
    ['free: an order keeps sub-category "0"', LearnFilterSortPage, 'Sort By', freeStart, [['sort', 'Popularity']], { ...freeStart, sort: 'popular' }],
    ['free: never returns categories', LearnFilterSortPage, 'Filter', { ...freeStart, categories }, [['level', 'Beginners']], { ...freeStart, level: 'B' }],
  ] as [string, Type<unknown>, string, unknown, [string, string][], unknown][])(
    'Apply: %s',
    (_, modal, mode, given, picks, expected) => {
      const m = open(modal, mode, given);
      // An empty pick list goes straight to "Apply" and tests the preselection alone.
      for (const [list, title] of picks) m.pick(list, title);
      m.tap('filter-apply');
      expect(m.result()).toEqual(expected);
    },
  );

  it('hands back the category list it was given, not a copy', () => {
    const m = open(SortPage, 'Filter', paidStart);
    m.tap('filter-apply');
    // `toBe` compares identity; the `toEqual` in the table above would also accept a copy.
    expect((m.result() as { categories: unknown }).categories).toBe(categories);
  });

  // The lists are compared in document order, so this pins their sequence as well as their
  // presence. The same record is given in each case; the mode and the modal's own settings decide
  // what shows.
  it.each([
    ['SerchFilterPage', SerchFilterPage, 'Filter', ['level', 'rating']],
    ['SortPage', SortPage, 'Filter', ['category', 'level', 'rating']],
    ['SortPage', SortPage, 'Sort By', ['sort']],
    ['CourseFilterPage', CourseFilterPage, 'Filter', ['level', 'rating']],
    ['LearnFilterSortPage', LearnFilterSortPage, 'Sort By', ['sort']],
  ] as [string, Type<unknown>, string, string[]][])('%s in mode %s shows the lists %j', (_, modal, mode, lists) => {
    const m = open(modal, mode, paidStart);
    expect([...m.el.querySelectorAll('[data-list]')].map((l) => l.getAttribute('data-list'))).toEqual(lists);
    expect(m.el.querySelector('ion-title')!.textContent!.trim()).toBe(mode);
  });

  it('preselects the given choices and shows none for an empty or unknown one', () => {
    const m = open(SortPage, 'Filter', { ...paidStart, subCategory: '99', rating: '3', level: 'P' });
    expect(m.rows('category')).toEqual(['Programming', 'Data Science']);
    // '99' is neither '11' nor '12', so the rows are drawn but none is checked.
    expect(m.checked('category')).toEqual([]);
    expect(m.checked('level')).toEqual(['Professional']);
    expect(m.checked('rating')).toEqual(['3.0 & Up']);
    m.pick('rating', '4.5 & Up');
    // The former rating must lose its mark, since the list holds a single choice.
    expect(m.checked('rating')).toEqual(['4.5 & Up']);

    // A second modal now stands beside the first; their radio names differ through `uid`, so
    // choices in one do not uncheck the other.
    const free = open(LearnFilterSortPage, 'Sort By', freeStart);
    expect(free.rows('sort')).toEqual(['Latest', 'Popularity']);
    expect(free.checked('sort')).toEqual(['Latest']);
  });

  it('shows the level lists of each family: "All Levels" sends "All" in search, "A" elsewhere', () => {
    // The record holds a level alone, so the fields it lacks must not get in the way of the
    // preselection.
    const search = open(SerchFilterPage, 'Filter', { level: 'All' });
    expect(search.checked('level')).toEqual(['All Levels']);
    const paid = open(CourseFilterPage, 'Filter', { level: 'A' });
    expect(paid.checked('level')).toEqual(['All Levels']);
    expect(paid.rows('rating')).toEqual(['4.5 & Up', '4.0 & Up', '3.5 & Up', '3.0 & Up']);
    expect([...paid.list('rating')!.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/imgs/rate4.5.png', 'assets/imgs/rate4.png', 'assets/imgs/rate3.5.png', 'assets/imgs/rate3.png',
    ]);
  });

  it.each([
    ['Cancel', (m: ReturnType<typeof open>) => m.tap('filter-cancel')],
    ['the close icon', (m: ReturnType<typeof open>) => m.tap('filter-close')],
  ])('%s closes without a record; the page takes no back button from its opener', (_, close) => {
    // The opener takes the back button before the modal exists, so a modal that took it for itself
    // would keep the press below from reaching `opener`.
    const slot = TestBed.inject(HardwareBack);
    const opener = vi.fn();
    slot.take(opener);
    const m = open(LearnFilterSortPage, 'Filter', { ...freeStart, level: 'B' });
    // Makes a pick first, to show that closing this way hands back nothing even after a change.
    m.pick('rating', '4.5 & Up');
    close(m);
    expect(m.result()).toBeUndefined();
    m.fixture.destroy();
    // Pressed after the modal is destroyed: the opener's handler must still be in place and run
    // once.
    slot.press();
    expect(opener).toHaveBeenCalledTimes(1);
  });
});
