import { Directive, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ModalPage } from '../modal-page/modal-page';
import { InFlight } from '../../platform/one-tap';
import { PageLife } from '../../platform/page-life';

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
  private readonly sending = new InFlight();
  /** Each form page provides its own: a reply for a closed form closes and toasts nothing. */
  protected readonly life = inject(PageLife);

  constructor() {
    super();
    addIcons({ close });
  }

  /** Marks the form submitted; posts only when it is complete and no post is in flight. */
  protected send(complete: boolean, post: () => Promise<void>): Promise<void> {
    this.submitted.set(true);
    if (!complete) return Promise.resolve();
    return this.sending.run(post).then(() => undefined);
  }
}
