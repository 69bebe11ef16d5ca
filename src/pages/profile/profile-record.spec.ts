/*
 * Follows profile values from the service's reply, through the editor forms, to the fields a
 * request posts. The sample reply names the source field in most values, so a swapped argument
 * shows up as a wrong name in the posted record. Further cases cover current roles, tolerant
 * reading of incomplete replies, and the address and period lines of the profile screen.
 */
import { OPERATIONS } from '../../providers/web-service/operations';
import { buildRequest } from '../../providers/web-service/operation';
import {
  addressLine,
  basicInfoArgs,
  basicInfoFromProfile,
  educationArgs,
  educationFromEntry,
  linksArgs,
  linksFromProfile,
  periodLine,
  professionArgs,
  professionFromEntry,
  readProfile,
} from './profile-record';

/** A profile whose every value names the reply field it came from. */
const REPLY = {
  FullName: 'r.FullName', email: 'r.email', profile_img: 'r.profile_img', about_me: 'r.about_me', dob: 'r.dob',
  gender: 'r.gender', profession: 'r.profession', Address: 'r.Address', city: 'r.city', state: 'r.state',
  country: 'r.country', zipcode: 'r.zipcode', contactNo: 'r.contactNo',
  profile_facebook: 'r.facebook', profile_twitter: 'r.twitter', profile_linkedin: 'r.linkedin',
  profile_youtube: 'r.youtube', profile_google: 'r.google',
  professional_summary: [
    {
      id: 7, title: 'r.title', comment: 'r.comment', company: 'r.company', location: 'r.location',
      str_sel_mon: 'Jan', str_sel_yr: '2020', end_sel_mon: 'Mar', end_sel_yr: '2022',
    },
  ],
  education_summary: [
    {
      id: '9', school: 'r.school', degree: 'r.degree', field_of_study: 'r.study', grade: 'r.grade',
      from_year: '2010', to_year: '2014', desp: 'r.desp',
    },
  ],
};

/** The own fields that an operation posts for these arguments. */
function posted(operation: keyof typeof OPERATIONS, args: string[]): Record<string, string> {
  // '501' stands as the learner's id, which comes before the arguments the form helpers build.
  const record = buildRequest(OPERATIONS[operation], 'token', ['501', ...args]);
  // Drops the three fields that are not the operation's own, so the expected records list only the
  // id and the form's fields.
  const own = Object.entries(record).filter(([name]) => !['token', 'servercall', 'method'].includes(name));
  return Object.fromEntries(own.map(([name, value]) => [name, String(value)]));
}

describe('profile record to request fields', () => {
  // Reading turns each value into text: the numeric id 7 of the work entry is posted as '7'.
  const profile = readProfile(REPLY);
  const profession = profile.professional_summary[0];
  const education = profile.education_summary[0];

  it.each([
    [
      'basic information',
      posted('getProfile_basicinfo', basicInfoArgs(basicInfoFromProfile(profile))),
      {
        user_id: '501', Fullname: 'r.FullName', address: 'r.Address', city: 'r.city', country: 'r.country', state: 'r.state',
        dob: 'r.dob', gender: 'r.gender', profession: 'r.profession', contactno: 'r.contactNo', pincode: 'r.zipcode',
      },
    ],
    [
      'work experience (the title and job role cross over)',
      posted('getProfessionUpdate', [...professionArgs(professionFromEntry(profession)), profession.id]),
      {
        user_id: '501', company: 'r.company', location: 'r.location', currentlyWorking: 'false', startdatemonth: 'Jan',
        startdateyear: '2020', enddatemonth: 'Mar', enddateyear: '2022', txt_comment: 'r.title', title: 'r.comment', id: '7',
      },
    ],
    [
      'education (years and description renamed)',
      posted('getEducationUpdate', [...educationArgs(educationFromEntry(education)), education.id]),
      {
        user_id: '501', school: 'r.school', degree: 'r.degree', field_of_study: 'r.study', grade: 'r.grade',
        startyear: '2010', endyear: '2014', description: 'r.desp', id: '9',
      },
    ],
    [
      'social links (Instagram goes as google)',
      posted('getSocial_media', linksArgs(linksFromProfile(profile))),
      { user_id: '501', linkedin: 'r.linkedin', facebook: 'r.facebook', youtube: 'r.youtube', twitter: 'r.twitter', google: 'r.google' },
    ],
  ])('%s', (_, fields, expected) => {
    expect(fields).toEqual(expected);
    // `toEqual` ignores the order of an object's keys, so the names are compared again as arrays
    // to pin the order in which they are posted.
    expect(Object.keys(fields)).toEqual(Object.keys(expected));
  });

  it('an entry with no end is a current role: end month and year go out empty, in their places', () => {
    // Both end parts must be empty for `check` to become true.
    const current = professionFromEntry({ ...profession, end_sel_mon: '', end_sel_yr: '' });
    expect(current.check).toBe(true);
    // End values picked and then hidden by the tick still go out empty.
    const fields = posted('getProfessionAdd', professionArgs({ ...current, e_month: 'May', e_year: '2023' }));
    // The first three fields are user_id, company and location, so positions 3 to 7 hold the
    // current-role flag and the four date parts. The empty end values must keep their places,
    // because the arguments are matched to fields by position.
    expect(Object.entries(fields).slice(3, 8)).toEqual([
      ['currentlyWorking', 'true'], ['startdatemonth', 'Jan'], ['startdateyear', '2020'], ['enddatemonth', ''], ['enddateyear', ''],
    ]);
  });

  it('an entry with only an end year is not current', () => {
    // One filled end part is enough: the year '2022' with no month still makes it a past role.
    expect(professionFromEntry({ ...profession, end_sel_mon: '', end_sel_yr: '2022' }).check).toBe(false);
  });

  it('reads null, missing and numeric members tolerantly', () => {
    // One sample for each kind of odd input: a null link, a number for the zipcode, text where a
    // list belongs, and members left out altogether.
    const sparse = readProfile({ FullName: 'Ada', profile_google: null, zipcode: 411001, user_projects: 'none' });
    // Null and missing texts become '', 411001 becomes '411001', and the text 'none' gives an
    // empty list. `toMatchObject` checks only the members named here.
    expect(sparse).toMatchObject({ FullName: 'Ada', profile_google: '', zipcode: '411001', email: '', user_projects: [] });
    expect(sparse.professional_summary).toEqual([]);
    // Even a null reply gives a complete profile, so callers can read its lists without a check.
    expect(readProfile(null).country_list).toEqual([]);
    expect(professionFromEntry(readProfile(REPLY).professional_summary[0]).Title).toBe('r.title');
  });
});

describe('profile screen lines', () => {
  it.each([
    [{ city: '', state: '', country: '' }, ''],
    [{ city: 'Pune', state: '', country: '' }, 'Pune, , '],
    [{ city: '', state: '', country: 'India' }, ', , India'],
    [{ city: 'Pune', state: 'Maharashtra', country: 'India' }, 'Pune, Maharashtra, India'],
  ])('address line of %j is %j', (place, line) => {
    // Once one part is filled, all three are joined: 'Pune' with two empty parts keeps both
    // separators and ends in a space. Only three empty parts give the empty line.
    expect(addressLine(place)).toBe(line);
  });

  it('period line keeps empty places', () => {
    const entry = readProfile(REPLY).professional_summary[0];
    // The two trailing spaces are the one after the comma and the one between the empty month and
    // year.
    expect(periodLine({ ...entry, end_sel_mon: '', end_sel_yr: '' })).toBe('Jan 2020,  ');
  });
});
