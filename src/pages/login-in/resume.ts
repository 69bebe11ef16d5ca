import { Injectable, inject } from '@angular/core';
import { asText, at } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { succeeded } from '../../providers/web-service/service-request';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { NavStack, Navigator } from '../../platform/navigation';
import { PageLife } from '../../platform/page-life';

/** The keys that carry an interrupted action through the sign-in pages. */
export interface ResumeParams {
  Pro_id?: unknown;
  Course?: unknown;
  Free_pro_id?: unknown;
  Free?: unknown;
  /** What `Free_pro_id` is: 'webinar' for a free workshop; a course when left out. */
  Free_module?: unknown;
  Solvanta?: unknown;
  redirect?: unknown;
  plan?: unknown;
}

export type ResumeCase = 'cart' | 'enrol' | 'plan' | 'reopen' | 'tabs';

const filled = (value: unknown): boolean => asText(value) !== '';

/** The first action whose keys are there. */
export function resumeCase(keys: ResumeParams): ResumeCase {
  if (filled(keys.Pro_id) && filled(keys.Course)) return 'cart';
  if (filled(keys.Free_pro_id)) return 'enrol';
  if (keys.Solvanta === 'Solvanta') return 'plan';
  if (filled(keys.redirect)) return 'reopen';
  return 'tabs';
}

/** Said on the sign-in page, where the learner stays signed in, when the resumed add or enrolment did not go through. */
export const NOT_ADDED = 'You are signed in, but this was not added to your cart. Please try again.';
export const NOT_ENROLLED = 'You are signed in, but you were not enrolled. Please try again.';

/**
 * Finishes what the learner was doing before signing in. Runs while the loading
 * overlay shows and closes it once the next page has opened. The add or enrolment
 * is made even when the sign-in page was left meanwhile; then nothing opens.
 */
@Injectable()
export class ResumeRouting {
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  /** The sign-in page's own (the page provides it). */
  private readonly life = inject(PageLife);

  /** The app's own stack: the tab bar never goes inside a tab. */
  private get appStack(): NavStack {
    return this.navigator.root ?? this.stack;
  }

  /** Settles once the learner has been taken on (or stays here, signed in). */
  async resume(keys: ResumeParams, userId: string): Promise<void> {
    try {
      await this.takeOn(keys, userId);
    } finally {
      void this.utils.DismissLoader();
    }
  }

  private async takeOn(keys: ResumeParams, userId: string): Promise<void> {
    switch (resumeCase(keys)) {
      case 'cart': {
        // Not added (refused, no reply or failed): the learner stays here, signed in, and is told.
        const added = await this.webService.getAdd_to_cart(userId, asText(keys.Pro_id), asText(keys.Course)).tapOutcome();
        if (typeof added !== 'object') return this.stay(NOT_ADDED);
        const isLoggedIn = await this.signedIn();
        await this.life.whileShown(() => this.stack.push('CartPage', { Cart: 'cart', isLoggedIn }));
        return;
      }
      case 'enrol': {
        const kind = asText(keys.Free_module) || 'course';
        const enrolled = await this.webService.getFreeFreebies(userId, asText(keys.Free_pro_id), kind).tapOutcome();
        if (typeof enrolled !== 'object') return this.stay(NOT_ENROLLED);
        const isLoggedIn = await this.signedIn();
        if (!this.life.shown) return;
        const done = succeeded(enrolled.value);
        // A workshop enrolment the service refused stays here, as a refused add does.
        if (kind === 'webinar' && !done) return this.stay(NOT_ENROLLED, at(enrolled.value, 'error', 'msg'));
        // A course: whatever the code, the service's text, then the Dashboard.
        void this.utils.PresentReplyToast(at(enrolled.value, 'error', 'msg'), done ? false : NOT_ENROLLED);
        await this.stack.push('MyCoursesPage', { Free: keys.Free, isLoggedIn });
        return;
      }
      case 'plan':
        await this.life.whileShown(() => this.stack.push('SolvantaPage', { Solv: 'Solvanta' }));
        return;
      case 'reopen': {
        const stack = this.appStack;
        if (await this.life.whileShown(() => stack.setRoot('TabsPage'))) await stack.push(asText(keys.redirect), { plan: keys.plan });
        return;
      }
      case 'tabs':
        await this.life.whileShown(() => this.appStack.setRoot('TabsPage'));
    }
  }

  /** The learner stays on the sign-in page, signed in: the service's text, else `words`. */
  private stay(words: string, text?: unknown): void {
    this.life.whileShown(() => void this.utils.PresentReplyToast(text, words));
  }

  private signedIn(): Promise<boolean> {
    return this.utils.isLoggedIn().catch(() => false);
  }
}
