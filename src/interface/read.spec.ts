/*
 * Checks that entryValues puts key "10" after "2", keeps an array's own order, and gives an empty
 * list for plain text.
 */
import { entryValues } from './read';

describe('reply readers', () => {
  it('server lists: whole-number keys ascending, then the others in text order; arrays in order', () => {
    expect(entryValues(JSON.parse('{"b":"B","10":"ten","2":"two","a":"A","1":"one"}'))).toEqual(['one', 'two', 'ten', 'B', 'A']);
    expect(entryValues(['x', 'y'])).toEqual(['x', 'y']);
    expect(entryValues('nope')).toEqual([]);
  });
});
