import { FormatDatePipe } from './format-date.pipe';

describe('FormatDatePipe', () => {
  // A zone west of UTC, where reading "YYYY-MM-DD" as UTC would give the day before.
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'America/New_York'));
  afterAll(() => (process.env['TZ'] = zone));

  // Dates are built inside the test, once the zone is set.
  it.each([
    [() => new Date(2019, 8, 5), '5 Sept 2019'],
    [() => new Date(2020, 2, 21, 23, 59).getTime(), '21 Mar 2020'],
    ['2020-03-01 00:00:00', '1 Mar 2020'],
    ['2019-09-05', '5 Sept 2019'],
    ['2021-12-31T23:30:00', '31 Dec 2021'],
    ['2021-06-15T12:00:00Z', '15 Jun 2021'],
    ['2020-02-31 00:00:00', '2020-02-31 00:00:00'],
    ['soon', 'soon'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(new FormatDatePipe().transform(typeof value === 'function' ? value() : value)).toBe(expected);
  });
});
