/*
 * Shows progress as a label and a filled bar. The raw input passes through toPercent once, and the
 * text, the width and the ARIA value all read that one computed result, so they can't disagree.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A number or a text of digits as a percentage 0..100; anything else is 0. */
export function toPercent(value: number | string | null | undefined): number {
  // Texts are trimmed, so " 55 " gives 55; null, undefined and blank texts give 0, and "abc" gives
  // NaN.
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0);
  // The finite test comes before the clamp, so NaN and Infinity become 0, while 150 becomes 100
  // and -5 becomes 0.
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/** A percentage bar titled "Progress". */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the templates of every screen use this name
  selector: 'progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title">Progress</div>
    <div class="value">{{ percent() }}%</div>
    <div
      class="track"
      role="progressbar"
      aria-label="Progress"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="percent()"
    >
      <div class="fill" [style.width.%]="percent()"></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .title {
      font-size: 14px;
      font-weight: 500;
      color: var(--ion-text-color, #000);
    }
    .value {
      text-align: right;
      font-size: 12px;
      color: var(--ion-color-medium, #666);
    }
    .track {
      width: 100%;
      height: 6px;
      border-radius: 3px;
      overflow: hidden;
      background: var(--ion-color-light, #e6e6e6);
    }
    .fill {
      height: 100%;
      background: var(--ion-color-primary, #343433);
      transition: width 0.2s ease;
    }
  `,
})
export class ProgressBarComponent {
  /**
   * Accepts unchecked values; range and type are settled in percent.
   */
  readonly progress = input<number | string | null | undefined>(0);
  readonly percent = computed(() => toPercent(this.progress()));
}
