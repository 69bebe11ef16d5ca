/** How far beyond the visible part of its scroller an element counts as near. */
export const AHEAD = '600px';

interface Scroller {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Watches whether `el` is within AHEAD of the visible part of the page's scroller, calling
 * `change` at once and on each change; `recheck()` asks again (after the layout moved) and
 * `stop()` ends the watch. An `ion-content`'s scroller is the observer's root: a margin on the
 * viewport alone does not reach into it, as the scroller clips what lies beyond its own edges.
 */
export function watchNear(el: HTMLElement, change: (near: boolean) => void): { recheck(): void; stop(): void } {
  let observer: IntersectionObserver | undefined;
  let stopped = false;
  const start = (root: HTMLElement | null) => {
    if (stopped) return;
    observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last && !stopped) change(last.isIntersecting);
      },
      { root, rootMargin: `${AHEAD} 0px ${AHEAD} 0px` },
    );
    observer.observe(el);
  };
  const content = el.closest('ion-content') as (HTMLElement & Partial<Scroller>) | null;
  if (content?.getScrollElement) {
    content.getScrollElement().then(start, () => start(null));
  } else {
    start(null);
  }
  return {
    recheck: () => {
      observer?.unobserve(el);
      observer?.observe(el);
    },
    stop: () => {
      stopped = true;
      observer?.disconnect();
    },
  };
}
