/*
 * Handles what a learner writes or earns around a course: questions and replies, lecture notes, a
 * rating, certificates and the weekly goal. Handlers check the caller, validate the fields and
 * then pass the work to the data modules, which hold the records. Notes are stored flat and
 * grouped only when read, using the syllabus to find their headings. Certificates combine stored
 * data with what the classroom shows as completed at that moment, so finishing a course can add
 * one without a separate call.
 */
import { type CertificateModule, type CertificateRow, certificatePicture, certificatesOf, deleteCertificate } from '../data/certificates';
import { classroomOf, completionOf, courseOfItem, itemId } from '../data/classroom';
import { syllabusOf } from '../data/course-details';
import {
  addNote, addQuestion, findNote, nextId, notesOf, questionById, questionsOf, removeNote, removeQuestion, removeReply,
} from '../data/discussions';
import { goalOf } from '../data/goals';
import { learnerById } from '../data/learners';
import { mediaPath } from '../media';
import { type Call, type MethodTable, failure } from '../protocol';

const signedIn = (call: Call) => learnerById(call.field('user_id'));
/**
 * A flag outside these three gives undefined, which matches no certificate row, so
 * delete_certificate then answers "No such certificate".
 */
const FLAGS: Record<string, CertificateModule> = { '0': 'courses', '1': 'tandrel', '2': 'path' };
const certificateUrl = (call: Call, module: string, id: string) => call.url(certificatePicture(module, id));

/** Products the learner has completed in the classroom: every lecture of a course, every module of a path or programme. */
function completedProducts(userId: string): CertificateRow[] {
  // Worked out afresh on each call, so it follows the progress made since the last one.
  const room = classroomOf(userId);
  // Modules of paths and tandrels are judged by the same per-course figure as single courses. A
  // path can also carry its own `complete` flag, which counts without looking at its modules.
  const complete = (id: string) => completionOf(room, id) === '100';
  return [
    ...room.courses.filter((c) => complete(c.id)).map((c) => ({ id: c.id, module: 'courses' as const })),
    ...room.tandrels.filter((t) => t.modules.every(([id]) => complete(id))).map((t) => ({ id: t.id, module: 'tandrel' as const })),
    ...room.paths.filter((p) => p.complete || p.modules.every(([id]) => complete(id))).map((p) => ({ id: p.id, module: 'path' as const })),
  ];
}

/** Where a lecture's notes are listed: its section's and its own title in the course's syllabus. */
function placeOf(syllabusId: string): { section: string; lecture: string } {
  const course = courseOfItem(syllabusId);
  // An item of no known course gives no sections, so the loops are skipped and the fallback at the
  // end applies. That is also why `course!` holds inside them.
  const sections = course ? syllabusOf(course) : [];
  for (const [s, section] of sections.entries()) {
    for (const [i, item] of section.items.entries()) {
      // The id is rebuilt from the course and the two positions and then compared, so section and
      // item order in the syllabus must match the one the ids were made from.
      if (itemId(course!.id, s, i) === syllabusId) return { section: section.title, lecture: item.title };
    }
  }
  return { section: 'Other notes', lecture: `Item ${syllabusId}` };
}

/**
 * The name and picture put beside a question or reply, looked up at read time. An author who is no
 * longer known gets a general name instead of breaking the list.
 */
const person = (call: Call, userId: string) => ({
  user_name: learnerById(userId)?.name ?? 'A learner',
  pro_img: call.url(mediaPath('learner', userId)),
});

/** The learner's notes on a product, grouped by section and lecture in the order first seen. */
function noteSections(userId: string, productId: string) {
  const sections: { sectionTitle: string; lectures: { lectureTitle: string; syallabus_id: string; notes: object[] }[] }[] = [];
  for (const note of notesOf(userId, productId)) {
    const place = placeOf(note.syllabusId);
    // Sections are matched by title but lectures by id: two lectures with the same title stay
    // apart, while two sections with the same title are merged.
    let section = sections.find((s) => s.sectionTitle === place.section);
    // The assignment inside the push leaves `section` pointing at the object now in the list, so
    // the lectures added below end up in it. The lecture line works the same way.
    if (!section) sections.push((section = { sectionTitle: place.section, lectures: [] }));
    let lecture = section.lectures.find((l) => l.syallabus_id === note.syllabusId);
    if (!lecture) section.lectures.push((lecture = { lectureTitle: place.lecture, syallabus_id: note.syllabusId, notes: [] }));
    lecture.notes.push(note.timestamp === '' ? { key: note.key, text: note.text } : { key: note.key, timestamp: note.timestamp, text: note.text });
  }
  return sections;
}

/** Course questions and replies, lecture notes, the classroom rating, certificates and the weekly goal. */
export const classroom2: MethodTable = {
  get_discussions: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    return {
      data: {
        discussions: questionsOf(call.field('product_id')).map((q) => ({
          discussion_id: q.id,
          ...person(call, q.userId),
          addtime: q.at,
          disc_title: q.title,
          disc_desp: q.body,
          reply_count: String(q.replies.length),
        })),
      },
    };
  },

  get_responses: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    // An unknown question is a failure, whereas a known one without replies gives an empty list.
    const question = questionById(call.field('disc_id'));
    if (!question) return failure('7', 'No such question');
    return {
      data: {
        replies: question.replies.map((r) => ({ reply_id: r.id, ...person(call, r.userId), addtime: r.at, reply_desc: r.text })),
      },
    };
  },

  add_discussion: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    const title = call.field('disc_title').trim();
    const body = call.field('disc_desc').trim();
    // Title and body are tested after trimming, so spaces alone do not count as filled in.
    if (!title || !body || !call.field('sel_lect')) return failure('8', 'Please fill in every field');
    // The body is sent as markup, so these characters are turned into entities before it is
    // wrapped in a paragraph. One pass over the text keeps the new ampersands from being escaped
    // again: "a < b & c" becomes "a &lt; b &amp; c".
    const escaped = body.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]!);
    addQuestion({ id: nextId('q'), productId: call.field('product_id'), userId: learner.id, title, body: `<p>${escaped}</p>`, at: 'just now', replies: [] });
    return { discussion: 'Your question has been posted' };
  },

  add_reply: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    const question = questionById(call.field('disc_id'));
    const text = call.field('reply_text').trim();
    if (!question || !text) return failure('8', 'Please write a reply');
    // The reply is stored inside its question, where get_responses lists it and get_discussions
    // counts it.
    question.replies.push({ id: nextId('r'), userId: learner.id, text, at: 'just now' });
    return { data: 'Your reply has been posted' };
  },

  // Answered whatever the code; the message stands at the top of the reply.
  delete_disc: (call) =>
    removeQuestion(call.field('disc_id'))
      ? { msg: 'Question deleted successfully' }
      : { ...failure('7', ''), msg: 'This question was already deleted' },

  // `msg` is written after the spread, so it would win over a field of the same name from failure.
  delete_reply: (call) =>
    removeReply(call.field('reply_id')) ? { msg: 'Reply deleted successfully' } : { ...failure('7', ''), msg: 'This reply was already deleted' },

  getNotes: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    return { notes: noteSections(learner.id, call.field('product_id')) };
  },

  add_video_note: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    // Trimming is used for the test only; the text is stored below as it was typed.
    if (!call.field('text').trim() || !call.field('syllabus_id')) return failure('8', 'Note is empty');
    // The key made here is one of the five values that later edits and deletions pass to findNote.
    addNote({
      key: nextId('n'), userId: learner.id, productId: call.field('product_id'), syllabusId: call.field('syllabus_id'),
      timestamp: call.field('timestamp'), text: call.field('text'),
    });
    return { notes: 'Note added successfully' };
  },

  update_video_notes: (call) => {
    const note = findNote(call.field('user_id'), call.field('product_id'), call.field('syllabus_id'), call.field('timestamp'), call.field('key'));
    if (!note) return failure('7', 'No such note');
    // Edits the found record in place. Blank text is not refused here, unlike when a note is
    // added.
    note.text = call.field('text');
    return { notes: 'Note updated successfully' };
  },

  delete_video_notes: (call) => {
    const note = findNote(call.field('user_id'), call.field('product_id'), call.field('syllabus_id'), call.field('timestamp'), call.field('key'));
    if (!note) return failure('7', 'No such note');
    removeNote(note);
    return { notes: 'Note deleted successfully' };
  },

  update_rating_old: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const rating = Number(call.field('rating'));
    // Written as a negated range on purpose of NaN: both comparisons fail for it, so text that is
    // no number is refused. The bounds 0.5 and 5 are themselves allowed.
    if (!(rating >= 0.5 && rating <= 5) || !call.field('review').trim()) return failure('8', 'Please give a rating and a review');
    return { data: { review: `Thank you: your ${rating}-star review has been saved` } };
  },

  certificateListing: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    // Fetched once and then split by module, so the three lists below come from the same state.
    // Rows of module "path" go out under the key `paths`.
    const rows = certificatesOf(learner.id, completedProducts(learner.id));
    const entries = (module: CertificateModule) =>
      rows.filter((row) => row.module === module).map((row) => ({ aws_link: certificateUrl(call, module, row.id), product_id: row.id }));
    return {
      certificateslisting: {
        courses: entries('courses'),
        tandrel: entries('tandrel'),
        paths: entries('path'),
        userdetail: { FullName: learner.name },
      },
    };
  },

  delete_certificate: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    const module = FLAGS[call.field('td_flag')];
    // Searches the same rows that certificateListing shows, so a certificate can be deleted only
    // while it would be listed. Id and module must both match.
    const row = certificatesOf(learner.id, completedProducts(learner.id)).find((r) => r.id === call.field('product_id') && r.module === module);
    if (!row) return failure('7', 'No such certificate');
    deleteCertificate(learner.id, row);
    return { data: 'Certificate deleted successfully' };
  },

  Edit_goal: (call) => {
    const learner = signedIn(call);
    const hours = Number(call.field('time'));
    if (!learner) return failure('5', 'Please sign in');
    // Whole hours from 1 to 30, both included; 0, 31 and 7.5 are refused, and so is NaN from text
    // that is no number.
    if (!Number.isInteger(hours) || hours < 1 || hours > 30) return failure('8', 'Choose between 1 and 30 hours');
    goalOf(learner.id).hours = hours;
    return { goal: `Your weekly goal is now ${hours} hour${hours === 1 ? '' : 's'}` };
  },

  Delete_goal: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    const goal = goalOf(learner.id);
    // Zero lies outside the range Edit_goal accepts, so it can stand for "no goal" while the goal
    // record itself stays in place.
    goal.hours = 0;
    return { goal: 'Your weekly goal has been removed' };
  },
};
