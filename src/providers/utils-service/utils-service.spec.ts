/*
 * Exercises UtilsProvider in three areas: the single loader slot, toasts, and the stored sign-in
 * state. The provider and the event bus are real, while overlays, stores and social sign-in are
 * fakes whose recorded state the tests read. The loader tests concentrate on overlapping calls,
 * and the sign-in tests on what is stored when user:login or user:logout is published and what
 * remains after a failed write.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformFakes, platformFakes, providePlatformFakes } from '../../platform/testing';
import { Events } from '../events/events';
import { TAB_BAR_ID, UserDetails, UtilsProvider } from './utils-service';

/**
 * Waits for a timer turn, letting promise work that a test didn't await run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function setUp(): PlatformFakes & { utils: UtilsProvider; events: Events } {
  TestBed.configureTestingModule({ providers: providePlatformFakes() });
  return { ...platformFakes(), utils: TestBed.inject(UtilsProvider), events: TestBed.inject(Events) };
}

/**
 * The id is a number on purpose: login has to store it as the text "42".
 */
const learner: UserDetails = {
  user_id: 42,
  email: 'learner@example.com',
  user_name: 'Ada',
  profile_img: 'https://img.example/ada.png',
  type: 'solvanta',
  Loginfrom: 'Normal',
};

describe('UtilsProvider loader slot', () => {
  it('shows a crescent overlay with the caller options', async () => {
    const { utils, overlays } = setUp();
    await utils.PresentLoader({ cssClass: 'loader-blur', spinner: 'dots' });
    // The caller's cssClass is kept, but its spinner "dots" gives way to "crescent".
    expect(overlays.shownLoadings.map((l) => l.options)).toEqual([{ cssClass: 'loader-blur', spinner: 'crescent' }]);
  });

  it('closes the overlay still shown before it shows a new one, and keeps the new one in the slot', async () => {
    const { utils, overlays } = setUp();
    await utils.PresentLoader();
    await utils.PresentLoader();
    await settle();
    const [first, second] = overlays.loadings;
    expect([first.dismissed, second.shown]).toEqual([true, true]);
    // Closing the first overlay must not empty or mark the slot, which by now belongs to the
    // second.
    expect(utils.loader?.closing).toBe(false);
    await utils.DismissLoader();
    expect(overlays.shownLoadings).toEqual([]);
    expect(utils.loader).toBeNull();
  });

  it('takes DismissLoader twice, or with nothing shown, quietly', async () => {
    const { utils, overlays } = setUp();
    await expect(utils.DismissLoader()).resolves.toBeUndefined();
    await utils.PresentLoader();
    await Promise.all([utils.DismissLoader(), utils.DismissLoader()]);
    await utils.DismissLoader();
    // Four dismiss calls, one before any overlay, two together and one afterwards, still come down
    // to a single overlay presented and dismissed once.
    expect(overlays.loadings.map((l) => [l.presented, l.dismissed])).toEqual([[true, true]]);
    expect(utils.loader).toBeNull();
  });

  it('never presents an overlay dismissed while it was being created', async () => {
    const { utils, overlays } = setUp();
    // Holds back creation of the overlay until release is called, which opens the gap in which the
    // dismissal arrives.
    const release = overlays.holdLoading();
    const presenting = utils.PresentLoader();
    void utils.DismissLoader();
    release();
    await presenting;
    // The overlay created too late is removed without having been presented, so it can't flash up
    // after the dismissal.
    expect(overlays.loadings.map((l) => [l.presented, l.removed])).toEqual([[false, true]]);
    expect(utils.loader).toBeNull();
  });

  it.each([
    ['while both are being created', true],
    ['at once', false],
  ])('leaves nothing up after two PresentLoader and one DismissLoader %s', async (_, slow) => {
    const { utils, overlays } = setUp();
    // The quick row has nothing to hold, so release is a function that does nothing.
    const release = slow ? overlays.holdLoading() : () => undefined;
    const shown = [utils.PresentLoader(), utils.PresentLoader()];
    void utils.DismissLoader();
    release();
    await Promise.all(shown);
    await settle();
    // Both overlays were really created; one dismissal has to cover the replaced one as well as
    // the current one.
    expect(overlays.loadings).toHaveLength(2);
    expect(overlays.shownLoadings).toEqual([]);
    expect(utils.loader).toBeNull();
  });
});

describe('UtilsProvider toasts', () => {
  // The bar is attached to the shared document, so one left behind would anchor the toasts of
  // later tests.
  afterEach(() => document.getElementById(TAB_BAR_ID)?.remove());

  const tabBar = (style: string) => {
    const bar = document.createElement('div');
    bar.id = TAB_BAR_ID;
    bar.setAttribute('style', style);
    document.body.append(bar);
  };

  // The third column is the bar's style: null means no bar, an empty text a visible one, "display:
  // none" a hidden one. The anchor is expected for a bottom toast with a visible bar and in no
  // other row.
  it.each([
    ['defaults', ['Saved'], null, { message: 'Saved', position: 'bottom', duration: 3000 }],
    ['a number as text', [42, 'top', 1000], null, { message: '42', position: 'top', duration: 1000 }],
    ['above a shown tab bar', ['Hi'], '', { message: 'Hi', position: 'bottom', duration: 3000, positionAnchor: TAB_BAR_ID }],
    ['a hidden tab bar', ['Hi'], 'display: none', { message: 'Hi', position: 'bottom', duration: 3000 }],
    ['a top toast ignores the tab bar', ['Hi', 'top'], '', { message: 'Hi', position: 'top', duration: 3000 }],
  ] as const)('%s', async (_, args, bar, expected) => {
    const { utils, overlays } = setUp();
    if (bar !== null) tabBar(bar);
    await (utils.PresentToast as (...a: unknown[]) => Promise<void>)(...args);
    expect(overlays.toasts).toEqual([expected]);
  });
});

describe('UtilsProvider sign-in state', () => {
  // Only the boolean true counts as signed in; the text "true" and the number 1 are refused
  // although both are truthy.
  it.each([
    ['no key', undefined, false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['the boolean true', true, true],
  ])('isLoggedIn with %s is %s', async (_, stored, expected) => {
    const { utils, store } = setUp();
    if (stored !== undefined) await store.set('hasLoggedIn', stored);
    expect(await utils.isLoggedIn()).toBe(expected);
  });

  it('login stores the flag and the record as texts, then publishes user:login', async () => {
    const { utils, store, events } = setUp();
    const seenAtLogin: unknown[] = [];
    // Reads the store at the moment of the event, so a publish ahead of the write would record
    // undefined here.
    events.subscribe('user:login', () => seenAtLogin.push(store.data.get('type')));
    await utils.login(learner);
    // Loginfrom is stored under the key "Logintype", and the flag stays a boolean while the id
    // becomes text.
    expect(Object.fromEntries(store.data)).toEqual({
      hasLoggedIn: true,
      email: 'learner@example.com',
      profile_img: 'https://img.example/ada.png',
      user_id: '42',
      user_name: 'Ada',
      Logintype: 'Normal',
      type: 'solvanta',
    });
    expect(seenAtLogin).toEqual(['solvanta']);
    expect(await utils.isLoggedIn()).toBe(true);
  });

  it('leaves keys of missing or empty members as they were', async () => {
    const { utils, store } = setUp();
    await store.set('user_name', 'Old name');
    // Undefined and empty text are treated alike: neither writes its key, so an earlier value
    // survives.
    await utils.login({ ...learner, profile_img: undefined, user_name: '' });
    expect(store.data.has('profile_img')).toBe(false);
    expect(store.data.get('user_name')).toBe('Old name');
  });

  it.each([
    ['signed out before', {}],
    ['signed in as someone else before', { hasLoggedIn: true, user_id: '7', email: 'old@example.com', type: 'normal' }],
  ])('a failed store write rejects, publishes nothing and leaves the store as it was (%s)', async (_, earlier) => {
    const { utils, store, events } = setUp();
    for (const [key, value] of Object.entries(earlier)) await store.set(key, value);
    // Bound before the replacement below, so keys other than "user_name" still reach the fake
    // store and the sign-in fails partway.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      if (key === 'user_name') throw new Error('quota exceeded');
      return set(key, value);
    };
    const published: string[] = [];
    events.subscribe('user:login', () => published.push('user:login'));
    await expect(utils.login(learner)).rejects.toThrow('quota exceeded');
    expect(published).toEqual([]);
    // Keys written before the failure are put back: the second row returns to id "7", and the
    // first to an empty store.
    expect(Object.fromEntries(store.data)).toEqual(earlier);
    // Readers waiting for the write go on with what is stored.
    expect(await utils.userId()).toBe((earlier as Record<string, string>)['user_id'] ?? '');
  });

  it('a reader of the id during a sign-in gets the new id', async () => {
    const { utils } = setUp();
    const writing = utils.login(learner);
    // Both reads start while login is still running and must wait for it, otherwise they would
    // give an empty id and false.
    const [id, signedIn] = await Promise.all([utils.userId(), utils.isLoggedIn()]);
    await writing;
    expect([id, signedIn]).toEqual(['42', true]);
  });

  describe('logout', () => {
    async function signedIn(kind: UserDetails['Loginfrom']) {
      const t = setUp();
      await t.utils.login({ ...learner, Loginfrom: kind });
      // Adds leftovers of a session: the first two keys are expected to survive a sign-out,
      // "Edit_goal" is not.
      await Promise.all(
        [['Tab_index', 3], ['secound', 5400], ['Edit_goal', 'edit']].map(([k, v]) => t.store.set(k as string, v)),
      );
      await t.secure.set('user_email_id', learner.email);
      await t.secure.set('user_password', 'pw');
      const order: string[] = [];
      // Notes whether the flag still exists when the event fires, which proves it is removed
      // before listeners run.
      t.events.subscribe('user:logout', () => order.push(`user:logout hasLoggedIn=${t.store.data.has('hasLoggedIn')}`));
      return { ...t, order };
    }

    it.each([
      ['Normal', [], false],
      ['google_plus', ['googleLogout'], false],
      ['facebook', ['facebookLogout'], false],
      ['google_plus', ['googleLogout'], true],
      ['facebook', ['facebookLogout'], true],
    ] as const)('after a %s sign-in calls %j (failing: %s) and clears the learner', async (kind, calls, failing) => {
      const { utils, store, secure, social, order } = await signedIn(kind);
      // A provider that refuses its own sign-out must not stop the local one, so the failing rows
      // expect the same cleared state.
      if (failing) calls.forEach((m) => social.fail(m, new Error('provider down')));
      await utils.logout();
      expect(social.calls.map((c) => c.method)).toEqual(calls);
      expect(Object.fromEntries(store.data)).toEqual({ Tab_index: 3, secound: 5400 });
      expect(secure.data.size).toBe(0);
      expect(order).toEqual(['user:logout hasLoggedIn=false']);
      expect(await utils.isLoggedIn()).toBe(false);
    });

    // The last column is the flag left in the store. Removal fails in both rows; the second also
    // blocks the fallback write of false.
    it.each([
      ['writes false in its place', false, false],
      ['fails, signed in as before', true, true],
    ])('where the store cannot remove "hasLoggedIn", the sign-out %s', async (_, setFails, stored) => {
      const { utils, store } = await signedIn('Normal');
      store.remove = () => Promise.reject(new Error('store unavailable'));
      if (setFails) store.set = () => Promise.reject(new Error('store unavailable'));
      const out = utils.logout();
      // With neither removal nor overwriting possible, logout must reject, because the learner is
      // still signed in.
      await (setFails ? expect(out).rejects.toThrow('store unavailable') : out);
      expect(store.data.get('hasLoggedIn')).toBe(stored);
      expect(await utils.isLoggedIn()).toBe(stored);
    });
  });
});
