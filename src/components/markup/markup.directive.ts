import { Directive, ElementRef, PendingTasks, effect, inject, input } from '@angular/core';
import { SystemBrowser } from '../../platform/system-browser';
import { LatestReply } from '../../platform/latest-reply';

type MarkupRules = typeof import('./markup-rules');

// The sanitiser loads with the first markup shown, not at start-up.
let rules: Promise<MarkupRules> | undefined;
let loaded: MarkupRules | undefined;

function loadRules(): Promise<MarkupRules> {
  rules ??= import('./markup-rules').then(
    (module) => (loaded = module),
    (failure: unknown) => {
      rules = undefined; // the next markup tries again
      throw failure;
    },
  );
  return rules;
}

/** Text and numbers show; anything else shows nothing. */
function markupText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * `<div [appMarkup]="serverText">`: the one way service markup reaches the screen.
 * It is sanitised and kept inside its own box; a tapped link never navigates the
 * app: an absolute http(s) address opens in the system browser, any other does nothing.
 */
@Directive({
  selector: '[appMarkup]',
  host: { style: 'contain: paint', '(click)': 'follow($event)' },
})
export class MarkupDirective {
  readonly appMarkup = input<unknown>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly browser = inject(SystemBrowser);
  private readonly pending = inject(PendingTasks);
  /** A value that arrives while the rules load wins over an older one. */
  private readonly values = new LatestReply('latest request only');

  constructor() {
    effect(() => this.show(markupText(this.appMarkup())));
  }

  private show(text: string): void {
    const turn = this.values.next();
    if (text === '') {
      this.host.replaceChildren();
    } else if (loaded) {
      this.host.innerHTML = loaded.cleanMarkup(text);
    } else {
      const done = this.pending.add();
      loadRules()
        .then(({ cleanMarkup }) => {
          if (this.values.take(turn)) this.host.innerHTML = cleanMarkup(text);
        })
        .catch(() => undefined) // the code could not load: the box stays empty
        .finally(done);
    }
  }

  protected follow(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href], area[href]');
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    // The tap was on the link, not on what holds the markup (a collapsible heading, say).
    event.stopPropagation();
    void this.browser.open(link.getAttribute('href'));
  }
}
