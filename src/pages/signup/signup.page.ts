/*
 * Collects a name, an e-mail address and a password and hands them to the shared sign-in submitter
 * as a signup record. The optional inputs describe where the learner came from; they are gathered
 * once at init and travel along as the resume keys. A submit first marks the form as tried, and
 * nothing is sent until the validators pass.
 */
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
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { ResumeParams, ResumeRouting } from '../login-in/resume';
import { SignInFieldComponent, emailAddress, filledText, passwordRules } from '../login-in/sign-in-field.component';
import { SignInSubmit } from '../login-in/sign-in-submit';
import { PageLife } from '../../platform/page-life';

const REFUSED = 'We could not create your account. Please try again.';

/** Creates an account, signs it in, then goes back to what the learner was doing. */
@Component({
  selector: 'page-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ResumeRouting, SignInSubmit, PageLife],
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, SignInFieldComponent],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage implements OnInit {
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);
  private readonly submit = inject(SignInSubmit);

  /**
   * These six inputs are optional and stay undefined unless the opener sets them. The page only
   * carries them through to the submitter and bases no decision on them.
   */
  readonly Pro_id = input<string | number>();
  readonly Course = input<string>();
  readonly Free_pro_id = input<string | number>();
  readonly Free = input<string>();
  readonly Free_module = input<string>();
  readonly Solvanta = input<string>();

  /**
   * With nonNullable a control's value is a string even after a reset, so Signup can trim without
   * a null check.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: filledText }),
    email: new FormControl('', { nonNullable: true, validators: emailAddress }),
    password: new FormControl('', { nonNullable: true, validators: passwordRules }),
  });
  /**
   * Turns true at the first attempt, valid or not, and is not set back in this class.
   */
  readonly submitted = signal(false);

  private keys: ResumeParams = {};

  /**
   * Signal inputs have their values by now; in a field initializer they would still be undefined.
   * The result is a snapshot, so an input changed later is not picked up.
   */
  ngOnInit(): void {
    this.keys = {
      Pro_id: this.Pro_id(),
      Course: this.Course(),
      Free_pro_id: this.Free_pro_id(),
      Free: this.Free(),
      Free_module: this.Free_module(),
      Solvanta: this.Solvanta(),
    };
  }

  ionViewWillEnter(): void {
    // Where this page is the root of its stack there is no step back.
    this.back.take(() => void this.stack.canGoBack().then((can) => can && this.stack.pop()));
  }

  async Signup(): Promise<void> {
    this.submitted.set(true);
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    // Name and address are trimmed, so ' Asha ' is sent as 'Asha'. The password goes out exactly
    // as typed, because a blank can be part of it.
    const name = this.form.controls.name.value.trim();
    const email = this.form.controls.email.value.trim();
    const password = this.form.controls.password.value;
    // The record and the credentials carry the same trimmed address and the same password, so the
    // new account and the sign-in use identical values.
    await this.submit.send({
      record: { method: 'signup', token: global.token, servercall: true, email, FullName: name, password },
      refused: REFUSED,
      kind: 'Normal',
      credentials: { email, password },
      resume: this.keys,
    });
  }
}
