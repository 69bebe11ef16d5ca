/*
 * Turns a numeric rating into five icon names and renders them, recomputing the icons when the
 * rating input changes, while the spoken label uses the rating as given, neither rounded nor
 * clamped.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

export type StarKind = 'star' | 'star-half' | 'star-outline';

/** Five stars for a rating from 0 to 5, to the nearest half star. */
export function starsFor(rating: number): StarKind[] {
  // Counts in half stars, from 0 to 10. NaN and the infinities become 0; 3.7 gives 7.4, rounded to
  // 7.
  const halves = Math.round(Math.min(5, Math.max(0, Number.isFinite(rating) ? rating : 0)) * 2);
  // With 7 halves, positions 0 to 2 need 2, 4 and 6 and are full, position 3 matches 7 exactly and
  // is half, and position 4 is an outline.
  return Array.from({ length: 5 }, (_, i) => (halves >= 2 * (i + 1) ? 'star' : halves === 2 * i + 1 ? 'star-half' : 'star-outline'));
}

/** A read-only star rating with half stars. */
@Component({
  selector: 'app-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <span class="stars" role="img" [attr.aria-label]="'Rated ' + rating() + ' out of 5'">
      @for (kind of stars(); track $index) {
        <ion-icon [name]="kind" aria-hidden="true"></ion-icon>
      }
    </span>
  `,
  styles: `
    :host { display: inline-flex; vertical-align: middle; }
    .stars { display: inline-flex; gap: 1px; color: #f4b400; font-size: var(--star-size, 13px); }
  `,
})
export class StarRatingComponent {
  readonly rating = input(0);
  readonly stars = computed(() => starsFor(this.rating()));

  constructor() {
    addIcons({ star, starHalf, starOutline });
  }
}
