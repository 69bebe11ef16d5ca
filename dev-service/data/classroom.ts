import { readFileSync } from 'node:fs';
import { syllabusOf } from './course-details';
import { COURSES, type CourseRow, courseById } from './courses';
import { PATHS } from './home';
import { stateOf } from './learners';
import { WEBINARS, dealCourses, pathCourses, tandrelCourses } from './programmes';
import { TANDRELS } from './storefront';

// The classroom of each sample learner: what is enrolled, archived and done.

/** A course on the Dashboard, with how many of its items are done at the start. */
export interface CourseEnrolment {
  id: string;
  kind: 'course' | 'e-book';
  /** Purchase date, for the "latest Purchased" order. */
  purchased: string;
  /** The first this-many items of the syllabus are done; null: not started. */
  done: number | null;
  archived?: boolean;
}

/** A path or degree programme: its module courses and their lock flags ('0' open, '1' locked). */
export interface ProgrammeEnrolment {
  id: string;
  modules: [courseId: string, lock: '0' | '1'][];
  /** Every module course is done at the start. */
  complete?: boolean;
}

export interface LiveClassRow {
  name: string;
  held: boolean;
  zoom: string;
  meetId: string;
  recording: boolean;
}

export interface LiveTrainingRow {
  id: string;
  name: string;
  /** A recorded course of the training, by course id. */
  course?: string;
  classes: LiveClassRow[];
}

export interface WebinarRow {
  id: string;
  traId: string;
  name: string;
  held: boolean;
  recording: boolean;
  pass: string;
  /** The course whose picture the webinar shows. */
  picture: string;
}

/** The course with lectures, a quiz, an exam and a project. */
export const SAMPLE_COURSE = '1012';

const SEED_COURSES: Readonly<Record<string, readonly CourseEnrolment[]>> = {
  '501': [
    { id: '1001', kind: 'course', purchased: '2026-03-02', done: 7 },
    { id: SAMPLE_COURSE, kind: 'course', purchased: '2026-11-20', done: null },
    { id: '1019', kind: 'course', purchased: '2026-06-14', done: 13 },
    { id: '1030', kind: 'course', purchased: '2026-01-09', done: 99 },
    { id: '1008', kind: 'course', purchased: '2026-09-30', done: 0 },
    { id: '1033', kind: 'e-book', purchased: '2026-05-05', done: null },
    { id: '1006', kind: 'course', purchased: '2025-12-01', done: 2, archived: true },
  ],
  '502': [
    { id: '1013', kind: 'course', purchased: '2026-08-08', done: 12 },
    { id: '1024', kind: 'course', purchased: '2026-10-10', done: null },
  ],
  '503': [
    { id: '1030', kind: 'course', purchased: '2026-02-02', done: 99 },
    { id: '1003', kind: 'course', purchased: '2026-07-07', done: null },
  ],
};

const SEED_PATHS: Readonly<Record<string, readonly ProgrammeEnrolment[]>> = {
  '501': [
    { id: 'p1', modules: [['1002', '0'], ['1003', '1'], ['1004', '1']] },
    { id: 'p3', modules: [['1011', '0'], ['1014', '0']], complete: true },
  ],
  '503': [{ id: 'p2', modules: [['1007', '0'], ['1009', '1']] }],
};

const SEED_TANDRELS: Readonly<Record<string, readonly ProgrammeEnrolment[]>> = {
  '501': [{ id: '701', modules: [['1017', '0'], ['1018', '1']] }],
  '502': [],
  '503': [{ id: '702', modules: [['1021', '0'], ['1022', '0']], complete: true }],
};

const SEED_LIVE: Readonly<Record<string, readonly LiveTrainingRow[]>> = {
  '501': [
    {
      id: 'lt1',
      name: 'Cloud Native Bootcamp (Live)',
      course: '1012',
      classes: [
        { name: 'Week 1: Containers from scratch', held: true, zoom: '', meetId: '', recording: true },
        { name: 'Week 2: Orchestration in practice', held: true, zoom: '', meetId: '', recording: false },
        { name: 'Week 3: Observability and alerting', held: false, zoom: 'https://meet.example.com/j/8801234', meetId: '880 1234', recording: false },
        { name: 'Week 4: Release strategies', held: false, zoom: '', meetId: '', recording: false },
      ],
    },
  ],
};

const SEED_WEBINARS: Readonly<Record<string, readonly WebinarRow[]>> = {
  '501': [
    { id: 'w1', traId: 't11', name: 'Career Paths in Data Science', held: true, recording: true, pass: '', picture: '1007' },
    { id: 'w2', traId: 't12', name: 'Ask Me Anything: Cloud Careers', held: false, recording: false, pass: '4471 992', picture: '1013' },
    { id: 'w3', traId: 't13', name: 'Design Portfolio Reviews', held: true, recording: false, pass: '', picture: '1028' },
  ],
};

/** What changes while the stand-in runs; kept beside each learner's state, so a reset clears it. */
export interface Classroom {
  courses: CourseEnrolment[];
  paths: ProgrammeEnrolment[];
  tandrels: ProgrammeEnrolment[];
  live: LiveTrainingRow[];
  webinars: WebinarRow[];
  /** Syllabus ids done. */
  done: Set<string>;
  /** Project links sent, by product id. */
  projects: Map<string, string>;
  /** Seconds of learning time reported this week. */
  learnt: number;
}

const rooms = new WeakMap<object, Classroom>();

export function classroomOf(userId: string): Classroom {
  const state = stateOf(userId);
  let room = rooms.get(state);
  if (!room) {
    room = {
      courses: (SEED_COURSES[userId] ?? []).map((c) => ({ ...c })),
      paths: (SEED_PATHS[userId] ?? []).map((p) => ({ ...p, modules: [...p.modules] })),
      tandrels: (SEED_TANDRELS[userId] ?? []).map((t) => ({ ...t, modules: [...t.modules] })),
      live: [...(SEED_LIVE[userId] ?? [])],
      webinars: (SEED_WEBINARS[userId] ?? []).map((w) => ({ ...w })),
      done: new Set(),
      projects: new Map(),
      learnt: 0,
    };
    const seed = (courseId: string, count: number) => {
      const row = courseById(courseId);
      if (row) itemIdsOf(row).slice(0, count).forEach((id) => room!.done.add(id));
    };
    for (const course of room.courses) if (course.done) seed(course.id, course.done);
    for (const programme of [...room.paths, ...room.tandrels]) {
      if (programme.complete) programme.modules.forEach(([id]) => seed(id, Infinity));
    }
    rooms.set(state, room);
  }
  // Courses enrolled or bought in the other flows join the list; a deal brings its courses.
  const joinCourse = (id: string) => {
    if (courseById(id) && !room!.courses.some((c) => c.id === id)) room!.courses.push({ id, kind: 'course', purchased: '2026-12-28', done: null });
  };
  // A path or programme opens its first module course; the others are locked.
  const modulesOf = (courses: readonly CourseRow[]): ProgrammeEnrolment['modules'] => courses.map((c, i) => [c.id, i === 0 ? '0' : '1']);
  for (const item of state.enrolled) {
    if (item.kind === 'course' || item.kind === 'courses') joinCourse(item.id);
    if (item.kind === 'deals') dealCourses(item.id).forEach((c) => joinCourse(c.id));
    if (item.kind === 'paths' && PATHS.some((p) => p.id === item.id) && !room.paths.some((p) => p.id === item.id)) {
      room.paths.push({ id: item.id, modules: modulesOf(pathCourses(item.id)) });
    }
    if (item.kind === 'tandrel' && TANDRELS.some((t) => t.id === item.id) && !room.tandrels.some((t) => t.id === item.id)) {
      room.tandrels.push({ id: item.id, modules: modulesOf(tandrelCourses(item.id)) });
    }
    // A free workshop enrolled in joins the workshops, not yet held, with the listing's picture.
    const workshop = item.kind === 'webinar' ? WEBINARS.find((w) => w.id === item.id && !w.paid) : undefined;
    if (workshop && !room.webinars.some((w) => w.id === workshop.id)) {
      const picture = COURSES[WEBINARS.indexOf(workshop) % COURSES.length].id;
      room.webinars.push({ id: workshop.id, traId: `t-${workshop.id}`, name: workshop.name, held: false, recording: false, pass: '', picture });
    }
  }
  return room;
}

/** A syllabus item id as the syllabus reply builds it: course id, section and item numbers. */
export const itemId = (courseId: string, section: number, item: number): string =>
  `${courseId}${String(section + 1).padStart(2, '0')}${String(item + 1).padStart(2, '0')}`;

/** The sample course's exam, added to its third section. */
export const EXAM_SECTION = 2;
export const examId = (courseId: string): string => `${courseId}0390`;

/** Every item id of a course's syllabus, in order. */
export function itemIdsOf(row: CourseRow): string[] {
  const ids = syllabusOf(row).flatMap((section, s) => section.items.map((_, i) => itemId(row.id, s, i)));
  if (row.id === SAMPLE_COURSE) ids.push(examId(row.id));
  return ids;
}

/** The completion percentage as text, or null while nothing is done. */
export function completionOf(room: Classroom, courseId: string): string | null {
  const row = courseById(courseId);
  if (!row) return null;
  const ids = itemIdsOf(row);
  const done = ids.filter((id) => room.done.has(id)).length;
  const enrolment = room.courses.find((c) => c.id === courseId);
  if (done === 0) return enrolment?.done === 0 ? '0' : null;
  return String(Math.round((done / ids.length) * 100));
}

/** The learner may open every item: an own course, or an open module of an enrolled path or programme. */
export function opensCourse(room: Classroom, courseId: string): boolean {
  if (room.courses.some((c) => c.id === courseId)) return true;
  if (room.live.some((t) => t.course === courseId)) return true;
  return [...room.paths, ...room.tandrels].some((p) => p.modules.some(([id, lock]) => id === courseId && lock === '0'));
}

export const pathName = (id: string): string => PATHS.find((p) => p.id === id)?.name ?? `Path ${id}`;
export const tandrelName = (id: string): string => TANDRELS.find((t) => t.id === id)?.name ?? `Programme ${id}`;

/** Picks the course of a syllabus item id. */
export function courseOfItem(id: string): CourseRow | undefined {
  return courseById(id.slice(0, 4));
}

const VIDEO_FILE = new URL('../../src/assets/imgs/sample-video.mp4', import.meta.url);
export const VIDEO_PATH = '/video/sample.mp4';

/** The classroom's pages of the stand-in: lectures, quizzes and the sample clip; null for other paths. */
export function classroomPage(pathname: string): { type: string; body: string | Buffer } | null {
  if (pathname === VIDEO_PATH) return { type: 'video/mp4', body: readFileSync(VIDEO_FILE) };
  const lecture = /^\/lecture\/([A-Za-z0-9_-]+)$/.exec(pathname);
  if (lecture) return { type: 'text/html; charset=utf-8', body: lecturePage(titleOf(lecture[1]), VIDEO_PATH) };
  const quiz = /^\/quiz\/([A-Za-z0-9_-]+)$/.exec(pathname);
  if (quiz) return { type: 'text/html; charset=utf-8', body: quizPage(titleOf(quiz[1])) };
  return null;
}

function titleOf(id: string): string {
  const row = courseOfItem(id);
  return row ? `${row.name}: ${id}` : `Recording ${id}`;
}

/** The stand-in's lecture page: an HTML5 video of the sample clip with its title. */
export const lecturePage = (title: string, videoPath: string): string =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title><style>` +
  `html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;display:block;object-fit:contain}` +
  `</style></head><body><video src="${videoPath}" controls autoplay muted playsinline loop data-title="${escapeHtml(title)}"></video></body></html>`;

/** The stand-in's quiz or exam page, opened in the system browser. */
export const quizPage = (title: string): string =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>` +
  `<body style="font-family:sans-serif;padding:24px"><h1>${escapeHtml(title)}</h1><p>The stand-in service keeps no answers; this page only stands for the quiz.</p></body></html>`;

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);
}
