/*
 * Lists the courses of one category and fetches more as the learner scrolls. `ngOnInit` fixes the
 * category and asks for the first window; `doInfinite` asks for the following ones, and both send
 * through `request`. The pager hands out a ticket for each window, and every ticket given to
 * `request` is settled there, whether or not its reply was filed. `visits` keeps replies that
 * arrive after the page was left out of the list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { basketOutline, play, stopwatchOutline } from 'ionicons/icons';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { CourseCard, readCourseCard, readSection } from '../../interface/catalogue';
import { asText } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { NavStack } from '../../platform/navigation';
import { PageTicket, Pager, PagingPair } from '../../components/catalogue-listing/pager';
import { underLoader } from '../../components/loader/under-loader';
import { LatestReply } from '../../platform/latest-reply';

/** The first page asks ten courses; each further page moves the window on by five. */
export const FIRST_PAGE: PagingPair = { start: 0, end: 10 };
/**
 * With the first window {0, 10}, the next ones are {10, 15} and {15, 20}.
 */
const STEP = 5;

const THUMBNAIL_FALLBACK = 'assets/imgs/degree4.png';

/** One category's courses, page by page. */
@Component({
  selector: 'page-upcoming-courses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    StarRatingComponent,
    FallbackDirective,
  ],
  templateUrl: './upcoming-courses.page.html',
  styleUrl: './upcoming-courses.page.scss',
})
export class UpcomingCoursesPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  /**
   * Read once, in `ngOnInit`; a later change of the input does not load another category.
   */
  readonly cat_id = input<string | number>();

  readonly pager = new Pager<CourseCard>('window', STEP, FIRST_PAGE);
  /**
   * The pager's own signal, not a copy: what `accept` files there reaches the template directly.
   */
  readonly Courses = this.pager.items;
  /** The load-more control shows once a reply held courses, and goes after an empty page. */
  readonly loadMore = computed(() => (this.Courses()?.length ?? 0) > 0 && !this.pager.ended());
  protected readonly fallback = THUMBNAIL_FALLBACK;
  /**
   * The category as text, which every request sends; empty until `ngOnInit` has read the input.
   */
  private catId = '';
  /** Leaving the page overtakes every request sent before: their replies are not filed. */
  private readonly visits = new LatestReply('latest request only');

  constructor() {
    addIcons({ basketOutline, play, stopwatchOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.catId = asText(this.cat_id());
    // Without a category there is nothing to ask for, so the page ends here with no request and no
    // loader.
    if (this.catId === '') return;
    await underLoader(this.utils, async () => {
      // The loader covers the first page alone; further pages have the scroll control's own sign.
      await this.request(this.pager.restart(FIRST_PAGE));
    });
  }

  ionViewWillLeave(): void {
    // A request still under way finds its visit overtaken when the reply comes, so `take` turns
    // the reply away.
    this.visits.next();
  }

  open(course: CourseCard): void {
    void this.stack.push('MycoursesDownloadPage', { ProductID: course.ProductID });
  }

  /** The next page, appended; the control is finished however the request ends. */
  async doInfinite(event: Event): Promise<void> {
    try {
      const ticket = this.pager.next();
      // When the pager gives no ticket, nothing is sent and the step goes straight to finishing
      // the control.
      if (ticket) await this.request(ticket);
    } finally {
      // Ionic's infinite scroll stays in its loading state until `complete` is called, so this
      // must run after a failure too, or no further page could be asked for.
      await (event as InfiniteScrollCustomEvent).target.complete();
    }
  }

  private async request(ticket: PageTicket): Promise<void> {
    // Taken before the request is sent, so that leaving the page during the wait is noticed when
    // the reply arrives.
    const visit = this.visits.follow();
    // A failed request turns into undefined: nothing is filed, the courses already shown stay and
    // the ticket is still settled below.
    const reply = await this.webService.GetCourses(this.catId, ticket.pair).outcome().catch(() => undefined);
    // The ticket goes with the items, so the pager knows which window they answer.
    if (reply && this.visits.take(visit)) this.pager.accept(ticket, readSection(reply.value, 'courses', readCourseCard).items);
    // Outside the condition on purpose: a ticket whose reply failed or was overtaken has to be
    // settled as well.
    this.pager.settle(ticket);
  }
}
