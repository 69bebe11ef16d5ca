/**
 * The 'long-lists' mode: the lists of the Dashboard, the transactions, the questions and their
 * replies, the notes and the wishlist come with LONG_LIST_LENGTH entries. The method's own entries
 * come first; the rest are copies of them, each with its own id and its place in its name, but for
 * every hundredth, which repeats the id of the entry before it (services do send such).
 */
export const LONG_LIST_LENGTH = 1000;

type Entry = Record<string, unknown>;

const record = (value: unknown): Entry | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Entry) : undefined;

/** Whether copy `n` repeats the id of the entry before it. */
const repeats = (n: number) => n % 100 === 99;

/** `count` entries: the list's own, then marked copies of them. */
function lengthen<T>(list: readonly T[], count: number, copy: (entry: T, n: number, previous: T) => T): T[] {
  const long = [...list];
  for (let n = list.length; n < count; n++) long.push(copy(list[n % list.length], n, long[n - 1]));
  return long;
}

/** A copy of a flat entry for place n: its id members marked (or the previous entry's ids), its name numbered. */
function flatCopy(ids: readonly string[], name: string) {
  return (entry: Entry, n: number, previous: Entry): Entry => {
    const copy: Entry = { ...entry, [name]: `${String(entry[name] ?? '')} (${n + 1})` };
    for (const id of ids) copy[id] = repeats(n) ? previous[id] : `${String(entry[id] ?? '')}-${n + 1}`;
    return copy;
  };
}

/** The list at `path` of the reply, lengthened in place when it has entries. */
function longList(path: readonly string[], copy: (entry: never, n: number, previous: never) => unknown) {
  return (reply: Entry): void => {
    let holder: Entry | undefined = reply;
    for (const name of path.slice(0, -1)) holder = record(holder?.[name]);
    const last = path[path.length - 1];
    const list = holder?.[last];
    if (!holder || !Array.isArray(list) || list.length === 0) return;
    holder[last] = lengthen(list, LONG_LIST_LENGTH, copy as (entry: unknown, n: number, previous: unknown) => unknown);
  };
}

/** Paths and programmes: one inner list per block, the block's id and name in its first element. */
function blockCopy(id: string, name: string) {
  const head = flatCopy([id], name);
  return (block: unknown, n: number, previous: unknown): unknown => {
    if (!Array.isArray(block) || !record(block[0])) return block;
    const before = Array.isArray(previous) ? record(previous[0]) ?? {} : {};
    return [head(block[0] as Entry, n, before), ...block.slice(1)];
  };
}

/** Notes: sections of lectures of notes; the copies come as sections of ten lectures of ten notes. */
function longNotes(reply: Entry): void {
  const sections = reply['notes'];
  if (!Array.isArray(sections)) return;
  const lectures = sections.flatMap((s) => (Array.isArray(record(s)?.['lectures']) ? (record(s)!['lectures'] as unknown[]) : []));
  const notes = lectures.flatMap((l) => (Array.isArray(record(l)?.['notes']) ? (record(l)!['notes'] as unknown[]) : []));
  const model = record(notes[0]);
  const place = record(lectures[0]);
  if (!model || !place) return;
  const long = [...sections];
  let previous = model;
  for (let n = notes.length, s = 1; n < LONG_LIST_LENGTH; s++) {
    const section = { sectionTitle: `Section ${s} of the copies`, lectures: [] as Entry[] };
    for (let l = 1; l <= 10 && n < LONG_LIST_LENGTH; l++) {
      const lecture = { lectureTitle: `Lecture ${l}`, syallabus_id: `${String(place['syallabus_id'])}-${s}-${l}`, notes: [] as Entry[] };
      for (let k = 0; k < 10 && n < LONG_LIST_LENGTH; k++, n++) {
        const note: Entry = { ...model, key: repeats(n) ? previous['key'] : `${String(model['key'])}-${n + 1}`, text: `Note ${n + 1}: ${String(model['text'])}` };
        lecture.notes.push(note);
        previous = note;
      }
      section.lectures.push(lecture);
    }
    long.push(section);
  }
  reply['notes'] = long;
}

const LONG_LISTS: Readonly<Record<string, (reply: Entry) => void>> = {
  get_user_courses: longList(['pro_arr'], flatCopy(['ProductID'], 'ProductName')),
  get_user_paths: longList(['p_arr'], blockCopy('path_id', 'path_name')),
  get_user_tandrels: longList(['td_arr'], blockCopy('td_id', 'td_name')),
  get_user_liveTraining: longList(['webinar_array'], flatCopy([], 'name')),
  get_user_webinar: longList(['webinar_array'], flatCopy(['webinar_id'], 'webinar_name')),
  getTransactions: longList(['data'], flatCopy(['OrderNo'], 'prod_name')),
  get_discussions: longList(['data', 'discussions'], flatCopy(['discussion_id'], 'disc_title')),
  get_responses: longList(['data', 'replies'], flatCopy(['reply_id'], 'user_name')),
  getNotes: longNotes,
  get_wishlist: longList(['data'], flatCopy(['ProductID'], 'ProductName')),
};

/** The methods whose lists the mode lengthens. */
export const LONG_LIST_METHODS = Object.keys(LONG_LISTS);

/** Lengthened replies as sent, by method and the method's own reply: the stand-in's own time stays out of the bench. */
const sent = new Map<string, string>();
const KEPT = 32;

/**
 * The reply as JSON text, with its list lengthened for an accepted reply of one of those
 * methods; any other reply as it is.
 */
export function longListBody(method: string, reply: { error: { code: string } }): string {
  const own = JSON.stringify(reply);
  if (reply.error.code !== '0' || !Object.hasOwn(LONG_LISTS, method)) return own;
  const key = `${method}\n${own}`;
  let body = sent.get(key);
  if (body === undefined) {
    const copy = JSON.parse(own) as Entry;
    LONG_LISTS[method](copy);
    body = JSON.stringify(copy);
    if (sent.size >= KEPT) sent.delete(sent.keys().next().value!);
  }
  sent.delete(key);
  sent.set(key, body);
  return body;
}
