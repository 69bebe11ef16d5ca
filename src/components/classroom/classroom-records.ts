import { asNumber, asRecord, asText, listOf } from '../../interface/read';
import { Keyed, keyed } from '../near-view/draw-more.directive';

/** A tab's list request as the player sent it with a run of its load chain: the accepted reply, or null. */
export type TabLoad = Promise<{ value: unknown } | null>;

/** One reply to a course question. */
export interface DiscussionReply {
  reply_id: string;
  user_name: string;
  pro_img: string;
  addtime: string;
  reply_desc: string;
}

/** One course question with, once fetched, its replies. */
export interface Discussion {
  discussion_id: string;
  user_name: string;
  pro_img: string;
  addtime: string;
  disc_title: string;
  disc_desp: string;
  reply_count: string;
  AllReplies?: DiscussionReply[];
}

const readReply = (r: Record<string, unknown>): DiscussionReply => ({
  reply_id: asText(r['reply_id']),
  user_name: asText(r['user_name']),
  pro_img: asText(r['pro_img']),
  addtime: asText(r['addtime']),
  reply_desc: asText(r['reply_desc']),
});

const readDiscussion = (d: Record<string, unknown>): Discussion => ({
  discussion_id: asText(d['discussion_id']),
  user_name: asText(d['user_name']),
  pro_img: asText(d['pro_img']),
  addtime: asText(d['addtime']),
  disc_title: asText(d['disc_title']),
  disc_desp: asText(d['disc_desp']),
  reply_count: asText(d['reply_count']) || '0',
});

/** The questions of a "get_discussions" `data` member. */
export const readDiscussions = (data: unknown): Discussion[] => listOf(asRecord(data)['discussions'], readDiscussion);

/** The replies of a "get_responses" `data` member. */
export const readReplies = (data: unknown): DiscussionReply[] => listOf(asRecord(data)['replies'], readReply);

/** "1 Review", "0 Review", "2 Reviews". */
export const replyCountLabel = (count: unknown): string => `${asText(count) || '0'}${asNumber(count) <= 1 ? ' Review' : ' Reviews'}`;

/** One note; the timestamp is kept as received ('' when absent). */
export interface LectureNote {
  key: string;
  timestamp: string;
  text: string;
}

export interface NoteLecture {
  lectureTitle: string;
  syallabus_id: string;
  notes: LectureNote[];
}

export interface NoteSection {
  sectionTitle: string;
  lectures: NoteLecture[];
}

const readNote = (n: Record<string, unknown>): LectureNote => ({
  key: asText(n['key']),
  timestamp: asText(n['timestamp']),
  text: asText(n['text']),
});

const readLecture = (l: Record<string, unknown>): NoteLecture => ({
  lectureTitle: asText(l['lectureTitle']),
  syallabus_id: asText(l['syallabus_id']),
  notes: listOf(l['notes'], readNote),
});

/** The sections of a "getNotes" `notes` member. */
export const readNoteSections = (notes: unknown): NoteSection[] =>
  listOf(notes, (s) => ({ sectionTitle: asText(s['sectionTitle']), lectures: listOf(s['lectures'], readLecture) }));

/** The notes as drawn: each section, lecture and note a row, the rows cut after the first `count`. */
export interface DrawnSection extends Keyed<NoteSection> {
  lectures: DrawnLecture[];
}
export interface DrawnLecture extends Keyed<NoteLecture> {
  notes: Keyed<LectureNote>[];
}

/** How many rows the notes make: sections, lectures and notes. */
export const noteRows = (sections: readonly NoteSection[]): number =>
  sections.reduce((rows, s) => rows + 1 + s.lectures.reduce((n, l) => n + 1 + l.notes.length, 0), 0);

export function drawnNotes(sections: readonly NoteSection[], count: number): DrawnSection[] {
  let left = count;
  const drawn: DrawnSection[] = [];
  for (const section of keyed(sections, 'sectionTitle')) {
    if (left-- <= 0) break;
    const lectures: DrawnLecture[] = [];
    for (const lecture of keyed(section.entry.lectures, 'syallabus_id')) {
      if (left-- <= 0) break;
      const notes = keyed(lecture.entry.notes, 'key').slice(0, left);
      left -= notes.length;
      lectures.push({ ...lecture, notes });
    }
    drawn.push({ ...section, lectures });
  }
  return drawn;
}

/** The time a note shows: its timestamp, or "00:00" when it has none. */
export const noteTime = (note: LectureNote): string => note.timestamp || '00:00';

/** A rating's word and colour: the first row whose bound is not below the value. */
const RATING_ROWS: readonly [bound: number, label: string, colour: string][] = [
  [0.5, 'Awful', '#a02424'],
  [1, 'Very Bad', '#a02424'],
  [1.5, 'Bad', '#ef8d39'],
  [2, 'Need Improvement', '#ef8d39'],
  [2.5, 'Below Average', '#41bbec'],
  [3, 'Average', '#41bbec'],
  [3.5, 'Good', '#0808e6'],
  [4, 'Very Good', '#0808e6'],
  [4.5, 'Great', '#024202'],
  [5, 'Excellent', '#024202'],
];

export const NOT_RATED = { label: 'Not Rated', colour: 'gray' } as const;

export function ratingLabel(value: number): { label: string; colour: string } {
  if (!(value > 0)) return { ...NOT_RATED };
  const row = RATING_ROWS.find(([bound]) => bound >= value) ?? RATING_ROWS[RATING_ROWS.length - 1];
  return { label: row[1], colour: row[2] };
}
