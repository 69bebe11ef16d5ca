/*
 * Lets the learner change the password or delete the account. Both actions run through one
 * in-flight guard and send their request with EditorKit, which supplies the user id and gives back
 * an outcome only when there is something to continue with. After an accepted change the
 * credentials kept on the phone are updated. After an accepted deletion the learner is signed out
 * first and the root page is replaced next.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DELETED_NOT_SIGNED_OUT, UtilsProvider, savedText } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { EditorFieldComponent } from '../profile/editor-field.component';
import { EditorForm } from '../profile/editor-form';
import { EditorKit } from '../profile/editor-kit';
import { PASSWORD_RULES, PasswordForm } from '../profile/editor-rules';
import { PageLife } from '../../platform/page-life';

/**
 * The two newlines show as a blank line because the component's styles set white-space to pre-line
 * for the alert. That rule finds the alert by the cssClass given in Delete_Account, so the two
 * names must stay equal.
 */
export const DELETE_MESSAGE =
  'we are sorry to see you go, please note that clicking this button will permanetly erase all your data form our server ' +
  'including courses, addresses, payment, transatiction, certificates etc. \n\nAre you sure you want to delete your information?';

/** The password change and the account deletion. */
@Component({
  providers: [PageLife],
  selector: 'page-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, EditorFieldComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="" text=""></ion-back-button></ion-buttons>
        <ion-title>Change Password</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault(); Change_password()" novalidate>
        <app-editor-field [form]="user" name="Old_password" label="Old Password" kind="password" />
        <app-editor-field [form]="user" name="New_password" label="New Password" kind="password" />
        <app-editor-field [form]="user" name="Confirm_password" label="Confirm Password" kind="password" />
        <ion-button type="submit" expand="block" class="submit" data-test="submit">Change Password</ion-button>
      </form>
      <ion-button expand="block" fill="outline" color="danger" class="delete" data-test="delete-account" (click)="Delete_Account()"
        >Delete My Account</ion-button
      >
    </ion-content>
  `,
  styles: `
    ::ng-deep .delete-account-alert .alert-message {
      white-space: pre-line;
    }
    .submit {
      margin-top: 24px;
    }
    .delete {
      margin-top: 48px;
    }
  `,
})
export class ChangePasswordPage {
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly overlays = inject(Overlays);
  private readonly back = inject(HardwareBack);
  private readonly kit = inject(EditorKit);
  private readonly life = inject(PageLife);
  /**
   * Shared by both actions, so a password change and a deletion do not overlap. The guard is also
   * held while the deletion question is open, since that wait happens inside run.
   */
  private readonly posting = new InFlight();

  /**
   * The keys must match the name attributes in the template and the names read in Change_password.
   */
  readonly user = new EditorForm<PasswordForm>({ Old_password: '', New_password: '', Confirm_password: '' }, PASSWORD_RULES);

  ionViewWillEnter(): void {
    this.back.take(() => void this.stack.pop());
  }

  /** Sends the three texts as typed; the new password is kept for the silent sign-in once accepted. */
  Change_password(): void {
    // A form that does not pass its rules stops here, before the guard is taken or anything is
    // sent.
    if (!this.user.submit()) return;
    // The texts are copied before the first wait. Typing during the request therefore cannot make
    // the kept password differ from the one sent.
    const { Old_password, New_password, Confirm_password } = this.user.value;
    void this.posting.run(async () => {
      const outcome = await this.kit.send(
        (userId) => this.webService.getChangepassword(Old_password, New_password, Confirm_password, userId),
        this.life,
      );
      // Without an outcome the kept password stays as it was, so a refused change leaves the old
      // one in use.
      if (!outcome) return;
      // Comes after the server's acceptance, because storing the new text earlier would leave a
      // wrong password on the phone after a refusal.
      const kept = await this.utils.updateKeptCredentials({ password: New_password });
      // The result of the update shapes the text: a reply of 'Changed' is shown alone when the
      // password was kept, and followed by a notice when it was not. Leaving the page drops this
      // message but not the update above.
      this.life.whileShown(() => void this.utils.PresentReplyToast(savedText(outcome.value, kept)));
    });
  }

  /** Asks first; an accepted deletion signs the learner out and shows the welcome page. */
  Delete_Account(): void {
    void this.posting.run(async () => {
      // Set by the Yes handler alone, so Cancel or any other way of closing the alert counts as a
      // no.
      let confirmed = false;
      const alert = await this.overlays
        .alert({
          message: DELETE_MESSAGE,
          cssClass: 'delete-account-alert',
          buttons: [
            { text: 'Yes', handler: () => void (confirmed = true) },
            { text: 'Cancel', role: 'cancel' },
          ],
        })
        .catch(() => undefined);
      // If the question could not be shown, nothing is deleted.
      if (!alert) return;
      // Waits for the alert to close before reading the flag; reading it right after opening would
      // find it still false.
      await alert.dismissed;
      if (!confirmed) return;
      const outcome = await this.kit.send((userId) => this.webService.getDeleteAccount(userId), this.life);
      if (!outcome) return;
      // The account is gone: nothing of the learner stays signed in on the phone, and the
      // welcome page follows the sign-out wherever the learner is by then.
      const signedOut = await this.utils.logoutDeleted();
      // Goes through the root navigator and not this page's stack. It runs even when the sign-out
      // reported a failure, so the learner does not remain on a page of the deleted account.
      await this.navigator.root?.setRoot('LoginPage');
      // Not tied to the page's life, since this page has just been replaced and the notice would
      // otherwise be lost.
      if (!signedOut) void this.utils.PresentToast(DELETED_NOT_SIGNED_OUT, 'bottom');
    });
  }
}
