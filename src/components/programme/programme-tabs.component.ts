import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One tab of a programme page: its value and the text on its button. */
export interface ProgrammeTab<T extends string> {
  value: T;
  text: string;
}

/** The strip of tab buttons over a programme page's sections; it scrolls sideways when the buttons are wider than it. */
@Component({
  selector: 'app-programme-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tabs-bar" role="tablist">
      @for (tab of tabs(); track tab.value) {
        <button
          type="button"
          role="tab"
          [attr.data-tab]="tab.value"
          [class.active]="selected() === tab.value"
          [attr.aria-selected]="selected() === tab.value"
          (click)="tabChange.emit(tab.value)"
        >
          {{ tab.text }}
        </button>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .tabs-bar { display: flex; overflow-x: auto; border-bottom: 1px solid #e4e4e4; scrollbar-width: none; }
    button {
      flex: 1 0 auto; padding: 13px 12px 11px; background: none; border: 0; border-bottom: 2px solid transparent;
      font: inherit; font-size: 14px; font-weight: 500; white-space: nowrap; color: var(--ion-color-medium); cursor: pointer;
    }
    button.active { color: var(--ion-color-primary); border-bottom-color: var(--ion-color-primary); }
  `,
})
export class ProgrammeTabsComponent<T extends string> {
  readonly tabs = input.required<readonly ProgrammeTab<T>[]>();
  readonly selected = input.required<T>();
  readonly tabChange = output<T>();
}
