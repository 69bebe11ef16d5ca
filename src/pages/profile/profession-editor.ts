/*
 * Carries the behaviour common to the work-experience modals; a concrete page adds its texts, its
 * form and its `request`. `save` stops at the first invalid submit, otherwise it turns the form
 * into ordered arguments and sends them through `EditorKit`. Only an accepted reply on a page
 * still shown closes the modal and brings up the toast.
 */
import { Directive, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { asRecord } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { InFlight } from '../../platform/one-tap';
import { EditorForm, FieldRule } from './editor-form';
import { EditorKit } from './editor-kit';
import { MONTHS, years } from './pickers';
import { ProfessionForm, professionArgs } from './profile-record';
import { PageLife } from '../../platform/page-life';

/**
 * With `check` false, `professionArgs` sends the end month and year as they stand, here empty.
 */
export const EMPTY_PROFESSION: ProfessionForm = {
  Title: '', company: '', location: '', check: false, s_month: '', s_year: '', e_month: '', e_year: '', about: '',
};

/** The work-experience form that the add and edit modals share. */
@Directive()
export abstract class ProfessionEditor {
  protected readonly webService = inject(WebServiceProvider);
  private readonly kit = inject(EditorKit);
  private readonly utils = inject(UtilsProvider);
  /** Each editor page provides its own. */
  private readonly life = inject(PageLife);
  private readonly posting = new InFlight();

  abstract readonly heading: string;
  abstract readonly title: string;
  /** The add page shows "To Present" while the role is current. */
  abstract readonly showsPresent: boolean;
  abstract readonly User: EditorForm<ProfessionForm>;

  readonly months = MONTHS;
  readonly years = years();

  constructor() {
    addIcons({ close });
  }

  protected static form(initial: ProfessionForm, rules: readonly FieldRule<ProfessionForm>[]): EditorForm<ProfessionForm> {
    return new EditorForm(initial, rules);
  }

  dismiss(): void {
    void this.kit.close();
  }

  setCurrent(checked: boolean): void {
    // Changes the tick alone. End dates already picked stay in the form, so they are still there
    // if the tick is removed.
    this.User.set('check', checked);
  }

  /** The request of this page for the learner's id and the form's arguments. */
  protected abstract request(userId: string, args: string[]): ReturnType<WebServiceProvider['getProfessionAdd']>;

  save(): void {
    if (!this.User.submit()) return;
    // A ticked role is sent without its end: e_month 'May' goes out as ''. The array is built
    // before the request, so later edits do not reach it.
    const args = professionArgs(this.User.value);
    void this.posting.run(async () => {
      const outcome = await this.kit.send((userId) => this.request(userId, args), this.life);
      if (!outcome || !this.life.shown) return;
      await this.kit.close();
      // The reply is read as a record, and its `msg` member is the text handed to the toast.
      void this.utils.PresentReplyToast(asRecord(outcome.value)['msg']);
    });
  }
}
