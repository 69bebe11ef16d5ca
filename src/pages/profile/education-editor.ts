/*
 * Carries the behaviour common to the education modals, while the concrete page supplies the
 * texts, the form and the service call. `save` validates, freezes the arguments, sends them
 * through `EditorKit`, and closes the modal with a toast once a reply is accepted. The year
 * message has its own signal beside the form's messages, because one text stands for two fields.
 */
import { Directive, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { asRecord } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { InFlight } from '../../platform/one-tap';
import { EditorForm, FieldRule } from './editor-form';
import { EditorKit } from './editor-kit';
import { YEAR_MESSAGE } from './editor-rules';
import { years } from './pickers';
import { EducationForm, educationArgs } from './profile-record';
import { PageLife } from '../../platform/page-life';

export const EMPTY_EDUCATION: EducationForm = { school: '', degree: '', study: '', grade: '', s_year: '', e_year: '', about: '' };

/** The education form that the add and edit modals share. */
@Directive()
export abstract class EducationEditor {
  protected readonly webService = inject(WebServiceProvider);
  private readonly kit = inject(EditorKit);
  private readonly utils = inject(UtilsProvider);
  /** Each editor page provides its own. */
  private readonly life = inject(PageLife);
  private readonly posting = new InFlight();

  abstract readonly heading: string;
  abstract readonly title: string;
  abstract readonly caption: string;
  /** The description's length limit, if any. */
  abstract readonly maxDescription: number | undefined;
  /** The add page asks for both years with one message. */
  abstract readonly asksYears: boolean;
  /**
   * A subclass assigns this after the base constructor has run, so the constructor here must not
   * read it.
   */
  abstract readonly User: EditorForm<EducationForm>;

  readonly years = years();
  readonly yearMessage = YEAR_MESSAGE;
  readonly month_invalid = signal(false);

  constructor() {
    addIcons({ close });
  }

  protected static form(initial: EducationForm, rules: readonly FieldRule<EducationForm>[]): EditorForm<EducationForm> {
    return new EditorForm(initial, rules);
  }

  dismiss(): void {
    void this.kit.close();
  }

  /** A tap on a year picker hides the year message, whether or not a year is then picked. */
  yearPickerOpened(): void {
    this.month_invalid.set(false);
  }

  protected abstract request(userId: string, args: string[]): ReturnType<WebServiceProvider['getEductoinAdd']>;

  save(): void {
    const valid = this.User.submit();
    // Set before the early return, so the year message appears together with the field messages.
    // With s_year '2010' and e_year '' it becomes true.
    if (this.asksYears) this.month_invalid.set(this.User.value.s_year === '' || this.User.value.e_year === '');
    if (!valid) return;
    // Taken before the asynchronous work starts, so typing during the save does not change what is
    // sent.
    const args = educationArgs(this.User.value);
    void this.posting.run(async () => {
      const outcome = await this.kit.send((userId) => this.request(userId, args), this.life);
      // A refused or failed save leaves the modal open with the typed values; a page no longer
      // shown must not close whatever is on top.
      if (!outcome || !this.life.shown) return;
      await this.kit.close();
      void this.utils.PresentReplyToast(asRecord(outcome.value)['msg']);
    });
  }
}
