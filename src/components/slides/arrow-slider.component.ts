import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, chevronBack, chevronForward } from 'ionicons/icons';
import type { Swiper, SwiperOptions } from 'swiper/types';
import { SlidesDirective } from './slides.directive';

type SwiperHost = HTMLElement & { swiper?: Swiper };

/** Where the arrows stand: over the slides at their sides, or under them as round or bare buttons. */
export type ArrowLook = 'over' | 'below' | 'bare';

const ICONS = {
  chevron: ['chevron-back', 'chevron-forward'],
  arrow: ['arrow-back', 'arrow-forward'],
} as const;

/**
 * A carousel with a previous and a next arrow, each moving it one slide. The
 * page gives the `<swiper-slide>`s; an element marked `instead` stands in the
 * carousel's place while `empty` (the arrows stay).
 */
@Component({
  selector: 'app-arrow-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonIcon, SlidesDirective],
  host: { '[attr.data-look]': 'look()' },
  template: `
    @if (empty()) {
      <ng-content select="[instead]" />
    } @else {
      <swiper-container #slides init="false" [appSlides]="options()" (swiperslidechange)="changed($event)">
        <ng-content />
      </swiper-container>
    }
    <div class="arrows">
      <button type="button" class="prev" [attr.aria-label]="label('Previous')" [attr.data-test]="hook('prev')" (click)="move($event, -1)">
        <ion-icon [name]="ICONS[icons()][0]" aria-hidden="true"></ion-icon>
      </button>
      <button type="button" class="next" [attr.aria-label]="label('Next')" [attr.data-test]="hook('next')" (click)="move($event, 1)">
        <ion-icon [name]="ICONS[icons()][1]" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styleUrl: './arrow-slider.component.scss',
})
export class ArrowSliderComponent {
  readonly options = input<SwiperOptions>({ slidesPerView: 1 });
  /** What one slide is, for the arrows' names ("Previous instructor"); none gives "Previous". */
  readonly name = input('');
  readonly look = input<ArrowLook>('below');
  readonly icons = input<keyof typeof ICONS>('chevron');
  readonly empty = input(false);
  /** The carousel moved to another slide. */
  readonly slideChange = output<Swiper>();

  protected readonly ICONS = ICONS;
  private readonly slides = viewChild<ElementRef<SwiperHost>>('slides');

  constructor() {
    addIcons({ arrowBack, arrowForward, chevronBack, chevronForward });
  }

  protected label(word: string): string {
    return this.name() ? `${word} ${this.name()}` : word;
  }

  protected hook(end: string): string {
    return `${this.name() || 'slide'}-${end}`;
  }

  /** The tap is the arrow's alone: the page under it does not take it. */
  protected move(event: Event, step: 1 | -1): void {
    event.stopPropagation();
    const swiper = this.slides()?.nativeElement.swiper;
    if (step > 0) swiper?.slideNext();
    else swiper?.slidePrev();
  }

  protected changed(event: Event): void {
    const swiper = (event as CustomEvent<[Swiper]>).detail?.[0] ?? this.slides()?.nativeElement.swiper;
    if (swiper) this.slideChange.emit(swiper);
  }
}
