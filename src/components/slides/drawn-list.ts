import { Signal, computed, signal } from '@angular/core';
import { DragPaging } from './drag-paging';

/** Entries drawn at first, and added each time the learner drags to the last one drawn. */
export const DRAWN_STEP = 10;

/**
 * A carousel's entries drawn a few at a time: a reply of a thousand entries
 * draws ten, and ten more each time a drag reaches the last one drawn.
 */
export class DrawnList<T> {
  private readonly count = signal(DRAWN_STEP);
  readonly drawn = computed(() => (this.list() ?? []).slice(0, this.count()));
  readonly drag = new DragPaging();

  constructor(private readonly list: Signal<readonly T[] | undefined>) {}

  /** Draws further entries; false when all are drawn. */
  more(): boolean {
    if (this.count() >= (this.list() ?? []).length) return false;
    this.count.update((count) => count + DRAWN_STEP);
    return true;
  }

  /** A move of a drag of the carousel: at its end, one step per drag. */
  slide(event: Event): void {
    this.drag.move(event, () => this.more());
  }

  /** The list was replaced: draw from the start. */
  reset(): void {
    this.count.set(DRAWN_STEP);
  }
}
