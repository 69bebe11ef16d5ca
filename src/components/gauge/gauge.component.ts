/*
 * Draws a value as an arc over a full ring, using two circles of the same size. The inputs feed
 * computed geometry, and gaugeFraction turns value and max into the share that both the arc and
 * the spoken label use, so the two agree.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A circular gauge: `value` out of `max`, drawn over a ring; the content stands in its middle. */
@Component({
  selector: 'app-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.viewBox]="box()" role="img" [attr.aria-label]="label()">
      <circle class="ring" [attr.cx]="centre()" [attr.cy]="centre()" [attr.r]="radius()" [attr.stroke-width]="stroke()" />
      <circle
        class="value"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="radius()"
        [attr.stroke-width]="stroke()"
        [attr.stroke-dasharray]="circumference()"
        [attr.stroke-dashoffset]="offset()"
        [attr.transform]="'rotate(-90 ' + centre() + ' ' + centre() + ')'"
      />
    </svg>
    <div class="inside"><ng-content /></div>
  `,
  styles: `
    :host { position: relative; display: block; width: 100%; max-width: 280px; margin: 0 auto; aspect-ratio: 1; }
    svg { display: block; width: 100%; height: 100%; }
    circle { fill: none; }
    .ring { stroke: var(--gauge-ring, #f39c34); }
    .value { stroke: var(--gauge-value, #2eb85c); stroke-linecap: round; transition: stroke-dashoffset 0.4s ease; }
    .inside { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; text-align: center; padding: 25%; }
  `,
})
export class GaugeComponent {
  readonly value = input(0);
  readonly max = input(100);
  readonly radius = input(120);
  readonly stroke = input(20);

  /**
   * Half the stroke lies outside the radius, so adding it keeps the ring's edge within the box:
   * 120 + 20 / 2 gives 130, and a box 260 wide.
   */
  protected readonly centre = computed(() => this.radius() + this.stroke() / 2);
  protected readonly box = computed(() => `0 0 ${2 * this.centre()} ${2 * this.centre()}`);
  /**
   * Serves as the dash length, one dash covering the whole circle. At radius 120 it is about 754;
   * for 25 of 100 the offset is about 565, leaving a quarter drawn.
   */
  protected readonly circumference = computed(() => 2 * Math.PI * this.radius());
  /** The part of the ring left undrawn; the value is held inside 0..max. */
  protected readonly offset = computed(() => this.circumference() * (1 - gaugeFraction(this.value(), this.max())));
  protected readonly label = computed(() => `${Math.round(gaugeFraction(this.value(), this.max()) * 100)} %`);
}

/** `value / max`, held inside 0..1; anything not a number counts as 0. */
export function gaugeFraction(value: number, max: number): number {
  // Rejecting a max of zero or less also keeps the division below from giving NaN or infinity.
  if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  // 150 of 100 gives 1 and -5 of 100 gives 0.
  return Math.min(1, Math.max(0, value / max));
}
