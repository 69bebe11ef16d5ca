/*
 * Shows and edits a learner's account and profile. Apart from the about and FAQ pages, each
 * handler starts with `target`, which pairs the learner record with its profile, and answers code
 * 4 when there is no learner. Edits are made directly on those two objects with no save step, so
 * they rely on the lookups returning the live records. Pages shown on the web are answered with an
 * address under the site instead of data.
 */
import { learnerByEmail, learnerById, removeLearner } from '../data/learners';
import { COUNTRIES, profileOf } from '../data/profile';
import { mediaPath } from '../media';
import { type Call, type MethodTable, failure } from '../protocol';
import { siteOf } from './cart';

/**
 * One object built at load and returned by many handlers, so it must not be changed by any of
 * them.
 */
const NO_LEARNER = failure('4', 'Unknown learner');

/** The learner of the call and the profile the stand-in keeps. */
function target(call: Call) {
  const learner = learnerById(call.field('user_id'));
  // The profile is fetched only for a known learner; callers must test for undefined before taking
  // the pair apart.
  return learner ? { learner, profile: profileOf(learner) } : undefined;
}

/** A page of the provider's site, served by the stand-in under /site/ (on the app's origin when forwarded). */
const sitePage = (call: Call, path: string) => `${siteOf(call)}/site/${path}`;

/** The profile, its editors, settings pages, password change and account deletion. */
export const profile: MethodTable = {
  userprofile: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    // Name, email and picture come from the learner record and the rest from the profile, some
    // under other names: `professions` is sent as `professional_summary`.
    const { learner, profile: p } = found;
    return {
      details: {
        FullName: learner.name,
        email: learner.email,
        profile_img: call.url(mediaPath('learner', learner.id)),
        about_me: p.about_me,
        dob: p.dob,
        gender: p.gender,
        profession: p.profession,
        Address: p.Address,
        city: p.city,
        state: p.state,
        country: p.country,
        zipcode: p.zipcode,
        contactNo: p.contactNo,
        country_list: COUNTRIES.map((countryName) => ({ countryName })),
        user_projects: p.projects,
        professional_summary: p.professions,
        education_summary: p.educations,
        profile_facebook: p.links.facebook,
        profile_twitter: p.links.twitter,
        profile_linkedin: p.links.linkedin,
        profile_youtube: p.links.youtube,
        profile_google: p.links.google,
      },
    };
  },

  profile_basicinfo: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    const { learner, profile: p } = found;
    // The name lives on the learner, so it is set apart from the profile fields. `Object.assign`
    // leaves the links, lists and about-me text alone. Request names differ from stored ones:
    // `pincode` becomes `zipcode`, and `contactno` becomes `contactNo`.
    learner.name = call.field('Fullname');
    Object.assign(p, {
      Address: call.field('address'),
      city: call.field('city'),
      country: call.field('country'),
      state: call.field('state'),
      dob: call.field('dob'),
      gender: call.field('gender'),
      profession: call.field('profession'),
      contactNo: call.field('contactno'),
      zipcode: call.field('pincode'),
    });
    return { response: 'Your basic information has been saved' };
  },

  // The about-me text and, with type "emailupdate", the e-mail change.
  profile_aboutme: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    if (call.field('type') === 'emailupdate') {
      const email = call.field('newEmail').trim();
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return failure('5', 'Please enter a valid email address');
      const other = learnerByEmail(email);
      // Learners may submit their own current address again; only one held by a different record
      // is refused. The comparison is by object identity, so both lookups must return the same
      // object for one learner.
      if (other && other !== found.learner) return failure('2', 'This email address is already registered');
      found.learner.email = email;
      return { response: { email, msg: 'Your email address has been updated' } };
    }
    // Reached for every `type` other than `emailupdate`.
    found.profile.about_me = call.field('text');
    return { response: 'Your about me has been saved' };
  },

  profile_prof_summary: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    const p = found.profile;
    // Flags arrive as text, hence the comparison with 'true'. For a current job the end month and
    // year are stored empty, whatever was sent for them.
    const entry = {
      title: call.field('txt_comment'),
      comment: call.field('title'),
      company: call.field('company'),
      location: call.field('location'),
      str_sel_mon: call.field('startdatemonth'),
      str_sel_yr: call.field('startdateyear'),
      end_sel_mon: call.field('currentlyWorking') === 'true' ? '' : call.field('enddatemonth'),
      end_sel_yr: call.field('currentlyWorking') === 'true' ? '' : call.field('enddateyear'),
    };
    const id = call.field('id');
    // An empty id means a new entry; any other id must match an existing one, and is never used to
    // create it.
    if (id !== '') {
      const known = p.professions.find((e) => e.id === id);
      if (!known) return failure('6', 'No such entry');
      // `entry` holds no id, so the known one keeps its id and its place in the list.
      Object.assign(known, entry);
      return { response: { msg: 'Your experience has been updated' } };
    }
    // Jobs and schools draw on the same counter: with `nextId` at 4, adding a job and then a
    // school gives "4" and "5". Ids are stored as text because they are compared strictly with
    // request fields.
    p.professions.push({ id: String(p.nextId++), ...entry });
    return { response: { msg: 'Your experience has been added' } };
  },

  profile_prof_summary_delete: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    const before = found.profile.professions.length;
    // `filter` also succeeds when nothing matches, so the unchanged length is what reveals an
    // unknown id.
    found.profile.professions = found.profile.professions.filter((e) => e.id !== call.field('id'));
    if (found.profile.professions.length === before) return failure('6', 'No such entry');
    return { response: { msg: 'Your experience has been deleted' } };
  },

  profile_edu_summary: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    const p = found.profile;
    const entry = {
      school: call.field('school'),
      degree: call.field('degree'),
      field_of_study: call.field('field_of_study'),
      grade: call.field('grade'),
      from_year: call.field('startyear'),
      to_year: call.field('endyear'),
      desp: call.field('description'),
    };
    // Follows the same rule as `profile_prof_summary`: empty adds, anything else updates.
    const id = call.field('id');
    if (id !== '') {
      const known = p.educations.find((e) => e.id === id);
      if (!known) return failure('6', 'No such entry');
      Object.assign(known, entry);
      return { response: { msg: 'Your education has been updated' } };
    }
    p.educations.push({ id: String(p.nextId++), ...entry });
    return { response: { msg: 'Your education has been added' } };
  },

  profile_edu_summary_delete: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    // Must be read before the next line replaces the list.
    const before = found.profile.educations.length;
    found.profile.educations = found.profile.educations.filter((e) => e.id !== call.field('id'));
    if (found.profile.educations.length === before) return failure('6', 'No such entry');
    return { response: { msg: 'Your education has been deleted' } };
  },

  profile_managelinks: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    // The whole set is replaced, so a caller changing one link must send the other four again or
    // their old values are lost.
    found.profile.links = {
      linkedin: call.field('linkedin'),
      facebook: call.field('facebook'),
      youtube: call.field('youtube'),
      twitter: call.field('twitter'),
      google: call.field('google'),
    };
    return { response: 'Your social links have been saved' };
  },

  public_profile: (call) => {
    const found = target(call);
    return found ? { webview: sitePage(call, `profile/${found.learner.id}`) } : NO_LEARNER;
  },

  profile_img_upload: (call) => {
    const found = target(call);
    return found ? { webview: sitePage(call, `profile-picture/${found.learner.id}`) } : NO_LEARNER;
  },

  // These two pages are the same for everyone and need no learner.
  app_aboutus: (call) => ({ webview: sitePage(call, 'about') }),
  app_faq: (call) => ({ webview: sitePage(call, 'faq') }),

  manage_pass_app: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    // The first failed check decides the reply: old password, then matching entries, then length.
    // The stored password changes only after all three pass.
    if (found.learner.password !== call.field('oldpass')) return failure('7', 'Your old password is not correct');
    if (call.field('newpass') !== call.field('confirmpass')) return failure('8', 'The new passwords do not match');
    // Five characters are refused and six accepted.
    if (call.field('newpass').length < 6) return failure('9', 'The new password is too short');
    found.learner.password = call.field('newpass');
    return { response: 'Your password has been changed' };
  },

  delete_user_acc_app: (call) => {
    const found = target(call);
    if (!found) return NO_LEARNER;
    // Runs only once `target` has found the learner, so an unknown id gets code 4 and not the
    // deletion message.
    removeLearner(found.learner.id);
    return { response: 'Your account has been deleted' };
  },
};
