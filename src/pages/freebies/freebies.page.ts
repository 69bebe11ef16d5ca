import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowBack, basketOutline, informationCircleOutline } from 'ionicons/icons';
import { asRecord, asText } from '../../interface/read';
import { SanatizePipe } from '../../pipes/sanatize.pipe';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { KeyValueStore } from '../../platform/storage';
import {
  BottomDrawerComponent,
  CourseHeadingComponent,
  CourseIncludesComponent,
  CourseLessonsComponent,
  CourseReviewsComponent,
  CourseTab,
  CourseTabsComponent,
} from '../../components/course-page/course-parts';
import { CourseView } from '../../components/course-page/course-view';
import { DRAWER_HEIGHT } from '../mycourses-download/mycourses-download.page';

/** The product page of a free course: enrol at once, or through sign-in. */
@Component({
  selector: 'page-freebies',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SanatizePipe,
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
export class FreebiesPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly store = inject(KeyValueStore);

  readonly ProductID = input<string | number>();

  readonly view = new CourseView({ cssClass: 'loader-blur' });
  readonly isLoggedIn = signal(false);
  readonly selectedTab = signal<CourseTab>('lessons');
  readonly isDraweropen = signal(false);
  readonly drawerHeight = DRAWER_HEIGHT;
  private user_id = '';
  private productId = '0';

  constructor() {
    addIcons({ arrowBack, basketOutline, informationCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.takeBack();
    void this.store
      .get('user_id')
      .then((id) => (this.user_id = asText(id)))
      .catch(() => undefined);
    const signedIn = await this.utils.isLoggedIn().catch(() => false);
    this.isLoggedIn.set(signedIn);
    this.productId = asText(this.ProductID()) || '0';
    if (this.productId !== '0') this.view.load(this.productId);
  }

  ionViewWillEnter(): void {
    this.takeBack();
  }

  async dismiss(): Promise<void> {
    if (await this.stack.canGoBack()) await this.stack.pop();
  }

  /** Enrols a signed-in learner, or sends a signed-out one to sign-in to finish it there. */
  async AddtoCart(): Promise<void> {
    if (!this.isLoggedIn()) {
      await (this.navigator.root ?? this.stack).setRoot('LoginPage', { Free_pro_id: this.productId, Free: 'Free' });
      return;
    }
    void this.utils.PresentLoader();
    try {
      const reply = await this.webService.getFreeFreebies(this.user_id, this.productId, 'course').outcome();
      const message = asText(asRecord(asRecord(reply?.value)['error'])['msg']);
      if (message) void this.utils.PresentToast(message, 'bottom');
      void this.stack.push('MyCoursesPage');
    } catch {
      // the transport has told the learner
    } finally {
      void this.utils.DismissLoader();
    }
  }

  ToggleRegister(): void {
    if (!this.isDraweropen()) this.isDraweropen.set(true);
  }

  closeDrawer(): void {
    this.isDraweropen.set(false);
  }

  async loadMore(event: Event): Promise<void> {
    await this.view.reviews.more();
    await (event as InfiniteScrollCustomEvent).target.complete();
  }

  private takeBack(): void {
    this.back.take(() => void this.stack.pop());
  }
}
