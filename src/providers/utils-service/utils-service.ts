import { Injectable, inject } from '@angular/core';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';
import { LoadingOverlay, Overlays } from '../../platform/overlays';
import type { PageLife } from '../../platform/page-life';
import { SocialSignIn } from '../../platform/social-sign-in';
import { KeyValueStore, SecureStore } from '../../platform/storage';
import { TAB_BAR_ID, tabBarShown } from '../../platform/tab-bar';
import { Events } from '../events/events';
import type { ServiceStream } from '../web-service/service-stream';

export type AccountType = 'normal' | 'employee' | 'solvanta';
export type LoginKind = 'Normal' | 'google_plus' | 'facebook';

/** The learner record of the sign-in reply; the service may send numbers for texts. */
export interface UserDetails {
  user_id: string | number;
  email: string;
  user_name: string;
  profile_img?: string | null;
  /** An `AccountType`. */
  type: string;
  Loginfrom?: LoginKind;
}

export { TAB_BAR_ID };

/** Secure-store entries of the e-mail sign-in, kept for a silent re-sign-in. */
export const SECURE_EMAIL_KEY = 'user_email_id';
export const SECURE_PASSWORD_KEY = 'user_password';

/** The app's words for a tap the service refused without a text of its own. */
export const REFUSED_ACTION = 'That did not work. Please try again.';
/** Said after the success text when the kept sign-in could not take a new e-mail address or password. */
export const KEPT_NOT_UPDATED = 'This phone could not keep your new sign-in details. Please sign out and sign in again.';
export const SIGN_OUT_FAILED = 'You could not be signed out. Please try again.';
export const DELETED_NOT_SIGNED_OUT =
  'Your account has been deleted, but this phone could not clear your sign-in. If the app still shows you signed in, sign out.';

/** The service's own text for the learner: a text with something in it, else ''. */
export function serviceText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The success text of an e-mail or password change, with KEPT_NOT_UPDATED after it when the phone did not keep the change. */
export function savedText(text: unknown, kept: boolean): string {
  return [serviceText(text), kept ? '' : KEPT_NOT_UPDATED].filter((part) => part !== '').join(' ');
}

/** Record member -> store key, in the order they are written. */
const DETAIL_KEYS: readonly [keyof UserDetails, string][] = [
  ['email', 'email'],
  ['profile_img', 'profile_img'],
  ['user_id', 'user_id'],
  ['user_name', 'user_name'],
  ['Loginfrom', 'Logintype'],
  ['type', 'type'],
];

/**
 * One loading overlay in the slot, from the moment its creation starts. Closing it
 * before the creation ends means it is never presented.
 */
export class LoaderHandle {
  /** Settles once the overlay is up, or was dropped. */
  readonly shown: Promise<void>;
  private closed = false;
  private overlay: LoadingOverlay | null = null;
  private presenting: Promise<unknown> = Promise.resolve();

  constructor(
    creating: Promise<LoadingOverlay>,
    private readonly onGone: (handle: LoaderHandle) => void,
  ) {
    this.shown = this.show(creating);
  }

  get closing(): boolean {
    return this.closed;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (!this.overlay) return; // still being created: show() drops it
    await this.presenting;
    await this.overlay.dismiss().catch(() => false);
  }

  private async show(creating: Promise<LoadingOverlay>): Promise<void> {
    let overlay: LoadingOverlay;
    try {
      overlay = await creating;
    } catch {
      this.closed = true;
      return this.onGone(this);
    }
    if (this.closed) {
      overlay.remove();
      return this.onGone(this);
    }
    this.overlay = overlay;
    void overlay.onDidDismiss().then(() => this.onGone(this));
    this.presenting = overlay.present().catch(() => {
      overlay.remove();
      this.onGone(this);
    });
    await this.presenting;
  }
}

/** The loading overlay, toasts and the signed-in learner's details. */
@Injectable({ providedIn: 'root' })
export class UtilsProvider {
  private readonly overlays = inject(Overlays);
  private readonly store = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  private readonly events = inject(Events);
  private readonly social = inject(SocialSignIn);

  readonly HAS_LOGGED_IN = 'hasLoggedIn';

  private slot: LoaderHandle | null = null;
  /** The learner's account is gone but the store kept the sign-in: signed out until the app restarts. */
  private forgotten = false;
  // The sign-in write in progress: readers of the sign-in state wait for it.
  private writing: Promise<unknown> = Promise.resolve();

  /** The loading overlay now in the slot (being created, shown or closing), or null. */
  get loader(): LoaderHandle | null {
    return this.slot;
  }

  /** Shows the one loading overlay, closing one still in the slot first. */
  PresentLoader(options: LoadingOptions = {}): Promise<void> {
    void this.slot?.close();
    const handle = new LoaderHandle(this.overlays.loading({ ...options, spinner: 'crescent' }), (gone) => {
      if (this.slot === gone) this.slot = null;
    });
    this.slot = handle;
    return handle.shown;
  }

  /** Closes the overlay in the slot; harmless when there is none or it is closing. */
  DismissLoader(): Promise<void> {
    return this.slot?.close() ?? Promise.resolve();
  }

  /** A toast without a close button; a bottom one sits above the tab bar when it shows. */
  async PresentToast(message: unknown, position: 'top' | 'middle' | 'bottom' = 'bottom', duration = 3000): Promise<void> {
    const options: ToastOptions = { message: String(message ?? ''), position, duration };
    if (position === 'bottom' && tabBarShown()) options.positionAnchor = TAB_BAR_ID;
    await this.overlays.toast(options).catch(() => undefined);
  }

  /**
   * The toast after a tap's reply: the service's own text. Where it sent none (empty, or
   * not text), `refused` decides: true says REFUSED_ACTION, a text says those words, false
   * (an accepted tap) shows nothing.
   */
  PresentReplyToast(text: unknown, refused: boolean | string = false): Promise<void> {
    const message = serviceText(text) || (refused === true ? REFUSED_ACTION : refused || '');
    return message === '' ? Promise.resolve() : this.PresentToast(message, 'bottom');
  }

  /**
   * Sends a tap's request and resolves with its accepted reply, or null. A refusal (or a
   * reply that is none) is told with `refused` while the page of `life` is shown; after a
   * failure the transport has told the learner, and nothing more shows.
   */
  async replyToTap<T>(life: PageLife, request: ServiceStream<T>, refused: string = REFUSED_ACTION): Promise<{ value: T } | null> {
    const outcome = await request.tapOutcome();
    if (outcome === 'refused') life.whileShown(() => void this.PresentReplyToast('', refused));
    return typeof outcome === 'object' ? outcome : null;
  }

  /** The stored sign-in flag, read after any sign-in still being written. */
  async isLoggedIn(): Promise<boolean> {
    await this.writing;
    if (this.forgotten) return false;
    return (await this.store.get(this.HAS_LOGGED_IN)) === true;
  }

  /** The signed-in learner's id ('' when signed out), read after any sign-in still being written. */
  async userId(): Promise<string> {
    await this.writing;
    if (this.forgotten) return '';
    const id = await this.store.get('user_id').catch(() => null);
    return id === null || id === undefined ? '' : String(id);
  }

  /**
   * Stores the learner and publishes "user:login". Callers await it before they
   * open the next page; a failed write rejects and leaves the store as it was.
   */
  login(details: UserDetails): Promise<void> {
    const writing = this.writeSignIn(details);
    this.writing = writing.catch(() => undefined);
    return writing;
  }

  async setUserDetails(details: UserDetails): Promise<void> {
    for (const [member, key] of DETAIL_KEYS) {
      const value = details[member];
      if (value === undefined || value === null || value === '') continue;
      await this.store.set(key, String(value));
    }
    this.events.publish('user:login');
  }

  private async writeSignIn(details: UserDetails): Promise<void> {
    const keys = [this.HAS_LOGGED_IN, ...DETAIL_KEYS.map(([, key]) => key)];
    const before = await Promise.all(keys.map((key) => this.store.get(key).catch(() => null)));
    try {
      await this.store.set(this.HAS_LOGGED_IN, true);
      await this.setUserDetails(details);
      this.forgotten = false;
    } catch (failure) {
      // Nothing half-stored: put back what was there before this sign-in.
      await Promise.allSettled(
        keys.map((key, i) => (before[i] === null ? this.store.remove(key) : this.store.set(key, before[i]))),
      );
      throw failure;
    }
  }

  /** Signs out of the provider the learner signed in with, then out of the app. */
  async logout(): Promise<void> {
    const kind = await this.store.get('Logintype').catch(() => null);
    if (kind === 'google_plus') return this.googleLogout();
    if (kind === 'facebook') return this.facebookLogout();
    return this.Logout();
  }

  // A provider sign-out that fails must not keep the learner signed in to the app.
  async googleLogout(): Promise<void> {
    await this.social.googleLogout().catch(() => undefined);
    await this.Logout();
  }

  async facebookLogout(): Promise<void> {
    await this.social.facebookLogout().catch(() => undefined);
    await this.Logout();
  }

  /**
   * For a learner whose account was deleted: signs out, a second time when the first
   * fails; never rejects. Resolves false when the sign-in could not be cleared: the app
   * then takes the learner as signed out until it restarts.
   */
  async logoutDeleted(): Promise<boolean> {
    try {
      await this.logout().catch(() => this.Logout());
      return true;
    } catch {
      this.forgotten = true;
      await this.clearUserDetails();
      this.events.publish('user:logout');
      return false;
    }
  }

  async Logout(): Promise<void> {
    await this.dropSignInFlag();
    const clearing = this.clearUserDetails();
    this.events.publish('user:logout');
    await clearing;
  }

  /** Removes "hasLoggedIn"; where the store cannot, false takes its place, so it is never left true. */
  private async dropSignInFlag(): Promise<void> {
    try {
      await this.store.remove(this.HAS_LOGGED_IN);
    } catch (failure) {
      await this.store.set(this.HAS_LOGGED_IN, false).catch(() => Promise.reject(failure));
    }
  }

  /**
   * After an accepted e-mail or password change: the stored "email" takes a new
   * non-empty address, and the credentials kept for the silent sign-in take the
   * new values, only where an e-mail sign-in keeps them. Resolves false when a write
   * failed: the kept password is removed then, so the silent sign-in never sends an
   * old one and asks the learner to sign in again instead.
   */
  async updateKeptCredentials(change: { email?: string; password?: string }): Promise<boolean> {
    await this.writing;
    const email = change.email ?? '';
    const password = change.password ?? '';
    try {
      if (email !== '') await this.store.set('email', email);
      const kept = await this.secure.get(SECURE_EMAIL_KEY);
      if (kept === null || kept === '') return true;
      if (email !== '') await this.secure.set(SECURE_EMAIL_KEY, email);
      if (password !== '') await this.secure.set(SECURE_PASSWORD_KEY, password);
      return true;
    } catch {
      await this.secure
        .remove(SECURE_PASSWORD_KEY)
        .catch(() => this.secure.remove(SECURE_EMAIL_KEY))
        .catch(() => undefined);
      return false;
    }
  }

  /** Removes the learner's keys and kept credentials; "Tab_index" and "secound" stay. */
  async clearUserDetails(): Promise<void> {
    await Promise.allSettled([
      ...DETAIL_KEYS.map(([, key]) => this.store.remove(key)),
      this.secure.remove(SECURE_EMAIL_KEY),
      this.secure.remove(SECURE_PASSWORD_KEY),
      this.store.remove('Edit_goal'),
    ]);
  }
}
