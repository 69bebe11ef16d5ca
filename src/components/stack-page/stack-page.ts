import { Directive, inject, signal } from '@angular/core';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';

/**
 * A page of a stack that shows the menu button when it is the stack's root and
 * a back button otherwise; while shown, the hardware back pops it.
 */
@Directive()
export abstract class StackPage {
  protected readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);

  readonly isRoot = signal(false);

  ionViewWillEnter(): void {
    void this.stack.canGoBack().then((can) => this.isRoot.set(!can));
    this.takeBack();
  }

  /** The hardware back pops this page. */
  protected takeBack(): void {
    this.back.take(() => void this.stack.pop());
  }
}
