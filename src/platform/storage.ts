import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { Runtime } from './runtime';

/** The part of the Preferences plugin the key-value store uses. */
export type PreferencesBackend = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;
// Plain wrappers: a plugin proxy answers every property, so the injector would take it
// for a service with ngOnDestroy.
export const PREFERENCES_BACKEND = new InjectionToken<PreferencesBackend>('PREFERENCES_BACKEND', {
  providedIn: 'root',
  factory: () => ({
    get: (options) => Preferences.get(options),
    set: (options) => Preferences.set(options),
    remove: (options) => Preferences.remove(options),
  }),
});

/** The keychain / keystore calls the secure store uses on a phone. */
export interface SecureBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
export const SECURE_BACKEND = new InjectionToken<SecureBackend>('SECURE_BACKEND', {
  providedIn: 'root',
  factory: () => ({
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
  }),
});

/**
 * The app's key-value store. Values are kept as JSON, so a boolean comes back
 * a boolean; a stored text that isn't JSON comes back as that text.
 * Calls run one after the other in call order.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly backend = inject(PREFERENCES_BACKEND);
  private tail: Promise<unknown> = Promise.resolve();
  /** Each key's text as last read or written (null: none stored); a failed call makes it unknown. */
  private readonly known = new Map<string, string | null>();
  /** Writes and removals queued or running, by key. */
  private readonly writing = new Map<string, number>();

  get<T = unknown>(key: string): Promise<T | null> {
    return this.queue(key, false, async () => {
      const { value } = await this.backend.get({ key });
      this.known.set(key, value);
      return value === null ? null : (decode(value) as T);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    return this.queue(key, true, async () => {
      await this.backend.set({ key, value: text });
      this.known.set(key, text);
    });
  }

  remove(key: string): Promise<void> {
    return this.queue(key, true, async () => {
      await this.backend.remove({ key });
      this.known.set(key, null);
    });
  }

  /**
   * The value as `get` would give it, without waiting: known once the key has been read
   * or written; undefined before, while a write or removal of it is queued, and after one failed.
   */
  peek<T = unknown>(key: string): T | null | undefined {
    if (this.writing.has(key) || !this.known.has(key)) return undefined;
    const text = this.known.get(key) ?? null;
    return text === null ? null : (decode(text) as T);
  }

  private queue<R>(key: string, writes: boolean, run: () => Promise<R>): Promise<R> {
    if (writes) this.writing.set(key, (this.writing.get(key) ?? 0) + 1);
    const next = this.tail.then(run);
    const done = () => {
      if (!writes) return;
      const left = (this.writing.get(key) ?? 1) - 1;
      if (left > 0) this.writing.set(key, left);
      else this.writing.delete(key);
    };
    // Runs before the caller's own continuation: a caller that awaited the call can peek at once.
    this.tail = next.then(done, () => {
      this.known.delete(key);
      done();
    });
    return next;
  }
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Secrets (the kept sign-in address and password). On a phone in the keychain /
 * keystore; in a browser only in memory for this session, never in web storage.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly native = inject(Runtime).isNative;
  private readonly backend = inject(SECURE_BACKEND);
  private readonly memory = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    if (this.native) return this.backend.getItem(key);
    return this.memory.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.native) return this.backend.setItem(key, value);
    this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.native) return this.backend.removeItem(key);
    this.memory.delete(key);
  }
}
