import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { global } from '../../interface/global';
import { asRecord, asText } from '../../interface/read';
import { SECURE_EMAIL_KEY, SECURE_PASSWORD_KEY, UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { SecureStore } from '../../platform/storage';
import { ResumeParams, ResumeRouting } from './resume';
import { SignInFieldComponent, emailAddress, passwordRules } from './sign-in-field.component';
import { readSignInReply } from './sign-in-reply';

const REFUSED = 'We could not sign you in. Please try again.';

/** Sign-in with an e-mail address and password, then back to what the learner was doing. */
@Component({
  selector: 'page-login-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ResumeRouting],
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, SignInFieldComponent],
  templateUrl: './login-in.page.html',
  styleUrl: './login-in.page.scss',
})
export class LoginInPage implements OnInit {
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly secure = inject(SecureStore);
  private readonly back = inject(HardwareBack);
  private readonly routing = inject(ResumeRouting);

  readonly Pro_id = input<string | number>();
  readonly Course = input<string>();
  readonly Free_pro_id = input<string | number>();
  readonly Free = input<string>();
  readonly Free_module = input<string>();
  readonly Solvanta = input<string>();
  readonly redirect = input<string>();
  readonly plan = input<string>();

  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailAddress }),
    password: new FormControl('', { nonNullable: true, validators: passwordRules }),
  });
  readonly submitted = signal(false);

  private keys: ResumeParams = {};
  /** A sign-in is on its way (a second Enter sends nothing). */
  private sending = false;
  private resetOpen = false;

  ngOnInit(): void {
    this.keys = {
      Pro_id: this.Pro_id(),
      Course: this.Course(),
      Free_pro_id: this.Free_pro_id(),
      Free: this.Free(),
      Free_module: this.Free_module(),
      Solvanta: this.Solvanta(),
      redirect: this.redirect(),
      plan: this.plan(),
    };
  }

  ionViewWillEnter(): void {
    this.takeBack();
  }

  async logForm(): Promise<void> {
    this.submitted.set(true);
    this.form.markAllAsTouched();
    if (this.form.invalid || this.sending) return;
    this.sending = true;
    const email = this.form.controls.email.value.trim();
    const password = this.form.controls.password.value;

    void this.utils.PresentLoader();
    let reply: unknown;
    try {
      reply = await this.webService.App_Process({
        servercall: true,
        token: global.token,
        username: email,
        pass: password,
        method: 'dologin',
      });
    } catch {
      // The transport has shown the offline toast or the error modal.
      this.sending = false;
      void this.utils.DismissLoader();
      return;
    }

    const outcome = readSignInReply(reply, REFUSED);
    if (!outcome.ok) {
      this.sending = false;
      void this.utils.PresentToast(outcome.message, 'bottom');
      void this.utils.DismissLoader();
      return;
    }
    // Kept for the plan pages' silent sign-in, only once the service accepted them.
    void this.secure.set(SECURE_EMAIL_KEY, email).catch(() => undefined);
    void this.secure.set(SECURE_PASSWORD_KEY, password).catch(() => undefined);
    void this.utils.login(outcome.details);
    void this.routing.resume(this.keys, asText(outcome.details.user_id)).finally(() => (this.sending = false));
  }

  /** "Forgot Password": the reset modal, then its answer as a toast. */
  async gePassword(): Promise<void> {
    if (this.resetOpen) return;
    this.resetOpen = true;
    try {
      const shown = await this.navigator.modal('ForgetPasswordPage');
      if (!shown) return;
      const { data } = await shown.dismissed;
      const message = asText(asRecord(data)['Pass']);
      if (message !== '') void this.utils.PresentToast(message, 'bottom', 3000);
    } finally {
      this.resetOpen = false;
      this.takeBack();
    }
  }

  private takeBack(): void {
    // Where this page is the root of its stack there is no step back.
    this.back.take(() => void this.stack.canGoBack().then((can) => can && this.stack.pop()));
  }
}
