/** A swiper element with its instance once started. */
export type SwiperHost = HTMLElement & { swiper?: { isEnd?: boolean } };

/** Whether the carousel that sent `event` stands at its end. */
export function atCarouselEnd(event: Event | { isEnd?: boolean } | null | undefined): boolean {
  if (!event) return false;
  if ('currentTarget' in event) return (event.currentTarget as SwiperHost | null)?.swiper?.isEnd === true;
  return (event as { isEnd?: boolean }).isEnd === true;
}

/**
 * One drag, one page: a carousel reports every move of a drag, and a drag that
 * stays at the end would ask page after page. A drag may ask once; the next
 * touch arms it again.
 */
export class DragPaging {
  private armed = true;

  /** The finger went down on the carousel. */
  touch(): void {
    this.armed = true;
  }

  /** A move of the drag: at the end, `ask` once (it returns whether a page was asked for). */
  move(event: Event | { isEnd?: boolean } | null | undefined, ask: () => boolean): boolean {
    if (!this.armed || !atCarouselEnd(event)) return false;
    if (!ask()) return false;
    this.armed = false;
    return true;
  }
}
