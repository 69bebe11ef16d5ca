import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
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
  createOutline,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { ArrowSliderComponent } from '../../components/slides/arrow-slider.component';
import { asRecord } from '../../interface/read';
import { ExitPrompt } from '../../providers/utils-service/exit-prompt';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { ServiceStream } from '../../providers/web-service/service-stream';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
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
import { underLoader } from '../../components/loader/under-loader';
import { Loading } from '../../platform/loading';
import { LatestReply } from '../../platform/latest-reply';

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
    ArrowSliderComponent,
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
  private readonly life = inject(PageLife);

  /** The last profile received; undefined until the first accepted reply. */
  readonly Details = signal<UserProfile | undefined>(undefined);
  readonly Userpro_list = computed(() => this.Details()?.user_projects ?? []);
  readonly Profession_data = computed(() => this.Details()?.professional_summary ?? []);
  readonly Education_data = computed(() => this.Details()?.education_summary ?? []);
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
  readonly avatar = computed(() => this.Details()?.profile_img || AVATAR_PLACEHOLDER);
  protected readonly avatarPlaceholder = AVATAR_PLACEHOLDER;
  readonly Skill = '25';
  readonly skills = ['Git', 'GitHub', 'Business Communication'];
  readonly IsAlertopen = this.exitPrompt.IsAlertopen;

  readonly periodLine = periodLine;
  readonly educationLine = educationLine;
  readonly yearsLine = yearsLine;

  private readonly posting = new InFlight();
  /** Loads overlap (after an editor, after a delete): one older than the profile shown is dropped. */
  private readonly replies = new LatestReply('newest shown');
  private shown = false;

  constructor() {
    addIcons({ settingsOutline, createOutline, trashOutline });
  }

  ngOnInit(): void {
    void this.Profile();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.takeBack();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** The first load, under the page's own blurring overlay. */
  async Profile(): Promise<void> {
    await Loading.over(this.overlays, () => this.load(), { cssClass: 'loader-blur' });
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
    void this.posting.run(async () => this.sitePages.open(this.life, this.webService.getViewProfile(await this.utils.userId())));
  }

  ExitAPP(): void {
    void this.exitPrompt.ExitAPP();
  }

  private async load(): Promise<void> {
    const ticket = this.replies.next();
    const userId = await this.utils.userId();
    const outcome = await this.webService
      .getUserProfile(userId)
      .outcome()
      .catch(() => null);
    if (outcome && this.replies.take(ticket)) this.Details.set(readProfile(outcome.value));
  }

  private async openEditor(name: string, params?: NavParams): Promise<void> {
    const shown = await this.navigator.modal(name, params);
    if (!shown) return;
    void shown.dismissed.then(() => {
      void this.Profile_withoutloader();
      this.takeBack();
    });
  }

  private deleteEntry(request: (userId: string) => ServiceStream<unknown>): Promise<unknown> {
    return this.posting.run(async () => {
      await underLoader(this.utils, async () => {
        const outcome = await this.utils.replyToTap(this.life, request(await this.utils.userId()));
        if (!outcome) return;
        void this.Profile_withoutloader();
        this.takeBack();
        this.life.whileShown(() => void this.utils.PresentReplyToast(asRecord(outcome.value)['msg']));
      });
    });
  }

  private takeBack(): void {
    if (this.shown) this.back.take(() => this.ExitAPP());
  }
}
