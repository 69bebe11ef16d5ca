/*
 * Holds the validation rules of the account editors as plain data, which the form code reads to
 * find failing fields and their messages. A listed field must be non-empty, and rule order is the
 * order in which failures and messages are reported. A field that is not listed is optional.
 */
import type { FieldRule } from './editor-form';
import type { BasicInfoForm, EducationForm, ProfessionForm } from './profile-record';

export const BASIC_INFO_RULES: readonly FieldRule<BasicInfoForm>[] = [
  { field: 'name', message: 'Enter name' },
  { field: 'dob', message: 'Enter birthdate' },
  { field: 'gender', message: 'Please choose one gender' },
  { field: 'profession', message: 'Please choose one current profession' },
  { field: 'appartment', message: 'Enter apartment or landmark' },
  { field: 'city', message: 'Enter city' },
  { field: 'state', message: 'Enter state' },
  { field: 'zipcode', message: 'Enter zipcode' },
  { field: 'country', message: 'Enter country' },
  { field: 'phone', message: 'Enter phone number' },
];

/**
 * A type alias rather than an interface, since an interface would lack the implicit index
 * signature needed to satisfy `FormValues`.
 */
export type AboutMeForm = { about_me: string };
export const ABOUT_ME_RULES: readonly FieldRule<AboutMeForm>[] = [
  { field: 'about_me', message: 'Please type something about youself(scripts and tags are not allowed).' },
];

export type EmailForm = { Emai_id: string };
export const EMAIL_RULES: readonly FieldRule<EmailForm>[] = [{ field: 'Emai_id', message: 'Please enter valid email id' }];

export const PROFESSION_ADD_RULES: readonly FieldRule<ProfessionForm>[] = [
  { field: 'Title', message: 'Please enter the title.' },
  { field: 'company', message: 'Please enter the company.' },
  { field: 'location', message: 'Please enter the location.' },
  { field: 'about', message: 'Please enter the job role.' },
];

/**
 * Location and about block the save when empty but have no message of their own. Unlike the add
 * rules, these require a start month.
 */
export const PROFESSION_EDIT_RULES: readonly FieldRule<ProfessionForm>[] = [
  { field: 'Title', message: 'Please enter the title.' },
  { field: 'company', message: 'Please enter the company.' },
  { field: 'location' },
  { field: 's_month', message: 'Please enter the start month.' },
  { field: 'about' },
];

export const FIELD_OF_STUDY_MESSAGE = 'Please enter the field of study.';

/**
 * The two year rules carry no message because the editor shows `YEAR_MESSAGE` once for both,
 * through its own flag.
 */
export const EDUCATION_ADD_RULES: readonly FieldRule<EducationForm>[] = [
  { field: 'school', message: 'Please enter the school name.' },
  { field: 'degree', message: 'Please enter the degree.' },
  { field: 'study', message: FIELD_OF_STUDY_MESSAGE },
  { field: 'grade', message: 'Please enter the grade.' },
  { field: 's_year' },
  { field: 'e_year' },
  { field: 'about', message: 'Please enter the description.' },
];

/**
 * Derived from the add rules, so a change to another field there applies here too. Dropping the
 * two years leaves five of the seven rules.
 */
export const EDUCATION_EDIT_RULES: readonly FieldRule<EducationForm>[] = EDUCATION_ADD_RULES.filter(
  (rule) => rule.field !== 's_year' && rule.field !== 'e_year',
);

export const YEAR_MESSAGE = 'Please enter the year';

export type PasswordForm = { Old_password: string; New_password: string; Confirm_password: string };
/**
 * The rules look at one field at a time, so the minimum of 6 applies to the new password alone and
 * none of them compares it with the confirmation.
 */
export const PASSWORD_RULES: readonly FieldRule<PasswordForm>[] = [
  { field: 'Old_password', message: 'Please Enter Old Password' },
  { field: 'New_password', message: 'Please Enter New Password(min. 6 characters)', minLength: 6 },
  { field: 'Confirm_password', message: 'Please Enter Confirmation Password' },
];
