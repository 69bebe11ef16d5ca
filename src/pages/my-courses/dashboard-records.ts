import { Json, asList, asNumber, asRecord, asText, listOf } from '../../interface/read';

/** One course of the learner's course list. */
export interface EnrolledCourse {
  ProductID: string;
  ProductName: string;
  Thumbnail: string;
  instructor: string;
  /** The completion percentage as sent, or null. */
  Completed: string | null;
}

/** One course inside a path or a degree programme. */
export interface ModuleCourse {
  ProductID: string;
  ProductName: string;
  Thumbnail: string;
  Completed: string | null;
  /** '0' open, '1' locked; '' when the reply gave none. */
  lock: string;
}

/** A learning path or a degree programme as one block. */
export interface ProgrammeBlock {
  id: string;
  ProductID: string;
  name: string;
  image: string;
  completed: string | null;
  child: ModuleCourse[];
}

export interface LiveTrainingModule {
  isCourse: boolean;
  ProductID: string;
  name: string;
  image: string;
  isCompleted: boolean;
  zoom_link: string;
  meet_id: string;
  viewLink: string;
  webinar_name: string;
}

export interface EnrolledLiveTraining {
  name: string;
  thumbnail: string;
  child: LiveTrainingModule[];
}

export interface EnrolledWebinar {
  webinar_id: string;
  TraID: string;
  webinar_name: string;
  thumbnail: string;
  isComplete: boolean;
  viewLink: string;
  link: string;
  pass: string;
}

const completion = (value: unknown): string | null => {
  const text = asText(value);
  return text === '' ? null : text;
};

export function readCourses(value: unknown): EnrolledCourse[] {
  return listOf(value, (entry) => ({
    ProductID: asText(entry['ProductID']),
    ProductName: asText(entry['ProductName']),
    Thumbnail: asText(entry['Thumbnail']),
    instructor: asText(entry['instructor']),
    Completed: completion(entry['Completed']),
  }));
}

/** Paths ('p_') or programmes ('td_'): one inner list per block, its first element carrying the block's fields. */
export function readBlocks(value: unknown, prefix: 'p' | 'td'): ProgrammeBlock[] {
  const name = prefix === 'p' ? 'path' : 'td';
  const blocks: ProgrammeBlock[] = [];
  for (const inner of asList(value)) {
    const child = listOf(inner, (entry) => ({
      ProductID: asText(entry['ProductID']),
      ProductName: asText(entry['ProductName']),
      Thumbnail: asText(entry['Thumbnail']),
      Completed: completion(entry['Course_completed_Percentage']),
      lock: asText(entry[`${prefix}_lock`]),
    }));
    const first = asRecord(asList(inner).find((entry) => typeof entry === 'object' && entry !== null));
    if (child.length === 0) continue;
    blocks.push({
      id: asText(first[`${name}_id`]),
      ProductID: asText(first['ProductID']),
      name: asText(first[`${name}_name`]),
      image: asText(first[`${name}_img`]),
      completed: completion(first[`${name}_completed_percentage`]),
      child,
    });
  }
  return blocks;
}

function readModule(entry: Json): LiveTrainingModule {
  const isCourse = asText(entry['isCourse']) === 'Y';
  return {
    isCourse,
    ProductID: asText(entry['ProductID']),
    name: asText(isCourse ? entry['coursename'] : entry['module_name']),
    image: asText(isCourse ? entry['courseimage'] : entry['thumbnail']),
    isCompleted: asText(entry['isCompleted']) === 'Y',
    zoom_link: asText(entry['zoom_link']),
    meet_id: asText(entry['meet_id']),
    viewLink: asText(entry['viewLink']),
    webinar_name: asText(entry['webinar_name']),
  };
}

export function readLiveTrainings(value: unknown): EnrolledLiveTraining[] {
  return listOf(value, (entry) => ({
    name: asText(entry['name']),
    thumbnail: asText(entry['thumbnail']),
    child: listOf(entry['child'], readModule),
  }));
}

export function readWebinars(value: unknown): EnrolledWebinar[] {
  return listOf(value, (entry) => {
    const linkPass = asRecord(entry['link_pass']);
    return {
      webinar_id: asText(entry['webinar_id']),
      TraID: asText(entry['TraID']),
      webinar_name: asText(entry['webinar_name']),
      thumbnail: asText(entry['thumbnail']),
      isComplete: asText(entry['isComplete']) === 'Y',
      viewLink: asText(entry['viewLink']),
      link: asText(linkPass['link']),
      pass: asText(linkPass['pass']),
    };
  });
}

/** The Dashboard's choice from its filter and sort modal. */
export interface DashboardChoice {
  Data: EnrolledCourse[];
  Value: string;
}

export function readDashboardChoice(value: unknown): DashboardChoice | undefined {
  const record = asRecord(value);
  if (!Array.isArray(record['Data'])) return undefined;
  return { Data: readCourses(record['Data']), Value: asText(record['Value']) };
}

/**
 * The progress line under a course, path, programme or module: the start text
 * for '0' or none, "Completed" at 100, "v% Completed" in between, else nothing.
 */
export function progressLine(value: string | null | undefined, startText: string): string {
  if (value === null || value === undefined || value.trim() === '' || value.trim() === '0') return startText;
  const n = asNumber(value, NaN);
  if (n === 100) return 'Completed';
  if (n > 0 && n < 100) return `${value.trim()}% Completed`;
  return '';
}

export const isComplete = (value: string | null | undefined): boolean => asNumber(value, NaN) === 100;

/** The first `length` characters, then `dots` when the text was longer. */
export function clip(text: string, length: number, dots = '..'): string {
  return text.length > length ? `${text.slice(0, length)}${dots}` : text;
}
