/*
 * Checks how AppVisibility merges the page's visibility and the phone app's pause and resume into
 * one hidden state. The page state is a shared flag behind a mocked getter, and the phone's
 * callbacks are captured so that a test can fire them itself. setUp subscribes at once, so the
 * flag's value at that moment is the baseline from which changes are told.
 */
import { TestBed } from '@angular/core/testing';
import { APP_STATE_BACKEND, AppStateBackend, AppVisibility } from './app-visibility';
import { fakeRuntime } from '../testing/platform';

let pageHidden = false;

/** The browser hiding or showing the page (another tab, the screen off). */
function pageVisibility(hidden: boolean): void {
  // The flag must change before the event goes out, because the service reads visibilityState
  // again inside its handler.
  pageHidden = hidden;
  document.dispatchEvent(new Event('visibilitychange'));
}

function setUp(native: boolean) {
  const phone: Record<'pause' | 'resume', () => void> = { pause: () => undefined, resume: () => undefined };
  const removed: string[] = [];
  const backend: AppStateBackend = {
    // Captured as soon as the backend is called, so on a phone the callback is in place when setUp
    // returns; call it through `phone`, whose no-ops are replaced.
    onPause: async (listener) => ((phone.pause = listener), { remove: async () => void removed.push('pause') }),
    onResume: async (listener) => ((phone.resume = listener), { remove: async () => void removed.push('resume') }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_STATE_BACKEND, useValue: backend },
      fakeRuntime(native, native),
    ],
  });
  const visibility = TestBed.inject(AppVisibility);
  const heard: boolean[] = [];
  const stop = visibility.onChange((hidden) => heard.push(hidden));
  return { visibility, heard, stop, phone };
}

beforeEach(() => {
  pageHidden = false;
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (pageHidden ? 'hidden' : 'visible'));
});
afterEach(() => vi.restoreAllMocks());

describe('app visibility', () => {
  it('follows the page being hidden and shown, telling each change once', () => {
    const { visibility, heard } = setUp(false);
    pageVisibility(true);
    // The second event leaves the state at true, equal to the last one told, so nothing is added
    // to `heard`.
    pageVisibility(true);
    expect(visibility.hidden).toBe(true);
    pageVisibility(false);
    expect(heard).toEqual([true, false]);
    expect(visibility.hidden).toBe(false);
  });

  it("on a phone follows the app's pause and resume too, hidden while either says so", async () => {
    const { visibility, heard, phone } = setUp(true);
    await Promise.resolve();
    phone.pause();
    pageVisibility(true);
    // The page is still hidden, so the combined state stays true and nothing is told; only showing
    // the page afterwards adds the false.
    phone.resume();
    expect(visibility.hidden).toBe(true);
    pageVisibility(false);
    expect(heard).toEqual([true, false]);
  });

  it("in a browser never asks for the phone's pause and resume", async () => {
    const onPause = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_STATE_BACKEND, useValue: { onPause, onResume: onPause } },
        fakeRuntime(false),
      ],
    });
    TestBed.inject(AppVisibility).onChange(() => undefined);
    expect(onPause).not.toHaveBeenCalled();
  });

  it('starts hidden when the page is, and stops telling a listener that unsubscribed', () => {
    pageHidden = true;
    const { visibility, heard, stop } = setUp(false);
    expect(visibility.hidden).toBe(true);
    stop();
    pageVisibility(false);
    expect(heard).toEqual([]);
  });
});
