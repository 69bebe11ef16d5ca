/*
 * Checks the rounding of `starFills` on its own, then taps on the mounted component in both modes.
 * The taps depend on the boxes `mount` gives the stars, because the choice is made from the
 * pointer's position within a star.
 */
import { TestBed } from '@angular/core/testing';
import { StarRatingComponent, starFills } from './star-rating.component';

describe('star rating', () => {
  // 4.6 doubles to 9.2 and rounds to 9, so 4.5 stars; 4.8 doubles to 9.6 and rounds to 10, so all
  // five.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [2, [1, 1, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [4.6, [1, 1, 1, 1, 0.5]],
    [4.8, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
    [NaN, [0, 0, 0, 0, 0]],
  ])('%s shows %j', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });

  function mount(readonly: boolean) {
    const fixture = TestBed.createComponent(StarRatingComponent);
    fixture.componentRef.setInput('readonly', readonly);
    fixture.detectChanges();
    const chosen: number[] = [];
    fixture.componentInstance.rating.subscribe((value: number) => chosen.push(value));
    const svgs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('svg')];
    // jsdom lays nothing out: give each star a 20px box.
    svgs.forEach((svg, i) => (svg.getBoundingClientRect = () => ({ left: i * 20, width: 20 }) as DOMRect));
    // `x` counts from the star's own left edge: star 3 at 4 gives clientX 44 in a box from 40 to
    // 60, left of its middle.
    const tap = (star: number, x: number) => svgs[star - 1].dispatchEvent(new MouseEvent('click', { clientX: (star - 1) * 20 + x }));
    return { fixture, chosen, tap };
  }

  it('a tap on the left half of a star chooses the half star, on the right half the whole star', () => {
    const { fixture, chosen, tap } = mount(false);
    tap(3, 4);
    tap(5, 15);
    expect(chosen).toEqual([2.5, 5]);
    fixture.detectChanges();
    expect([...fixture.nativeElement.querySelectorAll('svg')].map((svg: Element) => svg.getAttribute('data-fill'))).toEqual(['1', '1', '1', '1', '1']);
  });

  it('read-only stars ignore taps', () => {
    const { chosen, tap } = mount(true);
    tap(2, 15);
    expect(chosen).toEqual([]);
  });
});
