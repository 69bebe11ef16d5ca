/*
 * Runs tables of good and malformed input through the programme text helpers and the record
 * readers. The helper groups pass literal values straight in and compare the whole result. The two
 * record groups keep a valid base record, lay one change over it per case and compare the parts
 * that case names. The tables share one expectation: bad data ends in an empty part, a
 * placeholder, false or undefined, and not in an exception.
 */
import { readLiveTraining } from '../../pages/live-training-product/live-training-detail';
import { readWorkshop } from '../../pages/free-webinar-product/workshop-detail';
import { isFreeWebinar, readWebinars } from './webinar-list';
import {
  entryValues,
  hexToRgb,
  htmlDecode,
  onVideoSources,
  removeHTMLTags,
  storeImage,
  tandrelPriceRows,
} from './programme-text';

/**
 * The trailing slash matters: storeImage resolves the folder against this address, and without the
 * slash "store" would be replaced by "assets/images/" instead of standing before it.
 */
const STORE = 'https://img.example.test/store/';
/**
 * A relative name, so it can't be parsed by new URL on its own; the origin check below has to
 * leave it out.
 */
const PH = 'placeholder.png';

// The name is appended to the folder's address as escaped text and isn't resolved as a link, which
// is why "//evil.example/x.png" ends up as a path on the store's host. In "%2e%2e" the percent
// signs become "%25"; left alone, the URL parser would treat that segment as ".." and climb out of
// the folder.
describe('image store addresses', () => {
  it.each<[string, unknown, string]>([
    ['a plain name', 'tool-1.svg', 'https://img.example.test/store/assets/images/tool-1.svg'],
    ['a sub-folder', 'icons/live.svg', 'https://img.example.test/store/assets/images/icons/live.svg'],
    ['spaces and unicode, escaped path-style', 'my pic é.png', 'https://img.example.test/store/assets/images/my%20pic%20%C3%A9.png'],
    ['an escaped dot-dot stays literal', '%2e%2e/secret', 'https://img.example.test/store/assets/images/%252e%252e/secret'],
    ['a climb out of the folder', '../../admin.png', PH],
    ['a dot segment', './x.png', PH],
    ['a query', 'x.png?track=1', PH],
    ['a fragment', 'x.png#y', PH],
    ['a backslash climb', '..\\..\\x.png', PH],
    ['another host', '//evil.example/x.png', 'https://img.example.test/store/assets/images///evil.example/x.png'],
    ['another scheme', 'javascript:alert(1)', 'https://img.example.test/store/assets/images/javascript%3Aalert(1)'],
    ['an absolute address', 'https://evil.example/x.png', 'https://img.example.test/store/assets/images/https%3A//evil.example/x.png'],
    ['empty', '', PH],
    ['missing', undefined, PH],
    ['an object', { src: 'x' }, PH],
  ])('%s', (_case, name, expected) => {
    const address = storeImage(STORE, 'assets/images/', name, PH);
    expect(address).toBe(expected);
    // Checks the host apart from the exact text, so an expected value mistyped in the table can't
    // let another origin through.
    if (address !== PH) expect(new URL(address).origin).toBe('https://img.example.test');
  });
});

describe('allowed video sources', () => {
  // The first source names no port, so it matches only addresses whose parsed port is empty, and
  // ":8443" fails. The second accepts any port through "*". Host names are compared whole, so a
  // longer host that merely begins with the allowed one is refused.
  const sources = ['https://media.example.test/previews/', 'http://127.0.0.1:*/media/'];
  it.each<[string, boolean]>([
    ['https://media.example.test/previews/a.mp4', true],
    ['https://media.example.test/other/a.mp4', false],
    ['http://media.example.test/previews/a.mp4', false],
    ['https://media.example.test:8443/previews/a.mp4', false],
    ['https://media.example.test.evil.example/previews/a.mp4', false],
    ['https://user:pw@media.example.test/previews/a.mp4', false],
    ['http://127.0.0.1:4567/media/video/1.mp4', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(onVideoSources(address, sources)).toBe(allowed);
  });
});

describe('degree-programme price rows', () => {
  // Serialises the entries so that the cases go through the JSON parsing step, as a text in a
  // reply would.
  const prices = (entries: Record<string, unknown>) => JSON.stringify(entries);
  // The zero rules differ by row. The text "0" counts as present, so an original price of "0"
  // shows, while the number 0 counts as absent. The saving has to be greater than 0 as a number,
  // and the offer is also dropped when its text is "0".
  it.each<[string, unknown, string[]]>([
    [
      'all four',
      prices({
        original_price: { Text: 'Original', Value: '100' },
        you_save: { Text: 'Save', Value: '20' },
        offer_price: { Text: 'Offer', Value: '90' },
        final_price: { Text: 'Final', Value: '80' },
      }),
      ['original_price', 'you_save', 'offer_price', 'final_price'],
    ],
    ['saving and offer of "0" hide; an original of "0" shows', prices({ original_price: { Text: 'O', Value: '0' }, you_save: { Text: 'S', Value: '0' }, offer_price: { Text: 'F', Value: '0' }, final_price: { Text: 'P', Value: 5 } }), ['original_price', 'final_price']],
    ['numbers as numbers; the number 0 is absent', prices({ original_price: { Text: 'O', Value: 0 }, you_save: { Text: 'S', Value: 3 }, final_price: { Text: 'P', Value: 7 } }), ['you_save', 'final_price']],
    ['a row without its text hides', prices({ final_price: { Value: '80' } }), []],
    ['not JSON', '{oops', []],
    ['a JSON list', '[1,2]', []],
    ['missing', undefined, []],
  ])('%s', (_case, value, keys) => {
    // Compares the keys as an ordered list, so a row in the wrong place fails as well as a missing
    // one.
    expect(tandrelPriceRows(value).map((row) => row.key)).toEqual(keys);
  });
});

describe('texts', () => {
  // In "1 < 2 and 3 > 2" everything from "<" to ">" goes as if it were a tag, leaving the space on
  // each side: "1", two spaces, "2". "<>" has nothing inside and stays.
  it.each<[unknown, string]>([
    ['<p>Hi <b>there</b></p>', 'Hi there'],
    ['a <> b', 'a <> b'],
    ['1 < 2 and 3 > 2', '1  2'],
    [42, '42'],
    [undefined, ''],
  ])('removeHTMLTags(%j) is %j', (value, expected) => {
    expect(removeHTMLTags(value)).toBe(expected);
  });

  // The cut at the first "<" comes before decoding, so escaped tags survive and real ones end the
  // text. Decoding is a single pass: "&amp;lt;" becomes "&lt;" and isn't decoded again to "<".
  it.each<[string, string]>([
    ['&lt;p&gt;Lead &amp; mentor&lt;/p&gt;', '<p>Lead & mentor</p>'],
    ['Caf&#233; &#x263A;', 'Café ☺'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['Plain text <b>then a tag</b>', 'Plain text '],
    ['<p>starts with a tag</p>', ''],
  ])('htmlDecode(%j) is %j', (value, expected) => {
    expect(htmlDecode(value)).toBe(expected);
  });

  it('server lists: whole-number keys ascending, then the others in text order; arrays in order', () => {
    // JavaScript itself puts integer keys first in numeric order, hence 2 before 10, and keeps the
    // other keys as they were written, hence "b" before "a".
    expect(entryValues(JSON.parse('{"b":"B","10":"ten","2":"two","a":"A","1":"one"}'))).toEqual(['one', 'two', 'ten', 'B', 'A']);
    expect(entryValues(['x', 'y'])).toEqual(['x', 'y']);
    expect(entryValues('nope')).toEqual([]);
  });

  // Three digits are doubled first: "e5a" becomes ee, 55, aa, which is 238, 85, 170. Five or eight
  // digits match neither the short nor the long form.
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

describe('live-training record', () => {
  // The FAQ keys are written 2 before 1 so that the order test proves sorting and not mere
  // copying. The slot sits at index 1 of the time list, after an empty first entry.
  const base = {
    webinar_name: 'Live JS',
    currencysymbol: '₹',
    country: 'India',
    price_ind: '999',
    strike_ind: '1999',
    finalprice: '20',
    strike_row: '40',
    time: '["", "7 PM"]',
    start_date: '1 Jan',
    page_text: JSON.stringify({ banner: { description: 'Sum' }, Faq: { 2: { Que: '<b>Q2</b>', Ans: 'A2' }, 1: { Que: 'Q1', Ans: 'A1' } }, WhatYouWillLearn: [{ text: 'L' }] }),
  };
  // Wraps the record as the first entry of the reply's data list, where the reader looks for it.
  const read = (record: Record<string, unknown>) => readLiveTraining({ data: [record] }, STORE);

  // The country is matched with its capital letter: "india" gets finalprice and strike_row, just
  // as a missing country does. The case without tools changes nothing, because the base page text
  // has none.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['India prices', {}, { price: '999', struck: '1999', currency: '₹' }],
    ['another country', { country: 'india' }, { price: '20', struck: '40' }],
    ['no country', { country: undefined }, { price: '20', struck: '40' }],
    ['empty prices show 0', { price_ind: '', strike_ind: undefined }, { price: '0', struck: '0' }],
    ['numbers as numbers', { price_ind: 999 }, { price: '999' }],
    ['a malformed page text blanks only its own parts', { page_text: '{oops' }, { summary: '', learn: [], faq: [], price: '999', timeSlot: '7 PM', startDate: '1 Jan' }],
    ['a page text without tools keeps the time and FAQ', {}, { tools: [], timeSlot: '7 PM', startDate: '1 Jan' }],
    ['time as an object', { time: '{"1":"8 PM"}' }, { timeSlot: '8 PM' }],
    ['time not JSON', { time: 'soon' }, { timeSlot: '', summary: 'Sum' }],
  ])('%s', (_case, change, expected) => {
    // The change is spread last and so wins, even when its value is undefined. Only the members
    // named in the expectation are compared.
    expect(read({ ...base, ...change })).toMatchObject(expected);
  });

  it('FAQ in entry order, tags removed', () => {
    expect(read(base)?.faq).toEqual([
      { Que: 'Q1', Ans: 'A1' },
      { Que: 'Q2', Ans: 'A2' },
    ]);
  });

  // Each input sits in its own array because the table spreads a row into arguments. A data entry
  // that is a plain text doesn't count as a record.
  it.each([[undefined], [{}], [{ data: [] }], [{ data: ['x'] }]])('no record in %j', (reply) => {
    expect(readLiveTraining(reply, STORE)).toBeUndefined();
  });
});

describe('workshop record', () => {
  // The description is expected back with its tags, while the About texts lose theirs. Activities
  // is present but empty, which must read as an empty list and not as undefined.
  const text = {
    Description: { 1: '<p>D1</p>' },
    Topics: { 1: { Topicname: 'T', TopicDesc: '<i>desc</i>' } },
    Faq: { 1: { Que: 'Q', Ans: 'A' } },
    About: { A1: '<p>One</p>', A2: '<p>Two</p>' },
    Activities: {},
  };
  // Banner, page text and time are three separate JSON texts, so one that fails to parse leaves
  // the others readable.
  const base = { banner: '{"mobile_ind":"b.png"}', page_text: JSON.stringify(text), time: '{"1":"6 PM"}', start_date: '2 Feb', instructor_img: 'i.png' };
  const read = (record: Record<string, unknown>) => readWorkshop({ data: [record] });

  // Setting a member to undefined before JSON.stringify drops it from the text, which is how the
  // cases without Topics or Activities are made.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['everything', {}, { banner: 'b.png', timing: '6 PM', instructorDetails1: 'One', instructorDetails2: 'Two', activities: [], despDetails: ['<p>D1</p>'] }],
    ['a banner that is not JSON blanks only the banner', { banner: 'oops' }, { banner: '', timing: '6 PM', despDetails: ['<p>D1</p>'], activities: [] }],
    ['a page text without Topics', { page_text: JSON.stringify({ ...text, Topics: undefined }) }, { topics: [], faqs: [{ Que: 'Q', Ans: 'A' }], timing: '6 PM' }],
    ['About without A2 still offers Activities', { page_text: JSON.stringify({ ...text, About: { A1: 'One' } }) }, { instructorDetails1: 'One', instructorDetails2: '', activities: [] }],
    ['no Activities: not offered', { page_text: JSON.stringify({ ...text, Activities: undefined }) }, { activities: undefined }],
    ['a time without member "1"', { time: '{"2":"x"}' }, { timing: '', instructorDetails1: 'One' }],
  ])('%s', (_case, change, expected) => {
    expect(read({ ...base, ...change })).toMatchObject(expected);
  });

  // The reader returns undefined here and not a record with blank parts, so a caller can tell "no
  // record" from "an empty one".
  it('no record: the tab area stays away', () => {
    expect(readWorkshop({ data: [] })).toBeUndefined();
    expect(readWorkshop(undefined)).toBeUndefined();
  });
});

describe('workshop listings', () => {
  // The match is exact and not numeric: "0.00" equals zero as a number but isn't free.
  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['0.00', false],
    ['', false],
    ['499', false],
  ])('finalprice %j is free: %s', (finalprice, free) => {
    expect(isFreeWebinar({ webinar_id: '1', webinar_name: '', instructor_name: '', thumbnail: '', price_ind: '', finalprice })).toBe(free);
  });

  // The two outcomes must stay apart, since an empty list is a valid answer and undefined means
  // the reply held no list.
  it('a missing or non-list webinars is no list; an empty one is an empty list', () => {
    expect(readWebinars({ data: { webinars: [] } })).toEqual([]);
    expect(readWebinars({ data: { webinars: {} } })).toBeUndefined();
    expect(readWebinars({ data: {} })).toBeUndefined();
    expect(readWebinars(undefined)).toBeUndefined();
  });
});
