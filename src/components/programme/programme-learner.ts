import { Injector, inject, signal } from '@angular/core';
import { CartBadge, Learner } from '../product-kit/product-kit';
import { asText } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { KeyValueStore } from '../../platform/storage';

/**
 * What a programme page knows of the learner: the signed-in flag read once at
 * load; the user id, account type and cart count read again on each entry.
 * Create it in a field initialiser.
 */
export class ProgrammeLearner {
  private readonly utils = inject(UtilsProvider);
  private readonly store = inject(KeyValueStore);
  readonly injector = inject(Injector);
  readonly badge = new CartBadge();

  /** False until the stored flag has been read. */
  readonly signedIn = signal(false);
  readonly userId = signal('');
  /** The stored account type; empty when none is stored. */
  readonly type = signal('');
  /** The learner as the screen shows it; undefined until the flag and the entry reads are in. */
  readonly learner = signal<Learner | undefined>(undefined);

  private flag: Promise<boolean> | undefined;
  private flagRead = false;
  private entryRead = false;
  private entry: Promise<void> | undefined;

  /** Reads the signed-in flag (once per page). */
  readFlag(): Promise<boolean> {
    this.flag ??= this.utils
      .isLoggedIn()
      .catch(() => false)
      .then((signedIn) => {
        this.signedIn.set(signedIn);
        this.flagRead = true;
        this.publish();
        return signedIn;
      });
    return this.flag;
  }

  /** Each entry: the user id, then the cart count (unless `count` is false); the account type. */
  enter(count = true): Promise<void> {
    this.entry = (async () => {
      const [userId, type] = await Promise.all([
        this.utils.userId().catch(() => ''),
        this.store.get('type').catch(() => null),
      ]);
      this.userId.set(userId);
      this.type.set(asText(type));
      this.entryRead = true;
      this.publish();
      if (count) void this.badge.load(userId);
    })();
    return this.entry;
  }

  /** The title bar's cart count: shown to a signed-in learner who is not an employee. */
  headerBadge(): CartBadge | undefined {
    return this.signedIn() && this.type() !== 'employee' ? this.badge : undefined;
  }

  /** Reloads the cart count for the user id read last. */
  reloadCount(): void {
    void this.badge.load(this.userId());
  }

  /**
   * The learner at the moment of a tap: waits for the sign-in flag and the
   * entry reads still under way, so an early tap acts on what is stored.
   */
  async atTap(): Promise<Learner> {
    const signedIn = await this.readFlag();
    await this.entry;
    const userId = this.userId() || (await this.utils.userId().catch(() => ''));
    return { signedIn, userId, type: this.type() };
  }

  private publish(): void {
    if (!this.flagRead || !this.entryRead) return;
    this.learner.set({ signedIn: this.signedIn(), userId: this.userId(), type: this.type() });
  }
}
