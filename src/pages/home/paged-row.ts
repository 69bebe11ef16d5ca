import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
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
 * A storefront row that pages through a list 5 cards at a time. Only one page
 * is on its way at a time; the offset moves on only when a page arrives, so a
 * refused or failed page is asked for again on the next drag; a page asked for
 * before the row was restarted (another category, a refresh) is dropped.
 */
export class PagedRow<T> {
  readonly items = signal<T[]>([]);
  readonly title = signal('');
  /** The loading tile at the row's end: a next page is on its way. */
  readonly loading = signal(false);
  /** An empty page came back: the row asks for nothing more. */
  readonly ended = signal(false);

  private key = '';
  /** Offset of the last page shown. */
  private start = 0;
  private pending = false;
  private generation = 0;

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
    this.generation += 1;
    this.start = 0;
    this.ended.set(false);
    this.loading.set(false);
    this.send({ start: 0, end: PAGE_SIZE }, false);
  }

  /** Asks for the next page; false (nothing sent) while a page is on its way or once the row has ended. */
  next(): boolean {
    if (this.pending || this.ended()) return false;
    this.loading.set(true);
    this.send({ start: this.start + PAGE_SIZE, end: PAGE_SIZE }, true);
    return true;
  }

  private send(paging: Paging, append: boolean): void {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const done = () => {
      if (!current()) return;
      this.pending = false;
      this.loading.set(false);
    };
    this.pending = true;
    this.request(paging, this.key).subscribe({
      next: (data) => {
        if (current()) this.show(this.read(data), paging, append);
      },
      error: done,
      complete: done,
    });
  }

  private show(section: CatalogueSection<T>, paging: Paging, append: boolean): void {
    if (!append) {
      this.start = paging.start;
      this.items.set(section.items);
      this.title.set(section.Title);
      this.moved.replaced?.();
      return;
    }
    if (section.Title !== '') this.title.set(section.Title);
    if (section.items.length === 0) {
      this.ended.set(true);
      return;
    }
    const before = this.items().length;
    this.start = paging.start;
    this.items.update((items) => [...items, ...section.items]);
    this.moved.appended?.(before);
  }
}
