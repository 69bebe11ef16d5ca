/*
 * Renders the bar with numbers, digit texts and out-of-range values, and checks that the label,
 * the fill width and the ARIA value agree.
 */
import { TestBed } from '@angular/core/testing';
import { ProgressBarComponent } from './progress-bar.component';

describe('ProgressBarComponent', () => {
  it.each([
    ['0', '0'],
    [100, '100'],
    ['55', '55'],
    ['abc', '0'],
    [150, '100'],
    [-5, '0'],
  ])('progress %j fills %s%%', async (progress, shown) => {
    const fixture = TestBed.createComponent(ProgressBarComponent);
    fixture.componentRef.setInput('progress', progress);
    // The elements are read after the fixture settles, so that they reflect the input just set.
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.title')?.textContent).toBe('Progress');
    expect(el.querySelector('.value')?.textContent).toBe(`${shown}%`);
    expect(el.querySelector<HTMLElement>('.fill')?.style.width).toBe(`${shown}%`);
    expect(el.querySelector('.track')?.getAttribute('aria-valuenow')).toBe(shown);
  });
});
