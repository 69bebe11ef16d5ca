/*
 * Tests the two stores: KeyValueStore for typed app values and SecureStore for secrets. Some cases
 * run on the web Preferences, others on fake backends whose delays and failures are set by hand,
 * so that the order of calls becomes visible. Together they fix three promises of KeyValueStore:
 * values keep their type, calls take effect in the order made, and peek() answers only for what is
 * surely known. SecureStore is checked once per platform, as its place of storage depends on that.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore, PREFERENCES_BACKEND, PreferencesBackend, SECURE_BACKEND, SecureBackend, SecureStore } from './storage';
import { fakeRuntime } from '../testing/platform';

const runtime = (isNative: boolean) => fakeRuntime(isNative);
/**
 * Resolves with `value` after `ms`. The value is worked out before the wait starts, so a side
 * effect in that argument happens at once.
 */
const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('KeyValueStore', () => {
  // The web version of Preferences keeps its entries in localStorage, so leftovers would carry
  // over from one test to the next.
  beforeEach(() => localStorage.clear());

  it('gives back each value with its type (web Preferences)', async () => {
    const store = TestBed.inject(KeyValueStore);
    // The string '42' must not come back as the number 42, nor the empty string as null, which
    // stands for a missing key.
    const values: [string, unknown][] = [
      ['hasLoggedIn', true],
      ['Tab_index', 3],
      ['user_id', '42'],
      ['record', { a: [1, 'b'] }],
      ['empty', ''],
    ];
    for (const [key, value] of values) await store.set(key, value);
    for (const [key, value] of values) expect(await store.get(key)).toEqual(value);
    expect(await store.get('missing')).toBeNull();
  });

  it('reads a value that is not JSON as its text', async () => {
    // Written past the store, so the text lacks the JSON quotes that the store's own strings would
    // have.
    await Preferences.set({ key: 'legacy', value: 'plain text' });
    expect(await TestBed.inject(KeyValueStore).get('legacy')).toBe('plain text');
  });

  it('answers in call order, and a failed call does not stop the queue', async () => {
    const data = new Map<string, string>();
    let failNextSet = false;
    // A write takes 20 ms and a read 1 ms, so calls run side by side would let the read overtake
    // the write.
    const slow: PreferencesBackend = {
      get: async ({ key }) => later({ value: data.get(key) ?? null }, 1),
      set: async ({ key, value }) => {
        await later(null, 20);
        if (failNextSet) {
          // Resets itself, so just one write fails and the next goes through.
          failNextSet = false;
          throw new Error('disk full');
        }
        data.set(key, value);
      },
      remove: async ({ key }) => void (await later(data.delete(key), 10)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: PREFERENCES_BACKEND, useValue: slow }] });
    const store = TestBed.inject(KeyValueStore);

    // Not awaited on purpose: the read below is made while the write is still waiting and must see
    // true, not null.
    void store.set('k', true);
    expect(await store.get('k')).toBe(true);
    void store.remove('k');
    expect(await store.get('k')).toBeNull();

    failNextSet = true;
    await expect(store.set('k', 1)).rejects.toThrow('disk full');
    // Queued after a rejected call. If the failure stayed in the queue, this write would never run
    // and the read could not give 2.
    void store.set('k', 2);
    expect(await store.get('k')).toBe(2);
  });

  it('peeks at a value once read or written; not before, nor while a write of it waits, nor after one failed', async () => {
    const data = new Map<string, string>();
    let failNextSet = false;
    const slow: PreferencesBackend = {
      get: async ({ key }) => later({ value: data.get(key) ?? null }, 1),
      set: async ({ key, value }) => {
        await later(null, 5);
        if (failNextSet) {
          failNextSet = false;
          throw new Error('disk full');
        }
        data.set(key, value);
      },
      // The entry goes at once and the answer follows 5 ms later, so the removal is still pending
      // when peek() is first called.
      remove: async ({ key }) => void (await later(data.delete(key), 5)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: PREFERENCES_BACKEND, useValue: slow }] });
    const store = TestBed.inject(KeyValueStore);

    // undefined means the value is not known yet; after the read below, null means the key is
    // known to hold nothing.
    expect(store.peek('k')).toBeUndefined();
    await store.get('k');
    expect(store.peek('k')).toBeNull();
    const writing = store.set('k', { id: 7 });
    // Neither the old null nor the new object is certain while the write waits, so peek() gives
    // undefined.
    expect(store.peek('k')).toBeUndefined();
    await writing;
    expect(store.peek('k')).toEqual({ id: 7 });
    // Reads, of it or of others, leave it known.
    void store.get('k');
    void store.get('other');
    // Checked in the same turn, with both reads still under way: a pending read, unlike a pending
    // write, does not make the value unknown.
    expect(store.peek('k')).toEqual({ id: 7 });
    const removing = store.remove('k');
    expect(store.peek('k')).toBeUndefined();
    await removing;
    expect(store.peek('k')).toBeNull();
    failNextSet = true;
    await expect(store.set('k', 1)).rejects.toThrow('disk full');
    // After the failed write the store no longer vouches for any value, not even the null it knew
    // before.
    expect(store.peek('k')).toBeUndefined();
  });
});

describe('SecureStore', () => {
  it('in a browser keeps secrets in memory only', async () => {
    localStorage.clear();
    sessionStorage.clear();
    // Plain mocks that store nothing, so the value read back below can't have come from this
    // backend.
    const backend = { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() };
    TestBed.configureTestingModule({ providers: [runtime(false), { provide: SECURE_BACKEND, useValue: backend }] });
    const secure = TestBed.inject(SecureStore);

    await secure.set('user_password', 's3cret!');
    expect(await secure.get('user_password')).toBe('s3cret!');
    // Both web storages stay empty, which leaves memory as the place the password is held.
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    expect(backend.setItem).not.toHaveBeenCalled();

    await secure.remove('user_password');
    expect(await secure.get('user_password')).toBeNull();
  });

  it('on a phone goes to the keychain / keystore', async () => {
    const data = new Map<string, string>();
    const backend: SecureBackend = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => void data.set(key, value),
      removeItem: async (key) => void data.delete(key),
    };
    TestBed.configureTestingModule({ providers: [runtime(true), { provide: SECURE_BACKEND, useValue: backend }] });
    const secure = TestBed.inject(SecureStore);

    await secure.set('user_email_id', 'a@b.example');
    // Looks straight into the backend's map: key and value arrive unchanged, without the JSON
    // quotes KeyValueStore would add.
    expect(data.get('user_email_id')).toBe('a@b.example');
    expect(await secure.get('user_email_id')).toBe('a@b.example');
    await secure.remove('user_email_id');
    // An entry removed through the store must be gone from the backend too, not just hidden from
    // get().
    expect(data.size).toBe(0);
  });
});
