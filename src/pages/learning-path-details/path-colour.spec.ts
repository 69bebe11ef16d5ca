/*
 * Pins which strings hexToRgb converts: three or six hex digits, while a colour name or another
 * length gives undefined.
 */
import { hexToRgb } from './path-colour';

describe('path colour', () => {
  it.each<[string, string | undefined]>([
    ['#3F51B5', 'rgba(63,81,181,0.7)'],
    ['3F51B5', 'rgba(63,81,181,0.7)'],
    ['#e5a', 'rgba(238,85,170,0.7)'],
    ['red', undefined],
    ['#3F51B5AA', undefined],
    ['#12345', undefined],
  ])('hexToRgb(%j) is %j', (colour, expected) => {
    expect(hexToRgb(colour)).toBe(expected);
  });
});
