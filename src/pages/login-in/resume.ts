import { Injectable, inject } from '@angular/core';
import { asText, at } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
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
    } catch {
      // A failed request: the transport has reported it; the learner stays here.
    } finally {
      void this.utils.DismissLoader();
    }
  }

  private async takeOn(keys: ResumeParams, userId: string): Promise<void> {
    switch (resumeCase(keys)) {
      case 'cart': {
        const added = await this.webService.getAdd_to_cart(userId, asText(keys.Pro_id), asText(keys.Course)).outcome();
        if (!added) return; // refused: the learner stays here, signed in
        const isLoggedIn = await this.signedIn();
        await this.life.whileShown(() => this.stack.push('CartPage', { Cart: 'cart', isLoggedIn }));
        return;
      }
      case 'enrol': {
        const kind = asText(keys.Free_module) || 'course';
        const enrolled = await this.webService.getFreeFreebies(userId, asText(keys.Free_pro_id), kind).outcome();
        if (!enrolled) return;
        // A course: whatever the code, the service's text, then the Dashboard.
        const isLoggedIn = await this.signedIn();
        const message = asText(at(enrolled.value, 'error', 'msg'));
        if (!this.life.shown) return;
        if (message) void this.utils.PresentToast(message, 'bottom');
        // A workshop enrolment the service refused stays here, as a refused add does.
        if (kind === 'webinar' && asText(at(enrolled.value, 'error', 'code')) !== '0') return;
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

  private signedIn(): Promise<boolean> {
    return this.utils.isLoggedIn().catch(() => false);
  }
}
