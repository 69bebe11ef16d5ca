/*
 * Keeps one editable profile per learner record in memory, built on first request and handed back
 * as the same object afterwards. Changes made to that object therefore last as long as the learner
 * record does. The record itself is the key: passing a copy of a learner would start a separate
 * profile.
 */
import type { Learner } from './learners';

/** A work-experience entry as the service keeps it. */
export interface StoredProfession {
  id: string;
  title: string;
  comment: string;
  company: string;
  location: string;
  str_sel_mon: string;
  str_sel_yr: string;
  end_sel_mon: string;
  end_sel_yr: string;
}

export interface StoredEducation {
  id: string;
  school: string;
  degree: string;
  field_of_study: string;
  grade: string;
  from_year: string;
  to_year: string;
  desp: string;
}

/** What the stand-in keeps of a learner's profile besides the sign-in record. */
export interface StoredProfile {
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
  /**
   * The five keys are required; a network without a link holds null, not a missing key.
   */
  links: Record<'facebook' | 'twitter' | 'linkedin' | 'youtube' | 'google', string | null>;
  projects: { title: string }[];
  professions: StoredProfession[];
  educations: StoredEducation[];
  /**
   * One sequence serves both professions and educations: the filled seed uses '1' for a job and
   * '2' for a school, so it starts at 3.
   */
  nextId: number;
}

export const COUNTRIES = ['India', 'United Kingdom', 'United States', 'Singapore', 'United Arab Emirates', 'Australia'];

/**
 * Builds new objects and arrays on each call, so no two learners share a list. The email is
 * compared exactly, including its case.
 */
function seed(learner: Learner): StoredProfile {
  // Asha has a filled-in profile; the others start nearly empty.
  if (learner.email === 'asha@example.com') {
    return {
      about_me: 'I build web apps and am learning cloud architecture.',
      dob: '1994-03-18',
      gender: 'Female',
      profession: 'Salaried Professional',
      Address: '12 Lake View Road',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      zipcode: '411001',
      contactNo: '9820012345',
      links: { facebook: 'facebook.com/asha.verma', twitter: null, linkedin: 'linkedin.com/in/ashaverma', youtube: null, google: null },
      projects: [{ title: 'Course planner' }, { title: 'Budget tracker' }],
      professions: [
        {
          id: '1', title: 'Frontend work', comment: 'Web Developer', company: 'Brightlane', location: 'Pune',
          str_sel_mon: 'Jun', str_sel_yr: '2019', end_sel_mon: '', end_sel_yr: '',
        },
      ],
      educations: [
        {
          id: '2', school: 'Pune Institute of Technology', degree: 'B.E.', field_of_study: 'Computer Science', grade: 'A',
          from_year: '2012', to_year: '2016', desp: 'Final project on offline maps.',
        },
      ],
      nextId: 3,
    };
  }
  return {
    about_me: '', dob: '', gender: '', profession: '', Address: '', city: '', state: '', country: '', zipcode: '', contactNo: '',
    links: { facebook: null, twitter: null, linkedin: null, youtube: null, google: null },
    projects: [],
    professions: [],
    educations: [],
    nextId: 1,
  };
}

// Keyed by the learner record, so a reset of the learners resets the profiles too.
const profiles = new WeakMap<Learner, StoredProfile>();

export function profileOf(learner: Learner): StoredProfile {
  let profile = profiles.get(learner);
  // Stored before it is returned, so a second call finds the same profile instead of seeding again
  // and losing edits.
  if (!profile) profiles.set(learner, (profile = seed(learner)));
  return profile;
}
