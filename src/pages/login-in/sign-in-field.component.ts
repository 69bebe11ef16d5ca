import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { AbstractControl, FormControl, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { checkmarkCircle, warning } from 'ionicons/icons';

/** Required, and an e-mail address once surrounding blanks are dropped. */
export function emailAddress(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value.trim();
  if (value === '') return { required: true };
  return Validators.email({ value } as AbstractControl);
}

/** Required text that is more than blanks. */
export function filledText(control: AbstractControl<string>): ValidationErrors | null {
  return control.value.trim() === '' ? { required: true } : null;
}

export const passwordRules = [Validators.required, Validators.minLength(6)];

type FieldType = 'text' | 'email' | 'password';

/**
 * One field of the sign-in forms: a clear button until it is touched, then a
 * green tick or a red warning; the message shows after a submit attempt while
 * the field is invalid.
 */
@Component({
  selector: 'app-sign-in-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonIcon],
  template: `
    <ion-item lines="full" class="field" [class.field-valid]="state() === 'valid'" [class.field-invalid]="state() === 'invalid'">
      <ion-input
        [formControl]="control()"
        [label]="label()"
        labelPlacement="floating"
        [type]="type()"
        [inputmode]="type() === 'email' ? 'email' : undefined"
        [autocomplete]="autocomplete()"
        [autocapitalize]="type() === 'text' ? 'words' : 'off'"
        [clearInput]="state() === 'untouched'"
        [clearOnEdit]="false"
        [attr.data-field]="name()"
      ></ion-input>
      @if (state() === 'valid') {
        <ion-icon slot="end" name="checkmark-circle" class="tick" aria-hidden="true"></ion-icon>
      } @else if (state() === 'invalid') {
        <ion-icon slot="end" name="warning" class="warn" aria-hidden="true"></ion-icon>
      }
    </ion-item>
    @if (showMessage()) {
      <p class="field-message" role="alert" [attr.data-message]="name()">{{ message() }}</p>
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
      margin: 6px 0 0;
      color: var(--ion-color-danger);
      font-size: 13px;
    }
  `,
})
export class SignInFieldComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly control = input.required<FormControl<string>>();
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly message = input.required<string>();
  readonly type = input<FieldType>('text');
  readonly autocomplete = input<'email' | 'name' | 'current-password' | 'new-password' | 'off'>('off');
  /** A submit has been attempted. */
  readonly submitted = input(false);

  // Bumped on every value, status or touched change of the control.
  private readonly changes = signal(0);

  readonly state = computed<'untouched' | 'valid' | 'invalid'>(() => {
    this.changes();
    const control = this.control();
    if (!control.touched) return 'untouched';
    return control.valid ? 'valid' : 'invalid';
  });

  readonly showMessage = computed(() => {
    this.changes();
    return this.submitted() && this.control().invalid;
  });

  constructor() {
    addIcons({ checkmarkCircle, warning });
  }

  ngOnInit(): void {
    const subscription = this.control().events.subscribe(() => this.changes.update((n) => n + 1));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
