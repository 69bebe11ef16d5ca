/** Course levels as the filters send them: beginners, intermediate, professional. */
export type Level = 'B' | 'I' | 'P';

export interface CourseRow {
  /**
   * Four digits by convention: the classroom finds an item's course from the first four characters
   * of the item id, so a longer or shorter id would not be found there.
   */
  id: string;
  name: string;
  /** Sub-category id. */
  cat: string;
  level: Level;
  /**
   * A listed figure, independent of the generated syllabus: 1001 says 64 here, while syllabusOf
   * builds 15 lectures for it.
   */
  lectures: number;
  hours: number;
  rating: number;
  /** List and selling price in rupees; a selling price of 0 is a free course. */
  market: number;
  price: number;
}

/**
 * Fields are matched by position alone. The last five are all plain numbers, so swapping two of
 * them, such as market and price, still compiles.
 */
type Row = [id: number, name: string, cat: number, level: Level, lectures: number, hours: number, rating: number, market: number, price: number];

/**
 * Keep the rows oldest first, because NEWLY_LAUNCHED takes the last ten and reverses them, giving
 * 1036 down to 1027. Each category number must be the id of a sub-category in CATEGORIES. Free
 * courses have 0 for both prices. BEST_SELLERS looks its ids up without a check, so removing one
 * of those rows would leave an undefined entry in that list.
 */
const ROWS: Row[] = [
  [1001, 'Python from Zero to Projects', 11, 'B', 64, 12.5, 4.6, 4999, 499],
  [1002, 'Modern JavaScript in Practice', 11, 'I', 80, 15, 4.4, 5499, 649],
  [1003, 'TypeScript for Large Codebases', 11, 'P', 42, 8, 4.7, 6499, 799],
  [1004, 'Go Services Step by Step', 11, 'I', 55, 10.5, 4.2, 5999, 699],
  [1005, 'First Steps in Programming', 11, 'B', 20, 3, 4.1, 0, 0],
  [1006, 'SQL for Analysts', 12, 'B', 38, 6, 4.5, 3999, 399],
  [1007, 'Statistics with Python', 12, 'I', 60, 11, 4.3, 5999, 599],
  [1008, 'Machine Learning Foundations', 12, 'I', 90, 18, 4.8, 7999, 899],
  [1009, 'Deep Learning Workshop', 12, 'P', 72, 16.5, 4.6, 8999, 999],
  [1010, 'Spreadsheets to Dashboards', 12, 'B', 25, 4, 3.9, 0, 0],
  [1011, 'Linux Command Line Basics', 13, 'B', 30, 5, 4.4, 2999, 299],
  [1012, 'Containers in Production', 13, 'I', 48, 9, 4.5, 5999, 649],
  [1013, 'Cloud Architecture Patterns', 13, 'P', 52, 10, 4.7, 8499, 949],
  [1014, 'Continuous Delivery Pipelines', 13, 'I', 40, 7.5, 4.0, 4999, 549],
  [1015, 'Accounting Made Simple', 21, 'B', 35, 6, 4.2, 3499, 349],
  [1016, 'Personal Finance Essentials', 21, 'B', 18, 2.5, 4.6, 0, 0],
  [1017, 'Financial Modelling in Excel', 21, 'P', 58, 12, 4.5, 6999, 799],
  [1018, 'Corporate Finance Basics', 21, 'I', 44, 8, 3.8, 4499, 499],
  [1019, 'Digital Marketing Bootcamp', 22, 'B', 70, 14, 4.4, 5999, 599],
  [1020, 'Search Engine Optimisation', 22, 'I', 36, 6.5, 4.1, 3999, 449],
  [1021, 'Social Media Strategy', 22, 'B', 28, 4.5, 4.3, 2999, 349],
  [1022, 'Content Writing that Sells', 22, 'I', 24, 3.5, 4.0, 0, 0],
  [1023, 'Project Management Fundamentals', 23, 'B', 40, 7, 4.5, 4999, 499],
  [1024, 'Agile Teams in Practice', 23, 'I', 32, 5.5, 4.2, 3999, 449],
  [1025, 'Leading People', 23, 'P', 26, 4, 4.7, 5499, 599],
  [1026, 'Logo and Brand Design', 31, 'B', 34, 6, 4.3, 3499, 399],
  [1027, 'Illustration for Beginners', 31, 'B', 22, 3.5, 4.5, 0, 0],
  [1028, 'Typography in Depth', 31, 'P', 30, 5, 4.6, 4999, 549],
  [1029, 'User Research Methods', 32, 'I', 28, 5, 4.4, 4499, 499],
  [1030, 'Interface Design Systems', 32, 'P', 46, 9, 4.8, 6999, 749],
  [1031, 'Prototyping Quick Wins', 32, 'B', 20, 3, 3.7, 2499, 299],
  [1032, 'Time Management for Busy People', 41, 'B', 16, 2, 4.2, 1999, 199],
  [1033, 'Deep Work Habits', 41, 'I', 14, 2.5, 4.5, 2499, 249],
  [1034, 'Public Speaking with Confidence', 41, 'B', 24, 4, 4.6, 2999, 349],
  [1035, 'Spanish for Travellers', 42, 'B', 40, 6, 4.3, 2999, 299],
  [1036, 'Business English', 42, 'I', 36, 6, 4.1, 0, 0],
];

/**
 * Ids and categories become text here because lookups compare them with === against string ids;
 * left as numbers, 1001 would never match '1001'.
 */
export const COURSES: readonly CourseRow[] = ROWS.map(([id, name, cat, level, lectures, hours, rating, market, price]) => ({
  id: String(id), name, cat: String(cat), level, lectures, hours, rating, market, price,
}));

/** Newest first: the last ten courses added. */
export const NEWLY_LAUNCHED: readonly CourseRow[] = COURSES.slice(-10).reverse();

/** The best sellers, best first. */
export const BEST_SELLERS: readonly CourseRow[] = ['1008', '1001', '1030', '1013', '1019', '1003', '1023', '1009', '1017', '1012', '1034', '1006']
  .map((id) => COURSES.find((c) => c.id === id)!);

/**
 * Gives undefined for an unknown id, which callers use as an existence check: the classroom skips
 * an enrolled product whose id is not a course.
 */
export const courseById = (id: string): CourseRow | undefined => COURSES.find((c) => c.id === id);
