import { asRecord, asText, listOf } from '../../interface/read';

export interface SyllabusItem {
  id: string;
  Title: string;
  /** 'Lecture', 'Quiz', 'Exam_MCQ', 'Exam' or 'Project'. */
  type: string;
  hd_link: string;
  /** 'lock' or 'unlock'. */
  lock: string;
  /** '0' not done, '1' done. */
  course_status: string;
  description: string;
  downloadContent: string;
  ProductID: string;
}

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
      info: listOf(section['info'], (item) => ({
        id: asText(item['id']),
        Title: asText(item['Title']),
        type: asText(item['type']),
        hd_link: asText(item['hd_link']),
        lock: asText(item['lock']),
        course_status: asText(item['course_status']),
        description: asText(item['description']),
        downloadContent: asText(item['downloadContent']),
        ProductID: asText(item['ProductID']),
      })),
    })),
  };
}

export const findItem = (sections: readonly SyllabusSection[], id: string): SyllabusItem | undefined =>
  sections.flatMap((section) => section.info).find((item) => item.id === id);

/** The line of an item: its number, " : " and the title cut to 25 characters. */
export function itemLine(position: number, title: string): string {
  return `${position} : ${title.length > 25 ? `${title.slice(0, 25)}..` : title}`;
}

/** The `module` of the goal and rating requests for the player's kind, or undefined for none. */
export function moduleOf(kind: string | undefined): 'courses' | 'paths' | 'tandrel' | undefined {
  switch (kind) {
    case 'course':
      return 'courses';
    case 'paths':
      return 'paths';
    case 'tandrel':
      return 'tandrel';
    default:
      return undefined;
  }
}

/** A project link is sent only when it is an absolute http(s) address. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
