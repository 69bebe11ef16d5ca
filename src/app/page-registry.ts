import { PageEntry } from '../platform/pages';
import { ErrorPage } from '../pages/error/error.page';
import { LearnFilterSortPage } from '../pages/learn-filter-sort/learn-filter-sort.page';
import { MycoursesDownloadPage } from '../pages/mycourses-download/mycourses-download.page';

/**
 * Every page, opened by its class name, in registry order. Eager pages are in
 * the start-up bundle; each other page loads on its first opening.
 */
export const PAGE_ENTRIES: readonly PageEntry[] = [
  { name: 'CategoriesPage', segment: 'categories', load: () => import('../pages/categories/categories.page').then((m) => m.CategoriesPage) },
  { name: 'CourseCategoryPage', segment: 'course-category', load: () => import('../pages/course-category/course-category.page').then((m) => m.CourseCategoryPage) },
  { name: 'CourseFilterPage', segment: 'course-filter', load: () => import('../pages/course-filter/course-filter.page').then((m) => m.CourseFilterPage) },
  { name: 'DataPage', segment: 'data', load: () => import('../pages/data/data.page').then((m) => m.DataPage) },
  { name: 'ErrorPage', segment: 'error', component: ErrorPage },
  { name: 'ForgetPasswordPage', segment: 'forget-password', load: () => import('../pages/forget-password/forget-password.page').then((m) => m.ForgetPasswordPage) },
  { name: 'FreebiesPage', segment: 'freebies', load: () => import('../pages/freebies/freebies.page').then((m) => m.FreebiesPage) },
  { name: 'HomePage', segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  { name: 'LearnFilterSortPage', segment: 'learn-filter-sort', component: LearnFilterSortPage },
  { name: 'LearnForFreePage', segment: 'learn-for-free', load: () => import('../pages/learn-for-free/learn-for-free.page').then((m) => m.LearnForFreePage) },
  { name: 'ListPage', segment: 'list', load: () => import('../pages/list/list.page').then((m) => m.ListPage) },
  { name: 'LoginInPage', segment: 'login-in', load: () => import('../pages/login-in/login-in.page').then((m) => m.LoginInPage) },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { name: 'CommentPage', segment: 'comment', load: () => import('../pages/modals/comment/comment.page').then((m) => m.CommentPage) },
  { name: 'RatePage', segment: 'rate', load: () => import('../pages/modals/rate/rate.page').then((m) => m.RatePage) },
  { name: 'SortPage', segment: 'sort', load: () => import('../pages/modals/sort/sort.page').then((m) => m.SortPage) },
  { name: 'MycoursesDownloadPage', segment: 'mycourses-download', component: MycoursesDownloadPage },
  { name: 'SearchPage', segment: 'search', load: () => import('../pages/search/search.page').then((m) => m.SearchPage) },
  { name: 'SerchFilterPage', segment: 'serch-filter', load: () => import('../pages/serch-filter/serch-filter.page').then((m) => m.SerchFilterPage) },
  { name: 'SignupPage', segment: 'signup', load: () => import('../pages/signup/signup.page').then((m) => m.SignupPage) },
  { name: 'TabsPage', segment: 'tabs', load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
  { name: 'UpcomingCourseDetailsPage', segment: 'upcoming-course-details', load: () => import('../pages/upcoming-course-details/upcoming-course-details.page').then((m) => m.UpcomingCourseDetailsPage) },
  { name: 'UpcomingCoursesPage', segment: 'upcoming-courses', load: () => import('../pages/upcoming-courses/upcoming-courses.page').then((m) => m.UpcomingCoursesPage) },
  { name: 'MyCoursesPage', segment: 'my-courses', load: () => import('../pages/my-courses/my-courses.page').then((m) => m.MyCoursesPage) },
  { name: 'FiltercoursePage', segment: 'filtercourse', load: () => import('../pages/filtercourse/filtercourse.page').then((m) => m.FiltercoursePage) },
  { name: 'PopoverPage', segment: 'popover', load: () => import('../pages/popover/popover.page').then((m) => m.PopoverPage) },
  { name: 'VideointerfacePage', segment: 'videointerface', load: () => import('../pages/videointerface/videointerface.page').then((m) => m.VideointerfacePage) },
];
