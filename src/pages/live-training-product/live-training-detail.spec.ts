/*
 * Pins how a raw reply becomes a live-training record: which price pair the country selects, what
 * malformed parts fall back to, and when there is no record at all. The table rows lay small
 * changes over a complete base record and compare just the fields they name.
 */
import { readLiveTraining } from './live-training-detail';

const STORE = 'https://img.example.test/store/';

describe('live-training record', () => {
  // The Faq keys are written 2 before 1, but integer-like keys are enumerated in ascending order,
  // so Q1 comes out first.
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
  const read = (record: Record<string, unknown>) => readLiveTraining({ data: [record] }, STORE);

  // The country match is case-sensitive: 'india' falls through to finalprice 20 and strike_row 40,
  // as a missing country does.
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
    expect(read({ ...base, ...change })).toMatchObject(expected);
  });

  it('FAQ in entry order, tags removed', () => {
    expect(read(base)?.faq).toEqual([
      { Que: 'Q1', Ans: 'A1' },
      { Que: 'Q2', Ans: 'A2' },
    ]);
  });

  // The last reply does have a first entry, but a string is not a record.
  it.each([[undefined], [{}], [{ data: [] }], [{ data: ['x'] }]])('no record in %j', (reply) => {
    expect(readLiveTraining(reply, STORE)).toBeUndefined();
  });
});
