/*
 * Derives the syllabus, description, reviews, instructor and update date of a course from its row,
 * mostly by taking remainders of the numeric id as indexes into fixed lists. Nothing is stored or
 * random, so the same course gives the same details on every call. The classroom depends on that:
 * it builds item ids from section and item positions in the syllabus, so changing the arithmetic
 * here changes which items count as done.
 */
import { categoryById } from './categories';
import type { CourseRow } from './courses';

// Made-up detail for every course of the catalogue: syllabus, reviews and instructor.

export interface ItemRow {
  title: string;
  type: 'Lecture' | 'Quiz' | 'Exam_MCQ' | 'Exam' | 'Project';
}

export interface SectionRow {
  title: string;
  items: ItemRow[];
}

export interface ReviewRow {
  name: string;
  /** A learner picture id; ids without a picture make the app show its placeholder. */
  picture: string;
  rating: number;
  added: string;
  text: string;
}

export const REVIEWS_PER_PAGE = 5;

/**
 * A non-numeric id would give NaN and break every index below; it falls back to 0 instead.
 */
const seed = (course: CourseRow): number => Number(course.id) || 0;

const SECTION_TITLES = ['Getting Started', 'Core Ideas', 'Working Through Examples', 'Going Further', 'Putting It Together'];
const LECTURE_TITLES = [
  'Welcome and course overview',
  'Setting up your tools',
  'The first building blocks',
  'A guided walkthrough',
  'Common mistakes and how to avoid them',
  'Practice session',
  'Reading other people\'s work',
  'Tips from practice',
  'Summary of the section',
];

export function syllabusOf(course: CourseRow): SectionRow[] {
  const n = seed(course);
  // Gives 3 to 5 sections, which SECTION_TITLES must be long enough to name. Course 1012 has
  // remainder 1, so 4 sections.
  const count = 3 + (n % 3);
  return Array.from({ length: count }, (_, s) => {
    // Two to four lectures; for 1012 the sections get 3, 4, 2 and 3 before the extra items are
    // added.
    const size = 2 + ((n + s) % 3);
    const items: ItemRow[] = Array.from({ length: size }, (_, i) => ({
      title: LECTURE_TITLES[(s * 3 + i) % LECTURE_TITLES.length],
      type: 'Lecture' as const,
    }));
    // With at least three sections, the second is never the last, so each syllabus has exactly one
    // quiz and one project.
    if (s === count - 1) items.push({ title: 'Final project', type: 'Project' });
    else if (s === 1) items.push({ title: 'Check your understanding', type: 'Quiz' });
    return { title: SECTION_TITLES[s], items };
  });
}

export function descriptionOf(course: CourseRow): string {
  const area = categoryById(course.cat)?.name ?? 'this field';
  return (
    `<h3>About this course</h3>` +
    `<p><strong>${course.name}</strong> takes you step by step through the essentials of ${area.toLowerCase()}, ` +
    `with short lectures and hands-on practice after every section.</p>` +
    `<h3>What you will learn</h3>` +
    `<ul><li>The core ideas, explained with plain examples</li>` +
    `<li>How to apply them to everyday tasks</li>` +
    `<li>Where to go next once you have finished</li></ul>` +
    `<p><em>${course.lectures} lectures, about ${course.hours} hours in all.</em></p>`
  );
}

const REVIEWERS: readonly [name: string, picture: string][] = [
  ['Asha Verma', '501'],
  ['Kiran Das', '911'],
  ['Ravi Menon', '502'],
  ['Neha Kapoor', '912'],
  ['Meera Iyer', '503'],
  ['Arjun Rao', '913'],
  ['Sara Thomas', '914'],
];
const REVIEW_TEXTS = [
  'Clear explanations and good pacing. The exercises really helped.',
  'Exactly what I needed to get started. Would recommend.',
  'Good content, though a few lectures could be shorter.',
  'The examples are practical and easy to follow.',
  'Well organised course with a helpful final project.',
  'I liked the summaries at the end of each section.',
];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Some courses have no reviews at all. */
export function reviewsOf(course: CourseRow): ReviewRow[] {
  const n = seed(course);
  // Ranges from 0 to 13: 1001 gives 5005 % 14 = 7 reviews, and 1008 gives none.
  const count = (n * 5) % 14;
  return Array.from({ length: count }, (_, i) => {
    const [name, picture] = REVIEWERS[(n + i) % REVIEWERS.length];
    // Reviewers and ratings both cycle by seven, so a reviewer gives the same rating everywhere.
    // Days stop at 28 to suit every month.
    return {
      name,
      picture,
      rating: [5, 4.5, 4, 3.5, 5, 3, 4.5][(n + i) % 7],
      added: `${1 + ((n + i * 3) % 28)} ${MONTHS[(n + i) % 12]} 2026`,
      text: REVIEW_TEXTS[(n + i) % REVIEW_TEXTS.length],
    };
  });
}

const INSTRUCTORS = ['Priya Nair', 'Daniel Brooks', 'Ana Costa', 'Vikram Sethi', 'Lena Hoffmann'];

/** The instructor's name; one course has none on record. */
export const instructorOf = (course: CourseRow): string =>
  course.id === '1036' ? '' : INSTRUCTORS[seed(course) % INSTRUCTORS.length];

/**
 * Uses the same formula as the first review's date: both are 22 Jun 2026 for 1001.
 */
export const lastUpdatedOf = (course: CourseRow): string => `${1 + (seed(course) % 28)} ${MONTHS[seed(course) % 12]} 2026`;
