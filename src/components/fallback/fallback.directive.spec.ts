/*
 * Checks the fallback directive through a small host component, dispatching error events by hand
 * so that no picture has to really fail.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FallbackDirective } from './fallback.directive';

@Component({
  selector: 'app-fallback-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FallbackDirective],
  template: `<img [src]="src()" appFallback="assets/imgs/degree4.png" alt="" />`,
})
class HostComponent {
  readonly src = signal('https://pictures.example/broken.png');
}

describe('picture fallback', () => {
  it('a failed picture shows the placeholder; a failed placeholder stays, and a new picture may fall back again', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    // The src property reads back as an absolute address, so the relative path is resolved against
    // the document base before comparing.
    const placeholder = new URL('assets/imgs/degree4.png', document.baseURI).href;
    img.dispatchEvent(new Event('error'));
    expect(img.src).toBe(placeholder);
    // The source already equals the placeholder here, so the directive assigns nothing and no
    // further load starts.
    img.dispatchEvent(new Event('error'));
    expect(img.src).toBe(placeholder);

    fixture.componentInstance.src.set('https://pictures.example/other.png');
    fixture.detectChanges();
    expect(img.src).toBe('https://pictures.example/other.png');
    img.dispatchEvent(new Event('error'));
    expect(img.src).toBe(placeholder);
  });
});
