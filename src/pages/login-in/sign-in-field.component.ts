import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { AbstractControl, FormControl, ValidationErrors, Validators } from '@angular/forms';
import { EditorFieldComponent, FieldHost, FieldState } from '../../components/field/field.component';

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
 * One field of the sign-in forms, bound to a form control: a clear button until
 * it is touched, then a green tick or a red warning; the message shows after a
 * submit attempt while the field is invalid.
 */
@Component({
  selector: 'app-sign-in-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EditorFieldComponent],
  template: `
    <app-editor-field
      [form]="host"
      [name]="name()"
      [label]="label()"
      [kind]="type()"
      [autocomplete]="autocomplete()"
      [autocapitalize]="type() === 'text' ? 'words' : 'off'"
      [clearable]="true"
      [clearOnEdit]="false"
      [statusClasses]="true"
    />
  `,
  styles: `
    :host {
      display: block;
      --field-message-gap: 6px;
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

  /** The control as the field reads it. */
  protected readonly host: FieldHost = {
    text: () => {
      this.changes();
      return this.control().value;
    },
    set: (_, value) => {
      const control = this.control();
      control.setValue(String(value));
      control.markAsDirty();
    },
    leave: () => this.control().markAsTouched(),
    message: () => (this.host.invalid(this.name()) && this.submitted() ? this.message() : ''),
    state: (): FieldState => {
      this.changes();
      const control = this.control();
      if (!control.touched) return 'untouched';
      return control.valid ? 'valid' : 'invalid';
    },
    invalid: () => {
      this.changes();
      return this.control().invalid;
    },
  };

  ngOnInit(): void {
    const subscription = this.control().events.subscribe(() => this.changes.update((n) => n + 1));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
