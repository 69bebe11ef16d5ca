/*
 * Tests SocialSignIn with a mocked plugin, so no provider is contacted. The cases follow a call
 * through its stages: refused before the plugin is touched, failed or cancelled at login, and
 * answered with a result that is mapped to the app's own types. Each test gets its own service and
 * mocks from setUp, which matters because the service remembers its initialisation and the last
 * limited Facebook profile.
 */
import { TestBed } from '@angular/core/testing';
import {
  SOCIAL_LOGIN_BACKEND,
  SOCIAL_SIGN_IN_CONFIG,
  SignInCancelled,
  SignInUnavailable,
  SocialSignIn,
  SocialSignInConfig,
} from './social-sign-in';
import { fakeRuntime } from '../testing/platform';

const CONFIGURED: SocialSignInConfig = {
  google: { webClientId: 'web.apps.example', iOSClientId: '' },
  facebook: { appId: '1234', clientToken: '' },
};
const EMPTY: SocialSignInConfig = { google: { webClientId: '', iOSClientId: '' }, facebook: { appId: '', clientToken: '' } };

function setUp(native: boolean, config: SocialSignInConfig) {
  const plugin = {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(),
    logout: vi.fn(async () => undefined),
    providerSpecificCall: vi.fn(async () => ({ profile: { id: '7', email: 'a@b.example', name: 'Ann' } })),
  };
  TestBed.configureTestingModule({
    providers: [
      fakeRuntime(native, native),
      { provide: SOCIAL_SIGN_IN_CONFIG, useValue: config },
      { provide: SOCIAL_LOGIN_BACKEND, useValue: plugin },
    ],
  });
  return { social: TestBed.inject(SocialSignIn), plugin };
}

describe('SocialSignIn', () => {
  it.each([
    ['in a browser', false, CONFIGURED],
    ['on a phone without app registrations', true, EMPTY],
  ])('%s: sign-ins report unavailable, sign-outs resolve', async (_, native, config) => {
    // available() is false in both rows, so sign-ins throw in ready() and sign-outs return early.
    // That is why neither initialize nor logout may have been called.
    const { social, plugin } = setUp(native, config);
    await expect(social.google()).rejects.toBeInstanceOf(SignInUnavailable);
    await expect(social.facebook(['email'])).rejects.toBeInstanceOf(SignInUnavailable);
    await expect(social.facebookApi('/1/?fields=id', [])).rejects.toBeInstanceOf(SignInUnavailable);
    await expect(Promise.all([social.googleLogout(), social.facebookLogout()])).resolves.toBeDefined();
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.logout).not.toHaveBeenCalled();
  });

  it('maps a cancel to SignInCancelled and passes other failures on', async () => {
    const { social, plugin } = setUp(true, CONFIGURED);
    // Only the `code` marks a cancel; the message 'closed' plays no part in it.
    plugin.login.mockRejectedValueOnce(Object.assign(new Error('closed'), { code: 'USER_CANCELLED' }));
    await expect(social.google()).rejects.toBeInstanceOf(SignInCancelled);
    // An error without that code must reach the caller unchanged, message included.
    plugin.login.mockRejectedValueOnce(new Error('network'));
    await expect(social.facebook(['email'])).rejects.toThrow('network');
    // Two sign-ins with different providers share one initialisation, which already covered both.
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    // An id left blank is passed as undefined, and a blank client token is left out.
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web.apps.example', iOSClientId: undefined },
      facebook: { appId: '1234' },
    });
  });

  it('reads the Google account and the Facebook status and profile', async () => {
    const { social, plugin } = setUp(true, CONFIGURED);
    plugin.login.mockResolvedValueOnce({
      result: { responseType: 'online', profile: { id: null, email: 'g@b.example', name: 'Gee' } },
    });
    // The plugin's null id becomes undefined, as GoogleAccount has optional fields and no nulls.
    expect(await social.google()).toEqual({ userId: undefined, email: 'g@b.example', displayName: 'Gee' });

    // A token together with a user id makes the sign-in 'connected'.
    plugin.login.mockResolvedValueOnce({ result: { accessToken: { token: 't', userId: '7' }, profile: { userID: '7' } } });
    expect(await social.facebook(['public_profile', 'email'])).toEqual({ status: 'connected', userId: '7' });
    expect(plugin.login).toHaveBeenLastCalledWith({ provider: 'facebook', options: { permissions: ['public_profile', 'email'] } });
    // No access token and no limited login: the plugin resolved, yet nobody is signed in.
    plugin.login.mockResolvedValueOnce({ result: { accessToken: null, profile: { userID: '' } } });
    expect((await social.facebook(['email'])).status).not.toBe('connected');

    // No limited profile is stored after the last sign-in, so this goes to the plugin. The 7 in
    // the path is not passed on; just the field list is.
    expect(await social.facebookApi('/7/?fields=id,email,name,picture,gender', ['public_profile'])).toEqual({
      id: '7',
      email: 'a@b.example',
      name: 'Ann',
    });
    expect(plugin.providerSpecificCall).toHaveBeenCalledWith({
      call: 'facebook#getProfile',
      options: { fields: ['id', 'email', 'name', 'picture', 'gender'] },
    });
  });
});
