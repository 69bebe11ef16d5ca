import { computed, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { PageTicket, Pager } from '../../components/catalogue-listing/pager';
import { DragPaging } from '../../components/slides/drag-paging';
import { DRAWN_STEP } from '../../components/slides/drawn-list';
import { CatalogueSection } from '../../interface/catalogue';

/** Offset paging: `start` is the offset of a page, `end` the page size. */
export interface Paging {
  start: number;
  end: number;
}

export const PAGE_SIZE = 5;


/** Called when a first page replaced the row, and after a page was appended (with the cards before it). */
export interface RowMoves {
  replaced?: () => void;
  appended?: (before: number) => void;
}

/** Sends the row's request for one page of the list `key` (the category row's category). */
export type PageRequest = (paging: Paging, key: string) => Observable<unknown>;

/**
 * A storefront row that pages through a list 5 cards at a time (the pager's
 * rules: one page at a time, a lost page asked again, stale pages dropped).
 * It draws its cards a few at a time, so a long reply stays quick to show.
 */
export class PagedRow<T> {
  private readonly pager = new Pager<T>('step', PAGE_SIZE, { start: 0, end: PAGE_SIZE });
  readonly items = computed(() => this.pager.items() ?? []);
  /** A first page has come. */
  readonly loaded = computed(() => this.pager.items() !== undefined);
  /** The first page was refused or failed, and none has come since. */
  readonly failed = this.pager.failed;
  readonly title = signal('');
  /** The loading tile at the row's end: a next page is on its way. */
  readonly loading = this.pager.loadingMore;
  /** An empty page came back: the row asks for nothing more. */
  readonly ended = this.pager.ended;
  /** The cards drawn now. */
  readonly drawn = computed(() => this.items().slice(0, this.drawnCount()));
  readonly drag = new DragPaging();

  private readonly drawnCount = signal(DRAWN_STEP);
  private key = '';

  constructor(
    private readonly request: PageRequest,
    private readonly read: (data: unknown) => CatalogueSection<T>,
    private readonly moved: RowMoves = {},
  ) {}

  /** The list the row shows pages of. */
  get current(): string {
    return this.key;
  }

  /** Loads the first page afresh, of `key` when given, dropping any page still on its way. */
  first(key = this.key): void {
    this.key = key;
    this.send(this.pager.restart({ start: 0, end: PAGE_SIZE }));
  }

  /**
   * Draws further cards already here, or asks for the next page; false (nothing
   * done) while a page is on its way or once the row has ended.
   */
  next(): boolean {
    if (this.drawnCount() < this.items().length) {
      this.drawnCount.update((count) => count + DRAWN_STEP);
      return true;
    }
    const ticket = this.pager.next();
    if (ticket) this.send(ticket);
    return ticket !== undefined;
  }

  /** A move of a drag of the row's carousel: at its end, one step per drag. */
  slide(event: Event): void {
    this.drag.move(event, () => this.next());
  }

  private send(ticket: PageTicket): void {
    const before = this.items().length;
    const done = () => this.pager.settle(ticket);
    this.request(ticket.pair, this.key).subscribe({
      next: (data) => {
        const section = this.read(data);
        if (!this.pager.accept(ticket, section.items)) return;
        if (!ticket.append || section.Title !== '') this.title.set(section.Title);
        if (!ticket.append) {
          this.drawnCount.set(DRAWN_STEP);
          this.moved.replaced?.();
        } else if (section.items.length > 0) {
          this.drawnCount.set(Math.max(this.drawnCount(), before + section.items.length));
          this.moved.appended?.(before);
        }
      },
      error: done,
      complete: done,
    });
  }
}
