/*
 * Draws the paid course page without holding any state of its own: everything comes from the
 * `page` input, which the page fills with itself. The template reads that object's signals and
 * calls its methods, so a change made by an action shows up here without outputs or copies. The
 * heavy parts, such as lessons, reviews and the drawer, are imported here so that they load
 * together with this deferred view.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { arrowBack, basketOutline, informationCircleOutline, starOutline } from 'ionicons/icons';
import { MarkupDirective } from '../../components/markup/markup.directive';
import {
  BottomDrawerComponent,
  CourseHeadingComponent,
  CourseIncludesComponent,
  CourseLessonsComponent,
  CourseReviewsComponent,
  CourseTabsComponent,
} from '../../components/course-page/course-parts';
import { CoursePreviewComponent } from '../../components/course-page/course-preview.component';
import { PaidCourseScreen } from './paid-course-screen';

/** The screen of the paid course page; loaded after start-up, it draws the page's state. */
@Component({
  selector: 'app-mycourses-download-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MarkupDirective,
    CoursePreviewComponent,
    CourseHeadingComponent,
    CourseTabsComponent,
    CourseLessonsComponent,
    CourseReviewsComponent,
    BottomDrawerComponent,
    CourseIncludesComponent,
  ],
  templateUrl: './mycourses-download.view.html',
  styleUrl: './mycourses-download.view.scss',
})
export class MycoursesDownloadViewComponent {
  /**
   * Typed as the interface and not as the page class, which keeps this file from importing the
   * page that in turn imports it.
   */
  readonly page = input.required<PaidCourseScreen>();

  constructor() {
    // Icons must be registered before the template can refer to them by name, for example
    // `basketOutline` as "basket-outline".
    addIcons({ arrowBack, basketOutline, informationCircleOutline, starOutline });
  }
}
