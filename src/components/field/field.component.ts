import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { checkmarkCircle, warning } from 'ionicons/icons';

export type FieldState = 'untouched' | 'valid' | 'invalid';

/** What a field reads of its form and tells it. */
export interface FieldHost {
  text(field: string): string;
  set(field: string, value: string | boolean): void;
  leave(field: string): void;
  /** The message under the field now, or '' for none. */
  message(field: string): string;
  state(field: string): FieldState;
  invalid(field: string): boolean;
}

export type EditorFieldKind = 'text' | 'email' | 'tel' | 'password' | 'date' | 'textarea' | 'choice';

/** One choice of a picker: the value sent and the text shown. */
export interface Choice {
  readonly value: string;
  readonly text: string;
}

/**
 * One validated field: a floating label, a clear button until the field is
 * first left, then a tick or a warning; its message under it.
 */
@Component({
  selector: 'app-editor-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonTextarea, IonSelect, IonSelectOption, IonIcon],
  template: `
    <ion-item
      lines="full"
      class="field"
      [class.field-valid]="state() === 'valid'"
      [class.field-invalid]="state() === 'invalid'"
      [class.ion-touched]="statusClasses() && state() !== 'untouched'"
      [class.ion-valid]="statusClasses() && !invalid()"
      [class.ion-invalid]="statusClasses() && invalid()"
    >
      @switch (kind()) {
        @case ('textarea') {
          <ion-textarea
            [label]="label()"
            [labelPlacement]="label() ? 'floating' : 'stacked'"
            [attr.aria-label]="label() || ariaLabel()"
            [placeholder]="placeholder()"
            [rows]="rows()"
            [autoGrow]="rows() > 1"
            [maxlength]="maxlength()"
            [value]="value()"
            [attr.data-field]="name()"
            (ionInput)="typed($event.detail.value)"
            (ionBlur)="form().leave(name())"
          ></ion-textarea>
        }
        @case ('choice') {
          <ion-select
            [label]="label()"
            [labelPlacement]="placeholder() ? 'stacked' : 'floating'"
            [placeholder]="placeholder()"
            interface="alert"
            [value]="value()"
            [attr.data-field]="name()"
            (click)="opened.emit()"
            (ionChange)="typed($event.detail.value)"
            (ionDismiss)="form().leave(name())"
          >
            @for (choice of shownChoices(); track choice.value) {
              <ion-select-option [value]="choice.value">{{ choice.text }}</ion-select-option>
            }
          </ion-select>
        }
        @default {
          <ion-input
            [label]="label()"
            [labelPlacement]="kind() === 'date' ? 'stacked' : 'floating'"
            [type]="kind() === 'textarea' || kind() === 'choice' ? 'text' : $any(kind())"
            [inputmode]="kind() === 'email' ? 'email' : kind() === 'tel' ? 'tel' : undefined"
            [autocomplete]="autocomplete() ?? (kind() === 'password' ? 'off' : 'on')"
            [autocapitalize]="autocapitalize()"
            [clearInput]="clearable() && state() === 'untouched'"
            [clearOnEdit]="clearOnEdit()"
            [class.ion-touched]="statusClasses() && state() !== 'untouched'"
            [class.ion-valid]="statusClasses() && !invalid()"
            [class.ion-invalid]="statusClasses() && invalid()"
            [value]="value()"
            [attr.data-field]="name()"
            (ionInput)="typed($event.detail.value)"
            (ionBlur)="form().leave(name())"
          ></ion-input>
        }
      }
      @if (state() === 'valid') {
        <ion-icon slot="end" name="checkmark-circle" class="tick" aria-hidden="true"></ion-icon>
      } @else if (state() === 'invalid') {
        <ion-icon slot="end" name="warning" class="warn" aria-hidden="true"></ion-icon>
      }
    </ion-item>
    @if (note()) {
      <p class="field-note">{{ note() }}</p>
    }
    @if (form().message(name()); as message) {
      <p class="field-message" role="alert" [attr.data-message]="name()">{{ message }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      --padding-start: 0;
      --inner-padding-end: 0;
      --background: transparent;
    }
    .field-invalid {
      --border-color: var(--ion-color-danger);
    }
    .tick {
      color: var(--ion-color-success);
    }
    .warn {
      color: var(--ion-color-danger);
    }
    .field-message {
      margin: var(--field-message-gap, 4px) 0 0;
      color: var(--ion-color-danger);
      font-size: 13px;
    }
    .field-note {
      margin: 4px 0 0;
      color: var(--ion-color-medium);
      font-size: 13px;
    }
  `,
})
export class EditorFieldComponent {
  readonly form = input.required<FieldHost>();
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly kind = input<EditorFieldKind>('text');
  readonly placeholder = input<string>('');
  readonly choices = input<readonly Choice[]>([]);
  readonly rows = input(1);
  readonly maxlength = input<number | undefined>(undefined);
  readonly clearable = input(false);
  /** A picker offers the stored value even when it is none of its choices. */
  readonly keepStored = input(false);
  /** The field's name for assistive technology when it shows no label of its own. */
  readonly ariaLabel = input('');
  /** A line under the field (not a message). */
  readonly note = input('');
  /** Overrides the autocomplete a text field takes from its kind. */
  readonly autocomplete = input<AutoFill | undefined>(undefined);
  readonly autocapitalize = input('off');
  /** Whether typing into a left field clears it first; unset, only passwords do. */
  readonly clearOnEdit = input<boolean | undefined>(undefined);
  /** Also mark the field with Ionic's form-status classes, as a bound form control would. */
  readonly statusClasses = input(false);
  /** The picker was tapped (whether or not a value is then picked). */
  readonly opened = output<void>();

  readonly value = computed(() => this.form().text(this.name()));
  readonly state = computed(() => this.form().state(this.name()));
  readonly invalid = computed(() => this.form().invalid(this.name()));
  readonly shownChoices = computed(() => {
    const choices = this.choices();
    const stored = this.value();
    if (!this.keepStored() || stored === '' || choices.some((choice) => choice.value === stored)) return choices;
    return [{ value: stored, text: stored }, ...choices];
  });

  constructor() {
    addIcons({ checkmarkCircle, warning });
  }

  typed(value: unknown): void {
    this.form().set(this.name(), value === null || value === undefined ? '' : String(value));
  }
}
