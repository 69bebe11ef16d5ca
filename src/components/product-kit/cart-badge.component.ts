/*
 * Draws the cart button from a `CartBadge` handed in by the page and opens the page that badge
 * names. The component keeps no count of its own: the text and the target both come from the
 * badge, so the page can load the count and the button follows. An empty text, as before a count
 * is known, leaves the number out but the button still works.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { NavStack } from '../../platform/navigation';
import { CartBadge } from './product-kit';

/** The header cart button with the cart count; a tap opens the cart (or the empty-cart page). */
@Component({
  selector: 'app-cart-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonBadge],
  template: `
    <ion-button class="cart" aria-label="Cart" data-test="cart-badge" (click)="open()">
      <ion-icon slot="icon-only" name="cart-outline"></ion-icon>
      @if (badge().text() !== '') {
        <ion-badge color="primary" class="count" data-test="cart-count">{{ badge().text() }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    :host { display: inline-block; }
    .cart { position: relative; --padding-start: 8px; --padding-end: 8px; }
    .count {
      position: absolute; top: 2px; right: 0; min-width: 17px; height: 17px; border-radius: 9px;
      font-size: 10px; line-height: 17px; --padding-top: 0; --padding-bottom: 0; --padding-start: 4px; --padding-end: 4px;
      box-shadow: 0 0 0 2px var(--ion-toolbar-background, #fff);
    }
  `,
})
export class CartBadgeComponent {
  private readonly stack = inject(NavStack);
  readonly badge = input.required<CartBadge>();

  constructor() {
    // Registers the icon under the name the template uses, "cart-outline".
    addIcons({ cartOutline });
  }

  /**
   * The target is asked for at the tap, so the page opened fits the count held then.
   */
  open(): void {
    void this.stack.push(this.badge().target());
  }
}
