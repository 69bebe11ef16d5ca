import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import { cleanMarkup } from '../components/markup/markup-rules';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/**
 * Prepares a server-given value for markup, or an address for embedding. Screens show
 * markup through `appMarkup` (components/markup), which also keeps its links and boxes in hand.
 */
@Pipe({ name: 'sanatize' })
export class SanatizePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, kind: 'html'): SafeHtml | null;
  transform(value: unknown, kind: 'resourceUrl'): SafeResourceUrl | null;
  transform(value: unknown, kind: string): SafeHtml | SafeResourceUrl | string | null;
  transform(value: unknown, kind: string): SafeHtml | SafeResourceUrl | string | null {
    if (!['html', 'style', 'script', 'url', 'resourceUrl'].includes(kind)) {
      throw new Error('Invalid safe type specified: ' + kind);
    }
    if (value === null || value === undefined) return null;
    const text = String(value);
    switch (kind as SafeKind) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(cleanMarkup(text));
      case 'resourceUrl': {
        const address = webAddress(text);
        return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
      }
      case 'style':
        return this.sanitizer.sanitize(SecurityContext.STYLE, text);
      case 'url':
        return this.sanitizer.sanitize(SecurityContext.URL, text);
      case 'script':
        return null;
    }
  }
}

/** The address when it is an absolute http(s) one, else null. */
function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
