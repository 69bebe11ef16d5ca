/*
 * Lists the learner's wish-listed products, opens the page of one, and takes one off the list.
 * Each entry to the page fetches the list anew and replaces the `list` signal that the rows are
 * drawn from. A tap on a product goes through wishlistTarget, which may need further requests,
 * before a page is pushed. A removal sends the toggle, reloads, and judges by the reloaded list
 * which message to show. Failed list requests are turned into undefined, which callers must keep
 * apart from an empty list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { DrawMoreDirective } from '../../components/near-view/draw-more.directive';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { underLoader } from '../../components/loader/under-loader';
import { StackPage } from '../../components/stack-page/stack-page';
import { InFlight } from '../../platform/one-tap';
import { ListingLookups, WishlistItem, readWishlist, wishlistTarget } from './wishlist-target';
import { PageLife } from '../../platform/page-life';

/**
 * Stands in for an item without a thumbnail, and is also handed to the fallback directive on the
 * image.
 */
const THUMBNAIL_FALLBACK = 'assets/imgs/degree4.png';
export const REMOVED = 'Removed from Wishlist';
export const STILL_WISHED = 'This product is still on your wishlist. Please try again.';

/**
 * An item is identified by id and module together, the same pair that keys the rows in the
 * template; the id alone could match a product of another kind.
 */
const sameItem = (a: Pick<WishlistItem, 'ProductID' | 'module'>) => (b: WishlistItem) =>
  b.ProductID === a.ProductID && b.module === a.module;

/** The learner's wishlist of every product kind. */
@Component({
  providers: [PageLife],
  selector: 'page-wishlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonIcon, StarRatingComponent, FallbackDirective, DrawMoreDirective],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (isRoot()) {
            <ion-menu-button></ion-menu-button>
          } @else {
            <ion-back-button text="" data-test="back"></ion-back-button>
          }
        </ion-buttons>
        <ion-title>My Wishlist</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <h2 class="heading">My Wishlist</h2>
      @for (row of more.drawn(list(), ['module', 'ProductID']); track row.key) {
        @let item = row.entry;
        <div class="item" data-test="wish" [attr.data-id]="item.ProductID" [attr.data-module]="item.module">
          <button type="button" class="picture" (click)="next_page(item.ProductID, item.module)" [attr.aria-label]="item.ProductName">
            <img [src]="item.Thumbnail || fallback" alt="" [appFallback]="fallback" />
          </button>
          <div class="details">
            <button type="button" class="name" data-test="open" (click)="next_page(item.ProductID, item.module)">{{ item.ProductName }}</button>
            <span class="price">{{ item.CurrencySymbol }}{{ item.ProductValue }}</span>
            <app-star-rating readonly [rating]="item.rating" />
          </div>
          <button type="button" class="heart" data-test="remove" aria-label="Remove from wishlist" (click)="whishlist_remove(item.ProductID, item.module)">
            <ion-icon name="heart" aria-hidden="true"></ion-icon>
          </button>
        </div>
      } @empty {
        <p class="empty" data-test="empty">No record found</p>
      }
      <div [appDrawMore]="list().length" #more="drawMore"></div>
    </ion-content>
  `,
  styles: `
    .heading { font-size: 18px; font-weight: 600; margin: 16px 16px 8px; }
    .item { display: flex; gap: 12px; align-items: flex-start; padding: 12px 16px; border-bottom: 1px solid #ececec; }
    button { border: 0; background: none; padding: 0; font: inherit; color: inherit; text-align: left; cursor: pointer; }
    .picture img { display: block; width: 112px; height: 63px; border-radius: 6px; object-fit: cover; background: #eee; }
    .details { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; font-size: 13px; }
    .name { font-size: 15px; font-weight: 600; line-height: 1.3; }
    .price { font-size: 14px; font-weight: 600; color: var(--ion-color-primary); }
    .heart { flex: none; font-size: 24px; color: #e53935; padding: 4px; }
    .empty { text-align: center; color: var(--ion-color-medium); margin-top: 40px; }
  `,
})
export class WishlistPage extends StackPage {
  private readonly platform = inject(Platform);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  /**
   * Provided by the component itself, so each page instance has its own and it is not shared with
   * other pages.
   */
  private readonly life = inject(PageLife);
  /**
   * Opening and removing each run through their own InFlight, so the state of one action is not
   * mixed with the other's.
   */
  private readonly opening = new InFlight();
  private readonly removing = new InFlight();
  private shownBefore = false;

  readonly list = signal<WishlistItem[]>([]);
  protected readonly fallback = THUMBNAIL_FALLBACK;

  /**
   * Adapts the web service to what wishlistTarget expects: the reply's value, or undefined for a
   * missing reply as well as for a rejected request. That lets the search stop on a plain
   * undefined check with no error handling of its own.
   */
  private readonly lookups: ListingLookups = {
    paths: (start, end) =>
      this.webService
        .getPathlisting({ start, end })
        .outcome()
        .then((reply) => reply?.value, () => undefined),
    tandrels: () =>
      this.webService
        .getTandrelListing()
        .outcome()
        .then((reply) => reply?.value, () => undefined),
  };

  constructor() {
    super();
    // ion-icon finds "heart" by name, so the icon has to be registered before the template draws
    // the rows.
    addIcons({ heart });
  }

  /** Loads with the overlay the first time, and again without it each time the page shows. */
  override async ionViewWillEnter(): Promise<void> {
    // Keeps the base class's own work on entry, which this override would otherwise replace.
    super.ionViewWillEnter();
    const first = !this.shownBefore;
    // Set before the first wait, so entering again while the first load is still pending already
    // takes the path without the overlay.
    this.shownBefore = true;
    if (first) {
      await this.platform.ready();
      await this.wishlist();
    } else {
      await this.wishlist_without_loader();
    }
  }

  async wishlist(): Promise<void> {
    // Same load as the quiet one, so both paths fill the list alike; the returned items are
    // dropped here.
    await underLoader(this.utils, () => this.wishlist_without_loader());
  }

  /** The reloaded list, or undefined when the reply was refused or failed. */
  async wishlist_without_loader(): Promise<WishlistItem[] | undefined> {
    const userId = await this.utils.userId();
    // A rejection joins the refused case, so a single check below covers both.
    const reply = await this.webService.getWishlist(userId).outcome().catch(() => undefined);
    // The list keeps its old rows. Returning undefined and not an empty array matters to
    // whishlist_remove, which reads an empty array as proof that the item is gone.
    if (!reply) return undefined;
    const items = readWishlist(reply.value);
    this.list.set(items);
    return items;
  }

  /** Opens the product's page, chosen by its kind. */
  next_page(productId: string, module: string): Promise<unknown> {
    return this.opening.run(async () => {
      // A path can take up to five requests to find, the other kinds one or none. Without a target
      // nothing is pushed.
      const target = await wishlistTarget({ ProductID: productId, module }, this.lookups);
      // The learner may leave during the look-up, so the push is handed to whileShown and not made
      // directly.
      if (target) await this.life.whileShown(() => this.stack.push(target.page, target.params));
    });
  }

  /**
   * Takes the product off: the toggle, then a reload that shows whether it went.
   * When the reload does not come, the accepted toggle counts: the row goes.
   */
  whishlist_remove(productId: string, module: string): Promise<unknown> {
    return this.removing.run(async () => {
      // The callback's result is the message to show, or undefined when there is none, so the
      // toast can wait until the work under the loader has ended.
      const message = await underLoader(this.utils, async () => {
        const userId = await this.utils.userId();
        const toggled = await this.utils.replyToTap(this.life, this.webService.getWhishlist_remove(userId, productId, module));
        // Nothing was changed, so there is no reload and no message from here; replyToTap has the
        // page's life and tells the learner of a refusal itself.
        if (!toggled) return undefined;
        const removed = sameItem({ ProductID: productId, module });
        const items = await this.wishlist_without_loader();
        // An empty array is truthy, so taking off the last item still lands here and gives
        // REMOVED. If the item is listed after the toggle, as when the toggle put it back, the
        // answer is STILL_WISHED and the row stays.
        if (items) return items.some(removed) ? STILL_WISHED : REMOVED;
        // Filters the list as it is at this moment, by the same id and module pair that the reload
        // check uses.
        this.list.update((list) => list.filter((item) => !removed(item)));
        return REMOVED;
      });
      if (message !== undefined) this.life.whileShown(() => void this.utils.PresentToast(message, 'bottom'));
    });
  }
}
