/*
 * Signs learners in to Google and Facebook through a native plugin and turns its answers into
 * small result types. Sign-ins and profile requests pass ready(), which refuses a provider that is
 * unavailable here and otherwise waits for one shared initialisation; logouts return quietly when
 * the provider is unavailable. Logins then run inside cancellable(), which tells a cancel from
 * other failures. facebook() also decides where facebookApi() gets its answer, from a stored
 * limited profile or from the plugin, so the sign-in has to come first.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FacebookLoginResponse, InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { Runtime } from './runtime';

/** The app registrations with Google and Facebook; an empty id leaves that provider off. */
export interface SocialSignInConfig {
  google: { webClientId: string; iOSClientId: string };
  facebook: { appId: string; clientToken: string };
}

export const SOCIAL_SIGN_IN_CONFIG = new InjectionToken<SocialSignInConfig>('SOCIAL_SIGN_IN_CONFIG', {
  providedIn: 'root',
  factory: () => ({ google: { webClientId: '', iOSClientId: '' }, facebook: { appId: '', clientToken: '' } }),
});

/**
 * A replacement backend, such as a test's mock, needs to implement just these methods.
 */
export type SocialLoginBackend = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout' | 'providerSpecificCall'>;

// Loaded on first use: the package is large and a browser never needs it. A plain
// wrapper, as the plugin proxy answers every property, ngOnDestroy included.
const plugin = () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);
export const SOCIAL_LOGIN_BACKEND = new InjectionToken<SocialLoginBackend>('SOCIAL_LOGIN_BACKEND', {
  providedIn: 'root',
  factory: () => ({
    initialize: async (options) => (await plugin()).initialize(options),
    login: async (options) => (await plugin()).login(options),
    logout: async (options) => (await plugin()).logout(options),
    providerSpecificCall: async (options) => (await plugin()).providerSpecificCall(options),
  }),
});

export type SocialProvider = 'google' | 'facebook';

/** This provider can't sign in here (a plain browser, or no app registration). */
export class SignInUnavailable extends Error {
  constructor(readonly provider: SocialProvider) {
    super(`${provider} sign-in is not available`);
    // Without this the name would stay 'Error', inherited from the base class.
    this.name = 'SignInUnavailable';
  }
}

/** The learner closed the provider's sign-in. */
export class SignInCancelled extends Error {
  constructor(readonly provider: SocialProvider) {
    super(`${provider} sign-in was cancelled`);
    this.name = 'SignInCancelled';
  }
}

export interface GoogleAccount {
  userId?: string;
  email?: string;
  displayName?: string;
}

export interface FacebookSignIn {
  /** "connected" when signed in. */
  status: string;
  userId?: string;
}

/**
 * Turns null into undefined for the optional result fields; an empty string passes through
 * unchanged.
 */
const orUndefined = (value: string | null | undefined): string | undefined => value ?? undefined;

/** Google and Facebook sign-in on a phone. */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  private readonly native = inject(Runtime).isNative;
  private readonly config = inject(SOCIAL_SIGN_IN_CONFIG);
  private readonly plugin = inject(SOCIAL_LOGIN_BACKEND);
  /**
   * Holds the running or finished initialisation; null means not started, or failed and free to be
   * tried again.
   */
  private initializing: Promise<void> | null = null;
  /** The profile of a Facebook limited login, which has no Graph access. */
  private limitedProfile: FacebookLoginResponse['profile'] | null = null;

  async google(): Promise<GoogleAccount> {
    await this.ready('google');
    const { result } = await this.cancellable('google', () => this.plugin.login({ provider: 'google', options: {} }));
    // Only an 'online' response is read for a profile; any other gives an account with no fields,
    // not an error.
    if (result.responseType !== 'online') return {};
    const { id, email, name } = result.profile;
    return { userId: orUndefined(id), email: orUndefined(email), displayName: orUndefined(name) };
  }

  async googleLogout(): Promise<void> {
    // Returning here keeps a logout from rejecting with SignInUnavailable where no sign-in was
    // possible.
    if (!this.available('google')) return;
    await this.ready('google');
    await this.plugin.logout({ provider: 'google' });
  }

  async facebook(permissions: string[]): Promise<FacebookSignIn> {
    await this.ready('facebook');
    const { result } = await this.cancellable('facebook', () =>
      this.plugin.login({ provider: 'facebook', options: { permissions } }),
    );
    // The token's user id comes first; a limited login has no token, so its id comes from the
    // profile.
    const userId = orUndefined(result.accessToken?.userId) ?? orUndefined(result.profile?.userID);
    // Assigned on every completed login, so a full login also clears the profile an earlier
    // limited one left.
    this.limitedProfile = result.isLimitedLogin && !result.accessToken ? result.profile : null;
    // An id alone is not enough. A token 't' with user '7' connects, and so does a limited profile
    // with userID '7'; user '7' with neither gives 'unknown'.
    const connected = !!userId && (!!result.accessToken?.token || !!this.limitedProfile);
    return connected ? { status: 'connected', userId } : { status: 'unknown' };
  }

  /**
   * The Graph profile by `path`, e.g. "/<id>/?fields=id,email,name". The plugin asks for
   * the signed-in learner's own profile with the path's fields; `permissions` were granted
   * at sign-in.
   */
  async facebookApi(path: string, _permissions: string[]): Promise<Record<string, unknown>> {
    await this.ready('facebook');
    if (this.limitedProfile) {
      // Renames the stored fields to the Graph names, userID to id and imageURL to picture. The
      // fields named in the path are not applied here.
      const { userID, email, name, imageURL, gender } = this.limitedProfile;
      return { id: userID, email, name, picture: imageURL, gender };
    }
    // URL needs a base to parse a relative path; nothing is requested from it.
    // "/7/?fields=id,email" yields "id,email", sent below as ['id', 'email'].
    const fields = new URL(path, 'https://graph.invalid').searchParams.get('fields');
    const { profile } = await this.plugin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: fields ? { fields: fields.split(',').map((f) => f.trim()).filter(Boolean) } : {},
    });
    return profile;
  }

  async facebookLogout(): Promise<void> {
    // Cleared before anything can return or throw, so facebookApi() can't answer with the former
    // learner's profile even if the plugin's logout fails.
    this.limitedProfile = null;
    if (!this.available('facebook')) return;
    await this.ready('facebook');
    await this.plugin.logout({ provider: 'facebook' });
  }

  private available(provider: SocialProvider): boolean {
    if (!this.native) return false;
    // Either client id is enough for Google; Facebook needs its app id, while the client token is
    // optional.
    if (provider === 'google') return !!(this.config.google.webClientId || this.config.google.iOSClientId);
    return !!this.config.facebook.appId;
  }

  /** Initialises the plugin once for every configured provider. */
  private async ready(provider: SocialProvider): Promise<void> {
    if (!this.available(provider)) throw new SignInUnavailable(provider);
    // Storing the promise rather than a flag lets calls made during initialisation wait for the
    // same run. The options cover every available provider, so a first google() call sets up
    // Facebook too.
    this.initializing ??= this.plugin.initialize(this.initOptions());
    try {
      await this.initializing;
    } catch {
      // A kept rejected promise would fail every later call; dropping it lets the next one
      // initialise again.
      this.initializing = null;
      throw new SignInUnavailable(provider);
    }
  }

  private initOptions(): InitializeOptions {
    const options: InitializeOptions = {};
    const { google, facebook } = this.config;
    // Checks each provider separately, so a build registered with just one passes no entry for the
    // other.
    if (this.available('google')) {
      options.google = { webClientId: google.webClientId || undefined, iOSClientId: google.iOSClientId || undefined };
    }
    if (this.available('facebook')) {
      // The spread leaves the clientToken key out altogether when there is none, instead of
      // passing it as undefined.
      options.facebook = { appId: facebook.appId, ...(facebook.clientToken ? { clientToken: facebook.clientToken } : {}) };
    }
    return options;
  }

  private async cancellable<T>(provider: SocialProvider, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      // The optional chaining copes with a thrown null or undefined, which is then rethrown as it
      // is.
      if ((error as { code?: unknown } | null)?.code === 'USER_CANCELLED') throw new SignInCancelled(provider);
      throw error;
    }
  }
}
