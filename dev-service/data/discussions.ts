/** Questions, replies and notes of the stand-in, with state until the next reset. */
export interface ReplyRow {
  id: string;
  userId: string;
  text: string;
  at: string;
}

export interface QuestionRow {
  id: string;
  productId: string;
  userId: string;
  title: string;
  body: string;
  at: string;
  replies: ReplyRow[];
}

export interface NoteRow {
  key: string;
  userId: string;
  productId: string;
  syllabusId: string;
  timestamp: string;
  text: string;
}

const SEED_QUESTIONS: readonly QuestionRow[] = [
  {
    id: 'q1', productId: '1001', userId: '502', title: 'Which Python version?', at: '3 days ago',
    body: '<p>Does the course work with <b>Python 3.12</b>?</p>',
    replies: [{ id: 'r1', userId: '503', text: 'Yes, every example runs on 3.12.', at: '2 days ago' }],
  },
];

const SEED_NOTES: readonly NoteRow[] = [
  { key: 'n1', userId: '501', productId: '1001', syllabusId: '10010101', timestamp: '02:15', text: 'Variables hold <b>references</b>.' },
];

let questions: QuestionRow[] = [];
let notes: NoteRow[] = [];
/**
 * Resetting leaves this counter alone, so ids handed out before a reset are not repeated after it.
 * It is raised before use: nextId('q') first gives 'q101', well clear of the seeded 'q1'.
 */
let next = 100;

/**
 * Copies each question together with its replies. Spreading the question alone would leave the
 * seed's replies array shared, and a reply spliced out by removeReply would then stay gone after a
 * reset.
 */
export function resetDiscussions(): void {
  questions = SEED_QUESTIONS.map((q) => ({ ...q, replies: q.replies.map((r) => ({ ...r })) }));
  notes = SEED_NOTES.map((n) => ({ ...n }));
}
resetDiscussions();

export const nextId = (prefix: string): string => `${prefix}${++next}`;
/**
 * The array is new but its rows are the stored ones, so pushing to a row's replies changes the
 * kept question.
 */
export const questionsOf = (productId: string): QuestionRow[] => questions.filter((q) => q.productId === productId);
export const questionById = (id: string): QuestionRow | undefined => questions.find((q) => q.id === id);
/**
 * New questions go to the front, so questionsOf lists them before older ones.
 */
export const addQuestion = (row: QuestionRow): void => void questions.unshift(row);
export function removeQuestion(id: string): boolean {
  const before = questions.length;
  questions = questions.filter((q) => q.id !== id);
  return questions.length < before;
}
/**
 * Looks through each question's replies, since the caller gives no question id, and stops at the
 * first match.
 */
export function removeReply(id: string): boolean {
  for (const q of questions) {
    const at = q.replies.findIndex((r) => r.id === id);
    if (at >= 0) return q.replies.splice(at, 1).length > 0;
  }
  return false;
}

export const notesOf = (userId: string, productId: string): NoteRow[] => notes.filter((n) => n.userId === userId && n.productId === productId);
export const addNote = (row: NoteRow): void => void notes.push(row);
/** The note addressed by its lecture, timestamp and key, as the app sends them back. */
export const findNote = (userId: string, productId: string, syllabusId: string, timestamp: string, key: string): NoteRow | undefined =>
  notes.find((n) => n.userId === userId && n.productId === productId && n.syllabusId === syllabusId && n.timestamp === timestamp && n.key === key);
/**
 * Matches by object identity, so pass the row that findNote or notesOf returned; an equal copy
 * removes nothing.
 */
export function removeNote(row: NoteRow): void {
  notes = notes.filter((n) => n !== row);
}
