import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

register();

/**
 * Starts a `<swiper-container init="false" [appSlides]="options">` with the
 * autoplay and pager modules once its slides are in place.
 */
@Directive({ selector: 'swiper-container[appSlides]' })
export class SlidesDirective implements AfterViewInit {
  private readonly el = inject<ElementRef<HTMLElement & { initialize?: () => void }>>(ElementRef).nativeElement;
  readonly appSlides = input<SwiperOptions>({});

  ngAfterViewInit(): void {
    Object.assign(this.el, { modules: [Autoplay, Pagination], ...this.appSlides() });
    this.el.initialize?.();
  }
}
