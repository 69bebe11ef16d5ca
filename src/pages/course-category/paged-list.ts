import { signal } from '@angular/core';
import { CourseCard } from '../../interface/catalogue';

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

/** One page request of a list: the pair it asks for and whether its courses are appended. */
export interface PageTicket {
  readonly pair: PagingPair;
  readonly append: boolean;
}

/**
 * A paged list of course cards. At most one page is asked for at a time; the pair
 * moves on only when a page is accepted, so a refused or failed page is asked for
 * again by the next request. Starting afresh drops every page still in flight:
 * its reply, when it comes, changes nothing.
 */
export class PagedList {
  /** The cards; undefined until the first page has come. */
  readonly items = signal<CourseCard[] | undefined>(undefined);
  /** A further page is awaited (the carousel's spinner slide, the list's load-more spinner). */
  readonly loadingMore = signal(false);
  /** A page brought no course: no further page until the list starts afresh. */
  readonly ended = signal(false);
  private pair: PagingPair;
  private pending: PageTicket | null = null;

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

  /** Asks for the first page again; by default from 0 up to where the list last ended. */
  restart(pair: PagingPair = { start: 0, end: this.pair.end }): PageTicket {
    this.loadingMore.set(false);
    this.ended.set(false);
    return (this.pending = { pair, append: false });
  }

  /** Asks for the next page, unless one is in flight or the list has ended. */
  next(): PageTicket | undefined {
    if (this.pending || this.ended()) return undefined;
    this.loadingMore.set(true);
    return (this.pending = { pair: nextPair(this.rule, this.pair, this.step), append: true });
  }

  /** An accepted page: false when it is stale (the list started afresh since). */
  accept(ticket: PageTicket, courses: CourseCard[]): boolean {
    if (ticket !== this.pending) return false;
    this.pending = null;
    this.pair = ticket.pair;
    if (ticket.append) this.items.update((list) => [...(list ?? []), ...courses]);
    else this.items.set(courses);
    this.loadingMore.set(false);
    if (courses.length === 0) this.ended.set(true);
    return true;
  }

  /** The request ended (completed or failed): a page it did not deliver may be asked for again. */
  settle(ticket: PageTicket): void {
    if (ticket !== this.pending) return;
    this.pending = null;
    this.loadingMore.set(false);
  }
}
