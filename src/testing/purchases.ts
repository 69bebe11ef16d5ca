/*
 * Sets up a test module around one page component, seeds the fake store, renders the page and
 * hands it back with its fakes and query helpers. The order matters: providers are configured
 * before the first inject, and the store is filled before the component exists, so its constructor
 * can already read it.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { Navigator } from '../platform/navigation';
import { fakeStack, platformFakes } from './platform';
import { FakeService, flush, provideTestApp } from './service';


/**
 * Mounts a purchases page on the fakes, signed in as `userId` (or signed out with '').
 * Its phone windows report their first page as they open.
 */
export async function mountPage<T>(
  page: Type<T>,
  options: {
    userId?: string;
    type?: string;
    inputs?: Record<string, unknown>;
    service?: FakeService;
    settle?: boolean;
    /** Pages the page opens as modals, by registered name. */
    modals?: Record<string, Type<unknown>>;
  } = {},
) {
  const service = options.service ?? new FakeService();
  const stack = fakeStack();
  TestBed.configureTestingModule({
    providers: provideTestApp(service, {
      stack,
      pages: Object.entries(options.modals ?? {}).map(([name, component]) => ({ name, segment: name.toLowerCase(), component })),
    }),
  });
  TestBed.inject(Navigator).root = stack as never;
  const fakes = platformFakes();
  const browser = fakes.browser;
  browser.reportLoads = true;
  // `??` replaces only a missing id, so '' stays '' and neither login key is written.
  const userId = options.userId ?? '501';
  if (userId !== '') {
    await fakes.store.set('hasLoggedIn', true);
    await fakes.store.set('user_id', userId);
  }
  if (options.type) await fakes.store.set('type', options.type);
  const fixture = TestBed.createComponent(page);
  // Inputs are set before change detection starts, so `ngOnInit` already sees them.
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  fixture.autoDetectChanges();
  // With `settle: false` the test gets the page before this wait for queued replies and timers.
  if (options.settle !== false) await flush();
  const el = fixture.nativeElement as HTMLElement;
  // Queries afresh on each call; "Pay\n  now " reads as "Pay now".
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
  const toasts = () => fakes.overlays.toasts.map((t) => t.message);
  const loadersUp = () => fakes.overlays.shownLoadings.length;
  return { fixture, page: fixture.componentInstance, el, service, stack, browser, fakes, texts, toasts, loadersUp };
}

