import { signal } from '@angular/core';

/** A paging pair as the list requests send it. */
export interface PagingPair {
  readonly start: number;
  readonly end: number;
}

/**
 * How a list asks for its next page: 'step' moves `start` on by the step and keeps
 * `end` (an offset and a page size: 0/5, 5/5, 10/5); 'window' moves the window on
 * (start := the old end, end := the new start + step: 0/5, 5/10, 10/15).
 */
export type PagingRule = 'step' | 'window';

export function nextPair(rule: PagingRule, pair: PagingPair, step: number): PagingPair {
  return rule === 'step' ? { start: pair.start + step, end: pair.end } : { start: pair.end, end: pair.end + step };
}

/** One page request of a list: the pair it asks for and whether its entries are appended. */
export interface PageTicket {
  readonly pair: PagingPair;
  readonly append: boolean;
}

/**
 * A paged list. At most one page is asked for at a time; the pair moves on only
 * when a page is accepted, so a refused or failed page is asked for again by the
 * next request (a first page that never came is asked for again as a first page).
 * Starting afresh drops every page still in flight: its reply changes nothing.
 */
export class Pager<T> {
  /** The entries; undefined until the first page has come. */
  readonly items = signal<T[] | undefined>(undefined);
  /** A further page is awaited (the carousel's spinner slide, the list's load-more spinner). */
  readonly loadingMore = signal(false);
  /** A page brought nothing: no further page until the list starts afresh. */
  readonly ended = signal(false);
  /** The last first page asked for was refused or failed, and none has come since. */
  readonly failed = signal(false);
  private pair: PagingPair;
  private pending: PageTicket | null = null;
  /** The first page of the current run, until one is accepted. */
  private unanswered: PageTicket | null = null;

  constructor(
    private readonly rule: PagingRule,
    private readonly step: number,
    first: PagingPair,
  ) {
    this.pair = first;
  }

  /** The pair of the last accepted page (or the first pair). */
  get paging(): PagingPair {
    return this.pair;
  }

  /** A page is on its way. */
  get busy(): boolean {
    return this.pending !== null;
  }

  /** Asks for the first page again; by default from 0 up to where the list last ended. */
  restart(pair: PagingPair = { start: 0, end: this.pair.end }): PageTicket {
    this.loadingMore.set(false);
    this.ended.set(false);
    this.failed.set(false);
    this.unanswered = { pair, append: false };
    return (this.pending = this.unanswered);
  }

  /** Asks for the next page, unless one is in flight or the list has ended. */
  next(): PageTicket | undefined {
    if (this.pending || this.ended()) return undefined;
    if (this.unanswered) {
      this.failed.set(false);
      return (this.pending = this.unanswered);
    }
    this.loadingMore.set(true);
    return (this.pending = { pair: nextPair(this.rule, this.pair, this.step), append: true });
  }

  /** An accepted page: false when it is stale (the list started afresh since). */
  accept(ticket: PageTicket, entries: T[]): boolean {
    if (ticket !== this.pending) return false;
    this.pending = null;
    this.unanswered = null;
    this.failed.set(false);
    this.pair = ticket.pair;
    if (ticket.append) this.items.update((list) => [...(list ?? []), ...entries]);
    else this.items.set(entries);
    this.loadingMore.set(false);
    if (entries.length === 0) this.ended.set(true);
    return true;
  }

  /** The request ended (completed or failed): a page it did not deliver may be asked for again. */
  settle(ticket: PageTicket): void {
    if (ticket !== this.pending) return;
    this.pending = null;
    this.loadingMore.set(false);
    if (ticket === this.unanswered) this.failed.set(true);
  }
}
