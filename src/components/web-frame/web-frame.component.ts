import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/**
 * An embedded page of the service: only absolute http(s) addresses on another
 * origin than the app's (a same-origin page with scripts could lift its own
 * sandbox); no top navigation, no pop-ups. Shows nothing for any other address.
 */
@Component({
  selector: 'app-web-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (address(); as src) {
    <iframe
      [src]="src"
      [title]="title()"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="fullscreen"
      allowfullscreen
    ></iframe>
  }`,
  styles: `
    :host { display: block; }
    iframe { display: block; width: 100%; height: 100%; border: 0; }
  `,
})
export class WebFrameComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly src = input<unknown>();
  readonly title = input('');

  readonly address = computed<SafeResourceUrl | null>(() => {
    const address = frameAddress(this.src());
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  });
}

/** The address a frame may embed, or null. */
export function frameAddress(value: unknown, appOrigin: string = location.origin): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === appOrigin ? null : url.href;
  } catch {
    return null;
  }
}
