import { Directive, ElementRef, Injector, OnDestroy, afterNextRender, computed, effect, inject, input, signal, untracked } from '@angular/core';

/** Entries drawn at first, unless the list says otherwise: about what a phone screen shows of a page's list. */
export const DRAW_FIRST = 5;
/** Entries added each time the end of the list comes near. */
export const DRAW_STEP = 6;

/** How far beyond the visible part of its scroller the marker counts as near. */
const AHEAD = '600px';

/** An entry with its key for `track`. */
export interface Keyed<T> {
  readonly key: string;
  readonly entry: T;
}

/** What identifies an entry: one member, or several together. */
export type EntryId<T> = keyof T | readonly (keyof T)[];

/**
 * The entries with their keys: the id, and for an id met before also its occurrence,
 * so that entries sharing an id are all drawn and the first keeps its key.
 */
export function keyed<T>(entries: readonly T[], id: EntryId<T>): Keyed<T>[] {
  const names = (Array.isArray(id) ? id : [id]) as readonly (keyof T)[];
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const own = names.map((name) => String(entry[name] ?? '')).join('\u001f');
    const times = seen.get(own) ?? 0;
    seen.set(own, times + 1);
    return { key: times === 0 ? own : `${own}\u001e${times}`, entry };
  });
}

/**
 * The marker after a long list: `<div [appDrawMore]="list.length" #more="drawMore">`, the list
 * drawn from `more.drawn(list, 'id')` (or cut to `more.count()` entries). `first` entries are
 * drawn at once and DRAW_STEP more each time the marker comes near the view, so the rest of the
 * screen follows in the next frames and the rest of the list as the learner scrolls towards it;
 * drawn entries stay. Where nothing can tell (no IntersectionObserver), every entry is drawn.
 */
@Directive({ selector: '[appDrawMore]', exportAs: 'drawMore', host: { 'aria-hidden': 'true', style: 'display: block; height: 1px' } })
export class DrawMoreDirective implements OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly observing = typeof IntersectionObserver !== 'undefined';
  /** How many entries the list has. */
  readonly total = input.required<number>({ alias: 'appDrawMore' });
  /** How many are drawn at once. */
  readonly first = input(DRAW_FIRST);
  private readonly grown = signal(0);
  /** How many entries are drawn. */
  readonly count = computed(() => (this.observing ? this.first() + this.grown() : Infinity));
  private near = false;
  private watch: { recheck(): void; stop(): void } | undefined;
  private last: { entries: readonly unknown[]; count: number; drawn: Keyed<unknown>[] } | undefined;

  constructor() {
    if (!this.observing) return;
    afterNextRender(() => {
      this.watch = watchNear(this.el, (near) => {
        this.near = near;
        this.more();
      });
    });
    // Once more entries are drawn, or the list changed, ask again where the marker now is.
    effect(() => {
      this.total();
      this.count();
      untracked(() => afterNextRender(() => this.watch?.recheck(), { injector: this.injector }));
    });
  }

  /** The first `count()` entries, keyed by `id`. */
  drawn<T>(entries: readonly T[], id: EntryId<T>): Keyed<T>[] {
    const count = this.count();
    const last = this.last;
    if (last && last.entries === entries && last.count === count) return last.drawn as Keyed<T>[];
    const drawn = keyed(entries.length > count ? entries.slice(0, count) : entries, id);
    this.last = { entries, count, drawn };
    return drawn;
  }

  ngOnDestroy(): void {
    this.watch?.stop();
  }

  private more(): void {
    if (this.near && this.count() < this.total()) this.grown.update((grown) => grown + DRAW_STEP);
  }
}

interface Scroller {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Watches whether `el` is within AHEAD of the visible part of the page's scroller, calling
 * `change` at once and on each change; `recheck()` asks again (after the layout moved) and
 * `stop()` ends the watch. An `ion-content`'s scroller is the observer's root: a margin on the
 * viewport alone does not reach into it, as the scroller clips what lies beyond its own edges.
 */
function watchNear(el: HTMLElement, change: (near: boolean) => void): { recheck(): void; stop(): void } {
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
