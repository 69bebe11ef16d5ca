import { Directive, ElementRef, OnDestroy, OnInit, inject, signal } from '@angular/core';

/** How far below the screen a section starts to draw. */
const AHEAD = '600px';

/**
 * `<section appNearView #v="nearView">`: `v.near()` turns true once the element
 * comes within a screen's reach of the viewport, so what is below the fold is
 * drawn only as the learner scrolls towards it.
 */
@Directive({ selector: '[appNearView]', exportAs: 'nearView' })
export class NearViewDirective implements OnInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer: IntersectionObserver | undefined;
  readonly near = signal(typeof IntersectionObserver === 'undefined');

  ngOnInit(): void {
    if (this.near()) return;
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.near.set(true);
        this.observer?.disconnect();
      },
      { rootMargin: `${AHEAD} 0px ${AHEAD} 0px` },
    );
    this.observer.observe(this.el);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
