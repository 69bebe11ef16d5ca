/*
 * Lets the user enter a new e-mail address in a modal and hands the address confirmed by the
 * service back to the opener. A submit passes the form's rules first, then a guard that lets one
 * request run at a time. After an accepted reply the credentials kept on the phone are updated,
 * and only then does the modal close with its result and show the service's message. A change that
 * is not accepted leaves the form open as it was.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { asRecord, asText } from '../../interface/read';
import { UtilsProvider, savedText } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { InFlight } from '../../platform/one-tap';
import { EditorFieldComponent } from '../profile/editor-field.component';
import { EditorForm } from '../profile/editor-form';
import { EditorKit } from '../profile/editor-kit';
import { EMAIL_RULES, EmailForm } from '../profile/editor-rules';
import { PageLife } from '../../platform/page-life';

/** What the e-mail modal hands back after an accepted change. */
export interface EmailChangeResult {
  /**
   * Taken from the reply and empty when the service returns an empty address, so it is not certain
   * to be usable as the new one.
   */
  Email: string;
}

/** Modal over the profile editor: a new e-mail address for the account. */
@Component({
  providers: [PageLife],
  selector: 'page-edit-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, EditorFieldComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Edit-Email</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault(); Edit_Email()" novalidate>
        <app-editor-field [form]="User" name="Emai_id" label="Email" kind="email" [clearable]="true" />
        <ion-button type="submit" expand="block" class="save" data-test="save">Save</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .save {
      margin-top: 24px;
    }
  `,
})
export class EditEmailPage implements OnInit {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly kit = inject(EditorKit);
  private readonly life = inject(PageLife);

  readonly Email = input<string>('');
  readonly User = new EditorForm<EmailForm>({ Emai_id: '' }, EMAIL_RULES);
  private readonly posting = new InFlight();

  ngOnInit(): void {
    // Inputs are bound by now; in the constructor `Email` would still give its default ''.
    this.User.fill({ Emai_id: asText(this.Email()) });
  }

  constructor() {
    // Registers the icon under the name `close`, which the template's `ion-icon` looks up.
    addIcons({ close });
  }

  dismiss(): void {
    void this.kit.close();
  }

  Edit_Email(): void {
    // False means a rule failed: nothing is sent, and the field shows its message.
    if (!this.User.submit()) return;
    // Read before the asynchronous part, so typing while the request is being prepared cannot
    // change what is sent.
    const address = this.User.value.Emai_id;
    void this.posting.run(async () => {
      // `send` supplies the user's id to the request. A falsy outcome ends here, before anything
      // kept on the phone is touched.
      const outcome = await this.kit.send((userId) => this.webService.getProfileEmail(userId, address), this.life);
      if (!outcome) return;
      const response = asRecord(outcome.value);
      // What the service says the address now is; never the typed text.
      const email = asText(response['email']);
      // Comes before the `shown` check on purpose of order: the account has already changed, so
      // the kept address must follow even if the modal was closed during the request. An empty
      // address leaves the stored one alone.
      const kept = await this.utils.updateKeptCredentials({ email });
      // Once the modal is gone there is nothing to close, and no toast appears over another page.
      if (!this.life.shown) return;
      const result: EmailChangeResult = { Email: email };
      void this.kit.close(result);
      // `kept` tells `savedText` whether the phone could store the change; if not, a notice
      // follows the service's text.
      void this.utils.PresentReplyToast(savedText(response['msg'], kept));
    });
  }
}
