import { AfterViewInit, Directive, DestroyRef, ElementRef, inject, input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { whenIdle } from '../../platform/prefetch';

// Swiper's code comes after the page's: a page's requests never wait for it. It is
// asked for once the page that shows carousels is idle (its requests out), so it is
// mostly here before their replies.
let swiperKit: Promise<typeof import('./swiper-kit')> | undefined;
const loadSwiper = () => (swiperKit ??= import('./swiper-kit').catch((failure: unknown) => {
  swiperKit = undefined;
  throw failure;
}));
whenIdle(() => void loadSwiper().catch(() => undefined));

/**
 * The pager's looks: the swiper element draws it in its shadow root and brings no
 * styles for it. Pages theme it with the --swiper-pagination-* custom properties.
 */
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: var(--swiper-pagination-bottom, 8px); z-index: 10;
    text-align: center; line-height: 0; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 4px;
    background: var(--swiper-pagination-bullet-inactive-color, #000);
    opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.2); cursor: pointer; transition: width 0.2s ease; }
  .swiper-pagination-bullet-active { width: var(--swiper-pagination-bullet-active-width, 8px); opacity: 1;
    background: var(--swiper-pagination-color, var(--ion-color-primary, #e5562c)); }
`;

/**
 * Starts a `<swiper-container init="false" [appSlides]="options">` with the
 * autoplay and pager modules once its slides are in place and Swiper's code has come.
 */
@Directive({ selector: 'swiper-container[appSlides]' })
export class SlidesDirective implements AfterViewInit {
  private readonly el = inject<ElementRef<HTMLElement & { initialize?: () => void }>>(ElementRef).nativeElement;
  readonly appSlides = input<SwiperOptions>({});
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    void loadSwiper().then(
      ({ SLIDE_MODULES }) => {
        if (this.destroyed) return;
        const options = this.appSlides();
        const injectStyles = options.pagination ? [PAGER_STYLES, ...(options.injectStyles ?? [])] : options.injectStyles;
        Object.assign(this.el, { modules: SLIDE_MODULES, ...options, injectStyles });
        this.el.initialize?.();
      },
      () => undefined,
    );
  }
}
