import { signal } from '@angular/core';
import { CourseReview, ReviewsPage } from '../../interface/catalogue';
import { LatestReply } from '../../platform/latest-reply';

/** Asks for one page of reviews: the page, undefined when refused; rejects when the request fails. */
export type ReviewsFetch = (page: number) => Promise<ReviewsPage | undefined>;

/**
 * A course's reviews, page by page from 1. The page number moves on only when a
 * page was accepted, so a refused or failed page is asked for again next time.
 */
export class ReviewsPager {
  readonly reviews = signal<CourseReview[]>([]);
  /** Above 0 while a further page exists. */
  readonly next_records = signal(0);
  /** The last page accepted (0 before the first). */
  readonly Page = signal(0);

  /** Page 1 replaces the list: a page asked for before it is dropped. */
  private readonly pages = new LatestReply('latest request only');
  private loadingMore: Promise<void> | null = null;

  constructor(private readonly fetch: ReviewsFetch) {}

  /** Loads page 1 and replaces the list. */
  async first(): Promise<void> {
    const ticket = this.pages.next();
    this.loadingMore = null;
    const page = await this.fetch(1).catch(() => undefined);
    if (!page || !this.pages.take(ticket)) return;
    this.reviews.set(page.reviews);
    this.next_records.set(page.next_records);
    this.Page.set(1);
  }

  /** Loads the page after the last accepted one and appends it; one at a time. */
  more(): Promise<void> {
    if (this.loadingMore) return this.loadingMore;
    const ticket = this.pages.follow();
    const wanted = this.Page() + 1;
    const loading = this.fetch(wanted)
      .catch(() => undefined)
      .then((page) => {
        if (!page || this.Page() !== wanted - 1 || !this.pages.take(ticket)) return;
        this.reviews.update((list) => [...list, ...page.reviews]);
        this.next_records.set(page.next_records);
        this.Page.set(wanted);
      })
      .finally(() => {
        if (this.loadingMore === loading) this.loadingMore = null;
      });
    this.loadingMore = loading;
    return loading;
  }
}
