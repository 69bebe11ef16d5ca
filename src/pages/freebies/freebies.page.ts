/*
 * Presents a free course and enrols the learner in it. At load the page waits for the platform,
 * takes over the back action, reads the sign-in state and then loads the course. A tap on enrol
 * reads the sign-in state again and either moves to sign-in with the course id or posts the
 * enrolment and opens MyCoursesPage. Navigation and messages after a wait go through PageLife, so
 * they happen only while the page is still shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { arrowBack, basketOutline, informationCircleOutline } from 'ionicons/icons';
import { CoursePage } from '../../components/course-page/course-page';
import {
  BottomDrawerComponent,
  CourseHeadingComponent,
  CourseIncludesComponent,
  CourseLessonsComponent,
  CourseReviewsComponent,
  CourseTabsComponent,
} from '../../components/course-page/course-parts';
import { CoursePreviewComponent } from '../../components/course-page/course-preview.component';
import { CourseView } from '../../components/course-page/course-view';
import { asRecord } from '../../interface/read';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { succeeded } from '../../providers/web-service/service-request';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { PageLife } from '../../platform/page-life';

/** The product page of a free course: enrol at once, or through sign-in. */
@Component({
  providers: [PageLife],
  selector: 'page-freebies',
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
  templateUrl: './freebies.page.html',
  styleUrl: './freebies.page.scss',
})
export class FreebiesPage extends CoursePage implements OnInit {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  readonly view = new CourseView({ cssClass: 'loader-blur' });
  readonly isLoggedIn = signal(false);

  constructor() {
    super();
    addIcons({ arrowBack, basketOutline, informationCircleOutline });
  }

  /**
   * The sign-in state is set before the course is loaded. A failed read counts as signed out, so
   * loading goes on in that case too.
   */
  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.takeBack();
    const signedIn = await this.utils.isLoggedIn().catch(() => false);
    this.isLoggedIn.set(signedIn);
    this.loadCourse();
  }

  /** Enrols a signed-in learner, or sends a signed-out one to sign-in to finish it there; one post per tap. */
  AddtoCart(): Promise<void> {
    // The mainTap guard drops a second tap while an enrolment is running. The trailing then
    // discards the guard's own result, so callers get a plain Promise<void>.
    return this.mainTap.run(() => this.enrol()).then(() => undefined);
  }

  private async enrol(): Promise<void> {
    // The stored state is read again here instead of the isLoggedIn signal, which holds only what
    // was true at load.
    if (!(await this.utils.isLoggedIn().catch(() => false))) {
      // Sign-in replaces the root stack where there is one, and the page's own stack otherwise.
      // The parameters carry the course id so that the enrolment can be completed after sign-in.
      await this.life.whileShown(() => (this.navigator.root ?? this.stack).setRoot('LoginPage', { Free_pro_id: this.productId, Free: 'Free' }));
      return;
    }
    void this.utils.PresentLoader();
    try {
      const userId = await this.utils.userId();
      // Every reply passes; one that is no reply says so and stays.
      const reply = await this.utils.replyToTap(this.life, this.webService.getFreeFreebies(userId, this.productId, 'course'));
      // Without a reply the method ends here and the page stays; the finally block still closes
      // the loader.
      if (!reply) return;
      const message = asRecord(asRecord(reply.value)['error'])['msg'];
      // A refused enrolment also opens MyCoursesPage. The outcome only changes the second argument
      // of the toast: false for code '0', true for code '12'.
      this.life.whileShown(() => {
        void this.utils.PresentReplyToast(message, !succeeded(reply.value));
        void this.stack.push('MyCoursesPage');
      });
    } finally {
      void this.utils.DismissLoader();
    }
  }
}
