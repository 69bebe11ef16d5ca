import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Swiper } from 'swiper/types';
import { ArrowSliderComponent } from './arrow-slider.component';

@Component({
  selector: 'app-arrow-slider-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ArrowSliderComponent],
  template: `
    <section>
      <app-arrow-slider [name]="name()" [empty]="items().length === 0" (slideChange)="moved.push($event.activeIndex)">
        @for (item of items(); track item) {
          <swiper-slide data-test="slide">{{ item }}</swiper-slide>
        }
        <p instead data-test="none">Nothing here</p>
      </app-arrow-slider>
    </section>
  `,
})
class HostComponent {
  readonly items = signal<string[]>([]);
  readonly name = signal('instructor');
  readonly moved: number[] = [];
}

type SwiperHost = HTMLElement & { swiper?: Swiper };

async function mount(items: string[]) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.items.set(items);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up afresh at each call by the exact label, so it finds the buttons under their new
  // names after `name` changes, and gives null for an old one.
  const arrow = (label: string) => el.querySelector<HTMLButtonElement>(`app-arrow-slider button[aria-label="${label}"]`);
  // Taps that reach what holds the slider.
  const outer = { taps: 0 };
  // The listener sits on the element around the slider, so it counts a click only if it bubbles
  // out of the component.
  el.querySelector('section')!.addEventListener('click', () => outer.taps++);
  return { fixture, el, host: fixture.componentInstance, arrow, outer };
}

describe('the arrow slider', () => {
  it('holds the page\'s slides; its arrows move it one slide and keep the tap to themselves', async () => {
    const { el, arrow, outer } = await mount(['a', 'b', 'c']);
    const carousel = el.querySelector<SwiperHost>('app-arrow-slider swiper-container')!;
    expect([...carousel.querySelectorAll(':scope > swiper-slide')].map((s) => s.textContent)).toEqual(['a', 'b', 'c']);
    expect(el.querySelector('[data-test=none]')).toBeNull();
    // The directive starts the carousel after a dynamic import, so the instance is polled for; the
    // spies need it to exist.
    await vi.waitFor(() => expect(carousel.swiper).toBeDefined());
    const next = vi.spyOn(carousel.swiper!, 'slideNext');
    const prev = vi.spyOn(carousel.swiper!, 'slidePrev');
    arrow('Next instructor')!.click();
    expect(next).toHaveBeenCalledTimes(1);
    arrow('Previous instructor')!.click();
    expect(prev).toHaveBeenCalledTimes(1);
    expect(outer.taps).toBe(0);
  });

  it('with nothing to show, the page\'s stand-in takes the carousel\'s place under the same arrows', async () => {
    const { fixture, el, host, arrow } = await mount([]);
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(el.querySelector('[data-test=none]')?.textContent).toBe('Nothing here');
    // Without a name the labels lose their suffix: "Next instructor" becomes "Next".
    host.name.set('');
    await fixture.whenStable();
    expect([arrow('Previous'), arrow('Next')].every(Boolean)).toBe(true);
    // No carousel is drawn now, so this tap runs with no Swiper to move.
    arrow('Next')!.click();

    host.items.set(['late']);
    await fixture.whenStable();
    expect(el.querySelector('[data-test=none]')).toBeNull();
    expect(el.querySelector('swiper-container > swiper-slide')?.textContent).toBe('late');
  });

  it('tells the page which slide it moved to', async () => {
    const { fixture, el, host } = await mount(['a', 'b']);
    const carousel = el.querySelector<SwiperHost>('swiper-container')!;
    // Built by hand in the shape the handler reads, with the swiper as the first item of `detail`,
    // so this test need not wait for Swiper's code.
    carousel.dispatchEvent(new CustomEvent('swiperslidechange', { detail: [{ activeIndex: 1, previousIndex: 0 }] }));
    await fixture.whenStable();
    expect(host.moved).toEqual([1]);
  });
});
