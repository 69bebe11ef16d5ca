/*
 * Checks which final prices count as free and when a reply holds a webinar list.
 */
import { isFreeWebinar, readWebinars } from './webinar-list';

describe('workshop listings', () => {
  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['0.00', false],
    ['', false],
    ['499', false],
  ])('finalprice %j is free: %s', (finalprice, free) => {
    expect(isFreeWebinar({ webinar_id: '1', webinar_name: '', instructor_name: '', thumbnail: '', price_ind: '', finalprice })).toBe(free);
  });

  // An object in place of the array gives undefined, so it can't pass for a listing that is merely
  // empty.
  it('a missing or non-list webinars is no list; an empty one is an empty list', () => {
    expect(readWebinars({ data: { webinars: [] } })).toEqual([]);
    expect(readWebinars({ data: { webinars: {} } })).toBeUndefined();
    expect(readWebinars({ data: {} })).toBeUndefined();
    expect(readWebinars(undefined)).toBeUndefined();
  });
});
