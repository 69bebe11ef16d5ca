import { Directive, ElementRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { watchNear } from './near';

/**
 * `<section appNearView #v="nearView">`: `v.near()` turns true once the element
 * comes within a screen's reach of the viewport, so what is below the fold is
 * drawn only as the learner scrolls towards it.
 */
@Directive({ selector: '[appNearView]', exportAs: 'nearView' })
export class NearViewDirective implements OnInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private watch: { stop(): void } | undefined;
  readonly near = signal(typeof IntersectionObserver === 'undefined');

  ngOnInit(): void {
    if (this.near()) return;
    this.watch = watchNear(this.el, (near) => {
      if (!near) return;
      this.near.set(true);
      this.watch?.stop();
    });
  }

  ngOnDestroy(): void {
    this.watch?.stop();
  }
}
