import { Directive, inject, signal } from '@angular/core';
import { ModalPage } from '../modal-page/modal-page';
import { InFlight } from '../../platform/one-tap';
import { PageLife } from '../../platform/page-life';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import type { ServiceStream } from '../../providers/web-service/service-stream';
import { WebServiceProvider } from '../../providers/web-service/web-service';

/** The text of an Ionic input or textarea event. */
export const eventText = (event: Event): string => (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';

/**
 * A classroom form in a modal: a close button, messages once a submit was
 * tried, and one post at a time.
 */
@Directive()
export abstract class ClassroomModal extends ModalPage {
  readonly submitted = signal(false);
  protected readonly text = eventText;
  protected readonly utils = inject(UtilsProvider);
  protected readonly webService = inject(WebServiceProvider);
  private readonly sending = new InFlight();
  /** Each form page provides its own: a reply for a closed form closes and toasts nothing. */
  protected readonly life = inject(PageLife);

  /** Marks the form submitted; posts only when it is complete and no post is in flight. */
  protected send(complete: boolean, post: () => Promise<void>): Promise<void> {
    this.submitted.set(true);
    if (!complete) return Promise.resolve();
    return this.sending.run(post).then(() => undefined);
  }

  /** Sends the form's request; an accepted reply closes the form, after `accepted`. A refusal keeps what was typed. */
  protected async post(request: ServiceStream<unknown>, accepted?: (reply: unknown) => void): Promise<void> {
    const reply = await this.utils.replyToTap(this.life, request);
    if (!reply || !this.life.shown) return;
    accepted?.(reply.value);
    await this.dismiss();
  }
}
