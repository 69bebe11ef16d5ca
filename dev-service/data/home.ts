/** What each seed learner has started, with how much of it is done (null: not reported yet). */
export interface InProgressRow {
  id: string;
  module: 'courses' | 'tandrel' | 'paths' | 'deals';
  completed: number | null;
}

export const IN_PROGRESS: Readonly<Record<string, readonly InProgressRow[]>> = {
  '501': [
    { id: '1001', module: 'courses', completed: 45 },
    { id: '701', module: 'tandrel', completed: 12 },
    { id: '1008', module: 'courses', completed: null },
    { id: 'p1', module: 'paths', completed: 60 },
    { id: '1019', module: 'courses', completed: 90 },
  ],
  '502': [
    { id: '1013', module: 'courses', completed: 80 },
    { id: '702', module: 'tandrel', completed: 5 },
  ],
  '503': [
    { id: '1030', module: 'courses', completed: 100 },
    { id: '1003', module: 'courses', completed: null },
    { id: 'p2', module: 'paths', completed: 20 },
    { id: '505', module: 'deals', completed: 30 },
  ],
};

/** A learning path. */
export interface PathRow {
  id: string;
  name: string;
}

export const PATHS: readonly PathRow[] = [
  { id: 'p1', name: 'Web Developer Path' },
  { id: 'p2', name: 'Data Analyst Path' },
  { id: 'p3', name: 'Cloud Engineer Path' },
];

/** The signed-in home page's banners. */
export interface HomeBannerRow {
  id: string;
  title: string;
}

export const HOME_BANNERS: readonly HomeBannerRow[] = [{ id: 'h1', title: 'Keep going: one lecture a day' }];

/** The weekly goal of each seed learner; an empty time means none set. */
export interface GoalRow {
  hours: number;
  seconds: number | '';
  completed: number;
}

export const GOALS: Readonly<Record<string, GoalRow>> = {
  '501': { hours: 5, seconds: 7200, completed: 40 },
  '502': { hours: 0, seconds: '', completed: 0 },
  '503': { hours: 8, seconds: 21600, completed: 75 },
};
