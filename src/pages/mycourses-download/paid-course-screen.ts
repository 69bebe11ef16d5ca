/*
 * Sets the contract between the paid course page and its deferred view, using type-only imports
 * that vanish at build time.
 */
import type { Signal } from '@angular/core';
import type { CoursePage } from '../../components/course-page/course-page';
import type { MainButtonLabel } from '../../components/product-kit/product-kit';

/** What the paid course page's screen draws and calls. */
export interface PaidCourseScreen
  extends Pick<CoursePage, 'view' | 'selectedTab' | 'isDraweropen' | 'drawerHeight' | 'dismiss' | 'ToggleRegister' | 'closeDrawer' | 'loadMore'> {
  /**
   * Plain `Signal` types let the view read these values but not set them.
   */
  readonly previewShown: Signal<boolean>;
  readonly Add_to_cart: Signal<MainButtonLabel>;
  readonly basket: Signal<boolean>;
  readonly prices: Signal<{ symbol: string; market: string; value: string }>;
  AddtoCart(): void;
  Rate(): Promise<void>;
}
