/*
 * Holds the learner's stars and review text in signals, checks them on submit and sends them to
 * the web service. Choosing stars goes through logRatingChange, which also derives the label and
 * its colour; typing goes through typed. Submitting marks the form as submitted, which lets the
 * template show its error lines, and sends just when both values are present. Apart from that, a
 * rise of loadChain makes the component ask the service for the learner's rating, and nothing from
 * that reply reaches the form.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { asRecord } from '../../interface/read';
import { InFlight } from '../../platform/one-tap';
import { KeyboardKit } from '../../platform/device';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import { NOT_RATED, ratingLabel, ratingModule } from './classroom-records';
import { PageLife } from '../../platform/page-life';

/** The player's "Reviews" tab: the learner rates the product and writes a review. */
@Component({
  selector: 'app-player-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, StarRatingComponent],
  template: `
    <form class="rating" (submit)="$event.preventDefault(); Rating_Review()">
      <span>Your Rating :</span>
      <app-star-rating data-test="stars" [rating]="rating()" (ratingChange)="logRatingChange($event)" />
      <span class="label" data-test="rating-label" [style.color]="buttonColor()">{{ label() }}</span>
      @if (submitted() && rating() === 0) {
        <p class="error" data-test="rating-error">Please enter your Rating.</p>
      }
      <span>Your Review :</span>
      <ion-input
        fill="outline"
        placeholder="Type your review here"
        aria-label="Your review"
        data-test="review"
        [value]="comment()"
        (ionInput)="typed($event)"
        (keyup.enter)="keyup()"
      ></ion-input>
      @if (submitted() && comment().trim() === '') {
        <p class="error" data-test="review-error">Please enter your Review.</p>
      }
      <ion-button type="submit" expand="block" data-test="save-rating">Save Rating</ion-button>
    </form>
  `,
  styleUrl: './player-tabs.scss',
})
export class PlayerRatingComponent {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly keyboard = inject(KeyboardKit);
  /** The player's. */
  private readonly life = inject(PageLife);

  readonly productId = input('');
  /** The player's kind: 'course', 'paths', 'tandrel' or 'livetraining'. */
  readonly selectedTab = input('');
  /** Bumped by the player at each run of its load chain. */
  readonly loadChain = input(0);

  /** 0 for none, else 0.5 to 5 in half steps. */
  readonly rating = signal(0);
  /**
   * Kept exactly as typed. Blanks are trimmed for the checks, not for what is sent.
   */
  readonly comment = signal('');
  /**
   * Label and colour follow the rating through logRatingChange; setting the rating signal directly
   * would leave both of them stale.
   */
  readonly label = signal<string>(NOT_RATED.label);
  readonly buttonColor = signal<string>(NOT_RATED.colour);
  /**
   * Stays true after the first submit, so from then on the error lines appear and vanish as the
   * learner edits.
   */
  readonly submitted = signal(false);
  private readonly saving = new InFlight();

  constructor() {
    effect(() => {
      // The starting 0 asks for nothing. Without untracked, the selectedTab read inside
      // getReviewRating would become a dependency, and a change of tab kind would also send a
      // request.
      if (this.loadChain() > 0) untracked(() => void this.getReviewRating());
    });
  }

  logRatingChange(value: number): void {
    this.rating.set(value);
    const { label, colour } = ratingLabel(value);
    this.label.set(label);
    this.buttonColor.set(colour);
  }

  typed(event: Event): void {
    // A null or missing value becomes '', so the trim calls on the comment have a string to work
    // on.
    this.comment.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  keyup(): void {
    void this.keyboard.hide();
  }

  /** Sends the rating and review when both are given; a review of blanks counts as none. */
  Rating_Review(): Promise<void> {
    // Set before the check, because a refused submit is what the error lines have to show.
    this.submitted.set(true);
    if (this.rating() === 0 || this.comment().trim() === '') return Promise.resolve();
    return this.saving
      .run(async () => {
        void this.utils.PresentLoader();
        // The user id lookup sits inside the try as well, so the loader is dismissed even when
        // that lookup fails.
        try {
          const userId = await this.utils.userId();
          const request = this.webService.setReviewRating(userId, String(this.rating()), this.productId(), this.comment());
          const reply = await this.utils.replyToTap(this.life, request);
          // Without a reply there is no toast, and the form keeps its values either way.
          if (reply) this.life.whileShown(() => void this.utils.PresentReplyToast(asRecord(reply.value)['review']));
        } finally {
          void this.utils.DismissLoader();
        }
      })
      .then(() => undefined);
  }

  /** Asks for the learner's rating; the reply is not used. */
  async getReviewRating(): Promise<void> {
    const module = ratingModule(this.selectedTab());
    // A kind that has no rating module ends here, before any request.
    if (!module) return;
    const userId = await this.utils.userId();
    // The effect drops this promise, so a failed request is turned into null here instead of
    // surfacing as an unhandled rejection.
    await this.webService.getReviewRating(userId, this.productId(), module).outcome().catch(() => null);
  }
}
