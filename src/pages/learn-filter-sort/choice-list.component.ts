/*
 * Renders one radio group from the entries it is given and keeps no choice of its own. The parent
 * passes `value` down, and the row whose entry has that value is shown as checked. A tap makes the
 * browser fire `change`, which emits the entry's value; the parent has to store it and pass it
 * back in for the row's highlight to follow.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ChoiceEntry } from '../../providers/web-service/choice-lists';

/** One single-choice list: a tap on a row or its text chooses it; nothing clears it. */
@Component({
  selector: 'app-choice-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="group" [attr.data-list]="name()">
      @if (heading()) {
        <h2 class="heading" [id]="group() + '-heading'">{{ heading() }}</h2>
      }
      <div
        role="radiogroup"
        [attr.aria-labelledby]="heading() ? group() + '-heading' : null"
        [attr.aria-label]="heading() ? null : label()"
      >
        @for (entry of entries(); track entry.value) {
          <label class="choice" [class.chosen]="entry.value === value()">
            <input
              type="radio"
              [name]="group()"
              [value]="entry.value"
              [checked]="entry.value === value()"
              (change)="picked.emit(entry.value)"
            />
            @if (entry.image) {
              <img class="stars" [src]="entry.image" alt="" />
            }
            <span class="title">{{ entry.title }}</span>
          </label>
        }
      </div>
    </section>
  `,
  styles: `
    :host { display: block; }
    .group { padding: 8px 0 4px; }
    .heading { margin: 10px 16px 4px; font-size: 13px; font-weight: 600; letter-spacing: 0.04em; text-transform: uppercase; color: var(--ion-color-medium-shade, #666); }
    .choice {
      display: flex; align-items: center; gap: 14px; min-height: 50px; padding: 0 16px;
      border-bottom: 1px solid var(--ion-color-light-shade, #e6e6e6); cursor: pointer; font-size: 15px;
      color: var(--ion-text-color, #222);
    }
    .choice input { width: 20px; height: 20px; margin: 0; flex: none; accent-color: var(--ion-color-primary); }
    .choice.chosen .title { color: var(--ion-color-primary); font-weight: 500; }
    .stars { flex: none; width: 84px; height: auto; }
  `,
})
export class ChoiceListComponent {
  /** The radio group's name, unique on the screen. */
  readonly group = input.required<string>();
  /**
   * Written to the section's `data-list` attribute, a handle for finding one list among several;
   * it is not shown.
   */
  readonly name = input.required<string>();
  /**
   * Left empty, no `h2` is drawn and the group is named by `label` instead.
   */
  readonly heading = input('');
  /** The accessible name when there is no heading. */
  readonly label = input('');
  readonly entries = input.required<readonly ChoiceEntry[]>();
  /**
   * A value that matches no entry leaves the rows unchecked.
   */
  readonly value = input('');
  /**
   * Follows the native `change` event, so tapping the row already chosen emits nothing.
   */
  readonly picked = output<string>();
}
