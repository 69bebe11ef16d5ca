/*
 * Asks for a free-text refund reason in a modal and hands it back to whoever opened it. Typing
 * updates `title`; submitting either closes the modal with the result built by `otherReasonResult`
 * or, for a blank text, leaves it open with a message. That message depends on both `submitted`
 * and `title`, so it appears only after a first attempt and goes away as soon as something is
 * typed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalPage } from '../../components/modal-page/modal-page';
import { otherReasonResult } from '../refund/refund-reason';

/** Takes the learner's own refund reason. */
@Component({
  selector: 'page-otherrefund',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Other</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form novalidate (submit)="$event.preventDefault(); Other()">
        <ion-input
          label="Title"
          labelPlacement="floating"
          fill="outline"
          name="title"
          required
          data-test="title"
          [clearInput]="clearable()"
          [value]="title()"
          (ionInput)="typed($event)"
          (ionBlur)="clearable.set(false)"
        ></ion-input>
        @if (submitted() && title().trim() === '') {
          <p class="missing" data-test="missing">Please enter a Title</p>
        }
        <ion-button expand="block" type="submit" class="main" data-test="submit">Submit</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .missing { color: var(--ion-color-danger); font-size: 14px; margin: 8px 0 0; }
    .main { --border-radius: 22px; margin-top: 20px; min-height: 44px; text-transform: none; letter-spacing: normal; font-weight: 600; }
  `,
})
export class OtherrefundPage extends ModalPage {
  /**
   * Kept exactly as typed; trimming is done only where blankness is tested.
   */
  readonly title = signal('');
  /**
   * Never goes back to false, so emptying the field after a failed attempt brings the message back
   * without another submit.
   */
  readonly submitted = signal(false);
  /** The clear button shows until the field first loses the focus. */
  readonly clearable = signal(true);

  typed(event: Event): void {
    // The input can report null or no value at all; both become '', so the `trim()` calls here and
    // in the template are given a string.
    this.title.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** "Submit": hands the typed text back; an empty one keeps the modal open. */
  Other(): void {
    // Set before the check, because the early return below relies on it to make the message
    // appear.
    this.submitted.set(true);
    const typed = this.title();
    // Three spaces count as blank and stop here, while " too long " goes on to `otherReasonResult`
    // with its outer spaces.
    if (typed.trim() === '') return;
    void this.closeWith(otherReasonResult(typed));
  }
}
