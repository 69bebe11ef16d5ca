/*
 * Loads one workshop by its id, shows it under tabs and handles enrolment. On start the id is
 * stored and `Getdata` fills `Webinars`, which also decides whether the activities tab exists.
 * `EnrollForWebinar` splits on the sign-in state: signed-out learners move to the login page with
 * the workshop's id, the others enrol here and go on to their courses. `taps` keeps enrolment to
 * one run at a time, and `life` guards the steps that follow a wait.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { alarmOutline, arrowBack, helpCircleOutline } from 'ionicons/icons';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { CollapsibleComponent } from '../../components/programme/programme-parts';
import { asRecord, asText } from '../../interface/read';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { succeeded } from '../../providers/web-service/service-request';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { WorkshopDetail, readWorkshop } from './workshop-detail';
import { PageLife } from '../../platform/page-life';

export type WorkshopTab = 'Timings' | 'instructor' | 'description' | 'topics' | 'activities' | 'faqs';

export const WORKSHOP_ADDED = 'Workshop added to dashboard';
const PLACEHOLDER = 'assets/imgs/slider3.png';

/** The product page of a free workshop: enrol at once, or through sign-in. */
@Component({
  providers: [PageLife],
  selector: 'page-free-webinar-product',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, FallbackDirective, CollapsibleComponent, MarkupDirective],
  templateUrl: './free-webinar-product.page.html',
  styleUrl: './free-webinar-product.page.scss',
})
export class FreeWebinarProductPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly life = inject(PageLife);

  readonly ProductID = input<string | number>();

  /**
   * Undefined until the first load succeeds, and it stays so when the load fails.
   */
  readonly Webinars = signal<WorkshopDetail | undefined>(undefined);
  readonly type = signal<WorkshopTab>('Timings');
  readonly placeholder = PLACEHOLDER;
  /**
   * The input as text, empty until `ngOnInit` has stored it. Loading, enrolment and the sign-in
   * hand-over all read this copy.
   */
  private webinar_id = '';
  private readonly taps = new InFlight();

  constructor() {
    addIcons({ alarmOutline, arrowBack, helpCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    // Must be stored before `Getdata` is called, which sends it as the workshop to load.
    this.webinar_id = asText(this.ProductID());
    void this.Getdata();
  }

  ionViewWillEnter(): void {
    // Gives the device's back button the same effect as `dismiss`, renewed each time the page is
    // entered.
    this.back.take(() => void this.stack.pop());
  }

  async Getdata(): Promise<void> {
    void this.utils.PresentLoader();
    try {
      // Waiting, reading and storing form one step, so an error in the request or in the reading
      // leaves the previous value untouched.
      this.Webinars.set(readWorkshop(await this.webService.getWorkshopProductpage(this.webinar_id)));
    } catch {
      // the transport has told the learner
    } finally {
      void this.utils.DismissLoader();
    }
  }

  /**
   * Builds a new list on each call. Activities is added only when the workshop has some, and
   * before the FAQ tab, which stays last: five tabs while loading or without activities, six with
   * them.
   */
  tabs(): { value: WorkshopTab; text: string }[] {
    const tabs: { value: WorkshopTab; text: string }[] = [
      { value: 'Timings', text: 'Timings' },
      { value: 'instructor', text: 'Lead Instructor' },
      { value: 'description', text: 'Description' },
      { value: 'topics', text: 'Topics' },
    ];
    if (this.Webinars()?.activities) tabs.push({ value: 'activities', text: 'Activities' });
    tabs.push({ value: 'faqs', text: "FAQ'S" });
    return tabs;
  }

  /**
   * "Enroll Now": a signed-in learner is enrolled here; a signed-out one goes to
   * sign-in, which enrols in the workshop ('webinar') afterwards.
   */
  EnrollForWebinar(): void {
    void this.taps.run(async () => {
      // A failed sign-in check counts as signed out, so the learner is sent to the login page
      // instead of getting stuck.
      if (!(await this.utils.isLoggedIn().catch(() => false))) {
        // The move is handed over as a function because the sign-in check took time and the page
        // may have been left since. It resets the root navigator if there is one, so the login
        // page replaces the current pages and the workshop travels along in its parameters.
        await this.life.whileShown(() =>
          (this.navigator.root ?? this.stack).setRoot('LoginPage', {
            Free_pro_id: this.webinar_id,
            Free: 'Free',
            Free_module: 'webinar',
          }),
        );
        return;
      }
      const userId = await this.utils.userId();
      // Shown only on the enrolling path; the way to sign-in returns earlier and needs no loader.
      void this.utils.PresentLoader();
      try {
        const reply = await this.utils.replyToTap(this.life, this.webService.getFreeFreebies(userId, this.webinar_id, 'webinar'));
        // Stops when there is no usable reply, or when the learner has left the page, so neither a
        // toast nor a page change appears somewhere else.
        if (!reply || !this.life.shown) return;
        // A reply that gets this far may still carry an error in its body, so success is tested
        // separately.
        if (succeeded(reply.value)) {
          void this.utils.PresentToast(WORKSHOP_ADDED, 'bottom');
          // Waited for inside the run, so further taps on Enroll Now are held off and the loader
          // stays until the courses page is in place.
          await this.stack.push('MyCoursesPage');
        } else {
          // Takes the message from the reply's own `error.msg`, so the learner sees the service's
          // reason; the page stays open for another try.
          void this.utils.PresentReplyToast(asRecord(asRecord(reply.value)['error'])['msg'], true);
        }
      } finally {
        void this.utils.DismissLoader();
      }
    });
  }

  dismiss(): void {
    void this.stack.pop();
  }
}
