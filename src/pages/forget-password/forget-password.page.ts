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
import { SignInFieldComponent, emailAddress } from '../login-in/sign-in-field.component';

/** What the reset modal hands back to the sign-in page. */
export interface PasswordResetResult {
  Pass: string;
}

/** Modal: asks the service to start a password reset for an e-mail address. */
@Component({
  selector: 'page-forget-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, SignInFieldComponent],
  templateUrl: './forget-password.page.html',
  styleUrl: './forget-password.page.scss',
})
export class ForgetPasswordPage {
  private readonly modals = inject(ModalController);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  readonly user = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailAddress }),
  });
  readonly submitted = signal(false);

  constructor() {
    addIcons({ arrowBack });
  }

  getForget(): void {
    this.submitted.set(true);
    this.user.markAllAsTouched();
    if (this.user.invalid) return;

    void this.utils.PresentLoader();
    // A refused reply yields nothing: the modal stays open with the address.
    this.webService.getForgetpassword(this.user.controls.email.value.trim()).subscribe({
      next: (data) => void this.close({ Pass: asText(data) }),
      complete: () => void this.utils.DismissLoader(),
      error: () => void this.utils.DismissLoader(),
    });
  }

  backDiss(): void {
    void this.close({ Pass: '' });
  }

  private close(result: PasswordResetResult): Promise<boolean> {
    return this.modals.dismiss(result).catch(() => false);
  }
}
