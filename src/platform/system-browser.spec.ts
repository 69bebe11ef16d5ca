/*
 * Drives SystemBrowser.open against a backend that records instead of opening, so a row shows both
 * the boolean answer and which route, native or web, received the address.
 */
import { TestBed } from '@angular/core/testing';
import { SYSTEM_BROWSER_BACKEND, SystemBrowser } from './system-browser';
import { fakeRuntime } from '../testing/platform';

function browser(native: boolean) {
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      fakeRuntime(native, native),
      {
        provide: SYSTEM_BROWSER_BACKEND,
        useValue: { native: async (url: string) => void opened.push(`native ${url}`), web: (url: string) => void opened.push(`web ${url}`) },
      },
    ],
  });
  return { browser: TestBed.inject(SystemBrowser), opened };
}

describe('system browser', () => {
  it.each([
    [true, 'https://meet.example.com/j/1', ['native https://meet.example.com/j/1']],
    [false, 'https://meet.example.com/j/1', ['web https://meet.example.com/j/1']],
    [false, 'javascript:alert(1)', []],
    [true, '/relative/page', []],
    [true, '', []],
    [true, undefined, []],
  ])('native %s, %j opens %j', async (native, address, opened) => {
    const b = browser(native);
    // The expected answer comes from the list itself: a row with an empty list, such as the script
    // address or undefined, must give false and reach neither route.
    expect(await b.browser.open(address)).toBe(opened.length > 0);
    expect(b.opened).toEqual(opened);
  });
});
