import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { ProductKind } from '../../interface/catalogue';
import { PageLife } from '../../platform/page-life';
import { ProductKit } from './product-kit';

/** A card record that carries the client-only heart flag. */
export interface HeartCard {
  heart_clicked?: boolean;
}

/** The heart on a signed-in catalogue card: flips at once and toggles the product on the server. */
@Component({
  selector: 'app-wishlist-heart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="heart"
      [class.filled]="filled()"
      [attr.aria-pressed]="filled()"
      [attr.aria-label]="filled() ? 'Remove from wishlist' : 'Add to wishlist'"
      data-test="wishlist-heart"
      (click)="toggle($event)"
    >
      <ion-icon [name]="filled() ? 'heart' : 'heart-outline'" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    .heart { background: none; border: 0; padding: 6px; font-size: 22px; line-height: 0; color: var(--ion-color-medium); cursor: pointer; }
    .heart.filled { color: var(--ion-color-danger, #eb445a); }
  `,
})
export class WishlistHeartComponent {
  private readonly kit = inject(ProductKit);
  private readonly life = inject(PageLife);
  readonly card = input.required<HeartCard>();
  readonly productId = input.required<string>();
  readonly kind = input.required<ProductKind>();
  readonly userId = input.required<string>();
  /** Follows the card: a reloaded list brings every heart back as an outline. */
  readonly filled = linkedSignal(() => this.card().heart_clicked === true);

  constructor() {
    addIcons({ heart, heartOutline });
  }

  toggle(event: Event): void {
    event.stopPropagation();
    const on = !this.filled();
    this.card().heart_clicked = on;
    this.filled.set(on);
    void this.kit.toggleWishlist(this.life, this.userId(), this.productId(), this.kind());
  }
}
