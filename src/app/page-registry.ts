import { PageEntry } from '../platform/pages';
import { ErrorPage } from '../pages/error/error.page';
import { LearnFilterSortPage } from '../pages/learn-filter-sort/learn-filter-sort.page';
import { MycoursesDownloadPage } from '../pages/mycourses-download/mycourses-download.page';

/**
 * Every page, opened by its class name, in registry order. Eager pages are in
 * the start-up bundle; each other page loads on its first opening.
 */
export const PAGE_ENTRIES: readonly PageEntry[] = [
  { name: 'AvailableVoucherPage', segment: 'available-voucher', load: () => import('../pages/available-voucher/available-voucher.page').then((m) => m.AvailableVoucherPage) },
  { name: 'AddNotePage', segment: 'add-note', load: () => import('../pages/add-note/add-note.page').then((m) => m.AddNotePage) },
  { name: 'AddReplayPage', segment: 'add-replay', load: () => import('../pages/add-replay/add-replay.page').then((m) => m.AddReplayPage) },
  { name: 'AskaquePage', segment: 'askaque', load: () => import('../pages/askaque/askaque.page').then((m) => m.AskaquePage) },
  { name: 'EditDiccussionPage', segment: 'edit-diccussion', load: () => import('../pages/edit-diccussion/edit-diccussion.page').then((m) => m.EditDiccussionPage) },
  { name: 'PopoverQuetionPage', segment: 'popover-quetion', load: () => import('../pages/popover-quetion/popover-quetion.page').then((m) => m.PopoverQuetionPage) },
  { name: 'CategoriesPage', segment: 'categories', load: () => import('../pages/categories/categories.page').then((m) => m.CategoriesPage) },
  { name: 'CheckoutPage', segment: 'checkout', load: () => import('../pages/checkout/checkout.page').then((m) => m.CheckoutPage) },
  { name: 'CartPage', segment: 'cart', load: () => import('../pages/cart/cart.page').then((m) => m.CartPage) },
  { name: 'ConformationSolvantaPage', segment: 'conformation-solvanta', load: () => import('../pages/conformation-solvanta/conformation-solvanta.page').then((m) => m.ConformationSolvantaPage) },
  { name: 'CourseCategoryPage', segment: 'course-category', load: () => import('../pages/course-category/course-category.page').then((m) => m.CourseCategoryPage) },
  { name: 'CourseFilterPage', segment: 'course-filter', load: () => import('../pages/course-filter/course-filter.page').then((m) => m.CourseFilterPage) },
  { name: 'DataPage', segment: 'data', load: () => import('../pages/data/data.page').then((m) => m.DataPage) },
  { name: 'EmptyCartPage', segment: 'empty-cart', load: () => import('../pages/empty-cart/empty-cart.page').then((m) => m.EmptyCartPage) },
  { name: 'ErrorPage', segment: 'error', component: ErrorPage },
  { name: 'ForgetPasswordPage', segment: 'forget-password', load: () => import('../pages/forget-password/forget-password.page').then((m) => m.ForgetPasswordPage) },
  { name: 'FreebiesPage', segment: 'freebies', load: () => import('../pages/freebies/freebies.page').then((m) => m.FreebiesPage) },
  { name: 'GoalPage', segment: 'goal', load: () => import('../pages/goal/goal.page').then((m) => m.GoalPage) },
  { name: 'GoalEditPage', segment: 'goal-edit', load: () => import('../pages/goal-edit/goal-edit.page').then((m) => m.GoalEditPage) },
  { name: 'GiftPage', segment: 'gift', load: () => import('../pages/gift/gift.page').then((m) => m.GiftPage) },
  { name: 'HomePage', segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  { name: 'LearnFilterSortPage', segment: 'learn-filter-sort', component: LearnFilterSortPage },
  { name: 'LearnForFreePage', segment: 'learn-for-free', load: () => import('../pages/learn-for-free/learn-for-free.page').then((m) => m.LearnForFreePage) },
  { name: 'ListPage', segment: 'list', load: () => import('../pages/list/list.page').then((m) => m.ListPage) },
  { name: 'LoginInPage', segment: 'login-in', load: () => import('../pages/login-in/login-in.page').then((m) => m.LoginInPage) },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { name: 'CertificatePage', segment: 'certificate', load: () => import('../pages/certificate/certificate.page').then((m) => m.CertificatePage) },
  { name: 'CartPromoPage', segment: 'cart-promo', load: () => import('../pages/modals/cart-promo/cart-promo.page').then((m) => m.CartPromoPage) },
  { name: 'CommentPage', segment: 'comment', load: () => import('../pages/modals/comment/comment.page').then((m) => m.CommentPage) },
  { name: 'MyVouchersPage', segment: 'my-vouchers', load: () => import('../pages/my-vouchers/my-vouchers.page').then((m) => m.MyVouchersPage) },
  { name: 'OtherrefundPage', segment: 'otherrefund', load: () => import('../pages/otherrefund/otherrefund.page').then((m) => m.OtherrefundPage) },
  { name: 'RatePage', segment: 'rate', load: () => import('../pages/modals/rate/rate.page').then((m) => m.RatePage) },
  { name: 'RefundPage', segment: 'refund', load: () => import('../pages/refund/refund.page').then((m) => m.RefundPage) },
  { name: 'SortPage', segment: 'sort', load: () => import('../pages/modals/sort/sort.page').then((m) => m.SortPage) },
  { name: 'MyCertificatePage', segment: 'my-certificate', load: () => import('../pages/my-certificate/my-certificate.page').then((m) => m.MyCertificatePage) },
  { name: 'MycoursesDownloadPage', segment: 'mycourses-download', component: MycoursesDownloadPage },
  { name: 'SearchPage', segment: 'search', load: () => import('../pages/search/search.page').then((m) => m.SearchPage) },
  { name: 'SerchFilterPage', segment: 'serch-filter', load: () => import('../pages/serch-filter/serch-filter.page').then((m) => m.SerchFilterPage) },
  { name: 'SignupPage', segment: 'signup', load: () => import('../pages/signup/signup.page').then((m) => m.SignupPage) },
  { name: 'SummaryPage', segment: 'summary', load: () => import('../pages/modals/summary/summary.page').then((m) => m.SummaryPage) },
  { name: 'SolvantaPage', segment: 'solvanta', load: () => import('../pages/solvanta/solvanta.page').then((m) => m.SolvantaPage) },
  { name: 'TabsPage', segment: 'tabs', load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
  { name: 'TransactionPage', segment: 'transaction', load: () => import('../pages/transaction/transaction.page').then((m) => m.TransactionPage) },
  { name: 'UpcomingCourseDetailsPage', segment: 'upcoming-course-details', load: () => import('../pages/upcoming-course-details/upcoming-course-details.page').then((m) => m.UpcomingCourseDetailsPage) },
  { name: 'UpcomingCoursesPage', segment: 'upcoming-courses', load: () => import('../pages/upcoming-courses/upcoming-courses.page').then((m) => m.UpcomingCoursesPage) },
  { name: 'VoucherPage', segment: 'voucher', load: () => import('../pages/voucher/voucher.page').then((m) => m.VoucherPage) },
  { name: 'WalletPage', segment: 'wallet', load: () => import('../pages/wallet/wallet.page').then((m) => m.WalletPage) },
  { name: 'WishlistPage', segment: 'wishlist', load: () => import('../pages/wishlist/wishlist.page').then((m) => m.WishlistPage) },
];
