import { PageEntry } from '../platform/pages';
import { ErrorPage } from '../pages/error/error.page';

/**
 * Every page, opened by its class name. Eager pages are in the start-up
 * bundle; each other page loads on its first opening.
 */
export const PAGE_ENTRIES: readonly PageEntry[] = [
  { name: 'ErrorPage', segment: 'error', component: ErrorPage },
  { name: 'ListPage', segment: 'list', load: () => import('../pages/list/list.page').then((m) => m.ListPage) },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { name: 'TabsPage', segment: 'tabs', load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
];
