/*
 * Tables of input and expected text for the two functions that turn markup into plain text.
 */
import { htmlDecode, removeHTMLTags } from './markup-text';

describe('markup as text', () => {
  it.each<[unknown, string]>([
    ['<p>Hi <b>there</b></p>', 'Hi there'],
    ['a <> b', 'a <> b'],
    ['1 < 2 and 3 > 2', '1  2'],
    [42, '42'],
    [undefined, ''],
  ])('removeHTMLTags(%j) is %j', (value, expected) => {
    expect(removeHTMLTags(value)).toBe(expected);
  });

  // Entities are decoded one level only, so a doubly encoded tag stays encoded once, and the
  // result ends at the first literal tag.
  it.each<[string, string]>([
    ['&lt;p&gt;Lead &amp; mentor&lt;/p&gt;', '<p>Lead & mentor</p>'],
    ['Caf&#233; &#x263A;', 'Café ☺'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['Plain text <b>then a tag</b>', 'Plain text '],
    ['<p>starts with a tag</p>', ''],
  ])('htmlDecode(%j) is %j', (value, expected) => {
    expect(htmlDecode(value)).toBe(expected);
  });
});
