/*
 * Shows a form with a title, a question and a choice of discussion type, and posts them for the
 * product named by Pro_id. The fields live in signals that the template writes on input and ask
 * reads on submit. Leaving a text field marks it as touched, which brings up its check or warning
 * icon, while the error lines wait for submitted. The inherited send gets the completeness check
 * and the posting work, which closes the modal after a reply.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { ClassroomModal } from '../../components/classroom/modal-page';
import { asText } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { PageLife } from '../../platform/page-life';

/**
 * Each text is at once the radio's label, its value and what the service receives, so rewording
 * one also changes the request.
 */
export const DISCUSSION_TYPES = ['General Discussion', 'For this Lecture'] as const;

/** Asks a question on the product open in the player. */
@Component({
  providers: [PageLife],
  selector: 'page-askaque',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, IonRadioGroup, IonRadio],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>Ask a Question</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault(); ask()">
        <ion-input label="Title" labelPlacement="floating" fill="outline" data-test="title" [value]="title()" (ionInput)="title.set(text($event))" (ionBlur)="touched.add('title')">
          @if (touched.has('title')) { <ion-icon slot="end" [name]="title().trim() ? 'checkmark-circle' : 'warning'" aria-hidden="true"></ion-icon> }
        </ion-input>
        @if (submitted() && !title().trim()) { <p class="error" data-test="title-error">Please enter a Title</p> }
        <ion-input label="Go on, Question Everything" labelPlacement="floating" fill="outline" data-test="question" [value]="question()" (ionInput)="question.set(text($event))" (ionBlur)="touched.add('question')">
          @if (touched.has('question')) { <ion-icon slot="end" [name]="question().trim() ? 'checkmark-circle' : 'warning'" aria-hidden="true"></ion-icon> }
        </ion-input>
        @if (submitted() && !question().trim()) { <p class="error" data-test="question-error">Please enter a Description</p> }
        <p class="legend">Choose a type</p>
        <ion-radio-group [value]="type()" (ionChange)="type.set(asText($any($event).detail.value))">
          @for (choice of types; track choice) {
            <ion-radio [value]="choice" labelPlacement="end" justify="start" [attr.data-type]="choice">{{ choice }}</ion-radio>
          }
        </ion-radio-group>
        @if (submitted() && !type()) { <p class="error" data-test="type-error">Please select a Discussion type</p> }
        <ion-button type="submit" expand="block" data-test="ask">Ask</ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: '../../components/classroom/classroom-modal.scss',
})
export class AskaquePage extends ClassroomModal {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  readonly Pro_id = input<unknown>();
  readonly title = signal('');
  readonly question = signal('');
  /**
   * Starts empty so that no radio is preselected; until one is chosen the completeness check fails
   * and, once submitted, the type error shows.
   */
  readonly type = signal('');
  /**
   * Names of the text fields that have lost focus at least once; nothing is removed, so an icon
   * stays and only switches with the content. A plain Set does not notify Angular: the view
   * refreshes because the blur handler that adds the name is a template listener, which marks this
   * OnPush component for checking. Adding from elsewhere would need a signal.
   */
  protected readonly touched = new Set<string>();
  protected readonly types = DISCUSSION_TYPES;
  /**
   * Templates reach only members of the component, so the imported function is exposed here for
   * the radio group's change handler.
   */
  protected readonly asText = asText;

  constructor() {
    super();
    // The template picks these two icons by name at run time, as 'checkmark-circle' and 'warning',
    // so they must be registered before the first field is left.
    addIcons({ checkmarkCircle, warning });
  }

  /** Posts the question once all three are given; a refusal keeps what was typed. */
  ask(): Promise<void> {
    // The type needs no trim because it comes from the fixed choices. With title "Loops", question
    // "Why?" and no type, the third part is false and so is the whole check.
    return this.send(!!this.title().trim() && !!this.question().trim() && !!this.type(), async () => {
      const userId = await this.utils.userId();
      // Title and question go out as typed, untrimmed, and are read only after the user id has
      // arrived.
      const reply = await this.utils.replyToTap(
        this.life,
        this.webService.getAskAQue(userId, asText(this.Pro_id()), this.title(), this.question(), this.type()),
      );
      // The page can disappear during either wait, so shown is tested last, just before closing.
      if (reply && this.life.shown) await this.dismiss();
    });
  }
}
