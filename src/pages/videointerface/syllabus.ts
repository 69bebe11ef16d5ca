import { type SyllabusItem, readSyllabusItem } from '../../interface/catalogue';
import { asRecord, asText, listOf } from '../../interface/read';

export type { SyllabusItem };

export interface SyllabusSection {
  SrNo: string;
  Title: string;
  info: SyllabusItem[];
}

export interface CourseDetail {
  ProductName: string;
  hd_link: string;
}

export interface Syllabus {
  course: CourseDetail;
  lect: SyllabusSection[];
}

export function readSyllabus(data: unknown): Syllabus {
  const record = asRecord(data);
  const course = asRecord(record['course']);
  return {
    course: { ProductName: asText(course['ProductName']), hd_link: asText(course['hd_link']) },
    lect: listOf(record['lect'], (section) => ({
      SrNo: asText(section['SrNo']),
      Title: asText(section['Title']),
      info: listOf(section['info'], readSyllabusItem),
    })),
  };
}

export const findItem = (sections: readonly SyllabusSection[], id: string): SyllabusItem | undefined =>
  sections.flatMap((section) => section.info).find((item) => item.id === id);

/** The line of an item: its number, " : " and the title cut to 25 characters. */
export function itemLine(position: number, title: string): string {
  return `${position} : ${title.length > 25 ? `${title.slice(0, 25)}..` : title}`;
}

const MODULES = new Map([
  ['course', 'courses'],
  ['paths', 'paths'],
  ['tandrel', 'tandrel'],
]);

/** The `module` of the goal and rating requests for the player's kind; none for live training and webinars. */
export const moduleOf = (kind: unknown): string | undefined => MODULES.get(asText(kind));

/** A project link is sent only when it is an absolute http(s) address. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
