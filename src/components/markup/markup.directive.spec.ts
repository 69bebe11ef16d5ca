/*
 * Mounts `appMarkup` in a small host and checks what reaches the DOM and what a tap does. `mount`
 * sets the first value, waits until it shows and hands back the box with two records: the
 * addresses given to the fake system browser, and the clicks that got past the box. The tests then
 * read the box's markup and styles, or send a click with `tap` and compare both records.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SYSTEM_BROWSER_BACKEND } from '../../platform/system-browser';
import { MarkupDirective } from './markup.directive';
import { fakeRuntime } from '../../testing/platform';

@Component({
  selector: 'app-markup-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective],
  template: `<section><div data-test="box" [appMarkup]="text()"></div></section>`,
})
class HostComponent {
  readonly text = signal<unknown>('');
}

async function mount(text: unknown) {
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      fakeRuntime(false),
      { provide: SYSTEM_BROWSER_BACKEND, useValue: { native: async () => undefined, web: (url: string) => void opened.push(url) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.text.set(text);
  // The directive holds a pending task while the sanitiser loads, so this waits for the markup
  // itself, not just for the first render.
  await fixture.whenStable();
  const box = fixture.nativeElement.querySelector('[data-test=box]') as HTMLElement;
  // Taps that reach what holds the markup.
  const outer = { taps: 0 };
  // The section is the parent of the box, so it counts only clicks that bubble out. A click
  // stopped by the directive leaves it at 0.
  fixture.nativeElement.querySelector('section').addEventListener('click', () => outer.taps++);
  return { fixture, box, opened, outer };
}

/** Clicks `target` as a learner's tap would, and tells whether the app let the link act. */
function tap(target: Element): boolean {
  // `dispatchEvent` gives false once a listener has called `preventDefault`, which works only on a
  // cancelable event. False therefore means the link's own navigation was held back.
  return target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('service markup', () => {
  it('shows sanitised markup, formatting kept, and follows a new value', async () => {
    const { fixture, box } = await mount('<p style="color: red">Red <b>bold</b></p><script>alert(1)</script><img src="x" onerror="alert(1)">');
    expect(box.querySelector('p b')?.textContent).toBe('bold');
    expect(box.querySelector('p')?.style.color).toBe('red');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);

    fixture.componentInstance.text.set('<i>next</i>');
    await fixture.whenStable();
    expect(box.innerHTML).toBe('<i>next</i>');
    // The object has a `text` member but is neither text, number nor boolean, so it shows nothing,
    // just as null does.
    for (const empty of [null, undefined, { text: 'x' }, '']) {
      fixture.componentInstance.text.set(empty);
      await fixture.whenStable();
      expect(box.innerHTML).toBe('');
    }
  });

  it.each([
    // [style given, what is left of it]
    ['position: fixed; inset: 0; z-index: 99999', null],
    ['position: absolute; top: -40px; left: 0; color: blue', { color: 'blue' }],
    ['transform: translateY(-200px); font-weight: bold', { 'font-weight': 'bold' }],
    ['position: sticky; bottom: 0; right: 0; text-align: center', { 'text-align': 'center' }],
  ])('drops what places a box outside the flow: %s', async (style, left) => {
    const { box } = await mount(`<div style="${style}">cover</div>`);
    const div = box.querySelector('div') as HTMLElement;
    if (left === null) expect(div.hasAttribute('style')).toBe(false);
    // Iterating a style gives the names of the properties set on it, so a leftover such as `top`
    // would appear here and fail the comparison.
    const kept = Object.fromEntries(Array.from(div.style, (name) => [name, div.style.getPropertyValue(name)]));
    expect(kept).toEqual(left ?? {});
  });

  it('drops classes, ids and data attributes, which would meet the app\'s own', async () => {
    const { box } = await mount('<div class="ion-page" id="app-tab-bar" data-tab="home">x</div>');
    expect(box.querySelector('div')?.attributes).toHaveLength(0);
  });

  it('keeps its content painted inside its own box', async () => {
    const { box } = await mount('<b>x</b>');
    expect(box.style.contain).toBe('paint');
  });

  it.each([
    // [href, address opened in the system browser]
    ['https://learn.example/guide?x=1', 'https://learn.example/guide?x=1'],
    ['/courses/1001', null],
    ['courses/1001', null],
    ['//elsewhere.example/page', null],
    ['#faq', null],
    ['mailto:help@learn.example', null],
    ['', null],
  ])('a tap on a link to %j never navigates the app; it opens %j', async (href, address) => {
    const { fixture, box, opened, outer } = await mount(`<p>See <a href="${href}"><b>this</b></a> now</p>`);
    // The tap lands on the bold text inside the link, so the directive has to climb from the
    // event's target to find the `a`.
    const acted = tap(box.querySelector('a b') as Element);
    await fixture.whenStable();
    expect(acted).toBe(false);
    expect(opened).toEqual(address ? [address] : []);
    expect(outer.taps).toBe(0);
  });

  it('leaves a tap beside the links alone', async () => {
    const { box, opened, outer } = await mount('<p>Plain <a href="https://learn.example/">link</a></p>');
    expect(tap(box.querySelector('p') as Element)).toBe(true);
    expect(opened).toEqual([]);
    expect(outer.taps).toBe(1);
  });
});
