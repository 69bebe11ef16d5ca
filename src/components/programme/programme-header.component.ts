import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CartBadgeComponent } from '../product-kit/cart-badge.component';
import { CartBadge } from '../product-kit/product-kit';

/**
 * The title bar of a programme page: the back arrow, the projected title and,
 * when a badge is given, the cart count. The host stands in the page's place,
 * so the header is the page's own.
 */
@Component({
  selector: 'app-programme-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, CartBadgeComponent],
  template: `
    <ion-header>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-test="back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title (click)="titleTap.emit()"><ng-content /></ion-title>
        @let shown = badge();
        @if (shown) {
          <ion-buttons slot="end"><app-cart-badge [badge]="shown" /></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `:host { display: contents; }`,
})
export class ProgrammeHeaderComponent {
  /** The cart count to show; none, none shown. */
  readonly badge = input<CartBadge | undefined>(undefined);
  readonly back = output<void>();
  readonly titleTap = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
