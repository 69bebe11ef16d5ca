import { TestBed } from '@angular/core/testing';
import { platformFakes, providePlatformFakes } from '../../platform/testing';
import { SECURE_EMAIL_KEY, SECURE_PASSWORD_KEY, UtilsProvider } from './utils-service';

function setUp(kept: boolean) {
  TestBed.configureTestingModule({ providers: providePlatformFakes() });
  const fakes = platformFakes();
  void fakes.store.set('email', 'old@example.com');
  if (kept) {
    fakes.secure.data.set(SECURE_EMAIL_KEY, 'old@example.com');
    fakes.secure.data.set(SECURE_PASSWORD_KEY, 'old-pass');
  }
  return { ...fakes, utils: TestBed.inject(UtilsProvider) };
}

describe('UtilsProvider.updateKeptCredentials', () => {
  it.each([
    ['kept, new address', true, { email: 'new@example.com' }, 'new@example.com', ['new@example.com', 'old-pass']],
    ['kept, empty address', true, { email: '' }, 'old@example.com', ['old@example.com', 'old-pass']],
    ['kept, new password', true, { password: 'secret9' }, 'old@example.com', ['old@example.com', 'secret9']],
    ['none kept, new address', false, { email: 'new@example.com' }, 'new@example.com', [undefined, undefined]],
    ['none kept, new password', false, { password: 'secret9' }, 'old@example.com', [undefined, undefined]],
  ])('%s', async (_, kept, change, storedEmail, secure) => {
    const { utils, store, secure: secureStore } = setUp(kept);
    await utils.updateKeptCredentials(change);
    expect(await store.get('email')).toBe(storedEmail);
    expect([secureStore.data.get(SECURE_EMAIL_KEY), secureStore.data.get(SECURE_PASSWORD_KEY)]).toEqual(secure);
  });
});
