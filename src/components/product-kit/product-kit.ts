import { Injectable, computed, inject, signal } from '@angular/core';
import { ProductKind, isZero } from '../../interface/catalogue';
import { asNumber, asText } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { LatestReply } from '../../platform/latest-reply';
import { Navigator, NavStack } from '../../platform/navigation';
import { PageLife } from '../../platform/page-life';
import { NavParams } from '../../platform/pages';
import { KeyValueStore } from '../../platform/storage';

/** What a page knows of the learner: read once when it is first loaded. */
export interface Learner {
  signedIn: boolean;
  userId: string;
  /** The stored account type; empty when none is stored. */
  type: string;
}

/** The requests behind the product-page kit, each under the loading overlay. */
@Injectable({ providedIn: 'root' })
export class ProductKit {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly store = inject(KeyValueStore);

  async learner(): Promise<Learner> {
    const [signedIn, userId, type] = await Promise.all([
      this.utils.isLoggedIn().catch(() => false),
      this.utils.userId().catch(() => ''),
      this.store.get('type').catch(() => null),
    ]);
    return { signedIn, userId: asText(userId), type: asText(type) };
  }

  /**
   * Adds a product to the cart for a tap on the page of `life`; resolves with the
   * accepted reply's text (maybe not text at all), or undefined. A refusal is told.
   */
  async addToCart(life: PageLife, userId: string, productId: string, kind: ProductKind): Promise<{ text: unknown } | undefined> {
    void this.utils.PresentLoader();
    try {
      const added = await this.utils.replyToTap(life, this.webService.getAdd_to_cart(userId, productId, kind));
      return added ? { text: added.value } : undefined;
    } finally {
      void this.utils.DismissLoader();
    }
  }

  /** Toggles a product in the wishlist and shows the service's text; a refusal is told. */
  async toggleWishlist(life: PageLife, userId: string, productId: string, kind: ProductKind): Promise<void> {
    void this.utils.PresentLoader();
    try {
      const toggled = await this.utils.replyToTap(life, this.webService.getWishlistAdd(userId, productId, kind));
      if (toggled) life.whileShown(() => void this.utils.PresentReplyToast(toggled.value));
    } finally {
      void this.utils.DismissLoader();
    }
  }
}

/** The header cart button's count: one per page. */
export class CartBadge {
  private readonly webService = inject(WebServiceProvider);
  /** The count as the last accepted reply gave it, or the starting value. */
  readonly count = signal<unknown>(undefined);
  /** The badge text: "0" below 1, the count as received otherwise, empty before the first count. */
  readonly text = computed(() => {
    const count = this.count();
    if (count === undefined || count === null || count === '') return '';
    return asNumber(count, NaN) < 1 ? '0' : asText(count);
  });

  constructor(startingCount?: unknown) {
    this.count.set(startingCount);
  }

  private readonly replies = new LatestReply('newest shown');

  /**
   * Asks for the count; a refused or failed request leaves it as it was, and a
   * reply overtaken by a later request's reply is dropped.
   */
  async load(userId: string): Promise<void> {
    const ticket = this.replies.next();
    try {
      const count = (await this.webService.getcartCount(userId).outcome())?.value;
      if (count === undefined || count === null || !this.replies.take(ticket)) return;
      this.count.set(count);
    } catch {
      // keep the count
    }
  }

  /** The page a tap opens: the empty-cart page for a count of 0, else the cart. */
  target(): 'EmptyCartPage' | 'CartPage' {
    return isZero(this.count()) ? 'EmptyCartPage' : 'CartPage';
  }
}

/** How a product page's main button behaves. */
export interface MainButtonOptions {
  kind: ProductKind;
  /** Account types (seen signed in) for which the button reads "Start". */
  entitled: (type: string) => boolean;
  /** The page opened after an entitled add. */
  start: () => { page: string; params?: NavParams };
  /** Called after a successful add (e.g. to reload the page's cart count). */
  afterAdd?: () => void;
  /** The label after a successful add: "Go To Cart" unless a page writes it otherwise. */
  goToCart?: GoToCartLabel;
}

/** The deals listing writes "Go to cart"; every other page "Go To Cart". */
export type GoToCartLabel = 'Go To Cart' | 'Go to cart';

export type MainButtonLabel = 'Add to cart' | GoToCartLabel | 'Start';

/**
 * A product page's main button: "Add to cart", then "Go To Cart", or "Start" for an entitled learner.
 * A page left while the add was under way opens and toasts nothing; the label still follows the add.
 */
export class MainButton {
  private readonly kit = inject(ProductKit);
  private readonly utils = inject(UtilsProvider);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly life = inject(PageLife);
  private readonly added = signal(false);
  /** An add is under way: a further tap sends nothing until it has finished. */
  private busy = false;

  constructor(private readonly options: MainButtonOptions) {}

  label(learner: Learner | undefined): MainButtonLabel {
    if (learner?.signedIn && this.options.entitled(learner.type)) return 'Start';
    return this.added() ? (this.options.goToCart ?? 'Go To Cart') : 'Add to cart';
  }

  /** The basket icon shows before every label but "Start". */
  showsBasket(learner: Learner | undefined): boolean {
    return this.label(learner) !== 'Start';
  }

  async tap(learner: Learner | undefined, productId: string): Promise<void> {
    if (!learner?.signedIn) {
      await this.life.whileShown(() => (this.navigator.root ?? this.stack).setRoot('LoginPage', { Pro_id: productId, Course: this.options.kind }));
      return;
    }
    const label = this.label(learner);
    if (label === 'Go To Cart' || label === 'Go to cart') {
      await this.life.whileShown(() => this.stack.push('CartPage'));
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const added = await this.kit.addToCart(this.life, learner.userId, productId, this.options.kind).finally(() => (this.busy = false));
    if (!added) return;
    if (label === 'Start') {
      const { page, params } = this.options.start();
      await this.life.whileShown(() => this.stack.push(page, params));
      return;
    }
    this.life.whileShown(() => void this.utils.PresentReplyToast(added.text));
    this.added.set(true);
    this.options.afterAdd?.();
  }
}
