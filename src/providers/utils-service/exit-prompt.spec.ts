/*
 * Checks the exit prompt's open flag through its whole life: set by the call, held while the alert
 * is up, cleared by whichever way it closes. Fakes stand in for the overlays and the device, so an
 * exit shows up as a recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { ExitPrompt } from './exit-prompt';
import { platformFakes, providePlatformFakes } from '../../testing/platform';

/**
 * A timer callback runs after pending promise callbacks, which gives the un-awaited ExitAPP time
 * to show its alert.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function setUp() {
  // ExitPrompt has to be listed because its decorator doesn't provide it in the root injector.
  TestBed.configureTestingModule({ providers: [providePlatformFakes(), ExitPrompt] });
  return { prompt: TestBed.inject(ExitPrompt), ...platformFakes() };
}

describe('ExitPrompt', () => {
  it('shows one prompt at a time, and again after "No"', async () => {
    const { prompt, overlays, device } = setUp();
    void prompt.ExitAPP();
    // Returns at once: the first call set the flag before its first await.
    void prompt.ExitAPP();
    await settle();
    expect(overlays.alerts).toHaveLength(1);
    expect(prompt.IsAlertopen()).toBe(true);
    expect(overlays.alerts[0].options).toMatchObject({
      header: 'Exit App',
      message: 'Are You sure you want to exit the application',
    });
    expect(overlays.alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);

    await overlays.alerts[0].press('No');
    await settle();
    expect(prompt.IsAlertopen()).toBe(false);
    void prompt.ExitAPP();
    await settle();
    expect(overlays.openAlerts).toHaveLength(1);
    expect(device.calls).toEqual([]);
  });

  // Both rows must clear the flag, but "Yes" alone may record an exit.
  it.each([
    ['"Yes"', (a: { press: (b: string) => Promise<void> }) => a.press('Yes'), ['exit']],
    ['the backdrop', (a: { close: (r: object) => void }) => a.close({ role: 'backdrop' }), []],
  ])('closing by %s clears the flag', async (_, close, calls) => {
    const { prompt, overlays, device } = setUp();
    const done = prompt.ExitAPP();
    await settle();
    await close(overlays.alerts[0] as never);
    await done;
    expect(prompt.IsAlertopen()).toBe(false);
    expect(device.calls).toEqual(calls);
  });
});
