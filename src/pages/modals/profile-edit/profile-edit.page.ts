/*
 * Loads the learner's profile into two separate forms and a set of signals, then lets each part be
 * changed on its own. Basic information and the about-me text are checked and posted separately;
 * the picture and the e-mail address are handled by a page and a modal opened from here. All four
 * actions run through one shared InFlight, while the first load does not. Replies that arrive
 * after the page was left are not reported.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, pencil } from 'ionicons/icons';
import { FallbackDirective } from '../../../components/fallback/fallback.directive';
import { asRecord, asText } from '../../../interface/read';
import { UtilsProvider } from '../../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../../providers/web-service/web-service';
import { Navigator } from '../../../platform/navigation';
import { InFlight } from '../../../platform/one-tap';
import { EditorFieldComponent } from '../../profile/editor-field.component';
import { EditorForm } from '../../profile/editor-form';
import { EditorKit } from '../../profile/editor-kit';
import { ABOUT_ME_RULES, AboutMeForm, BASIC_INFO_RULES } from '../../profile/editor-rules';
import { choicesOf } from '../../profile/pickers';
import { AVATAR_PLACEHOLDER, BasicInfoForm, basicInfoArgs, basicInfoFromProfile, readProfile } from '../../profile/profile-record';
import { SitePages } from '../../profile/site-pages';
import { PageLife } from '../../../platform/page-life';

/**
 * Gives each field a text before the profile has arrived.
 */
const EMPTY: BasicInfoForm = {
  name: '', dob: '', profession: '', gender: '', appartment: '', city: '', state: '', zipcode: '', country: '', phone: '',
};

/** Modal: basic information, about me, the picture page and the way to the e-mail change. */
@Component({
  providers: [PageLife],
  selector: 'page-profile-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, EditorFieldComponent, FallbackDirective],
  templateUrl: './profile-edit.page.html',
  styleUrl: './profile-edit.page.scss',
})
export class ProfileEditPage implements OnInit {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly navigator = inject(Navigator);
  private readonly kit = inject(EditorKit);
  private readonly sitePages = inject(SitePages);
  private readonly life = inject(PageLife);

  readonly User = new EditorForm<BasicInfoForm>(EMPTY, BASIC_INFO_RULES);
  readonly About_me = new EditorForm<AboutMeForm>({ about_me: '' }, ABOUT_ME_RULES);
  readonly email = signal('');
  readonly Image = signal('');
  /**
   * An empty address counts as no picture, hence || and not ??, which would let the empty text
   * through.
   */
  readonly picture = computed(() => this.Image() || AVATAR_PLACEHOLDER);
  protected readonly placeholder = AVATAR_PLACEHOLDER;
  readonly Country_list = signal<{ countryName: string }[]>([]);
  /**
   * Empty until Profile() has stored the country list, then derived again from it.
   */
  readonly countries = computed(() => choicesOf(this.Country_list().map((c) => c.countryName)));
  readonly Profession_list = choicesOf(['Student', 'Salaried Professional', 'Entrepreneur', 'Hobbyist', 'Others']);
  readonly Gender = choicesOf(['Male', 'Female', 'Other']);
  /** The stored gender and profession, shown as the pickers' placeholders. */
  readonly storedGender = signal('');
  readonly storedProfession = signal('');
  /** A stored date of birth that is no year-month-day text is named under the field. */
  readonly dobNote = computed(() => {
    // Only the shape is tested: "1990-04-23" gives no note, while "23/04/1990" gives "Saved as:
    // 23/04/1990". An empty date gives no note either.
    const dob = this.User.text('dob');
    return dob !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(dob) ? `Saved as: ${dob}` : '';
  });

  /**
   * Shared by the picture, about-me, e-mail and save actions, so they hold off one another and not
   * just a second tap on the same button.
   */
  private readonly posting = new InFlight();

  constructor() {
    addIcons({ close, pencil });
  }

  ngOnInit(): void {
    void this.Profile();
  }

  async Profile(): Promise<void> {
    const outcome = await this.kit.send((userId) => this.webService.getUserProfile(userId));
    // Without an outcome the forms and signals keep their present values.
    if (!outcome) return;
    const profile = readProfile(outcome.value);
    this.User.fill(basicInfoFromProfile(profile));
    this.storedGender.set(profile.gender);
    this.storedProfession.set(profile.profession);
    this.About_me.fill({ about_me: profile.about_me });
    this.email.set(profile.email);
    this.Image.set(profile.profile_img);
    this.Country_list.set(profile.country_list);
  }

  dismiss(): void {
    void this.kit.close();
  }

  takeimage(): void {
    // The user id is awaited inside the guarded run, so the wait for it is covered too.
    void this.posting.run(async () => this.sitePages.open(this.life, this.webService.getProfileImages(await this.utils.userId())));
  }

  About(): void {
    if (!this.About_me.submit()) return;
    // Read before the run starts, so what is posted is the text that passed submit(), not a later
    // edit.
    const text = this.About_me.value.about_me;
    void this.posting.run(async () => {
      const outcome = await this.kit.send((userId) => this.webService.getProfile_aboutme(userId, text), this.life);
      // The modal stays open after this save, unlike after SaveProfile(); the toast appears only
      // if the page is still shown.
      if (outcome) this.life.whileShown(() => void this.utils.PresentReplyToast(outcome.value));
    });
  }

  Email_edit(): void {
    void this.posting.run(async () => {
      const shown = await this.navigator.modal('EditEmailPage', { Email: this.email() });
      if (!shown) return;
      // Not awaited, so the guarded run ends once the modal is open and does not last until it
      // closes.
      void shown.dismissed.then(({ data }) => {
        const email = asText(asRecord(data)['Email']);
        // Closing without a new address yields an empty text, which must not wipe the one on
        // display.
        if (email !== '') this.email.set(email);
      });
    });
  }

  SaveProfile(): void {
    if (!this.User.submit()) return;
    const args = basicInfoArgs(this.User.value);
    void this.posting.run(async () => {
      const outcome = await this.kit.send((userId) => this.webService.getProfile_basicinfo(userId, ...args), this.life);
      // Once the page has been left, a late reply must neither show a toast nor ask for a close.
      if (!outcome || !this.life.shown) return;
      // The toast is not awaited, so closing starts without waiting for it.
      void this.utils.PresentReplyToast(outcome.value);
      await this.kit.close();
    });
  }
}
