/*
 * Shows the user's profile and leads to its editors, its delete actions and the public profile
 * page. Replies are parsed into the Details signal, and the lists, links, address and avatar on
 * the screen are computed from it, so one set refreshes them together. Editors and deletes do not
 * patch that state: they end in a silent reload. A request counter decides which reply may be
 * shown, and a separate in-flight guard keeps deletes and the public profile from overlapping. The
 * page also takes the hardware back button on entering and again after an editor closes or a
 * delete is accepted.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  chevronBack,
  chevronForward,
  createOutline,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { asRecord } from '../../interface/read';
import { ExitPrompt } from '../../providers/utils-service/exit-prompt';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { ServiceStream } from '../../providers/web-service/service-stream';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { LoadingOverlay, Overlays } from '../../platform/overlays';
import { NavParams } from '../../platform/pages';
import {
  AVATAR_PLACEHOLDER,
  EducationEntry,
  ProfessionEntry,
  UserProfile,
  addressLine,
  educationLine,
  periodLine,
  readProfile,
  yearsLine,
} from './profile-record';
import { SitePages } from './site-pages';
import { PageLife } from '../../platform/page-life';

/** The Profile tab: the learner's profile and the way into its editors and the settings. */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ExitPrompt, PageLife],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    ProgressBarComponent,
    SlidesDirective,
    FallbackDirective,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit {
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly overlays = inject(Overlays);
  private readonly back = inject(HardwareBack);
  private readonly exitPrompt = inject(ExitPrompt);
  private readonly sitePages = inject(SitePages);
  /**
   * Provided by this component, so it belongs to this page instance; it is handed on with tapped
   * requests so that their outcome can depend on whether the page is still there.
   */
  private readonly life = inject(PageLife);

  /** The last profile received; undefined until the first accepted reply. */
  readonly Details = signal<UserProfile | undefined>(undefined);
  /**
   * Falls back to an empty list before the first reply, so the template can loop without a check.
   */
  readonly Userpro_list = computed(() => this.Details()?.user_projects ?? []);
  readonly Profession_data = computed(() => this.Details()?.professional_summary ?? []);
  readonly Education_data = computed(() => this.Details()?.education_summary ?? []);
  /**
   * Rebuilt whenever Details changes; before the first reply the five rows exist with empty text.
   */
  readonly links = computed(() => {
    const p = this.Details();
    return [
      { label: 'Facebook Profile', text: p?.profile_facebook ?? '', icon: 'assets/imgs/Facebook.png', test: 'facebook' },
      { label: 'Twitter Profile', text: p?.profile_twitter ?? '', icon: 'assets/imgs/twitter.png', test: 'twitter' },
      { label: 'Linkedin Profile', text: p?.profile_linkedin ?? '', icon: 'assets/imgs/linkedin.png', test: 'linkedin' },
      { label: 'Youtube Profile', text: p?.profile_youtube ?? '', icon: 'assets/imgs/youtube.png', test: 'youtube' },
      { label: 'Instagram Profile', text: p?.profile_google ?? '', icon: 'assets/imgs/instagram.png', test: 'instagram' },
    ];
  });
  readonly address = computed(() => {
    const p = this.Details();
    return p ? addressLine(p) : '';
  });
  /**
   * Uses || and not ??, so an empty image address gives the placeholder as well as a missing one.
   */
  readonly avatar = computed(() => this.Details()?.profile_img || AVATAR_PLACEHOLDER);
  protected readonly avatarPlaceholder = AVATAR_PLACEHOLDER;
  readonly Skill = '25';
  readonly skills = ['Git', 'GitHub', 'Business Communication'];
  readonly IsAlertopen = this.exitPrompt.IsAlertopen;

  /**
   * Imported functions are out of a template's reach, so they are exposed as members.
   */
  readonly periodLine = periodLine;
  readonly educationLine = educationLine;
  readonly yearsLine = yearsLine;

  /**
   * Both the element and its swiper can be absent, for example while the slider is not rendered;
   * the slide methods then do nothing.
   */
  private readonly slider = viewChild<ElementRef<HTMLElement & { swiper?: { slidePrev(): void; slideNext(): void } }>>('slider');
  /**
   * Shared by both deletes and View_profile, so a tap on one of them is ignored while another is
   * still running.
   */
  private readonly posting = new InFlight();
  /** The number of the latest profile request: only its reply is shown. */
  private asked = 0;
  /**
   * True between entering and leaving the page; takeBack reads it.
   */
  private shown = false;

  constructor() {
    addIcons({ settingsOutline, createOutline, trashOutline, chevronBack, chevronForward });
  }

  ngOnInit(): void {
    // Runs once per component instance. Entering the page again does not reload by itself, as
    // ionViewWillEnter only takes the back button.
    void this.Profile();
  }

  ionViewWillEnter(): void {
    // Must be set before takeBack, which does nothing while it is false.
    this.shown = true;
    this.takeBack();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** The first load, under the page's own blurring overlay. */
  async Profile(): Promise<void> {
    const done = this.pageLoader();
    // finally closes the overlay whether the load succeeds or fails.
    await this.load().finally(done);
  }

  /** The silent reload, after an editor closes or an entry is deleted. */
  Profile_withoutloader(): Promise<void> {
    return this.load();
  }

  Redirect(): void {
    void this.stack.push('SettingsPage');
  }

  Proedit(): void {
    void this.openEditor('ProfileEditPage');
  }

  Profadd(): void {
    void this.openEditor('ProfessionalAddPage');
  }

  Profedit(entry: ProfessionEntry): void {
    // The editor receives the entry itself under the key Data.
    void this.openEditor('ProfessionalEditPage', { Data: entry });
  }

  Eduadd(): void {
    void this.openEditor('EducationPage');
  }

  Eduedit(entry: EducationEntry): void {
    void this.openEditor('EducationEditPage', { Data: entry });
  }

  Social_media(): void {
    void this.openEditor('SocialMediaPage');
  }

  profdelete(id: string): void {
    void this.deleteEntry((userId) => this.webService.getProfessionDelete(userId, id));
  }

  Edudelete(id: string): void {
    void this.deleteEntry((userId) => this.webService.getEducationDelete(userId, id));
  }

  View_profile(): void {
    // The user id is read inside the guarded function, so a second tap during that wait is ignored
    // too.
    void this.posting.run(async () => this.sitePages.open(this.life, this.webService.getViewProfile(await this.utils.userId())));
  }

  ExitAPP(): void {
    void this.exitPrompt.ExitAPP();
  }

  slidePrev(): void {
    this.slider()?.nativeElement.swiper?.slidePrev();
  }

  slideNext(): void {
    this.slider()?.nativeElement.swiper?.slideNext();
  }

  private async load(): Promise<void> {
    // The number is taken before the first await, so it follows the order of the calls, not of the
    // replies. Two quick reloads after the first load get 2 and 3; when the reply to 2 arrives,
    // asked is 3 and it is discarded, even if it comes last.
    const ticket = ++this.asked;
    const userId = await this.utils.userId();
    // A failed request becomes null, so the profile already shown stays in place and no message
    // comes from here. A newest request that fails still outdates the older ones, whose replies
    // remain discarded.
    const outcome = await this.webService
      .getUserProfile(userId)
      .outcome()
      .catch(() => null);
    // A reply to an older request never replaces what a newer one asked for.
    if (outcome && ticket === this.asked) this.Details.set(readProfile(outcome.value));
  }

  private async openEditor(name: string, params?: NavParams): Promise<void> {
    const shown = await this.navigator.modal(name, params);
    // Without a modal there is no closing to wait for, hence no reload.
    if (!shown) return;
    // The result is not looked at: however the editor closes, the profile is loaded again. The
    // method itself returns as soon as the modal is handed over, without waiting for it to close.
    void shown.dismissed.then(() => {
      void this.Profile_withoutloader();
      this.takeBack();
    });
  }

  /**
   * Common path of both deletes. The caller supplies only the request, built once the user id is
   * known, and the guard around it covers the loader, the reply and the toast.
   */
  private deleteEntry(request: (userId: string) => ServiceStream<unknown>): Promise<unknown> {
    return this.posting.run(async () => {
      void this.utils.PresentLoader();
      try {
        const outcome = await this.utils.replyToTap(this.life, request(await this.utils.userId()));
        // No outcome means no reload and no toast from this method; the finally block still takes
        // the loader down.
        if (!outcome) return;
        // Not awaited, so the loader closes and the guard is released without waiting for the
        // fresh profile. The deleted entry stays on the screen until that reply arrives.
        void this.Profile_withoutloader();
        this.takeBack();
        this.life.whileShown(() => void this.utils.PresentReplyToast(asRecord(outcome.value)['msg']));
      } finally {
        void this.utils.DismissLoader();
      }
    });
  }

  private takeBack(): void {
    // An editor may close after the page was left; without this check the page would then take the
    // button from whichever page is in front.
    if (this.shown) this.back.take(() => this.ExitAPP());
  }

  /** The page's own loading overlay, blurring the screen behind it; the returned function closes it. */
  private pageLoader(): () => void {
    // Creating and presenting the overlay are both asynchronous, so the load can end before either
    // is done. This flag and the two variables below let the closing function deal with each
    // stage.
    let closed = false;
    let overlay: LoadingOverlay | undefined;
    let presenting: Promise<unknown> = Promise.resolve();
    this.overlays
      .loading({ cssClass: 'loader-blur' })
      .then((created) => {
        // The load ended before the overlay was created, so it is removed without ever being
        // presented.
        if (closed) return created.remove();
        overlay = created;
        // A failed presentation is turned into a normal end, so that the dismissal waiting on it
        // still runs.
        presenting = created.present().catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      const open = overlay;
      // Waits for the presentation to end before dismissing, since an overlay still on its way up
      // could otherwise outlast the load. If no overlay exists yet, the flag alone is enough.
      if (open) void presenting.then(() => open.dismiss().catch(() => false));
    };
  }
}
