import { computed, signal } from '@angular/core';
import type { FieldHost, FieldState } from '../../components/field/field.component';

export type FormValues = Record<string, string | boolean>;

/** A required field; its message shows after a submit while it fails. No message: refused silently. */
export interface FieldRule<T extends FormValues> {
  readonly field: keyof T & string;
  readonly message?: string;
  /** Also at least this many characters. */
  readonly minLength?: number;
}

/** The fields whose rule fails, in rule order. */
export function failingFields<T extends FormValues>(values: T, rules: readonly FieldRule<T>[]): (keyof T & string)[] {
  return rules
    .filter((rule) => {
      const value = values[rule.field];
      const text = typeof value === 'string' ? value : '';
      return text === '' || (rule.minLength !== undefined && text.length < rule.minLength);
    })
    .map((rule) => rule.field);
}

/** The messages a submitted form shows, in rule order. */
export function formMessages<T extends FormValues>(values: T, rules: readonly FieldRule<T>[]): string[] {
  const failing = new Set(failingFields(values, rules));
  return rules.filter((rule) => failing.has(rule.field) && rule.message).map((rule) => rule.message!);
}

export type { FieldHost, FieldState } from '../../components/field/field.component';

/**
 * One editor form in signals: values as typed (never trimmed), which fields were
 * left once, and whether a submit was tried; messages follow the values live.
 */
export class EditorForm<T extends FormValues> implements FieldHost {
  readonly values = signal<T>({} as T);
  readonly submitted = signal(false);
  private readonly left = signal<ReadonlySet<string>>(new Set());
  private readonly failing = computed(() => new Set<string>(failingFields(this.values(), this.rules)));

  constructor(
    initial: T,
    private readonly rules: readonly FieldRule<T>[],
  ) {
    this.values.set({ ...initial });
  }

  get value(): T {
    return this.values();
  }

  text(field: string): string {
    const value = this.values()[field];
    return typeof value === 'string' ? value : '';
  }

  set(field: string, value: string | boolean): void {
    this.values.update((values) => ({ ...values, [field]: value }));
  }

  fill(values: Partial<T>): void {
    this.values.update((current) => ({ ...current, ...values }));
  }

  leave(field: string): void {
    if (!this.left().has(field)) this.left.update((left) => new Set([...left, field]));
  }

  wasLeft(field: string): boolean {
    return this.left().has(field);
  }

  invalid(field: string): boolean {
    return this.failing().has(field);
  }

  /** The message under the field now, or '' for none. */
  message(field: string): string {
    if (!this.submitted() || !this.invalid(field)) return '';
    return this.rules.find((rule) => rule.field === field)?.message ?? '';
  }

  state(field: string): FieldState {
    if (!this.wasLeft(field)) return 'untouched';
    return this.invalid(field) ? 'invalid' : 'valid';
  }

  /** Marks the form submitted; true when every rule holds. */
  submit(): boolean {
    this.submitted.set(true);
    return this.failing().size === 0;
  }
}
