/*
 * Tests how safeFileName turns outside text into a usable file name, with a fixed clock so that
 * the fallback name is predictable.
 */
import { safeFileName } from './files';

describe('safe file names', () => {
  const now = () => 1767000000000;
  // '../x' becomes '.._x' and then loses its leading dots; '//' becomes '__', which has only
  // underscores and so gives the fallback.
  it.each([
    ['Intro to Python', 'Intro to Python'],
    ['../x', '_x'],
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
    ['..', '1767000000000'],
    ['.', '1767000000000'],
    ['', '1767000000000'],
    ['   ', '1767000000000'],
    [undefined, '1767000000000'],
    [null, '1767000000000'],
    ['//', '1767000000000'],
    ['CON', 'CON_'],
    ['lpt1', 'lpt1_'],
    ['Note: part 1', 'Note_ part 1'],
    ['a\u0000b', 'a_b'],
    ['what?<*>|"', 'what______'],
    ['name. ', 'name'],
    [1001, '1001'],
  ])('%j -> %j', (name, expected) => expect(safeFileName(name, now)).toBe(expected));

  it('keeps names short', () => expect(safeFileName('x'.repeat(500), now).length).toBeLessThanOrEqual(120));
});
