import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions, LoadingOptions, ModalOptions, PopoverOptions, ToastOptions } from '@ionic/core/components';
import { AppExit, KeyboardKit, OrientationKit, SplashKit, StatusBarKit } from '../platform/device';
import { InAppBrowser, NativeBrowserBackend } from '../platform/in-app-browser';
import { NavStack, Navigator } from '../platform/navigation';
import { LoadingOverlay, OverlayResult, Overlays, ShownOverlay } from '../platform/overlays';
import { Runtime } from '../platform/runtime';
import { FacebookSignIn, GoogleAccount, SocialSignIn } from '../platform/social-sign-in';
import { KeyValueStore, SecureStore } from '../platform/storage';

type AlertButton = Exclude<NonNullable<AlertOptions['buttons']>[number], string>;
type ModalSettings = Omit<ModalOptions, 'component' | 'componentProps'>;
type PopoverSettings = Omit<PopoverOptions, 'component' | 'componentProps'>;

/** The key-value store in a Map; values go through JSON as in the real one. */
export class FakeKeyValueStore implements Pick<KeyValueStore, 'get' | 'set' | 'remove' | 'peek'> {
  readonly data = new Map<string, unknown>();

  peek<T = unknown>(key: string): T | null {
    return this.data.has(key) ? (this.data.get(key) as T) : null;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? (this.data.get(key) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, JSON.parse(JSON.stringify(value ?? null)));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeSecureStore implements Pick<SecureStore, 'get' | 'set' | 'remove'> {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** A loading overlay that records what was done to it. */
export class FakeLoading implements LoadingOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  private closed!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: LoadingOptions) {}

  /** On screen now. */
  get shown(): boolean {
    return this.presented && !this.dismissed && !this.removed;
  }

  async present(): Promise<void> {
    if (this.removed || this.dismissed) throw new Error('overlay does not exist');
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    if (!this.shown) return false;
    this.dismissed = true;
    this.closed();
    return true;
  }

  onDidDismiss(): Promise<unknown> {
    return this.didDismiss;
  }

  remove(): void {
    this.removed = true;
  }

  release(): void {
    // Takes no taps to begin with.
  }
}

/** A shown overlay whose closing the test drives. */
export class FakeShown<O, T = unknown> implements ShownOverlay<T> {
  open = true;
  readonly dismissed: Promise<OverlayResult<T>>;
  private settle!: (result: OverlayResult<T>) => void;

  constructor(readonly options: O) {
    this.dismissed = new Promise((resolve) => (this.settle = resolve));
  }

  async dismiss(data?: T, role?: string): Promise<boolean> {
    if (!this.open) return false;
    this.open = false;
    this.settle({ data, role });
    return true;
  }

  /** Closes it as the user would, with `result`. */
  close(result: OverlayResult<T> = {}): void {
    void this.dismiss(result.data, result.role);
  }
}

export class FakeAlert extends FakeShown<AlertOptions> {
  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  }

  /**
   * Taps the button with this role or text: runs its handler and closes the alert
   * unless the handler answers false, as Ionic does.
   */
  async press(roleOrText: string): Promise<void> {
    const button = this.buttons.find((b) => b.role === roleOrText) ?? this.buttons.find((b) => b.text === roleOrText);
    if (!button) throw new Error(`no alert button "${roleOrText}"`);
    if ((await button.handler?.(undefined)) === false) return;
    await this.dismiss(undefined, button.role);
  }
}

export interface FakeComponentOverlay<O> extends FakeShown<O> {
  component: Type<unknown>;
  props?: Record<string, unknown>;
}

/** Records every overlay instead of showing it. */
export class FakeOverlays implements Pick<Overlays, 'prefetch' | 'toast' | 'loading' | 'alert' | 'modal' | 'popover'> {
  readonly toasts: ToastOptions[] = [];
  readonly loadings: FakeLoading[] = [];
  readonly alerts: FakeAlert[] = [];
  readonly modals: FakeComponentOverlay<ModalSettings>[] = [];
  readonly popovers: FakeComponentOverlay<PopoverSettings>[] = [];
  /** Times the overlays' code was asked for ahead of use. */
  prefetched = 0;
  private held: Promise<void> | null = null;

  /** Loading overlays on screen now. */
  get shownLoadings(): FakeLoading[] {
    return this.loadings.filter((l) => l.shown);
  }

  /** Alerts not closed yet. */
  get openAlerts(): FakeAlert[] {
    return this.alerts.filter((a) => a.open);
  }

  /** Holds every loading creation from now until the returned release is called (a slow create). */
  holdLoading(): () => void {
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  prefetch(): void {
    this.prefetched += 1;
  }

  async toast(options: ToastOptions): Promise<void> {
    this.toasts.push(options);
  }

  async loading(options: LoadingOptions): Promise<LoadingOverlay> {
    const loading = new FakeLoading(options);
    this.loadings.push(loading);
    if (this.held) await this.held;
    return loading;
  }

  async alert<T = unknown>(options: AlertOptions): Promise<ShownOverlay<T>> {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return alert as unknown as ShownOverlay<T>;
  }

  async modal<T = unknown>(component: Type<unknown>, props?: Record<string, unknown>, options: ModalSettings = {}): Promise<ShownOverlay<T>> {
    return this.record(this.modals, component, props, options);
  }

  async popover<T = unknown>(component: Type<unknown>, props?: Record<string, unknown>, options: PopoverSettings = {}): Promise<ShownOverlay<T>> {
    return this.record(this.popovers, component, props, options);
  }

  private record<O, T>(list: FakeComponentOverlay<O>[], component: Type<unknown>, props: Record<string, unknown> | undefined, options: O): ShownOverlay<T> {
    const overlay = Object.assign(new FakeShown(options), { component, props });
    list.push(overlay);
    return overlay as unknown as ShownOverlay<T>;
  }
}

type SocialMethod = 'google' | 'googleLogout' | 'facebook' | 'facebookApi' | 'facebookLogout';

/** Social sign-in with set answers; `calls` lists each call with its arguments. */
export class FakeSocialSignIn implements Pick<SocialSignIn, SocialMethod> {
  readonly calls: { method: SocialMethod; args: unknown[] }[] = [];
  answers: {
    google: () => Promise<GoogleAccount>;
    googleLogout: () => Promise<void>;
    facebook: () => Promise<FacebookSignIn>;
    facebookApi: () => Promise<Record<string, unknown>>;
    facebookLogout: () => Promise<void>;
  } = {
    google: async () => ({ userId: 'g-1', email: 'learner@example.com', displayName: 'Learner' }),
    googleLogout: async () => undefined,
    facebook: async () => ({ status: 'connected', userId: 'fb-1' }),
    facebookApi: async () => ({ id: 'fb-1', email: 'learner@example.com', name: 'Learner' }),
    facebookLogout: async () => undefined,
  };

  /** Makes `method` reject with `error` from now on. */
  fail(method: SocialMethod, error: unknown): void {
    (this.answers as Record<SocialMethod, () => Promise<unknown>>)[method] = () => Promise.reject(error);
  }

  called(method: SocialMethod): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  google(): Promise<GoogleAccount> {
    return this.record('google', []);
  }

  googleLogout(): Promise<void> {
    return this.record('googleLogout', []);
  }

  facebook(permissions: string[]): Promise<FacebookSignIn> {
    return this.record('facebook', [permissions]);
  }

  facebookApi(path: string, permissions: string[]): Promise<Record<string, unknown>> {
    return this.record('facebookApi', [path, permissions]);
  }

  facebookLogout(): Promise<void> {
    return this.record('facebookLogout', []);
  }

  private record<M extends SocialMethod>(method: M, args: unknown[]): ReturnType<FakeSocialSignIn['answers'][M]> {
    this.calls.push({ method, args });
    return this.answers[method]() as ReturnType<FakeSocialSignIn['answers'][M]>;
  }
}

/** Records the phone calls made: "statusBar.hide", "splash.hide", "exit" and so on. */
export class DeviceLog {
  readonly calls: string[] = [];
}

export class FakeStatusBarKit implements Pick<StatusBarKit, 'styleForApp' | 'hide' | 'show'> {
  constructor(private readonly log: DeviceLog) {}
  async styleForApp(): Promise<void> {
    this.log.calls.push('statusBar.styleForApp');
  }
  async hide(): Promise<void> {
    this.log.calls.push('statusBar.hide');
  }
  async show(): Promise<void> {
    this.log.calls.push('statusBar.show');
  }
}

export class FakeSplashKit implements Pick<SplashKit, 'hide'> {
  constructor(private readonly log: DeviceLog) {}
  async hide(): Promise<void> {
    this.log.calls.push('splash.hide');
  }
}

export class FakeOrientationKit implements Pick<OrientationKit, 'unlock'> {
  constructor(private readonly log: DeviceLog) {}
  async unlock(): Promise<void> {
    this.log.calls.push('orientation.unlock');
  }
}

export class FakeAppExit implements Pick<AppExit, 'exit'> {
  constructor(private readonly log: DeviceLog) {}
  async exit(): Promise<void> {
    this.log.calls.push('exit');
  }
}

/** A keyboard the test opens and closes with `showKeyboard()` / `hideKeyboard()`. */
export class FakeKeyboardKit implements Pick<KeyboardKit, 'onShow' | 'onHide' | 'hide'> {
  private readonly shows = new Set<() => void>();
  private readonly hides = new Set<() => void>();

  constructor(private readonly log: DeviceLog) {}

  onShow(listener: () => void): () => void {
    const own = () => listener();
    this.shows.add(own);
    return () => this.shows.delete(own);
  }

  onHide(listener: () => void): () => void {
    const own = () => listener();
    this.hides.add(own);
    return () => this.hides.delete(own);
  }

  async hide(): Promise<void> {
    this.log.calls.push('keyboard.hide');
    this.hideKeyboard();
  }

  showKeyboard(): void {
    this.shows.forEach((listener) => listener());
  }

  hideKeyboard(): void {
    this.hides.forEach((listener) => listener());
  }
}

/** The shell the app runs in: the phone's (`isNative`) or a plain browser; `plugins` tells whether a native plugin is there. */
export function fakeRuntime(isNative: boolean, plugins = false): Provider {
  return { provide: Runtime, useValue: { isNative, isPluginAvailable: () => plugins } };
}

/** A page stack that records what is asked of it, as [action, page, params]. */
export class FakeStack {
  readonly calls: [action: 'push' | 'setRoot' | 'pop', page?: string, params?: unknown][] = [];

  async push(name: string, params?: unknown): Promise<boolean> {
    this.calls.push(params === undefined ? ['push', name] : ['push', name, params]);
    return true;
  }

  async setRoot(name: string, params?: unknown): Promise<boolean> {
    this.calls.push(params === undefined ? ['setRoot', name] : ['setRoot', name, params]);
    return true;
  }

  async pop(): Promise<boolean> {
    this.calls.push(['pop']);
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return true;
  }
}

export const fakeStack = (): FakeStack => new FakeStack();

/** Makes `root` the app's own stack. */
export function useRootStack(root: FakeStack): void {
  TestBed.inject(Navigator).root = root as unknown as NavStack;
}

/** One window of the fake phone browser. */
export interface FakeWindow {
  readonly address: string;
  /** The app closed it. */
  closedByApp: boolean;
  /** A page starts loading in it. */
  load(address: string): void;
  /** The learner closes it. */
  closeByHand(): void;
}

/**
 * The phone's in-app browser under the app's own `InAppBrowser` (its address
 * rules included): it records each window and lets the test drive it.
 */
export class FakeBrowserWindows implements NativeBrowserBackend {
  readonly windows: FakeWindow[] = [];
  /** The next window cannot be opened. */
  failNext = false;
  /** Each window reports its first page as it opens. */
  reportLoads = false;
  /** How many times the app asked for the window to close. */
  closes = 0;
  /** How many times the app stopped listening to the windows. */
  stopped = 0;
  private listening: { onPage: (address: string) => void; onClosed: () => void } | null = null;
  private current: FakeWindow | null = null;

  /** The addresses opened, in order. */
  get opened(): string[] {
    return this.windows.map((win) => win.address);
  }

  /** A page starts loading in the newest window. */
  page(address: string): void {
    this.windows.at(-1)?.load(address);
  }

  async listen(onPage: (address: string) => void, onClosed: () => void): Promise<() => void> {
    this.listening = { onPage, onClosed };
    return () => void this.stopped++;
  }

  async open(address: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('no window');
    }
    const heard = this.listening ?? { onPage: () => undefined, onClosed: () => undefined };
    const win: FakeWindow = {
      address,
      closedByApp: false,
      load: (page) => heard.onPage(page),
      closeByHand: () => heard.onClosed(),
    };
    this.windows.push(win);
    this.current = win;
    if (this.reportLoads) win.load(address);
  }

  async close(): Promise<void> {
    this.closes++;
    if (this.current) this.current.closedByApp = true;
    this.current = null;
  }
}

/** Fakes for the store, secure store, overlays, social sign-in, the phone kits and the phone's in-app browser. */
export function providePlatformFakes(): Provider[] {
  return [
    { provide: DeviceLog, useFactory: () => new DeviceLog() },
    { provide: KeyValueStore, useFactory: () => new FakeKeyValueStore() },
    { provide: SecureStore, useFactory: () => new FakeSecureStore() },
    { provide: Overlays, useFactory: () => new FakeOverlays() },
    { provide: SocialSignIn, useFactory: () => new FakeSocialSignIn() },
    { provide: StatusBarKit, useFactory: (log: DeviceLog) => new FakeStatusBarKit(log), deps: [DeviceLog] },
    { provide: SplashKit, useFactory: (log: DeviceLog) => new FakeSplashKit(log), deps: [DeviceLog] },
    { provide: KeyboardKit, useFactory: (log: DeviceLog) => new FakeKeyboardKit(log), deps: [DeviceLog] },
    { provide: OrientationKit, useFactory: (log: DeviceLog) => new FakeOrientationKit(log), deps: [DeviceLog] },
    { provide: AppExit, useFactory: (log: DeviceLog) => new FakeAppExit(log), deps: [DeviceLog] },
    {
      provide: InAppBrowser,
      useFactory: () => Object.assign(new InAppBrowser(), { nativeBackend: new FakeBrowserWindows() }),
    },
  ];
}

export interface PlatformFakes {
  store: FakeKeyValueStore;
  secure: FakeSecureStore;
  overlays: FakeOverlays;
  social: FakeSocialSignIn;
  keyboard: FakeKeyboardKit;
  device: DeviceLog;
  /** The phone's in-app browser (the app's own one opens phone windows where the runtime is native). */
  browser: FakeBrowserWindows;
}

/** The fakes of `providePlatformFakes()` in the current TestBed. */
export function platformFakes(): PlatformFakes {
  return {
    store: TestBed.inject(KeyValueStore) as unknown as FakeKeyValueStore,
    secure: TestBed.inject(SecureStore) as unknown as FakeSecureStore,
    overlays: TestBed.inject(Overlays) as unknown as FakeOverlays,
    social: TestBed.inject(SocialSignIn) as unknown as FakeSocialSignIn,
    keyboard: TestBed.inject(KeyboardKit) as unknown as FakeKeyboardKit,
    device: TestBed.inject(DeviceLog),
    browser: TestBed.inject(InAppBrowser).nativeBackend as FakeBrowserWindows,
  };
}

/** The in-app browser under the release rule for pages on the app's own origin; its phone windows. */
export function releaseInAppBrowser(): FakeBrowserWindows {
  const browser = TestBed.inject(InAppBrowser);
  browser.sameOriginPages = false;
  return browser.nativeBackend as FakeBrowserWindows;
}
