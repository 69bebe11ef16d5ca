/** One tab of the tab bar. */
export interface TabDefinition {
  readonly id: string;
  readonly title: string;
  /** The registered name of the tab's root page. */
  readonly root: string;
  readonly icon: string;
  /** Shown only while signed in. */
  readonly signedIn: boolean;
}

/** The store key of the last selected tab's position. */
export const TAB_INDEX_KEY = 'Tab_index';

export const TABS: readonly TabDefinition[] = [
  { id: 'home', title: 'Home', root: 'HomePage', icon: 'home-outline', signedIn: false },
  { id: 'search', title: 'Search', root: 'SearchPage', icon: 'search-outline', signedIn: false },
  { id: 'dashboard', title: 'Dashboard', root: 'MyCoursesPage', icon: 'play-circle-outline', signedIn: true },
  { id: 'details', title: 'My details', root: 'ListPage', icon: 'bookmark-outline', signedIn: true },
  { id: 'profile', title: 'Profile', root: 'ProfilePage', icon: 'person-outline', signedIn: true },
];
