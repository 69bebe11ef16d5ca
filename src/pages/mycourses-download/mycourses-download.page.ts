/*
 * Holds the state and actions of a paid course's product page, while the drawing is left to a
 * deferred view that receives this instance as its `page`. Start-up waits for the platform, then
 * reads the learner, then loads the course. The main button's label and basket are computed from
 * the learner, and its tap goes through `MainButton` with the same learner, so what is shown and
 * what is done agree.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CoursePage } from '../../components/course-page/course-page';
import { CourseView } from '../../components/course-page/course-view';
import { Learner, MainButton, ProductKit } from '../../components/product-kit/product-kit';
import { Events } from '../../providers/events/events';
import { MycoursesDownloadViewComponent } from './mycourses-download.view';
import { PaidCourseScreen } from './paid-course-screen';
import { PageLife } from '../../platform/page-life';

/** Account types that start a course at once instead of buying it: all but 'normal', none stored included. */
export const startsCourses = (type: string): boolean => type !== 'normal';

/** The product page of a paid course. */
@Component({
  providers: [PageLife],
  selector: 'page-mycourses-download',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MycoursesDownloadViewComponent],
  // The screen loads after start-up: only this class is in the start-up bundle.
  template: `
    @defer (on immediate) {
      <app-mycourses-download-view [page]="this" />
    } @placeholder {
      <ion-content></ion-content>
    }
  `,
})
export class MycoursesDownloadPage extends CoursePage implements OnInit, PaidCourseScreen {
  private readonly kit = inject(ProductKit);
  private readonly events = inject(Events);

  readonly view = new CourseView();
  readonly learner = signal<Learner | undefined>(undefined);
  /** The preview goes for good once the page has been left. */
  readonly previewShown = signal(true);

  readonly mainButton = new MainButton({
    kind: 'courses',
    entitled: startsCourses,
    // A function, so the course id is read when the button is used; while the fields are being set
    // up the page's inputs have no values yet.
    start: () => ({
      page: 'VideointerfacePage',
      params: { ProductID: this.productId, SelectedTab: 'course', video: 'mycourse' },
    }),
  });
  readonly Add_to_cart = computed(() => this.mainButton.label(this.learner()));
  readonly basket = computed(() => this.mainButton.showsBasket(this.learner()));

  /**
   * Market and product value use `||`, so an empty text falls back to '0' just like a missing
   * course; the symbol uses `??`, so an empty one stays empty.
   */
  readonly prices = computed(() => {
    const course = this.view.course();
    return {
      symbol: course?.CurrencySymbol ?? '',
      market: course?.MarketValue || '0',
      value: course?.ProductValue || '0',
    };
  });

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    // Set before the course loads, so the button is already worked out for this account when
    // course data arrives.
    this.learner.set(await this.kit.learner());
    this.loadCourse();
  }

  ionViewWillLeave(): void {
    this.previewShown.set(false);
  }

  AddtoCart(): void {
    void this.mainButton.tap(this.learner(), this.productId);
  }

  /**
   * Signed-out learners, and taps before the learner is known, only publish the event. Otherwise
   * `takeBack` waits until the rating modal is dismissed; it also runs when no modal was opened.
   */
  async Rate(): Promise<void> {
    if (!this.learner()?.signedIn) {
      this.events.publish('isLoggedIn:false');
      return;
    }
    const shown = await this.navigator.modal('RatePage');
    await shown?.dismissed;
    this.takeBack();
  }
}
