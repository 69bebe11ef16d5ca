import { TestBed } from '@angular/core/testing';
import { HardwareBack } from './hardware-back';
import { InAppBrowser, NativeBrowserBackend } from './in-app-browser';
import { Runtime } from './runtime';

/** The plugin's part: records the calls and lets the test fire its events. */
class FakeBackend implements NativeBrowserBackend {
  opened: string[] = [];
  closes = 0;
  onPage: (address: string) => void = () => undefined;
  onClosed: () => void = () => undefined;
  stopped = 0;

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
  async close(): Promise<void> {
    this.closes++;
  }
  async listen(onPage: (address: string) => void, onClosed: () => void): Promise<() => void> {
    this.onPage = onPage;
    this.onClosed = onClosed;
    return () => void this.stopped++;
  }
}

function setUp(native: boolean) {
  TestBed.configureTestingModule({
    providers: [{ provide: Runtime, useValue: { isNative: native, isPluginAvailable: () => native } }],
  });
  const browser = TestBed.inject(InAppBrowser);
  const backend = new FakeBackend();
  browser.nativeBackend = backend;
  return { browser, backend, back: TestBed.inject(HardwareBack) };
}

describe('InAppBrowser on a phone', () => {
  it('reports each page the window reaches until it is closed by the app', async () => {
    const { browser, backend } = setUp(true);
    const pages: string[] = [];
    const win = await browser.open('https://pay.example.com/a', { onLoadStart: (page) => pages.push(page) });
    expect(backend.opened).toEqual(['https://pay.example.com/a']);
    backend.onPage('https://pay.example.com/a');
    backend.onPage('https://pay.example.com/b');
    await win.close();
    backend.onPage('https://pay.example.com/c');
    await win.closed;
    expect(pages).toEqual(['https://pay.example.com/a', 'https://pay.example.com/b']);
    expect(backend.closes).toBe(1);
    expect(backend.stopped).toBe(1);
    await win.close();
    expect(backend.closes).toBe(1);
  });

  it('settles `closed` when the learner closes the window', async () => {
    const { browser, backend } = setUp(true);
    const win = await browser.open('https://pay.example.com/a');
    backend.onClosed();
    await win.closed;
    expect(backend.stopped).toBe(1);
  });

  it('opening a second window closes the first', async () => {
    const { browser, backend } = setUp(true);
    const first = await browser.open('https://pay.example.com/a');
    await browser.open('https://pay.example.com/b');
    await first.closed;
    expect(backend.closes).toBe(1);
  });
});

describe('InAppBrowser in a plain browser', () => {
  afterEach(() => document.querySelectorAll('.app-in-app-browser').forEach((el) => el.remove()));

  it('shows a frame over the app with the first address reported, and closes by its button', async () => {
    const { browser, back } = setUp(false);
    const pages: string[] = [];
    const win = await browser.open('http://localhost/site/pay', { onLoadStart: (page) => pages.push(page), title: 'Payment' });
    const host = document.querySelector<HTMLElement>('[data-test=in-app-browser]');
    expect(host?.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(pages).toEqual(['http://localhost/site/pay']);
    host?.querySelector<HTMLButtonElement>('[data-test=in-app-browser-close]')?.click();
    await win.closed;
    expect(document.querySelector('[data-test=in-app-browser]')).toBeNull();
    expect(back.holder).toBeNull();
  });

  it('the hardware back button closes the frame', async () => {
    const { browser, back } = setUp(false);
    const win = await browser.open('http://localhost/site/pay');
    back.press();
    await win.closed;
    expect(document.querySelector('[data-test=in-app-browser]')).toBeNull();
  });
});
