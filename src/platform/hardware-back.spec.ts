/*
 * Drives the back-button layering end to end: overlays are opened through the app's own services,
 * presses are sent as the DOM event Ionic listens with, and the outcome is read from the document
 * and from a counter. The page's back action does nothing but raise that counter, so a count of 0
 * proves a layer took the press and a count of 1 proves it came through to the page. Overlays open
 * and close asynchronously, so the tests wait on the DOM or on a `dismissed` promise between
 * steps, except where the press has to land in the middle of a transition.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { alertController } from '@ionic/core/components';
import { ErrorPage } from '../pages/error/error.page';
import { UtilsProvider } from '../providers/utils-service/utils-service';
import { HardwareBack } from './hardware-back';
import { InAppBrowser } from './in-app-browser';
import { provideIonic } from './ionic-setup';
import { Navigator } from './navigation';
import { Overlays } from './overlays';
import { PAGE_REGISTRY } from './pages';
import { Loading } from './loading';
import { fakeRuntime, providePlatformFakes } from '../testing/platform';

@Component({ selector: 'app-layer-probe', template: '<p>probe</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class ProbePage {}

/**
 * Polls up to 300 times with 10 ms between tries, so it gives up after roughly three seconds;
 * `what` then names the missing state in the failure.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};
/**
 * Used before asserting that nothing happened: a press wrongly acted on gets time to show its
 * effect first.
 */
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/** A press as Ionic hands it out: every handler registers, the highest priority runs, and may pass it on. */
function pressBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  // Handlers are collected afresh for each press, so one removed while a press is handed on is
  // back for the following press.
  const register = (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const next = (): void => {
    if (!handlers.length) return;
    // On equal priorities `>=` lets the later registration win. The chosen handler is taken out
    // before it runs, so its own call to `next` reaches the one below: 101, then 100, down to the
    // page's 10.
    const top = handlers.reduce((best, one) => (one.priority >= best.priority ? one : best));
    handlers.splice(handlers.indexOf(top), 1);
    void top.handler(next);
  };
  next();
}

/** Overlays of this tag on screen. */
const shown = (tag: string) => Array.from(document.querySelectorAll(tag)).filter((el) => !el.classList.contains('overlay-hidden')).length;

describe('hardware back layers', () => {
  let back: HardwareBack;
  let overlays: Overlays;
  let pagePresses: number;
  let releaseLoad: () => void;

  beforeEach(() => {
    // Stays pending until a test calls `releaseLoad`, which holds SlowPage in its loading phase
    // for as long as needed. The executor runs synchronously, so `releaseLoad` is set before any
    // test body starts.
    const load = new Promise<void>((resolve) => (releaseLoad = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md', useSetInputAPI: true, animated: false }),
        ...providePlatformFakes(),
        { provide: Overlays, useClass: Overlays },
        fakeRuntime(false),
        {
          provide: PAGE_REGISTRY,
          useValue: [
            { name: 'ProbePage', segment: 'probe', load: async () => ProbePage },
            { name: 'SlowPage', segment: 'slow', load: (): Promise<Type<unknown>> => load.then(() => ProbePage) },
          ],
        },
      ],
    });
    back = TestBed.inject(HardwareBack);
    overlays = TestBed.inject(Overlays);
    back.listen();
    pagePresses = 0;
    back.take(() => (pagePresses += 1));
  });

  // Overlays sit in the shared document, so one left behind would be counted by `shown` in the
  // next test.
  afterEach(() => {
    document.querySelectorAll('ion-alert, ion-loading, ion-modal, ion-popover, .app-in-app-browser').forEach((el) => el.remove());
  });

  // [kind, open it; the returned function closes it]
  const loaders: [string, () => () => void][] = [
    ['the shared loader', () => {
      const utils = TestBed.inject(UtilsProvider);
      void utils.PresentLoader();
      return () => void utils.DismissLoader();
    }],
    ['a timed loader', () => {
      const timed = new Loading(overlays, { duration: 5000 });
      return () => void timed.close();
    }],
    ["a page's own loader", () => {
      const own = new Loading(overlays);
      return () => void own.close();
    }],
    ['a loader made through Overlays', () => {
      // Presents first and then yields the element, so the close function waits for a loader that
      // is still coming up.
      const made = overlays.loading({}).then(async (loading) => (await loading.present(), loading));
      return () => void made.then((loading) => loading.dismiss());
    }],
  ];

  it.each(loaders)("%s swallows a press while coming up and while up; once gone, back is the page's", async (_, open) => {
    const close = open();
    // The layer has no element yet and therefore ranks as Infinity, above whatever is on screen.
    pressBack(); // before its element exists
    await until(() => shown('ion-loading') === 1, 'the loader');
    pressBack();
    pressBack();
    await pause();
    expect(shown('ion-loading')).toBe(1);
    expect(pagePresses).toBe(0);
    close();
    await until(() => shown('ion-loading') === 0, 'the loader to close');
    pressBack();
    expect(pagePresses).toBe(1);
  });

  // The fourth loader is left out because it closes through a promise, so a press straight after
  // `close()` would still find its layer up.
  it.each(loaders.slice(0, 3))('%s, once closed, takes no press or tap while it is still on screen', async (_, open) => {
    const close = open();
    await until(() => shown('ion-loading') === 1, 'the loader');
    const element = document.querySelector<HTMLElement>('ion-loading')!;
    close();
    pressBack();
    // Nothing is awaited between `close()` and the press: the layer must be released
    // synchronously, not when the element leaves the document.
    expect(pagePresses).toBe(1);
    expect(element.isConnected).toBe(true);
    expect(element.style.pointerEvents).toBe('none');
    await until(() => shown('ion-loading') === 0, 'the loader to close');
  });

  it('an alert with a cancel button answers a press as that button; one without swallows it', async () => {
    const tapped: string[] = [];
    const prompt = await overlays.alert({
      header: 'Exit App',
      buttons: [
        { text: 'No', role: 'cancel', handler: () => void tapped.push('No') },
        { text: 'Yes', handler: () => void tapped.push('Yes') },
      ],
    });
    pressBack();
    pressBack(); // a second press while it closes answers nothing more
    expect(await prompt.dismissed).toMatchObject({ role: 'cancel' });
    expect(tapped).toEqual(['No']);

    const notice = await overlays.alert({ subHeader: 'Not available', buttons: ['CLOSE'] });
    pressBack();
    await pause();
    expect(shown('ion-alert')).toBe(1);
    // Covers all three presses so far, including the second one on the closing prompt.
    expect(pagePresses).toBe(0);
    await notice.dismiss();
    pressBack();
    expect(pagePresses).toBe(1);
  });

  it('a modal pressed while its code loads or while it comes in closes right after opening, without a result', async () => {
    const navigator = TestBed.inject(Navigator);
    const slow = navigator.modal('SlowPage');
    // The modal's page is still loading here, so the press has to be remembered until the modal
    // can close.
    pressBack();
    releaseLoad();
    const first = (await slow)!;
    expect(await first.dismissed).toEqual({ data: undefined, role: 'backdrop' });

    // Presses during the modal's entry; `once` keeps the listener from firing for later modals.
    document.addEventListener('ionModalWillPresent', () => pressBack(), { once: true });
    const second = (await navigator.modal('ProbePage'))!;
    expect(await second.dismissed).toEqual({ data: undefined, role: 'backdrop' });
    expect(pagePresses).toBe(0);
  });

  it("a shown modal closes without a result; a popover over a modal closes first; then back is the page's", async () => {
    const modal = await overlays.modal(ProbePage);
    const popover = await overlays.popover(ProbePage);
    pressBack();
    expect(await popover.dismissed).toEqual({ data: undefined, role: 'backdrop' });
    expect(shown('ion-modal')).toBe(1);
    pressBack();
    expect(await modal.dismissed).toEqual({ data: undefined, role: 'backdrop' });
    pressBack();
    expect(pagePresses).toBe(1);
  });

  it('layers closed out of order leave the press to the one still up, then to the page', async () => {
    const popover = await overlays.popover(ProbePage);
    const modal = await overlays.modal(ProbePage); // opened from the popover
    await popover.dismiss(); // the lower one closes first
    pressBack();
    expect(await modal.dismissed).toMatchObject({ role: 'backdrop' });
    pressBack();
    expect(pagePresses).toBe(1);

    const a = back.layer(() => (pagePresses += 10));
    const b = back.layer(() => (pagePresses += 100));
    a.release();
    back.press();
    b.release();
    back.press();
    // The first 1 is the press above; `b` adds 100 and the page 1, making 102. A released `a`
    // still answering would show up as an extra 10.
    expect(pagePresses).toBe(1 + 100 + 1);
  });

  it("an overlay of Ionic's own over a modal (a select's list) is closed by Ionic, the modal stays", async () => {
    const modal = await overlays.modal(ProbePage);
    // Created directly through Ionic's controller, so it has no layer; its higher overlay index
    // makes the top layer's handler pass the press on.
    const list = await alertController.create({ header: 'Year', buttons: ['OK'] });
    await list.present();
    pressBack();
    // The second press must wait for this, or the list would still count as lying above the modal.
    await list.onDidDismiss();
    expect(shown('ion-modal')).toBe(1);
    pressBack();
    await modal.dismissed;
    expect(pagePresses).toBe(0);
  });

  it("the in-app browser's frame closes on a press, and back is the page's again", async () => {
    const win = await TestBed.inject(InAppBrowser).open('http://localhost/site/pay');
    pressBack();
    await win.closed;
    expect(document.querySelector('[data-test=in-app-browser]')).toBeNull();
    expect(pagePresses).toBe(0);
    pressBack();
    expect(pagePresses).toBe(1);
  });

  it('the error modal closes on a press, and the page beneath has the button again at once', async () => {
    const error = await overlays.modal(ErrorPage);
    await until(() => !!document.querySelector('ion-modal page-error'), 'the error page');
    pressBack();
    await error.dismissed;
    pressBack();
    expect(pagePresses).toBe(1);
  });
});
