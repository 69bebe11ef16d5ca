/*
 * Drives a course page with two bottom drawers, one for information and one for the cart. `docked`
 * holds which drawer is up, and `isDraweropen` says whether one is; the methods change the two
 * together, so a new way to open or close a drawer must do the same. Leaving the page and going to
 * the cart both go through the navigation stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, basketOutline, bookmarkOutline, informationCircleOutline, shareSocialOutline } from 'ionicons/icons';
import { NavStack } from '../../platform/navigation';
import { BottomDrawerComponent, CourseIncludesComponent } from '../../components/course-page/course-parts';

type Drawer = 'info' | 'cart';

/** A sample course page with fixed content; it sends nothing. */
@Component({
  selector: 'page-upcoming-course-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, BottomDrawerComponent, CourseIncludesComponent],
  templateUrl: './upcoming-course-details.page.html',
  styleUrl: './upcoming-course-details.page.scss',
})
export class UpcomingCourseDetailsPage implements OnInit {
  private readonly stack = inject(NavStack);

  readonly docked = signal<Record<Drawer, boolean>>({ info: false, cart: false });
  /**
   * Zero until `ngOnInit` has measured the window.
   */
  readonly heights = signal<Record<Drawer, number>>({ info: 0, cart: 0 });
  readonly isDraweropen = signal(false);

  constructor() {
    addIcons({ arrowBack, basketOutline, bookmarkOutline, informationCircleOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    const screen = window.innerHeight;
    // A window 800 high gives 400 for the information drawer and 700 for the cart. On one lower
    // than 400 the first would turn negative, so it is held at 0. The measure is taken once and
    // does not follow a later resize.
    this.heights.set({ info: Math.max(0, screen - 400), cart: Math.max(0, screen - 100) });
  }

  close(): void {
    void this.stack.pop();
  }

  /** Docks a drawer that lies at the bottom. */
  openDrawer(drawer: Drawer): void {
    if (this.docked()[drawer]) return;
    // Copies the record, because a signal given the same object back would not notify its readers.
    this.docked.update((state) => ({ ...state, [drawer]: true }));
    this.isDraweropen.set(true);
  }

  /** The information drawer's "Add to cart" goes on to the cart drawer. */
  addFromInfo(): void {
    // Undocked first, so the two drawers are not left up together. `isDraweropen` needs no reset,
    // as the cart drawer follows at once.
    this.docked.update((state) => ({ ...state, info: false }));
    this.openDrawer('cart');
  }

  closeDrawer(): void {
    this.docked.set({ info: false, cart: false });
    this.isDraweropen.set(false);
  }

  goToCart(): void {
    void this.stack.push('CartPage');
  }
}
