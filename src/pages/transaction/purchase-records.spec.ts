/*
 * Checks that purchaseDate puts service dates in day-first order and returns unreadable or empty
 * text unchanged.
 */
import { purchaseDate } from './purchase-records';

describe('purchase dates', () => {
  it.each([
    ['2026-03-02 10:15:00', '02-03-2026'],
    ['2026-03-02', '02-03-2026'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('%j shows as %j', (datetime, shown) => {
    expect(purchaseDate(datetime)).toBe(shown);
  });
});
