import { signal } from '@angular/core';
import { CourseCard } from '../../interface/catalogue';

/** One page asked for: its pair and the list generation it belongs to. */
export interface PageAsk {
  readonly generation: number;
  readonly start: number;
  readonly end: number;
  /** A further page, appended to what is shown. */
  readonly further: boolean;
}

/** Cards per view of the level carousels for a screen width. */
export function cardsPerView(width: number): number {
  if (width <= 576) return 1.5;
  if (width <= 768) return 3;
  if (width <= 992) return 4;
  if (width <= 1200) return 5;
  return 6;
}

const WINDOW_STEP = 5;

/**
 * A level carousel paged by a moving window: {0, 5}, {5, 10}, {10, 15}...
 * One further window at a time; the window moves only when a window is
 * accepted, so a refused or failed one is asked for again on the next drag.
 * A reload asks {0, end} for everything loaded so far and drops replies to
 * earlier asks.
 */
export class WindowPager {
  /** The cards; undefined until the first reply. */
  readonly list = signal<CourseCard[] | undefined>(undefined);
  /** The spinner card after the last card, while a further window is on its way. */
  readonly spinner = signal(false);
  private window = { start: 0, end: WINDOW_STEP };
  private generation = 0;
  private busy = false;
  /** A further window came back empty: no more until the carousel is reloaded. */
  private ended = false;

  get atEnd(): boolean {
    return this.ended;
  }

  /** The first load, or a reload on selecting the tab again. */
  reload(): PageAsk {
    this.generation++;
    this.busy = true;
    this.ended = false;
    this.spinner.set(false);
    return { generation: this.generation, start: 0, end: this.window.end, further: false };
  }

  /** The next window after a drag at the end; null while one is on its way or after the end. */
  further(): PageAsk | null {
    if (this.busy || this.ended) return null;
    this.busy = true;
    this.spinner.set(true);
    return { generation: this.generation, start: this.window.end, end: this.window.end + WINDOW_STEP, further: true };
  }

  /**
   * Files the reply to `ask`: its cards, or null when the request was refused or
   * failed. Returns whether the reply was taken (not stale, not refused).
   */
  settle(ask: PageAsk, cards: CourseCard[] | null): boolean {
    if (ask.generation !== this.generation) return false;
    this.busy = false;
    if (ask.further) this.spinner.set(false);
    if (cards === null) return false;
    this.window = { start: ask.start, end: ask.end };
    if (ask.further) {
      this.list.update((shown) => [...(shown ?? []), ...cards]);
      if (cards.length === 0) this.ended = true;
    } else {
      this.list.set(cards);
    }
    return true;
  }
}

const PAGE_SIZE = 10;

/**
 * The filtered list, paged by offset with a fixed count: {0, 10}, {10, 10},
 * {20, 10}... A page that is refused or fails does not move the offset, so the
 * next scroll asks for it again. A restart (a new filter) brings the load-more
 * control back and drops replies to the earlier filter's pages.
 */
export class OffsetPager {
  readonly list = signal<CourseCard[]>([]);
  /** Whether the list offers its load-more control. */
  readonly more = signal(true);
  private generation = 0;
  private busy = false;
  private nextStart = 0;
  /** A page of this generation has been taken: further pages append. */
  private taken = false;

  restart(): PageAsk {
    this.generation++;
    this.busy = true;
    this.nextStart = 0;
    this.taken = false;
    this.more.set(true);
    return { generation: this.generation, start: 0, end: PAGE_SIZE, further: false };
  }

  /** The next page when the learner scrolled to the end; null while a page is on its way. */
  further(): PageAsk | null {
    if (this.busy || !this.more()) return null;
    this.busy = true;
    return { generation: this.generation, start: this.nextStart, end: PAGE_SIZE, further: true };
  }

  /**
   * Files the reply to `ask`: `cards` is the reply's course list (undefined when
   * the reply had none), or null for a refused or failed request.
   */
  settle(ask: PageAsk, cards: CourseCard[] | undefined | null): void {
    if (ask.generation !== this.generation) return;
    this.busy = false;
    if (cards === null) return;
    if (cards === undefined) {
      this.more.set(false);
      return;
    }
    if (this.taken) this.list.update((shown) => [...shown, ...cards]);
    else this.list.set(cards);
    this.taken = true;
    this.nextStart = ask.start + PAGE_SIZE;
    if (cards.length === 0) this.more.set(false);
  }
}
