import { Json, asRecord, asText, listOf } from '../../interface/read';

/** The picture shown when the learner has none, or it fails to load. */
export const AVATAR_PLACEHOLDER = 'assets/imgs/user_profile.jpg';

/** One work-experience entry as the service sends it. */
export interface ProfessionEntry {
  id: string;
  /** The "Title:" text (goes out as txt_comment). */
  title: string;
  /** The job role (goes out as title). */
  comment: string;
  company: string;
  location: string;
  str_sel_mon: string;
  str_sel_yr: string;
  end_sel_mon: string;
  end_sel_yr: string;
}

/** One education entry as the service sends it. */
export interface EducationEntry {
  id: string;
  school: string;
  degree: string;
  field_of_study: string;
  grade: string;
  from_year: string;
  to_year: string;
  desp: string;
}

/** The learner's profile, the `details` of "userprofile"; every value as text. */
export interface UserProfile {
  FullName: string;
  email: string;
  profile_img: string;
  about_me: string;
  dob: string;
  gender: string;
  profession: string;
  Address: string;
  city: string;
  state: string;
  country: string;
  zipcode: string;
  contactNo: string;
  country_list: { countryName: string }[];
  user_projects: { title: string }[];
  professional_summary: ProfessionEntry[];
  education_summary: EducationEntry[];
  profile_facebook: string;
  profile_twitter: string;
  profile_linkedin: string;
  profile_youtube: string;
  /** The Instagram link. */
  profile_google: string;
}

const texts = <K extends string>(entry: Json, keys: readonly K[]): Record<K, string> =>
  Object.fromEntries(keys.map((key) => [key, asText(entry[key])])) as Record<K, string>;

const PROFESSION_KEYS = [
  'id', 'title', 'comment', 'company', 'location', 'str_sel_mon', 'str_sel_yr', 'end_sel_mon', 'end_sel_yr',
] as const;
const EDUCATION_KEYS = ['id', 'school', 'degree', 'field_of_study', 'grade', 'from_year', 'to_year', 'desp'] as const;
const PROFILE_TEXT_KEYS = [
  'FullName', 'email', 'profile_img', 'about_me', 'dob', 'gender', 'profession', 'Address', 'city', 'state', 'country',
  'zipcode', 'contactNo', 'profile_facebook', 'profile_twitter', 'profile_linkedin', 'profile_youtube', 'profile_google',
] as const;

export const readProfessionEntry = (value: unknown): ProfessionEntry => texts(asRecord(value), PROFESSION_KEYS);
export const readEducationEntry = (value: unknown): EducationEntry => texts(asRecord(value), EDUCATION_KEYS);

/** Reads the profile tolerantly: a missing or null member is the empty text or list. */
export function readProfile(value: unknown): UserProfile {
  const record = asRecord(value);
  return {
    ...texts(record, PROFILE_TEXT_KEYS),
    country_list: listOf(record['country_list'], (c) => ({ countryName: asText(c['countryName']) })),
    user_projects: listOf(record['user_projects'], (p) => ({ title: asText(p['title']) })),
    professional_summary: listOf(record['professional_summary'], readProfessionEntry),
    education_summary: listOf(record['education_summary'], readEducationEntry),
  };
}

/** City, state and country joined by ", ", or '' when all three are empty. */
export function addressLine(profile: Pick<UserProfile, 'city' | 'state' | 'country'>): string {
  const parts = [profile.city, profile.state, profile.country];
  return parts.some((part) => part !== '') ? parts.join(', ') : '';
}

export const periodLine = (entry: ProfessionEntry): string =>
  `${entry.str_sel_mon} ${entry.str_sel_yr}, ${entry.end_sel_mon} ${entry.end_sel_yr}`;

export const educationLine = (entry: EducationEntry): string =>
  `${entry.degree}, ${entry.field_of_study}, Grade: ${entry.grade}`;

export const yearsLine = (entry: EducationEntry): string => `${entry.from_year} - ${entry.to_year}`;

/** The basic-information form of the profile editor. */
export type BasicInfoForm = {
  name: string;
  dob: string;
  profession: string;
  gender: string;
  appartment: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
  phone: string;
};

export const basicInfoFromProfile = (p: UserProfile): BasicInfoForm => ({
  name: p.FullName,
  dob: p.dob,
  profession: p.profession,
  gender: p.gender,
  appartment: p.Address,
  city: p.city,
  state: p.state,
  zipcode: p.zipcode,
  country: p.country,
  phone: p.contactNo,
});

/** The arguments of `getProfile_basicinfo` after the learner's id, in its order. */
export const basicInfoArgs = (f: BasicInfoForm): string[] => [
  f.name, f.appartment, f.city, f.country, f.state, f.dob, f.gender, f.profession, f.phone, f.zipcode,
];

/** The work-experience form. */
export type ProfessionForm = {
  Title: string;
  company: string;
  location: string;
  check: boolean;
  s_month: string;
  s_year: string;
  e_month: string;
  e_year: string;
  about: string;
};

/** An entry's values in the form; "currently working" when it has no end at all. */
export const professionFromEntry = (e: ProfessionEntry): ProfessionForm => ({
  Title: e.title,
  company: e.company,
  location: e.location,
  check: e.end_sel_mon === '' && e.end_sel_yr === '',
  s_month: e.str_sel_mon,
  s_year: e.str_sel_yr,
  e_month: e.end_sel_mon,
  e_year: e.end_sel_yr,
  about: e.comment,
});

/**
 * The arguments of `getProfessionAdd` after the learner's id, in its order.
 * A current role sends no end month or year.
 */
export const professionArgs = (f: ProfessionForm): string[] => [
  f.company,
  f.location,
  String(f.check),
  f.s_month,
  f.s_year,
  f.check ? '' : f.e_month,
  f.check ? '' : f.e_year,
  f.Title,
  f.about,
];

/** The education form. */
export type EducationForm = {
  school: string;
  degree: string;
  study: string;
  grade: string;
  s_year: string;
  e_year: string;
  about: string;
};

export const educationFromEntry = (e: EducationEntry): EducationForm => ({
  school: e.school,
  degree: e.degree,
  study: e.field_of_study,
  grade: e.grade,
  s_year: e.from_year,
  e_year: e.to_year,
  about: e.desp,
});

/** The arguments of `getEductoinAdd` after the learner's id, in its order. */
export const educationArgs = (f: EducationForm): string[] => [f.school, f.degree, f.study, f.grade, f.s_year, f.e_year, f.about];

/** The social-links form. */
export type SocialLinksForm = {
  Facebook: string;
  Twitter: string;
  Linkedin: string;
  Youtube: string;
  Instagram: string;
};

export const linksFromProfile = (p: UserProfile): SocialLinksForm => ({
  Facebook: p.profile_facebook,
  Twitter: p.profile_twitter,
  Linkedin: p.profile_linkedin,
  Youtube: p.profile_youtube,
  Instagram: p.profile_google,
});

/** The arguments of `getSocial_media` after the learner's id: linkedin, facebook, youtube, twitter, then Instagram. */
export const linksArgs = (f: SocialLinksForm): string[] => [f.Linkedin, f.Facebook, f.Youtube, f.Twitter, f.Instagram];
