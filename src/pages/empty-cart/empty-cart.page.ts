/*
 * Shows a fixed message with two ways out, the header arrow and the Continue Shopping button, and
 * both run `popOutView`. Where that leads depends on `lastpage`, which is read once when the page
 * starts and kept as a flag. The device's back button is routed to the same method on entering, so
 * the three exits agree.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';

/** The empty cart: back to the tab bar when the cart sent the learner here, else one step back. */
@Component({
  selector: 'page-empty-cart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-test="back" (click)="popOutView()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Shopping Cart</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="empty" data-test="empty-cart">
        <img src="assets/imgs/empty_cart.png" width="220" height="220" alt="" />
        <p>Your Shopping Cart is empty</p>
        <ion-button data-test="continue-shopping" (click)="popOutView()">Continue Shopping</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .empty { display: flex; flex-direction: column; align-items: center; text-align: center; margin-top: 10vh; }
    img { width: 60%; max-width: 240px; height: auto; }
    p { font-size: 18px; color: var(--ion-color-medium-shade); margin: 24px 0; }
  `,
})
export class EmptyCartPage implements OnInit {
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);

  readonly lastpage = input<string>();
  /**
   * Stays false until `ngOnInit` has run; a later change of `lastpage` doesn't alter it.
   */
  private fromCart = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Angular sets inputs after the constructor, so this is the first place where the value can be
    // read. Only the exact text 'cart' counts: 'Cart' or an unset input gives false.
    this.fromCart = this.lastpage() === 'cart';
  }

  ionViewWillEnter(): void {
    // Taken on every entry rather than once at creation, because another page may have taken the
    // button in between.
    this.back.take(() => this.popOutView());
  }

  popOutView(): void {
    // The reset goes to the root navigator when there is one and otherwise to the page's own
    // stack. With `lastpage` 'cart' the tab bar becomes the new root; with any other value a
    // single page is popped.
    if (this.fromCart) void (this.navigator.root ?? this.stack).setRoot('TabsPage');
    else void this.stack.pop();
  }
}
