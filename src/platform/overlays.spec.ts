/*
 * Drives the Overlays service against Ionic's own elements in the document and checks what a user
 * would find there. The probe components are the content handed to popovers and modals: they show
 * an input, record clicks or react to a page moment. Each test opens overlays through the service,
 * finds them by tag and closes them through the returned handle or from the page's side. Content
 * that may render after a call has resolved is awaited by polling.
 */
import { ChangeDetectionStrategy, Component, getDebugNode, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from './ionic-setup';
import { Modals } from './dismiss';
import { Overlays } from './overlays';

@Component({ selector: 'app-popover-probe', template: '<p class="probe">{{ text() }}</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class PopoverProbeComponent {
  readonly text = input('');
}

@Component({ selector: 'app-tap-probe', template: '<button type="button" (click)="taps.push(1)">Option</button>', changeDetection: ChangeDetectionStrategy.OnPush })
class TapProbeComponent {
  readonly taps: number[] = [];
}

@Component({ selector: 'app-modal-probe', template: '<p class="probe">{{ text() }} {{ moment() }}</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class ModalProbeComponent {
  readonly text = input('');
  readonly moment = signal('');
  /**
   * Runs only if the delegate passes the element's moment on to the instance; the text then goes
   * from "Filter" to "Filter entered".
   */
  ionViewDidEnter() {
    this.moment.set('entered');
  }
}

/**
 * Checks first and then waits 10 ms, up to 300 times, so a condition that stays false fails after
 * about 3 seconds with the name of what was missing.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};

// The controllers that load on first use, on the app's own Ionic set-up.
describe('Overlays', () => {
  let overlays: Overlays;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md', useSetInputAPI: true, animated: false })] });
    overlays = TestBed.inject(Overlays);
  });
  // The overlays sit in the document outside any fixture, and a toast with duration 0 doesn't
  // close by itself, so leftovers would match the next test's selectors.
  afterEach(() => document.querySelectorAll('ion-toast, ion-alert, ion-loading, ion-popover, ion-modal').forEach((el) => el.remove()));

  it('shows a toast, an alert, a loading overlay and a popover page, each closing as asked', async () => {
    await overlays.toast({ message: 'Saved', duration: 0 });
    expect(document.querySelector('ion-toast')?.getAttribute('aria-hidden')).not.toBe('true');

    const alert = await overlays.alert({ header: 'Exit App', buttons: ['No'] });
    expect(document.querySelector('ion-alert')).not.toBeNull();
    await alert.dismiss(undefined, 'cancel');
    expect(await alert.dismissed).toMatchObject({ role: 'cancel' });

    const loading = await overlays.loading({});
    await loading.present();
    expect(document.querySelector('ion-loading')).not.toBeNull();
    expect(await loading.dismiss()).toBe(true);

    const popover = await overlays.popover<string>(PopoverProbeComponent, { text: 'Sort by' });
    await until(() => document.querySelector('ion-popover .probe')?.textContent === 'Sort by', 'the popover page');
    await popover.dismiss('price', 'picked');
    expect(await popover.dismissed).toMatchObject({ data: 'price', role: 'picked' });
  });

  it.each([
    ['modal', 'ion-modal', 'ionModalWillPresent', (o: Overlays) => o.modal(TapProbeComponent)],
    ['popover', 'ion-popover', 'ionPopoverWillPresent', (o: Overlays) => o.popover(TapProbeComponent)],
  ] as const)('a %s takes no tap on its content until it has finished opening', async (_, tag, coming, open) => {
    const option = () => document.querySelector<HTMLButtonElement>(`${tag} app-tap-probe button`);
    const taps = () => (getDebugNode(document.querySelector(`${tag} app-tap-probe`))?.componentInstance as TapProbeComponent).taps;
    // This click lands in the middle of present(), while holdTaps still has its capturing listener
    // on the overlay, so it must not reach the button. The first count is therefore empty, and the
    // same click after opening gives [1].
    document.addEventListener(coming, () => option()?.click(), { once: true });
    const shown = await open(overlays);
    expect(taps()).toEqual([]);
    option()?.click();
    expect(taps()).toEqual([1]);
    await shown.dismiss();
  });

  it('shows a modal page with its inputs and its page moments, which it closes itself', async () => {
    const modal = await overlays.modal<string>(ModalProbeComponent, { text: 'Filter' });
    await until(() => document.querySelector('ion-modal .probe')?.textContent?.trim() === 'Filter entered', 'the modal page, entered');
    expect(document.querySelector('ion-modal app-modal-probe')?.classList).toContain('ion-page');
    // Closes through Modals instead of the handle; the handle's dismissed must still settle with
    // the same data and role.
    expect(await TestBed.inject(Modals).dismiss('level', 'apply')).toBe(true);
    expect(await modal.dismissed).toMatchObject({ data: 'level', role: 'apply' });
    await until(() => !document.querySelector('ion-modal app-modal-probe'), 'the modal page taken out');
  });
});
