/*
 * Runs a welcome screen that leads to e-mail sign-in, sign-up, browsing or a social sign-in. The
 * e-mail routes push a page along with the resume keys held in the inputs, while browsing replaces
 * the root with the tabs. Google and Facebook answers are reduced to one identity shape and sent
 * through the same submit call. Failures on either social path meet in one handler, which speaks
 * only when the sign-in is unavailable. Entering the view hides the status bar and claims the
 * hardware back button; leaving it shows the bar again.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { global } from '../../interface/global';
import { asText } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { AppExit, OrientationKit, StatusBarKit } from '../../platform/device';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { prefetchPages } from '../../platform/prefetch';
import { SignInCancelled, SignInUnavailable, SocialSignIn } from '../../platform/social-sign-in';
import { ResumeRouting } from '../login-in/resume';
import { SignInSubmit } from '../login-in/sign-in-submit';
import { PageLife } from '../../platform/page-life';

type SocialKind = 'google_plus' | 'facebook';

/**
 * The fields are required, so each provider path has to settle missing values before it builds
 * one.
 */
interface SocialIdentity {
  id: string;
  email: string;
  name: string;
  kind: SocialKind;
}

const REFUSED = 'We could not sign you in. Please try again.';

/**
 * Keyed by the whole union, so adding a new kind without its message fails to compile.
 */
const UNAVAILABLE: Record<SocialKind, string> = {
  google_plus: 'Google sign-in is not available in this version of the app.',
  facebook: 'Facebook sign-in is not available in this version of the app.',
};

/** The welcome page: sign up, sign in (e-mail, Facebook, Google) or browse. */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ResumeRouting, SignInSubmit, PageLife],
  imports: [IonContent, IonButton, SlidesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly utils = inject(UtilsProvider);
  private readonly submit = inject(SignInSubmit);
  private readonly social = inject(SocialSignIn);
  private readonly statusBar = inject(StatusBarKit);
  private readonly orientation = inject(OrientationKit);
  private readonly appExit = inject(AppExit);
  private readonly back = inject(HardwareBack);
  private readonly life = inject(PageLife);

  // Resume keys, handed on unchanged to the e-mail sign-in and sign-up pages.
  readonly Pro_id = input<string | number>();
  readonly Course = input<string>();
  readonly Free_pro_id = input<string | number>();
  readonly Free = input<string>();
  readonly Solvanta = input<string>();
  readonly Free_module = input<string>();

  readonly slides = ['login-bg.webp', 'login-bg2.webp', 'login-bg3.webp', 'login-bg4.webp'];
  /** The later slides' pictures are fetched once the first has shown (or failed). */
  readonly restShown = signal(false);
  readonly slideOptions = { loop: true, speed: 1000, autoplay: { delay: 1000, disableOnInteraction: false } };
  /**
   * One flag serves both providers: after a Google notice, an unavailable Facebook sign-in stays
   * silent on this page instance too.
   */
  private unavailableShown = false;
  /**
   * Runs as a field initializer, so fetching starts when the page is constructed, before any tap.
   * Skip later opens the tabs page named here.
   */
  private readonly prefetched = prefetchPages('TabsPage', 'HomePage');

  ngOnInit(): void {
    void this.orientation.unlock();
  }

  /**
   * Only a call with true has an effect. The signal never returns to false, so a looping slider
   * cannot take the later pictures away again.
   */
  slideShown(first: boolean): void {
    if (first) this.restShown.set(true);
  }

  /**
   * The device calls wait until the platform is ready. This hook runs on each entry, unlike
   * ngOnInit, so coming back from a pushed page hides the bar and unlocks rotation again. While
   * this handler is in charge, a back press exits the app.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.platform.ready();
    void this.statusBar.hide();
    void this.orientation.unlock();
    this.back.take(() => void this.appExit.exit());
  }

  ionViewWillLeave(): void {
    void this.statusBar.show();
  }

  /**
   * The inputs are read at the moment of the tap. A key that was never given is still passed, as
   * undefined.
   */
  Redirect(page: 'SignupPage' | 'LoginInPage'): void {
    void this.stack.push(page, {
      Pro_id: this.Pro_id(),
      Course: this.Course(),
      Free_pro_id: this.Free_pro_id(),
      Free: this.Free(),
      Solvanta: this.Solvanta(),
      Free_module: this.Free_module(),
    });
  }

  Skip(): void {
    void this.stack.setRoot('TabsPage');
  }

  async GoogleLogin(): Promise<void> {
    try {
      const answer = await this.social.google();
      // Awaited inside the try so that a failed submit also reaches signInFailed; a bare return of
      // the promise would skip the catch.
      await this.SocialSignin({
        id: answer.userId ?? '',
        email: answer.email ?? '',
        name: answer.displayName ?? '',
        kind: 'google_plus',
      });
    } catch (failure) {
      this.signInFailed('google_plus', failure);
    }
  }

  async FacebookLogin(): Promise<void> {
    try {
      const answer = await this.social.facebook(['public_profile', 'user_friends', 'email']);
      // An answer that is not connected, or that has no user id, ends here without a message,
      // since nothing is thrown.
      if (answer.status !== 'connected' || !answer.userId) return;
      await this.FacebookApi(answer.userId);
    } catch (failure) {
      this.signInFailed('facebook', failure);
    }
  }

  private async FacebookApi(userId: string): Promise<void> {
    // The login answer supplies only the id, so the e-mail and name need this second request. The
    // id that gets submitted is the one from the login, not the one in the profile.
    const profile = await this.social.facebookApi(`/${userId}/?fields=id,email,name,picture,gender`, ['public_profile']);
    await this.SocialSignin({ id: userId, email: asText(profile['email']), name: asText(profile['name']), kind: 'facebook' });
  }

  /** Resume keys are dropped: a social sign-in goes straight to the tab bar. */
  private SocialSignin(identity: SocialIdentity): Promise<void> {
    return this.submit.send({
      record: {
        id: identity.id,
        email: identity.email,
        name: identity.name,
        social_type: identity.kind,
        token: global.token,
        method: 'social_login',
        servercall: true,
      },
      refused: REFUSED,
      kind: identity.kind,
    });
  }

  /** A cancelled sign-in shows nothing; one this build can't do says so once. */
  private signInFailed(kind: SocialKind, failure: unknown): void {
    // Only SignInUnavailable gets past this line. A dropped connection, for instance, is neither
    // class and returns here without a toast.
    if (failure instanceof SignInCancelled || !(failure instanceof SignInUnavailable)) return;
    // Checked before the flag is set, so a failure that arrives while the page is not shown does
    // not use up the single notice.
    if (this.unavailableShown || !this.life.shown) return;
    this.unavailableShown = true;
    void this.utils.PresentToast(UNAVAILABLE[kind], 'bottom');
  }
}
