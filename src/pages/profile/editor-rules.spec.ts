/*
 * Checks the editors' rule sets against sample form values, without rendering a page. Each table
 * row runs one rule set through `failingFields` and `formMessages` and lists the fields and
 * messages expected. The two lists are kept apart because a rule without a message refuses the
 * form silently, so a field can fail with no text to show.
 */
import { FieldRule, FormValues, failingFields, formMessages } from './editor-form';
import {
  ABOUT_ME_RULES,
  BASIC_INFO_RULES,
  EDUCATION_ADD_RULES,
  EDUCATION_EDIT_RULES,
  EMAIL_RULES,
  FIELD_OF_STUDY_MESSAGE,
  PASSWORD_RULES,
  PROFESSION_ADD_RULES,
  PROFESSION_EDIT_RULES,
} from './editor-rules';
import { EMPTY_EDUCATION } from './education-editor';
import { EMPTY_PROFESSION } from './profession-editor';

/**
 * The start month is the only date filled in, because the edit rules require it; neither rule set
 * asks for the years or the end month.
 */
const FULL_PROFESSION = { ...EMPTY_PROFESSION, Title: 'T', company: 'C', location: 'L', s_month: 'Jan', about: 'R' };
const FULL_EDUCATION = { school: 'S', degree: 'D', study: 'F', grade: 'G', s_year: '2010', e_year: '2014', about: 'A' };
/**
 * The values need only be non-empty: 'Atlantis' passes because the rules never compare a value
 * with the choices a picker offers.
 */
const FULL_BASIC = {
  name: 'N', dob: '1990-01-02', profession: 'Student', gender: 'male', appartment: 'A', city: 'C', state: 'S', zipcode: 'Z',
  country: 'Atlantis', phone: 'P',
};

/** What a submit of these values shows: the failing fields and the messages. */
const run = <T extends FormValues>(rules: readonly FieldRule<T>[], values: T) => ({
  failing: failingFields(values, rules) as string[],
  messages: formMessages(values, rules),
});

/**
 * In order: the test's title, the result computed by `run`, the expected failing fields and the
 * expected messages.
 */
type Case = [string, { failing: string[]; messages: string[] }, string[], string[]];

describe('editor validation', () => {
  // The `run` calls are evaluated while this table is built, before the first test starts, so an
  // exception in one stops the whole table from registering. As an example of a row, '12345' has
  // length 5, below the minimum of 6, so only New_password fails; the one-letter confirmation 'x'
  // passes because its rule has no minimum.
  it.each<Case>([
    [
      'work experience, add, untouched', run(PROFESSION_ADD_RULES, EMPTY_PROFESSION),
      ['Title', 'company', 'location', 'about'],
      ['Please enter the title.', 'Please enter the company.', 'Please enter the location.', 'Please enter the job role.'],
    ],
    ['work experience, add, no dates at all', run(PROFESSION_ADD_RULES, { ...FULL_PROFESSION, s_month: '' }), [], []],
    [
      'work experience, edit, untouched', run(PROFESSION_EDIT_RULES, EMPTY_PROFESSION),
      ['Title', 'company', 'location', 's_month', 'about'],
      ['Please enter the title.', 'Please enter the company.', 'Please enter the start month.'],
    ],
    ['work experience, edit, location and role emptied', run(PROFESSION_EDIT_RULES, { ...FULL_PROFESSION, location: '', about: '' }), ['location', 'about'], []],
    [
      'education, add, untouched', run(EDUCATION_ADD_RULES, EMPTY_EDUCATION),
      ['school', 'degree', 'study', 'grade', 's_year', 'e_year', 'about'],
      ['Please enter the school name.', 'Please enter the degree.', FIELD_OF_STUDY_MESSAGE, 'Please enter the grade.', 'Please enter the description.'],
    ],
    ['education, add, one year missing', run(EDUCATION_ADD_RULES, { ...FULL_EDUCATION, e_year: '' }), ['e_year'], []],
    ['education, edit, no years', run(EDUCATION_EDIT_RULES, { ...FULL_EDUCATION, s_year: '', e_year: '' }), [], []],
    ['basic information, stored values outside the choices', run(BASIC_INFO_RULES, FULL_BASIC), [], []],
    ['basic information, blanks count as filled', run(BASIC_INFO_RULES, { ...FULL_BASIC, name: '   ' }), [], []],
    ['basic information, gender empty', run(BASIC_INFO_RULES, { ...FULL_BASIC, gender: '' }), ['gender'], ['Please choose one gender']],
    ['about me, blanks', run(ABOUT_ME_RULES, { about_me: '  ' }), [], []],
    [
      'about me, empty', run(ABOUT_ME_RULES, { about_me: '' }), ['about_me'],
      ['Please type something about youself(scripts and tags are not allowed).'],
    ],
    ['e-mail, any text', run(EMAIL_RULES, { Emai_id: 'not an address' }), [], []],
    ['e-mail, empty', run(EMAIL_RULES, { Emai_id: '' }), ['Emai_id'], ['Please enter valid email id']],
    [
      'password, empty', run(PASSWORD_RULES, { Old_password: '', New_password: '', Confirm_password: '' }),
      ['Old_password', 'New_password', 'Confirm_password'],
      ['Please Enter Old Password', 'Please Enter New Password(min. 6 characters)', 'Please Enter Confirmation Password'],
    ],
    [
      'password, five characters', run(PASSWORD_RULES, { Old_password: 'old', New_password: '12345', Confirm_password: 'x' }),
      ['New_password'], ['Please Enter New Password(min. 6 characters)'],
    ],
    ['password, six characters and a different confirmation', run(PASSWORD_RULES, { Old_password: 'old', New_password: '123456', Confirm_password: 'x' }), [], []],
  ])('%s', (_, result, failing, messages) => {
    // Array order counts in `toEqual`, so this also holds both lists to rule order. Reordering the
    // rules breaks the rows that expect several fields.
    expect(result).toEqual({ failing, messages });
  });
});
