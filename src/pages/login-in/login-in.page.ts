/*
 * Collects an e-mail address and password, checks them and hands them to the shared sign-in flow
 * together with the action the learner was in the middle of. That action arrives as page inputs,
 * is gathered into one object at init and travels untouched through the submit to the resume step.
 * Password reset runs beside this in a modal, which may take over the hardware back, so the page
 * claims it again when the modal is done. Loader, storage and navigation after sign-in are left to
 * the submit and routing services, which this page provides for itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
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
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { ResumeParams, ResumeRouting } from './resume';
import { SignInFieldComponent, emailAddress, passwordRules } from './sign-in-field.component';
import { SignInSubmit } from './sign-in-submit';
import { PageLife } from '../../platform/page-life';

const REFUSED = 'We could not sign you in. Please try again.';

/** Sign-in with an e-mail address and password, then back to what the learner was doing. */
@Component({
  selector: 'page-login-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ResumeRouting, SignInSubmit, PageLife],
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, SignInFieldComponent],
  templateUrl: './login-in.page.html',
  styleUrl: './login-in.page.scss',
})
export class LoginInPage implements OnInit {
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly utils = inject(UtilsProvider);
  private readonly back = inject(HardwareBack);
  private readonly submit = inject(SignInSubmit);
  private readonly life = inject(PageLife);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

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
  /**
   * Turned on by the first submit attempt and never turned off: from then on a field's message
   * follows its validity, appearing and vanishing as the learner types.
   */
  readonly submitted = signal(false);

  private keys: ResumeParams = {};
  private readonly reset = new InFlight();

  ngOnInit(): void {
    // Read here and not in the field initialiser, because Angular sets the inputs only after
    // construction. It is a snapshot: later input changes do not reach the resume.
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
    // Set before the validity check, so an invalid form shows its messages even though nothing is
    // sent.
    this.submitted.set(true);
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const email = this.form.controls.email.value.trim();
    const password = this.form.controls.password.value;
    // The fields are posted in the order written in this record, and the specs check that order.
    // The credentials are stored only after the service has accepted them.
    await this.submit.send({
      record: { servercall: true, token: global.token, username: email, pass: password, method: 'dologin' },
      refused: REFUSED,
      kind: 'Normal',
      credentials: { email, password },
      resume: this.keys,
    });
  }

  /** "Forgot Password": the reset modal, then its answer as a toast. */
  gePassword(): Promise<void> {
    return this.reset.run(async () => {
      try {
        const shown = await this.navigator.modal('ForgetPasswordPage');
        // Returning here still runs the finally block, so the hardware back is reclaimed even when
        // no modal came up.
        if (!shown) return;
        const { data } = await shown.dismissed;
        const message = asText(asRecord(data)['Pass']);
        // A modal closed by its backdrop carries no 'Pass', which reads as empty text and shows no
        // toast.
        if (message !== '') this.life.whileShown(() => void this.utils.PresentToast(message, 'bottom', 3000));
      } finally {
        // Only while this page is on top: a back press may have closed it meanwhile.
        if ((await this.stack.activePage()) === this.host) this.takeBack();
      }
    }).then(() => undefined);
  }

  private takeBack(): void {
    // Where this page is the root of its stack there is no step back.
    this.back.take(() => void this.stack.canGoBack().then((can) => can && this.stack.pop()));
  }
}
