/*
 * Draws a rating as five star icons under one spoken label. The icons are recomputed when the
 * rating changes; the label repeats the rating as given, without clamping it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

/** The five icons of a rating from 0 to 5, halves included. */
export function starIcons(rating: number): ('star' | 'star-half' | 'star-outline')[] {
  // NaN and infinities count as 0; other values are clamped, so 7 becomes 5 and -1 becomes 0.
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  // Rounds down to halves: 3.7 gives three full stars, a half (3.7 >= 3.5) and an outline, while
  // 3.4 gives no half.
  return [1, 2, 3, 4, 5].map((n) => (value >= n ? 'star' : value >= n - 0.5 ? 'star-half' : 'star-outline'));
}

/** A read-only star rating. */
@Component({
  selector: 'app-stars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <span class="stars" role="img" [attr.aria-label]="'Rated ' + rating() + ' out of 5'">
      @for (icon of icons(); track $index) {
        <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
      }
    </span>
  `,
  styles: `
    :host { display: inline-flex; vertical-align: middle; }
    .stars { display: inline-flex; gap: 1px; color: #f4a825; font-size: 13px; }
  `,
})
export class StarsComponent {
  readonly rating = input(0);
  readonly icons = computed(() => starIcons(this.rating()));

  constructor() {
    addIcons({ star, starHalf, starOutline });
  }
}
