/*
 * Runs the device kits with a runtime set up as a browser, where the phone calls are skipped and
 * the returned unsubscribes must still be callable. Hiding the keyboard is the exception that does
 * something there: it blurs the focused element.
 */
import { TestBed } from '@angular/core/testing';
import { AppExit, KeyboardKit, OrientationKit, SplashKit, StatusBarKit } from './device';
import { fakeRuntime } from '../testing/platform';

describe('device kits in a browser', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [fakeRuntime(false)],
    }),
  );

  it('do nothing and never reject', async () => {
    const bar = TestBed.inject(StatusBarKit);
    await expect(
      Promise.all([
        bar.styleForApp(),
        bar.hide(),
        bar.show(),
        TestBed.inject(SplashKit).hide(),
        TestBed.inject(OrientationKit).unlock(),
        TestBed.inject(AppExit).exit(),
      ]),
    ).resolves.toBeDefined();
    const keyboard = TestBed.inject(KeyboardKit);
    expect(() => [keyboard.onShow(() => undefined), keyboard.onHide(() => undefined)].forEach((stop) => stop())).not.toThrow();
  });

  it('hide() takes the focus off the field', async () => {
    const input = document.createElement('input');
    // A detached input can't take focus, so it has to be in the document before focus() is called.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    await TestBed.inject(KeyboardKit).hide();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
