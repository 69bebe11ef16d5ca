/*
 * Fills one shared cart state from service replies, and runs row removal, coupons and checkout
 * around it. A load asks for the cart and the count separately, so either can arrive first.
 * Requests whose reply carries a cart draw a ticket before they go out, and the reply reaches the
 * state after that ticket is accepted. User actions run inside an in-flight holder and put the
 * shared loader up while they wait. After an await, the code checks that the page still exists or
 * is on screen before it navigates or shows a toast.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, close, trashOutline } from 'ionicons/icons';
import { asRecord, asText } from '../../interface/read';
import { LoaderHandle, UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { openableAddress } from '../../platform/addresses';
import { CLOSE_PATHS, PAYMENT_UNAVAILABLE, closeAddress, openPurchase } from '../../platform/close-address';
import { HardwareBack } from '../../platform/hardware-back';
import { InAppBrowser } from '../../platform/in-app-browser';
import { LatestReply } from '../../platform/latest-reply';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { CART_KINDS, CartItem, CartKind, CartState, priceCell } from './cart-state';
import { PageLife } from '../../platform/page-life';

/**
 * Being a Record over CartKind, this stops compiling when a kind is added without a row name here.
 */
const ROW_TESTS: Record<CartKind, string> = {
  courses: 'course-row',
  deals: 'deal-row',
  tandrel: 'tandrel-row',
  paths: 'path-row',
  webinar: 'webinar-row',
};

/** The cart: its rows by kind, the totals the service computes, coupons and the payment hand-off. */
@Component({
  providers: [PageLife],
  selector: 'page-cart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInput],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(InAppBrowser);
  private readonly life = inject(PageLife);

  readonly Cart = input<string>();
  readonly isLoggedIn = input<boolean>();

  /**
   * Changed through load, appliedByCode, appliedFromList and removed, each fed with a reply.
   * Removing a row does not edit it directly: the row goes when the next load arrives.
   */
  readonly state = new CartState();
  readonly kinds = CART_KINDS;
  readonly rowTest = ROW_TESTS;
  readonly priceCell = priceCell;
  readonly Cart_count = signal<string>('');

  /**
   * Separate holders, so an open removal question does not occupy checkout. Applying and removing
   * a coupon share couponAction because both change the same coupon.
   */
  private readonly checkout = new InFlight();
  private readonly removing = new InFlight();
  private readonly couponAction = new InFlight();
  private readonly couponsModal = new InFlight();
  /**
   * Loads and coupon replies each carry the whole cart: they fill it in the order
   * they arrive, but one older than the cart already shown is dropped.
   */
  private readonly snapshots = new LatestReply('newest shown');
  /**
   * Numbered apart from the cart replies. In one shared sequence the count would draw 1 and the
   * cart 2, and a cart that arrived first would make the count look outdated and lose it.
   */
  private readonly counts = new LatestReply('newest shown');
  /** The empty-cart page has been pushed and not yet left. */
  private emptyShown = false;
  /**
   * Read after the awaits in Display and Display_cart, so a page destroyed during a load neither
   * fills its state nor takes the back button.
   */
  private destroyed = false;
  /**
   * Copied from the inputs once the platform is ready. Until then it is undefined, and backRule
   * pops one step.
   */
  private cartKey: string | undefined;
  private signedIn: boolean | undefined;

  constructor() {
    addIcons({ arrowBack, trashOutline, checkmarkCircle, close });
  }

  async ngOnInit(): Promise<void> {
    // The first load has an overlay of its own, not the shared one.
    const loader = new LoaderHandle(this.overlays.loading({ spinner: 'crescent' }), () => undefined);
    await this.platform.ready();
    this.cartKey = this.Cart();
    this.signedIn = this.isLoggedIn();
    const userId = await this.utils.userId();
    // Not awaited, so a slow count does not hold up the rows. It catches its own failures, so
    // nothing is left unhandled.
    void this.Display_cart_count(userId);
    await this.Display_cart(userId, () => loader.close());
  }

  /**
   * Leaving the empty-cart page comes back through here. Clearing the flag lets a cart that is
   * still empty push that page again, and the back button is claimed from whichever page held it.
   */
  ionViewWillEnter(): void {
    this.emptyShown = false;
    this.takeBack();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Back: to the tab bar for a cart opened by the sign-in resume, else one step. */
  backRule(): void {
    if (this.cartKey === 'cart') {
      // Uses the root stack when there is one, otherwise the page's own, and hands on the sign-in
      // value read at start.
      void (this.navigator.root ?? this.stack).setRoot('TabsPage', { cart: 'cart', isLoggedIn: this.signedIn });
    } else {
      void this.stack.pop();
    }
  }

  /**
   * The refresher is completed through the done callback, so it ends after a failed load too. A
   * missing target is skipped.
   */
  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    const userId = await this.utils.userId();
    void this.Display_cart_count(userId);
    await this.Display_cart(userId, () => refresher?.complete());
  }

  async Display_cart_count(userId: string): Promise<void> {
    const ticket = this.counts.next();
    try {
      const count = await this.webService.getcartCount(userId).outcome();
      // A null reply or value leaves the old count standing, while a 0 passes the test. The ticket
      // is taken last, so a reply without a value does not use up its place in the order.
      if (count && count.value !== undefined && count.value !== null && this.counts.take(ticket)) this.Cart_count.set(asText(count.value));
    } catch {
      // the transport has told the learner
    }
  }

  /** The full load: ends its indicator however it ends, and takes the back button again. */
  async Display_cart(userId: string, done: () => unknown): Promise<void> {
    try {
      await this.Display(userId);
    } finally {
      // Runs before the destroyed check, because the indicator must end even if the page has gone
      // meanwhile.
      void done();
      if (!this.destroyed) this.takeBack();
    }
  }

  /** The silent load. */
  async Display(userId?: string): Promise<void> {
    // Callers that already hold the id pass it in; finish does not, so it is looked up here.
    const id = userId ?? (await this.utils.userId());
    // Drawn just before the request, so age follows the order of sending and not the order of
    // arrival.
    const ticket = this.snapshots.next();
    let reply: { value: unknown } | null;
    try {
      reply = await this.webService.getDisplay_cart(id).outcome();
    } catch {
      return;
    }
    // The ticket is tested last: a null reply or a destroyed page returns before it is taken.
    if (!reply || this.destroyed || !this.snapshots.take(ticket)) return;
    const empty = this.state.load(reply.value);
    // Two overlapping loads can both find the cart empty. The first sets the flag and pushes; the
    // second sees it set and does nothing. A cart that is not on screen pushes nothing either.
    if (empty && !this.emptyShown && this.life.shown) {
      this.emptyShown = true;
      void this.stack.push('EmptyCartPage', { lastpage: 'cart' });
    }
  }

  /** The trash icon: asks, then removes the row. */
  remove(kind: CartKind, item: CartItem): void {
    // The holder spans the question, the request and the toast, not just the request.
    void this.removing.run(async () => {
      const alert = await this.overlays
        .alert<unknown>({
          message: 'Are you sure you would like to remove this item from cart?',
          buttons: [
            { text: 'No', role: 'cancel' },
            { text: 'Yes', role: 'confirm' },
          ],
        })
        .catch(() => undefined);
      // An alert that could not be opened counts as a No, so nothing is removed without a
      // confirmed answer.
      if (!alert) return;
      const { role } = await alert.dismissed;
      if (role !== 'confirm') return;
      void this.utils.PresentLoader();
      try {
        const userId = await this.utils.userId();
        const removed = await this.utils.replyToTap(this.life, this.webService.getRemoveCart(userId, item.product_id, kind));
        if (!removed) return;
        this.toast('Item has been removed successfully');
        // Neither refresh is awaited, so the loader closes and the holder is released while they
        // are still running.
        void this.Display_cart_count(userId);
        void this.Display(userId);
      } finally {
        void this.utils.DismissLoader();
      }
    });
  }

  Countinue(): void {
    void this.stack.setRoot('HomePage');
  }

  /**
   * Marks the field as touched on input, even when the event carries no value.
   */
  couponInput(event: Event): void {
    this.state.couponText.set(asText((event as CustomEvent<{ value?: unknown }>).detail?.value));
    this.state.touched.set(true);
  }

  /** The coupon form's submit: removes a held coupon, else applies the field's text. */
  Apply_coupon(): void {
    // Both flags are set before the empty check, so submitting an empty field still marks the form
    // although no request goes out.
    this.state.submitted.set(true);
    this.state.touched.set(true);
    const text = this.state.couponText();
    if (text === '') return;
    void this.couponAction.run(async () => {
      // Whether a coupon is held is read when the action starts, whereas the text was captured at
      // the tap.
      if (this.state.couponHeld()) await this.removeCoupon('button');
      else await this.applyCode(text);
    });
  }

  /** The X of "Applied coupons :". */
  Remove_coupon(): void {
    void this.couponAction.run(() => this.removeCoupon('x'));
  }

  /** "Available coupons": the coupons modal, then its result. */
  Redirect(): void {
    void this.couponsModal.run(async () => {
      const shown = await this.navigator.modal<{ All_data?: unknown; coupon?: unknown }>('CartPromoPage');
      if (!shown) return;
      const { data } = await shown.dismissed;
      // The modal may have taken the back button, so it is reclaimed before the result is
      // examined, including when the modal closed without one.
      this.takeBack();
      const result = asRecord(data);
      // A modal closed without All_data changed nothing, so the cart and its tickets stay as they
      // are.
      if (!('All_data' in result)) return;
      // The modal's reply is the newest cart: a load that went out before it is older.
      this.snapshots.take(this.snapshots.next());
      const outcome = this.state.appliedFromList(result['All_data'], asText(result['coupon']));
      this.finish(outcome.toast, outcome.reload);
    });
  }

  /** "Proceed to checkout" (offered with rows shown): the payment page in the in-app browser, watched for the cart's close address. */
  Redirectcheckout(): void {
    if (!this.state.hasRows()) return;
    void this.checkout.run(async () => {
      void this.utils.PresentLoader();
      let address: string | undefined;
      try {
        const userId = await this.utils.userId();
        const reply = await this.utils.replyToTap(this.life, this.webService.getPayment(userId), PAYMENT_UNAVAILABLE);
        if (!reply) return;
        address = openableAddress(reply.value);
      } finally {
        // The finally block ends the loader before the browser is opened below, so the two do not
        // overlap.
        void this.utils.DismissLoader();
      }
      if (!address) {
        this.toast(PAYMENT_UNAVAILABLE);
        return;
      }
      // The address can arrive after the user has left the cart; payment must not open over
      // another page.
      if (this.life.shown) await this.pay(address);
    });
  }

  private async pay(address: string): Promise<void> {
    const opened = await openPurchase(this.browser, address, [closeAddress(CLOSE_PATHS.cart)], {
      title: 'Payment',
      // Reaching the cart's close address replaces the stack with the tab bar, provided the cart
      // is still shown.
      reached: () => this.life.whileShown(() => void (this.navigator.root ?? this.stack).setRoot('TabsPage')),
    });
    if (!opened) this.toast(PAYMENT_UNAVAILABLE);
  }

  private async applyCode(text: string): Promise<void> {
    void this.utils.PresentLoader();
    try {
      const userId = await this.utils.userId();
      const ticket = this.snapshots.next();
      const reply = await this.utils.replyToTap(this.life, this.webService.getApplyCoupon(userId, text));
      // Say this request drew ticket 4 and a silent load drew 5 and was shown first: 4 is refused,
      // and the method ends without touching the state or showing a toast.
      if (!reply || !this.snapshots.take(ticket)) return;
      const outcome = this.state.appliedByCode(reply.value, text);
      this.finish(outcome.toast, outcome.reload);
    } finally {
      void this.utils.DismissLoader();
    }
  }

  private async removeCoupon(by: 'button' | 'x'): Promise<void> {
    void this.utils.PresentLoader();
    try {
      const userId = await this.utils.userId();
      const ticket = this.snapshots.next();
      const reply = await this.utils.replyToTap(this.life, this.webService.getRemoveCoupon(userId, this.state.Coupon_id()));
      if (!reply || !this.snapshots.take(ticket)) return;
      const outcome = this.state.removed(reply.value, by);
      // Here the reply alone does not settle the outcome. The load is awaited first because
      // removalDecided reads the state that load fills, so swapping the two lines would report on
      // the old cart.
      if (outcome.decidedByLoad) {
        await this.Display(userId);
        this.toast(this.state.removalDecided());
        return;
      }
      this.finish(outcome.toast, outcome.reload);
    } finally {
      void this.utils.DismissLoader();
    }
  }

  /** A coupon action's end: its toast (for a cart still on screen) and the silent load. */
  private finish(toast: string, reload: boolean): void {
    // An empty text means the state has nothing to say, so no toast is made.
    if (toast !== '') this.toast(toast);
    if (reload) void this.Display();
  }

  /** A toast that follows a reply: shown only while the cart is. */
  private toast(message: string): void {
    this.life.whileShown(() => void this.utils.PresentToast(message, 'bottom'));
  }

  private takeBack(): void {
    // The arrow calls backRule at the moment of the press, so it sees the cartKey of that time,
    // not of the time of registration.
    this.back.take(() => this.backRule());
  }
}
