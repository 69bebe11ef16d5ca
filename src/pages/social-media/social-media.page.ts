/*
 * Loads the learner's social links into an editor form and sends the edited set back. Both
 * requests go through the editor kit, which passes the user id to the callback. The profile reply
 * is parsed into the form, and on saving the form's value becomes positional arguments. Without an
 * outcome either path ends with the form left as it is.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { InFlight } from '../../platform/one-tap';
import { EditorFieldComponent } from '../profile/editor-field.component';
import { EditorForm } from '../profile/editor-form';
import { EditorKit } from '../profile/editor-kit';
import { SocialLinksForm, linksArgs, linksFromProfile, readProfile } from '../profile/profile-record';
import { PageLife } from '../../platform/page-life';

/** Modal: the five social links of the profile, all optional. */
@Component({
  providers: [PageLife],
  selector: 'page-social-media',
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
        <ion-title>Social Media</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault(); Social_media()" novalidate>
        @for (field of fields; track field) {
          <app-editor-field [form]="User" [name]="field" [label]="field" />
        }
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
export class SocialMediaPage implements OnInit {
  private readonly webService = inject(WebServiceProvider);
  private readonly kit = inject(EditorKit);
  private readonly utils = inject(UtilsProvider);
  private readonly life = inject(PageLife);
  /**
   * Guards saves only; the profile load at the start runs outside it.
   */
  private readonly posting = new InFlight();

  /**
   * Sets the order of the rendered inputs, and each name serves as form key and visible label
   * alike. A further link needs an entry here and a key in the initial value below.
   */
  readonly fields: readonly (keyof SocialLinksForm)[] = ['Facebook', 'Twitter', 'Linkedin', 'Youtube', 'Instagram'];
  readonly User = new EditorForm<SocialLinksForm>({ Facebook: '', Twitter: '', Linkedin: '', Youtube: '', Instagram: '' }, []);

  /**
   * Ionicons looks an icon up by its registered name, so the template's close icon needs this
   * before it can be drawn.
   */
  constructor() {
    addIcons({ close });
  }

  /**
   * Not awaited: the form starts out empty and is filled when the profile arrives.
   */
  ngOnInit(): void {
    void this.Profile();
  }

  async Profile(): Promise<void> {
    const outcome = await this.kit.send((userId) => this.webService.getUserProfile(userId));
    if (outcome) this.User.fill(linksFromProfile(readProfile(outcome.value)));
  }

  dismiss(): void {
    void this.kit.close();
  }

  /** Sends all five links as typed, an empty one included. */
  Social_media(): void {
    // Taken at the tap, before the request starts, so the arguments are fixed by what the form
    // held then.
    const args = linksArgs(this.User.value);
    void this.posting.run(async () => {
      const outcome = await this.kit.send((userId) => this.webService.getSocial_media(userId, ...args), this.life);
      // Stops when there is no outcome or when the page was left while the request ran, so a modal
      // that is already gone is not closed a second time.
      if (!outcome || !this.life.shown) return;
      // Awaited so that the toast is presented only once closing has finished.
      await this.kit.close();
      void this.utils.PresentReplyToast(outcome.value);
    });
  }
}
