/*
 * Answers the calls of a learner's dashboard and keeps the progress behind them. The handlers get
 * the learner's classroom through roomOf and then list from it or change it in place, so a later
 * call sees the change. Finished lectures are collected in the room's `done` set, and completion
 * figures come from completionOf as text such as "100". The same room feeds withLearnerProgress,
 * which adjusts a syllabus reply to the learner, and learntSeconds, which reports the time added
 * by set_goal_data.
 */
import { type CertificateModule, certificatePicture, hasSeedCertificate } from '../data/certificates';
import {
  type Classroom,
  EXAM_SECTION,
  type ProgrammeEnrolment,
  SAMPLE_COURSE,
  classroomOf,
  completionOf,
  courseOfItem,
  examId,
  opensCourse,
  pathName,
  tandrelName,
} from '../data/classroom';
import { instructorOf, lastUpdatedOf } from '../data/course-details';
import { courseById } from '../data/courses';
import { learnerById } from '../data/learners';
import { mediaPath } from '../media';
import { type Call, type Members, type MethodTable, failure } from '../protocol';

const SIGN_IN = () => failure('5', 'Please sign in');

/** The signed-in learner's classroom, or undefined for an unknown user id. */
function roomOf(call: Call): Classroom | undefined {
  const id = call.field('user_id');
  // The learner is checked first, so classroomOf is not asked for a classroom of an unknown id.
  return learnerById(id) ? classroomOf(id) : undefined;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "5 Mar 2026" as a sortable number. */
function dayNumber(text: string): number {
  // Expects single spaces and a month spelled as in MONTHS.
  const [day, month, year] = text.split(' ');
  // "5 Mar 2026" gives 20260000 + 3 * 100 + 5 = 20260305, so a later day is always a larger
  // number. The 1 is added because indexOf counts January as 0.
  return Number(year) * 10000 + (MONTHS.indexOf(month) + 1) * 100 + Number(day);
}

/** "get_user_courses" with one criterion: a search, a filter, a progress state or an order. */
function userCourses(call: Call, room: Classroom) {
  const search = call.field('searchText').trim().toLowerCase();
  const filter = call.field('filter');
  const progress = call.field('progress');
  // Archived courses show up only under the "Archived" filter; any other filter value, or none,
  // hides them. The steps below narrow this list further, so several criteria sent together all
  // apply.
  let list = room.courses.filter((c) => (filter === 'Archived' ? c.archived : !c.archived));
  if (filter === 'courses') list = list.filter((c) => c.kind === 'course');
  if (filter === 'e-book') list = list.filter((c) => c.kind === 'e-book');
  // completionOf gives text or nothing; a course without a figure counts as 0 and so falls under
  // neither progress state.
  const completion = (id: string) => Number(completionOf(room, id) ?? 0);
  // Both ends are excluded: 0 is not started and 100 belongs to "completed".
  if (progress === 'inprogress') list = list.filter((c) => completion(c.id) > 0 && completion(c.id) < 100);
  if (progress === 'completed') list = list.filter((c) => completion(c.id) === 100);
  const name = (id: string) => courseById(id)?.name ?? '';
  if (search) list = list.filter((c) => name(c.id).toLowerCase().includes(search));
  const rows = [...list];
  switch (call.field('sorting')) {
    case 'last_updated':
      rows.sort((a, b) => dayNumber(lastUpdatedOf(courseById(b.id)!)) - dayNumber(lastUpdatedOf(courseById(a.id)!)));
      break;
    case 'a_to_z':
      rows.sort((a, b) => name(a.id).localeCompare(name(b.id)));
      break;
    case 'z_to_a':
      rows.sort((a, b) => name(b.id).localeCompare(name(a.id)));
      break;
    default:
      // Latest purchase first, compared as text. This follows time only if `purchased` is written
      // with the largest unit first.
      rows.sort((a, b) => b.purchased.localeCompare(a.purchased));
  }
  // Enrolments whose course is not in the catalogue are left out here, which is what lets the
  // mapping below read the row without a check.
  return rows
    .filter((c) => courseById(c.id))
    .map((c) => {
      const row = courseById(c.id)!;
      return {
        ProductID: row.id,
        ProductName: row.name,
        Thumbnail: call.url(mediaPath('course', row.id)),
        instructor: instructorOf(row),
        Completed: completionOf(room, row.id),
      };
    });
}

/** One inner list per path or programme; the first element carries the block's own fields. */
function programmeLists(call: Call, room: Classroom, programmes: readonly ProgrammeEnrolment[], kind: 'path' | 'td') {
  return programmes.map((programme) => {
    // Modules without a catalogue row go before anything is counted, so they neither lower the
    // average nor take the first place, which carries the block's fields.
    const modules = programme.modules.filter(([id]) => courseById(id));
    const percents = modules.map(([id]) => Number(completionOf(room, id) ?? 0));
    // The plain mean of the listed modules, rounded: 100, 50 and 25 give 58. With no modules left
    // it is 0 instead of a division by zero.
    const average = percents.length ? Math.round(percents.reduce((a, b) => a + b, 0) / percents.length) : 0;
    // The two kinds of block have the same layout but different key prefixes, so the lock's key is
    // computed.
    const lockKey = kind === 'path' ? 'p_lock' : 'td_lock';
    return modules.map(([id, lock], i) => {
      const row = courseById(id)!;
      const module = {
        ProductID: row.id,
        ProductName: row.name,
        Thumbnail: call.url(mediaPath('course', row.id)),
        Course_completed_Percentage: completionOf(room, row.id),
        [lockKey]: lock,
      };
      // Only the first module carries the name, picture and average of the whole block. A
      // programme with no listed module yields an empty inner list, without those fields.
      if (i > 0) return module;
      return kind === 'path'
        ? {
            ...module,
            path_name: pathName(programme.id),
            path_img: call.url(mediaPath('path', programme.id)),
            path_completed_percentage: String(average),
            path_id: programme.id,
          }
        : {
            ...module,
            td_name: tandrelName(programme.id),
            td_img: call.url(mediaPath('tandrel', programme.id)),
            td_completed_percentage: String(average),
            td_id: programme.id,
          };
    });
  });
}

const lectureUrl = (call: Call, id: string) => call.url(`/lecture/${encodeURIComponent(id)}`);

/** The certificate of a finished course, path or programme ("0"), or code "19". */
function certificate(call: Call, room: Classroom): Members {
  const id = call.field('product_id');
  const module = call.field('module');
  // Present for certain: dashboard_details calls this only after roomOf has found the learner.
  const learner = learnerById(call.field('user_id'))!;
  let name = '';
  let picture = '';
  let complete = false;
  let hours = 0;
  if (module === 'courses') {
    const row = courseById(id);
    // The course must exist in the catalogue and also be among the learner's own.
    if (!row || !room.courses.some((c) => c.id === id)) return failure('3', 'Course not found');
    name = row.name;
    picture = mediaPath('course', id);
    hours = row.hours;
    // Compared as text, because completionOf answers with text.
    complete = completionOf(room, id) === '100';
  } else if (module === 'path' || module === 'tandrel') {
    const programme = (module === 'path' ? room.paths : room.tandrels).find((p) => p.id === id);
    if (!programme) return failure('3', 'Programme not found');
    name = module === 'path' ? pathName(id) : tandrelName(id);
    picture = mediaPath(module === 'path' ? 'path' : 'tandrel', id);
    // Adds up the hours of the modules; one missing from the catalogue adds 0.
    hours = programme.modules.reduce((sum, [courseId]) => sum + (courseById(courseId)?.hours ?? 0), 0);
    complete = programme.modules.every(([courseId]) => completionOf(room, courseId) === '100');
  } else {
    return failure('3', 'Unknown module');
  }
  // A certificate from the seed data counts as earned even when the classroom shows unfinished
  // lectures. By now `module` is one of the three accepted names, so the cast holds.
  const earned = hasSeedCertificate(learner.id, { id, module: module as CertificateModule });
  if (!complete && !earned) return failure('19', 'Your certificate will be ready once you finish every lecture.');
  // The picture's link goes under `data`, while the wording printed on the certificate goes in a
  // second block beside it.
  return {
    data: { certificate: call.url(certificatePicture(module, id)) },
    certificate: {
      userdetail: { FullName: learner.name, pro_img: call.url(mediaPath('learner', learner.id)) },
      productdeatil: { ProductName: name, Thumbnail: call.url(picture), hours: String(hours), description: `Certificate of completion: ${name}` },
    },
  };
}

/**
 * The URL constructor throws on text that is not an absolute address, such as a bare host name,
 * and that counts as a no. Other schemes parse but fail the protocol test, "mailto:" for one.
 */
const isWebAddress = (text: string): boolean => {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
};

/** The Dashboard lists, archiving, progress, projects, certificates and learning time. */
export const classroom: MethodTable = {
  get_user_courses: (call) => {
    const room = roomOf(call);
    return room ? { pro_arr: userCourses(call, room) } : SIGN_IN();
  },

  get_user_paths: (call) => {
    const room = roomOf(call);
    return room ? { p_arr: programmeLists(call, room, room.paths, 'path') } : SIGN_IN();
  },

  get_user_tandrels: (call) => {
    const room = roomOf(call);
    return room ? { td_arr: programmeLists(call, room, room.tandrels, 'td') } : SIGN_IN();
  },

  get_user_liveTraining: (call) => {
    const room = roomOf(call);
    if (!room) return SIGN_IN();
    return {
      webinar_array: room.live.map((training) => {
        // The course behind a training is optional; with one, it is listed as an extra first child
        // ahead of the live classes.
        const course = training.course ? courseById(training.course) : undefined;
        const recorded = course
          ? [{ isCourse: 'Y', coursename: course.name, courseimage: call.url(mediaPath('course', course.id)), ProductID: course.id }]
          : [];
        // A class has no lecture id of its own, so its recording is addressed by the training's id
        // and its place counted from 1: the second class of "T" becomes "T-2". Reordering the
        // classes would therefore change these links.
        return {
          name: training.name,
          thumbnail: course ? call.url(mediaPath('course', course.id)) : '',
          child: [
            ...recorded,
            ...training.classes.map((c, i) => ({
              isCourse: 'N',
              module_name: c.name,
              thumbnail: course ? call.url(mediaPath('course', course.id)) : '',
              isCompleted: c.held ? 'Y' : 'N',
              zoom_link: c.zoom,
              meet_id: c.meetId,
              viewLink: c.recording ? lectureUrl(call, `${training.id}-${i + 1}`) : '',
              webinar_name: c.name,
            })),
          ],
        };
      }),
    };
  },

  get_user_webinar: (call) => {
    const room = roomOf(call);
    if (!room) return SIGN_IN();
    // The two links depend on different flags: the meeting link on whether the webinar was held,
    // the viewing link on whether there is a recording.
    return {
      webinar_array: room.webinars.map((w) => ({
        webinar_id: w.id,
        TraID: w.traId,
        webinar_name: w.name,
        thumbnail: call.url(mediaPath('course', w.picture)),
        isComplete: w.held ? 'Y' : 'N',
        viewLink: w.recording ? lectureUrl(call, w.id) : '',
        link_pass: { link: w.held ? '' : `https://meet.example.com/j/${w.traId}`, pass: w.pass },
      })),
    };
  },

  // With `status` "Add" it archives; without a status it unarchives.
  archiveproduct_dashboard: (call) => {
    const room = roomOf(call);
    if (!room) return SIGN_IN();
    const course = room.courses.find((c) => c.id === call.field('product_id'));
    if (!course) return failure('3', 'Course not found');
    // A status with any value other than "Add" unarchives too.
    const archive = call.pairs.some(([name]) => name === 'status') && call.field('status') === 'Add';
    // Changes the enrolment itself, so the next get_user_courses puts it on the other side of the
    // archive filter.
    course.archived = archive;
    return { response: archive ? 'Course archived' : 'Course moved back to your courses' };
  },

  deleteproduct_dashboard: (call) => {
    const room = roomOf(call);
    if (!room) return SIGN_IN();
    const at = room.courses.findIndex((c) => c.id === call.field('product_id'));
    if (at < 0) return failure('3', 'Course not found');
    // Removes the enrolment only; the marks in `room.done` stay.
    room.courses.splice(at, 1);
    return { response: 'Course deleted from your dashboard' };
  },

  delete_webinar: (call) => {
    const room = roomOf(call);
    if (!room) return SIGN_IN();
    // The webinar id and the training id must both match the same entry.
    const at = room.webinars.findIndex((w) => w.id === call.field('product_id') && w.traId === call.field('traID'));
    if (at < 0) return failure('3', 'Webinar not found');
    room.webinars.splice(at, 1);
    return { response: 'Webinar deleted from your dashboard' };
  },

  InsetIntoUserCourse: (call) => {
    const room = roomOf(call);
    if (!room) return SIGN_IN();
    const id = call.field('syllabus_id');
    // An id that belongs to no course is refused, so `done` holds no marks from this call for
    // items that do not exist.
    if (!courseOfItem(id)) return failure('3', 'Lecture not found');
    // Reporting a lecture twice changes nothing, as `done` is a set.
    room.done.add(id);
    return { data: 'Progress saved' };
  },

  save_td_project_link: (call) => {
    const room = roomOf(call);
    if (!room) return SIGN_IN();
    const link = call.field('project_link').trim();
    if (!isWebAddress(link)) return failure('7', 'Please enter a valid project link');
    // Keyed by product, so a second submission replaces the first link.
    room.projects.set(call.field('product_id'), link);
    return { project: 'Your project link has been submitted' };
  },

  set_goal_data: (call) => {
    const room = roomOf(call);
    if (!room) return SIGN_IN();
    const seconds = Number(call.field('time'));
    // Takes whole seconds above zero. Text that is no number becomes NaN and is refused, and so
    // are 0, -5 and 12.5.
    if (!Number.isInteger(seconds) || seconds <= 0) return failure('7', 'Invalid time');
    if (!['courses', 'paths', 'tandrel'].includes(call.field('module'))) return failure('7', 'Invalid module');
    // The seconds of the three modules run into one total, which learntSeconds hands out.
    room.learnt += seconds;
    return { goal: 'Learning time saved' };
  },

  dashboard_details: (call) => {
    const room = roomOf(call);
    if (!room) return SIGN_IN();
    if (call.field('detail_type') === 'certificate') return certificate(call, room);
    if (call.field('detail_type') === 'rating') return { data: {} };
    return failure('3', 'Unknown detail');
  },
};

/**
 * The learner's own view of a syllabus reply: every item open in an own course,
 * done marks from the progress reports, lecture pages of the stand-in, and the
 * sample course's exam.
 */
export function withLearnerProgress(call: Call, courseId: string, data: { course: Members; lect: Members[] }) {
  const id = call.field('user_id');
  const room = learnerById(id) ? classroomOf(id) : undefined;
  // Without a known learner nothing is opened, and each item keeps the lock it came with.
  const open = room ? opensCourse(room, courseId) : false;
  const lect = data.lect.map((section, s) => {
    // A copy, so that adding the exam below does not lengthen the caller's own list and repeat the
    // exam on the next read.
    const info = [...(section['info'] as Members[])];
    if (courseId === SAMPLE_COURSE && s === EXAM_SECTION) {
      // Starts from the section's first item, so fields not named here take that item's values. It
      // has to be added before the mapping below, which gives it a link, a lock and a done mark
      // like the others.
      info.push({ ...info[0], id: examId(courseId), Title: 'Section exam: containers', type: 'Exam', description: '', downloadContent: '' });
    }
    return {
      ...section,
      info: info.map((item) => {
        const itemId = String(item['id']);
        // Decides the link: a lecture opens its lecture page, a project has no page here, and any
        // other type, the added exam included, goes to the quiz page.
        const type = String(item['type']);
        return {
          ...item,
          hd_link: type === 'Lecture' ? lectureUrl(call, itemId) : type === 'Project' ? '' : call.url(`/quiz/${encodeURIComponent(itemId)}`),
          lock: open ? 'unlock' : item['lock'],
          course_status: room?.done.has(itemId) ? '1' : '0',
        };
      }),
    };
  });
  // The course's own link follows the first item of the first section, after the links were
  // rewritten; with no sections or an empty first one, the original link stays.
  const first = lect[0]?.info[0];
  return { course: { ...data.course, hd_link: first ? first.hd_link : data.course['hd_link'] }, lect };
}

/** Learning time reported through "set_goal_data" this week, for the goal read. */
export const learntSeconds = (userId: string): number => (learnerById(userId) ? classroomOf(userId).learnt : 0);
