/*
 * Pins the fixed choice lists that the web-service client hands out: their titles, their order
 * and, where the table gives them, their values and pictures. EXPECTED drives two parameterised
 * tests, one comparing contents and one changing a returned list to see whether the next call is
 * affected. A third test checks that the Dashboard's sort and filter values differ from one
 * another.
 */
import { ChoiceEntry } from './choice-lists';
import { WebServiceProvider } from './web-service';
import { createTestService } from '../../testing/service';

type ListName =
  | 'CourseLevels' | 'SearchLevels' | 'Ratings' | 'Sort_list' | 'Sort_list_free' | 'Sort_list_course'
  | 'Filter_list_course' | 'Refund_data';

/**
 * `all` is the value of the last entry, the one point where the two level lists differ: 'A' for
 * CourseLevels, 'All' for SearchLevels.
 */
const levels = (all: string): ChoiceEntry[] => [
  { title: 'Beginners', value: 'B' },
  { title: 'Intermediate', value: 'I' },
  { title: 'Professional ', value: 'P' },
  { title: 'All Levels', value: all },
];

const reasons = [
  'Slow Website speed',
  'Bad Audio & Video Quality',
  'Outdated Course Content',
  'Purchased the Wrong Course',
  'Topic Covered in the Course were not Sufficient',
  'Other',
];

// The Dashboard's sort values and its "Courses" filter value are agreed with the service, so only titles are fixed.
const EXPECTED: [ListName, Partial<ChoiceEntry>[]][] = [
  ['CourseLevels', levels('A')],
  ['SearchLevels', levels('All')],
  [
    'Ratings',
    [
      { title: '4.5 & Up', value: '4.5', image: 'assets/imgs/rate4.5.png' },
      { title: '4.0 & Up', value: '4.0', image: 'assets/imgs/rate4.png' },
      { title: '3.5 & Up', value: '3.5', image: 'assets/imgs/rate3.5.png' },
      { title: '3.0 & Up', value: '3', image: 'assets/imgs/rate3.png' },
    ],
  ],
  [
    'Sort_list',
    [
      { title: 'Price:High to Low', value: 'high-to-low' },
      { title: 'Price:Low to High', value: 'low-to-high' },
      { title: 'Latest', value: 'latest' },
      { title: 'Popularity', value: 'popular' },
    ],
  ],
  [
    'Sort_list_free',
    [
      { title: 'Latest', value: 'latest' },
      { title: 'Popularity', value: 'popular' },
    ],
  ],
  ['Sort_list_course', [{ title: 'latest Purchased' }, { title: 'last Updated' }, { title: 'A to Z' }, { title: 'Z to A' }]],
  [
    'Filter_list_course',
    [
      { title: 'Courses' },
      { title: 'E-book', value: 'e-book' },
      { title: 'Inprogress', value: 'inprogress' },
      { title: 'Completed', value: 'completed' },
      { title: 'Archived', value: 'Archived' },
    ],
  ],
  ['Refund_data', reasons.map((title) => ({ title, value: title }))],
];

describe('web-service choice lists', () => {
  let ws: WebServiceProvider;
  beforeEach(() => ({ ws } = createTestService()));

  it.each(EXPECTED)('%s lists its entries in display order', (name, entries) => {
    const list = ws[name]();
    // Checked first, so that `entries[i]` below exists for each index and a surplus entry fails
    // here.
    expect(list).toHaveLength(entries.length);
    list.forEach((entry, i) => {
      // toMatchObject ignores members that the expected entry leaves out, so { title: 'A to Z' }
      // passes whatever its value is.
      expect(entry).toMatchObject(entries[i]);
      expect(typeof entry.value).toBe('string');
      expect(entry.value).not.toBe('');
      // only ratings carry a picture
      if (name !== 'Ratings') expect(entry).not.toHaveProperty('image');
    });
  });

  it.each(EXPECTED.map(([name]) => name))('%s returns a separate list on every call', (name) => {
    const first = ws[name]();
    // Both changes, a new title and a dropped last entry, would show in the next call if the calls
    // shared an array or its entries.
    first[0].title = 'changed';
    first.pop();
    expect(ws[name]()).toHaveLength(EXPECTED.find(([n]) => n === name)![1].length);
    expect(ws[name]()[0].title).not.toBe('changed');
  });

  it('gives every Dashboard choice a value of its own', () => {
    // A set drops duplicates: two sort entries with the same value would give 3 instead of 4.
    expect(new Set(ws.Sort_list_course().map((entry) => entry.value)).size).toBe(4);
    expect(new Set(ws.Filter_list_course().map((entry) => entry.value)).size).toBe(5);
  });
});
