import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * `<img [src]="picture || placeholder" [appFallback]="placeholder">`: a picture
 * that fails to load gives way to the placeholder; a placeholder that fails too
 * is left as it is (no loop).
 */
@Directive({ selector: 'img[appFallback]', host: { '(error)': 'failed()' } })
export class FallbackDirective {
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  readonly appFallback = input.required<string>();

  failed(): void {
    const placeholder = new URL(this.appFallback(), document.baseURI).href;
    if (this.img.src !== placeholder) this.img.src = placeholder;
  }
}
