/** One entry of a fixed choice list. */
export interface ChoiceEntry {
  title: string;
  /**
   * Can differ from the title, as 'B' does for 'Beginners', so code must compare this and not the
   * title.
   */
  value: string;
  /** Ratings only: the star picture shown before the title. */
  image?: string;
}

export type RefundReason = ChoiceEntry;

/**
 * The order matters: a title's index picks its value in `levels`. 'Professional ' ends in a space,
 * which the spec expects as well.
 */
const LEVEL_TITLES = ['Beginners', 'Intermediate', 'Professional ', 'All Levels'] as const;

/**
 * Pairs by position, so `values` needs four entries in title order; a shorter array would leave
 * `value` undefined. Index 1 gives { title: 'Intermediate', value: 'I' }.
 */
const levels = (values: readonly string[]): ChoiceEntry[] =>
  LEVEL_TITLES.map((title, i) => ({ title, value: values[i] }));

/** The static choice lists of the filter, sort and refund screens; every call returns a new list. */
export const choiceLists = {
  CourseLevels: (): ChoiceEntry[] => levels(['B', 'I', 'P', 'A']),
  // Differs from CourseLevels in the last value, 'All' instead of 'A', so the two lists are not
  // interchangeable.
  SearchLevels: (): ChoiceEntry[] => levels(['B', 'I', 'P', 'All']),
  // The values are texts: '4.0' keeps its decimal while '3' has none, so compare them as written.
  Ratings: (): ChoiceEntry[] => [
    { title: '4.5 & Up', value: '4.5', image: 'assets/imgs/rate4.5.png' },
    { title: '4.0 & Up', value: '4.0', image: 'assets/imgs/rate4.png' },
    { title: '3.5 & Up', value: '3.5', image: 'assets/imgs/rate3.5.png' },
    { title: '3.0 & Up', value: '3', image: 'assets/imgs/rate3.png' },
  ],
  Sort_list: (): ChoiceEntry[] => [
    { title: 'Price:High to Low', value: 'high-to-low' },
    { title: 'Price:Low to High', value: 'low-to-high' },
    { title: 'Latest', value: 'latest' },
    { title: 'Popularity', value: 'popular' },
  ],
  Sort_list_free: (): ChoiceEntry[] => [
    { title: 'Latest', value: 'latest' },
    { title: 'Popularity', value: 'popular' },
  ],
  // Option values agreed with the service for "get_user_courses".
  Sort_list_course: (): ChoiceEntry[] => [
    { title: 'latest Purchased', value: 'latest_purchased' },
    { title: 'last Updated', value: 'last_updated' },
    { title: 'A to Z', value: 'a_to_z' },
    { title: 'Z to A', value: 'z_to_a' },
  ],
  Filter_list_course: (): ChoiceEntry[] => [
    { title: 'Courses', value: 'courses' },
    { title: 'E-book', value: 'e-book' },
    { title: 'Inprogress', value: 'inprogress' },
    { title: 'Completed', value: 'completed' },
    { title: 'Archived', value: 'Archived' },
  ],
  // `map` builds new entry objects on each call, so a caller may change its list freely.
  Refund_data: (): RefundReason[] =>
    [
      'Slow Website speed',
      'Bad Audio & Video Quality',
      'Outdated Course Content',
      'Purchased the Wrong Course',
      'Topic Covered in the Course were not Sufficient',
      'Other',
    ].map((title) => ({ title, value: title })),
};
