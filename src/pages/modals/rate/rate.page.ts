/*
 * Holds the state of a rating modal: the chosen stars with their label, an error flag and an
 * optional comment. The star component's value passes through logRatingChange, which keeps rating
 * and label in step. Redirect opens the comment modal and takes over its text unless it is blank.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, close, play, trashOutline } from 'ionicons/icons';
import { StarRatingComponent } from '../../../components/star-rating/star-rating.component';
import { asRecord, asText } from '../../../interface/read';
import { Modals } from '../../../platform/dismiss';
import { Navigator } from '../../../platform/navigation';

/** The text above the stars for a chosen rating. */
export function ratingLabel(value: number): string {
  // The first bound that fits wins, so the order must stay ascending: 2.5 fails the tests for 1
  // and 2 and reads "Not Bad!".
  if (value <= 1) return 'Awful!';
  if (value <= 2) return 'Bad!';
  if (value <= 3) return 'Not Bad!';
  if (value <= 4) return 'Good enough!';
  return 'Excellent!';
}

/** Lets the learner choose a star rating and add a comment; it sends nothing. */
@Component({
  selector: 'page-rate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, StarRatingComponent],
  templateUrl: './rate.page.html',
  styleUrl: './rate.page.scss',
})
export class RatePage {
  private readonly modals = inject(Modals);
  private readonly navigator = inject(Navigator);

  readonly label = signal('Rate the class');
  /**
   * Zero means that no stars have been chosen; Rate() tests for exactly this value.
   */
  readonly rating = signal(0);
  readonly error = signal(false);
  /**
   * True while no comment is on show; Redirect() clears it and deleteComment() sets it again.
   */
  readonly toggle = signal(true);
  readonly comment = signal('');

  constructor() {
    addIcons({ add, close, play, trashOutline });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  logRatingChange(value: number): void {
    this.rating.set(value);
    this.label.set(ratingLabel(value));
  }

  async Redirect(): Promise<void> {
    const shown = await this.navigator.modal('CommentPage');
    // If no modal was opened the result is undefined and ends up as an empty comment below.
    const result = await shown?.dismissed;
    const comment = asText(asRecord(result?.data)['comment']);
    // Trimming serves this test only; the comment is stored with its spaces.
    if (comment.trim() === '') return;
    this.comment.set(comment);
    this.toggle.set(false);
  }

  deleteComment(event: Event): void {
    event.stopPropagation();
    // Only the flag changes; the old text stays in the signal until another comment replaces it.
    this.toggle.set(true);
  }

  Rate(): void {
    if (this.rating() === 0) this.error.set(true);
  }
}
