/*
 * Draws a rating as five SVG stars and, unless read-only, lets taps and arrow keys change it. The
 * `rating` model is the one state: the fills are computed from it, and both handlers write back to
 * it, so the drawing and a bound parent follow together. The template listens in both modes, which
 * is why each handler checks for read-only itself.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, model } from '@angular/core';

/** Which part of each of the five stars is filled: 1, 0.5 or 0. */
export function starFills(rating: number): number[] {
  // Doubling before rounding gives the nearest half: 3.3 becomes 6.6, then 7, then 3.5. NaN has to
  // be replaced first, since min and max would pass it on.
  const halves = Math.round(Math.min(5, Math.max(0, Number.isFinite(rating) ? rating : 0)) * 2) / 2;
  // For 3.5, star 3 is full, star 4 is half because 3.5 reaches 4 - 0.5, and star 5 is empty.
  return [1, 2, 3, 4, 5].map((star) => (halves >= star ? 1 : halves >= star - 0.5 ? 0.5 : 0));
}

const STAR = 'M12 2 15.09 8.26 22 9.27 17 14.14 18.18 21.02 12 17.77 5.82 21.02 7 14.14 2 9.27 8.91 8.26Z';
/**
 * The part of `STAR` left of x = 12, drawn over the empty star.
 */
const LEFT_HALF = 'M12 2 8.91 8.26 2 9.27 7 14.14 5.82 21.02 12 17.77Z';

/**
 * Five stars with halves. Read-only, or tap-to-choose: a tap on a star's left
 * half chooses the half star. Size follows the font size (one star is 1em).
 */
@Component({
  selector: 'app-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span
      class="stars"
      [class.editable]="!readonly()"
      [attr.role]="readonly() ? 'img' : 'slider'"
      [attr.aria-label]="readonly() ? rating() + ' out of 5 stars' : 'Rating'"
      [attr.aria-valuemin]="readonly() ? null : 0"
      [attr.aria-valuemax]="readonly() ? null : 5"
      [attr.aria-valuenow]="readonly() ? null : rating()"
      [attr.tabindex]="readonly() ? null : 0"
      (keydown)="key($event)"
    >
      @for (fill of fills(); track $index) {
        <svg viewBox="0 0 24 24" aria-hidden="true" [attr.data-fill]="fill" (click)="choose($event, $index + 1)">
          <path class="empty" [attr.d]="star" />
          @if (fill === 1) {
            <path class="full" [attr.d]="star" />
          } @else if (fill === 0.5) {
            <path class="full" [attr.d]="half" />
          }
        </svg>
      }
    </span>
  `,
  styles: `
    :host { display: inline-block; line-height: 0; vertical-align: middle; }
    .stars { display: inline-flex; gap: 0.1em; outline-offset: 2px; }
    svg { width: 1em; height: 1em; }
    .editable svg { cursor: pointer; }
    .empty { fill: var(--star-empty, #d9d9d9); }
    .full { fill: var(--star-color, #f4a621); }
  `,
})
export class StarRatingComponent {
  /** Out of 5; shown to the nearest half star. In tap mode it follows the learner's choice. */
  readonly rating = model(0);
  readonly readonly = input(false, { transform: booleanAttribute });

  protected readonly star = STAR;
  protected readonly half = LEFT_HALF;
  protected readonly fills = computed(() => starFills(this.rating()));

  protected choose(event: MouseEvent, star: number): void {
    if (this.readonly()) return;
    // `currentTarget` is the whole star; `target` could be a path inside it with another box.
    const box = (event.currentTarget as Element).getBoundingClientRect();
    // The exact middle counts as the right half and chooses the whole star.
    this.rating.set(event.clientX - box.left < box.width / 2 ? star - 0.5 : star);
  }

  protected key(event: KeyboardEvent): void {
    if (this.readonly()) return;
    const steps: Record<string, number> = { ArrowRight: 0.5, ArrowUp: 0.5, ArrowLeft: -0.5, ArrowDown: -0.5 };
    const step = steps[event.key];
    if (step === undefined) return;
    // Reached for the four arrow keys only, so Tab and the rest keep their normal effect while
    // arrows do not scroll the page.
    event.preventDefault();
    // Kept within 0.5 to 5, so the keys cannot bring a rating back to 0.
    this.rating.set(Math.min(5, Math.max(0.5, this.rating() + step)));
  }
}
