/*
 * Collects an e-mail address, asks the service for a reset and closes with the service's answer as
 * text. `getForget` validates, sends and waits; `backDiss` leaves without sending. Both finish in
 * `close`, so the opener receives the same result shape either way. `sending` limits the work to
 * one request at a time, and `life` tells whether the page is still shown once the reply is in.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { asText } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { InFlight } from '../../platform/one-tap';
import { SignInFieldComponent, emailAddress } from '../login-in/sign-in-field.component';
import { PageLife } from '../../platform/page-life';

export const RESET_REFUSED = 'We could not start a password reset for this address. Please check it and try again.';

/** What the reset modal hands back to the sign-in page. */
export interface PasswordResetResult {
  /**
   * The text of an accepted reply, or an empty string when the learner went back.
   */
  Pass: string;
}

/** Modal: asks the service to start a password reset for an e-mail address. */
@Component({
  providers: [PageLife],
  selector: 'page-forget-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, SignInFieldComponent],
  templateUrl: './forget-password.page.html',
  styleUrl: './forget-password.page.scss',
})
export class ForgetPasswordPage {
  private readonly life = inject(PageLife);
  private readonly modals = inject(ModalController);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly sending = new InFlight();

  readonly user = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailAddress }),
  });
  readonly submitted = signal(false);

  constructor() {
    addIcons({ arrowBack });
  }

  /** Asks for the reset; a tap while one is on its way sends nothing. */
  async getForget(): Promise<void> {
    // Set together with the touched state before the validity check, so that an invalid submit
    // ends with its messages visible and not in silence.
    this.submitted.set(true);
    this.user.markAllAsTouched();
    if (this.user.invalid) return;
    await this.sending.run(async () => {
      void this.utils.PresentLoader();
      try {
        // A refused reply keeps the modal open with the address; the service's text stays back.
        const request = this.webService.getForgetpassword(this.user.controls.email.value.trim());
        // The address goes out trimmed while the field keeps what was typed. `RESET_REFUSED` is
        // passed along as the wording for a refusal; the outcome is then empty and the modal stays
        // open.
        const outcome = await this.utils.replyToTap(this.life, request, RESET_REFUSED);
        // The learner may have left during the wait, and dismissing then could close whatever
        // modal is on top by that time.
        if (outcome && this.life.shown) void this.close({ Pass: asText(outcome.value) });
      } finally {
        // In the finally block so that a refusal or an error also takes the loader away.
        void this.utils.DismissLoader();
      }
    });
  }

  backDiss(): void {
    void this.close({ Pass: '' });
  }

  private close(result: PasswordResetResult | undefined): Promise<boolean> {
    // Rejections become false because the callers here don't wait for the result and would leave
    // them unhandled.
    return this.modals.dismiss(result).catch(() => false);
  }
}
