import { ElementRef, Injectable, OnDestroy, inject } from '@angular/core';

const ENTER_MOMENTS = ['ionViewWillEnter', 'ionViewDidEnter'] as const;
const LEAVE_MOMENTS = ['ionViewWillLeave', 'ionViewDidLeave'] as const;

const noop = (): void => undefined;

/**
 * Whether a page is still there: left (another page over it, another tab, a
 * closing modal) and destroyed, read from the page moments of its own host
 * element, which Ionic and the tab bar give it. An overlay the page opens
 * leaves it shown. Pages put it in their `providers` and inject it; parts of
 * the page (its components, its button kits) inject the same one.
 *
 * What follows a reply or a timer and opens or shows something (navigation,
 * a toast, an alert) goes through `whileShown`; shared state may still follow.
 */
@Injectable()
export class PageLife implements OnDestroy {
  // Provided outside a page (a test's injector) it has no host: shown until destroyed.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
  private isLeft = false;
  private isDestroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly enter = () => (this.isLeft = false);
  private readonly leave = () => (this.isLeft = true);

  constructor() {
    for (const moment of ENTER_MOMENTS) this.host?.addEventListener(moment, this.enter);
    for (const moment of LEAVE_MOMENTS) this.host?.addEventListener(moment, this.leave);
  }

  /** Neither left nor destroyed. */
  get shown(): boolean {
    return !this.isLeft && !this.isDestroyed;
  }

  /** Left for another page and not shown again yet (also true once destroyed). */
  get left(): boolean {
    return this.isLeft || this.isDestroyed;
  }

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  /** Runs `work` while the page is shown and hands back its result; otherwise does nothing. */
  whileShown<T>(work: () => T): T | undefined {
    return this.shown ? work() : undefined;
  }

  /**
   * A timer bound to the page: cleared when the page is destroyed, so it never
   * runs after it. What it shows or opens goes through `whileShown`, since a page
   * left meanwhile still gets it. Returns a cancel.
   */
  timeout(run: () => void, ms: number): () => void {
    if (this.isDestroyed) return noop;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDestroyed) run();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    for (const moment of ENTER_MOMENTS) this.host?.removeEventListener(moment, this.enter);
    for (const moment of LEAVE_MOMENTS) this.host?.removeEventListener(moment, this.leave);
  }
}
