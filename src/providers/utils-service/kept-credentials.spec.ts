/*
 * Covers updateKeptCredentials, which has to keep two places in step: the address in the plain
 * store and the address and password pair in the secure store. One table covers successful changes
 * with and without a kept pair, the other covers failing writes.
 */
import { TestBed } from '@angular/core/testing';
import { platformFakes, providePlatformFakes } from '../../platform/testing';
import { SECURE_EMAIL_KEY, SECURE_PASSWORD_KEY, UtilsProvider } from './utils-service';

function setUp(kept: boolean) {
  TestBed.configureTestingModule({ providers: providePlatformFakes() });
  const fakes = platformFakes();
  // The plain store holds an address in both setups; the secure pair exists just when credentials
  // were kept.
  void fakes.store.set('email', 'old@example.com');
  if (kept) {
    fakes.secure.data.set(SECURE_EMAIL_KEY, 'old@example.com');
    fakes.secure.data.set(SECURE_PASSWORD_KEY, 'old-pass');
  }
  return { ...fakes, utils: TestBed.inject(UtilsProvider) };
}

describe('UtilsProvider.updateKeptCredentials', () => {
  // The last two columns are the plain address and the secure pair afterwards. An empty address
  // changes nothing, and where no pair was kept a change must not create one.
  it.each([
    ['kept, new address', true, { email: 'new@example.com' }, 'new@example.com', ['new@example.com', 'old-pass']],
    ['kept, empty address', true, { email: '' }, 'old@example.com', ['old@example.com', 'old-pass']],
    ['kept, new password', true, { password: 'secret9' }, 'old@example.com', ['old@example.com', 'secret9']],
    ['none kept, new address', false, { email: 'new@example.com' }, 'new@example.com', [undefined, undefined]],
    ['none kept, new password', false, { password: 'secret9' }, 'old@example.com', [undefined, undefined]],
  ])('%s', async (_, kept, change, storedEmail, secure) => {
    const { utils, store, secure: secureStore } = setUp(kept);
    expect(await utils.updateKeptCredentials(change)).toBe(true);
    expect(await store.get('email')).toBe(storedEmail);
    expect([secureStore.data.get(SECURE_EMAIL_KEY), secureStore.data.get(SECURE_PASSWORD_KEY)]).toEqual(secure);
  });

  it.each([
    ['the new password', 'secure', { password: 'secret9' }, ['old@example.com', undefined]],
    ['the new address', 'secure', { email: 'new@example.com' }, ['old@example.com', undefined]],
    ['the stored address', 'store', { email: 'new@example.com' }, ['old@example.com', undefined]],
  ] as const)('a failed write of %s drops the kept password and reports it', async (_, failing, change, secure) => {
    const { utils, store, secure: secureStore } = setUp(true);
    // Replaced after the setup has seeded its data, so the failure hits the writes made by the
    // call under test.
    (failing === 'secure' ? secureStore : store).set = () => Promise.reject(new Error('write failed'));
    expect(await utils.updateKeptCredentials(change)).toBe(false);
    // The three failures end alike: the old address stays and the password is gone, so no
    // mismatched pair is left behind.
    expect([secureStore.data.get(SECURE_EMAIL_KEY), secureStore.data.get(SECURE_PASSWORD_KEY)]).toEqual(secure);
  });
});
