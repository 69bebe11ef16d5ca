/*
 * Checks that readWorkshop reads the parts of a workshop record independently. A table of cases
 * replaces one member of a complete record and compares only the parts named in that row, since
 * toMatchObject ignores the rest. A separate test covers replies that hold no record.
 */
import { readWorkshop } from './workshop-detail';

describe('workshop record', () => {
  const text = {
    Description: { 1: '<p>D1</p>' },
    Topics: { 1: { Topicname: 'T', TopicDesc: '<i>desc</i>' } },
    Faq: { 1: { Que: 'Q', Ans: 'A' } },
    About: { A1: '<p>One</p>', A2: '<p>Two</p>' },
    Activities: {},
  };
  // The banner, page text and time are JSON held in strings and are parsed separately, which is
  // why the banner 'oops' still leaves the timing at '6 PM'.
  const base = { banner: '{"mobile_ind":"b.png"}', page_text: JSON.stringify(text), time: '{"1":"6 PM"}', start_date: '2 Feb', instructor_img: 'i.png' };
  const read = (record: Record<string, unknown>) => readWorkshop({ data: [record] });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['everything', {}, { banner: 'b.png', timing: '6 PM', instructorDetails1: 'One', instructorDetails2: 'Two', activities: [], despDetails: ['<p>D1</p>'] }],
    ['a banner that is not JSON blanks only the banner', { banner: 'oops' }, { banner: '', timing: '6 PM', despDetails: ['<p>D1</p>'], activities: [] }],
    ['a page text without Topics', { page_text: JSON.stringify({ ...text, Topics: undefined }) }, { topics: [], faqs: [{ Que: 'Q', Ans: 'A' }], timing: '6 PM' }],
    ['About without A2 still offers Activities', { page_text: JSON.stringify({ ...text, About: { A1: 'One' } }) }, { instructorDetails1: 'One', instructorDetails2: '', activities: [] }],
    ['no Activities: not offered', { page_text: JSON.stringify({ ...text, Activities: undefined }) }, { activities: undefined }],
    ['a time without member "1"', { time: '{"2":"x"}' }, { timing: '', instructorDetails1: 'One' }],
  ])('%s', (_case, change, expected) => {
    // A change replaces the whole base member, so the page text rows encode all of text again.
    // JSON.stringify drops a member set to undefined, so those rows test an absent key.
    expect(read({ ...base, ...change })).toMatchObject(expected);
  });

  it('no record: the tab area stays away', () => {
    expect(readWorkshop({ data: [] })).toBeUndefined();
    expect(readWorkshop(undefined)).toBeUndefined();
  });
});
