/*
 * Loads the plan flags and the landing content by two independent requests and derives the plan
 * cards from both. Either reply may come first, because the cards are recomputed whenever one of
 * the two signals changes. From here the learner moves on to the confirmation page with a plan
 * name or to the gift page. Where the back button leads is settled once at init.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowBack, checkmark, remove } from 'ionicons/icons';
import { CartBadgeComponent } from '../../components/product-kit/cart-badge.component';
import { CartBadge } from '../../components/product-kit/product-kit';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { Overlays } from '../../platform/overlays';
import { NO_FLAGS, PlanFlags, PlanLanding, planCards, readPlanFlags, readPlanLanding } from './plan-records';
import { Loading } from '../../platform/loading';

/** The plan's landing page: benefits, plan cards, features and questions. */
@Component({
  selector: 'page-solvanta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, CartBadgeComponent, MarkupDirective],
  templateUrl: './solvanta.page.html',
  styleUrl: './solvanta.page.scss',
})
export class SolvantaPage implements OnInit {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly overlays = inject(Overlays);

  readonly Solv = input<string>();

  readonly Cart_Count = new CartBadge(0);
  readonly flags = signal<PlanFlags>(NO_FLAGS);
  readonly landing = signal<PlanLanding | undefined>(undefined);
  /**
   * Empty while the flags are NO_FLAGS. If only monthly is shown and the landing is still
   * undefined, it holds one card with blank prices.
   */
  readonly cards = computed(() => planCards(this.flags(), this.landing()));
  /** The questions standing open, by position. */
  readonly open = signal<ReadonlySet<number>>(new Set());
  /**
   * True when the page was opened with Solv equal to 'Solvanta'; the back rule reads it.
   */
  private afterSignIn = false;

  constructor() {
    addIcons({ arrowBack, add, remove, checkmark });
  }

  /**
   * The Solv input can be read here but not yet in the constructor. Neither request waits for the
   * other.
   */
  ngOnInit(): void {
    this.checkGiftFlag();
    this.afterSignIn = this.Solv() === 'Solvanta';
    void this.getSolvanta();
  }

  /**
   * Runs at each entry, so the cart count is loaded again and the back button retaken after a
   * pushed page closes.
   */
  ionViewWillEnter(): void {
    void this.Display_Cart_Count();
    this.back.take(() => this.backRule());
  }

  /**
   * After a sign-in the tab bar becomes the root instead of a step back being taken. The page's
   * own stack is used when the navigator has no root.
   */
  backRule(): void {
    if (this.afterSignIn) void (this.navigator.root ?? this.stack).setRoot('TabsPage');
    else void this.stack.pop();
  }

  checkGiftFlag(): void {
    this.webService.getGiftFlag().subscribe({ next: (reply) => this.flags.set(readPlanFlags(reply)) });
  }

  /**
   * Resolves after a failed request too, since the rejection becomes null; the landing then keeps
   * its earlier value.
   */
  getSolvanta(): Promise<void> {
    return Loading.over(this.overlays, async () => {
      // After a failure the transport has told the learner.
      const reply = await this.webService.getSolvanta_page().outcome().catch(() => null);
      if (reply) this.landing.set(readPlanLanding(reply.value));
    });
  }

  /**
   * The user id comes first because the count is loaded for that learner.
   */
  async Display_Cart_Count(): Promise<void> {
    await this.Cart_Count.load(await this.utils.userId());
  }

  /**
   * Expects a card's plan rather than its id: for the lifetime card that is 'yearly'.
   */
  redirect_page(plan: string): void {
    void this.stack.push('ConformationSolvantaPage', { MY_data: plan });
  }

  gift_Click(): void {
    void this.stack.push('GiftPage', { plan: 'plan2' });
  }

  /**
   * Toggles one question and leaves the others alone: with 0 and 2 open, index 2 leaves only 0,
   * while index 1 opens a third.
   */
  Accordian(index: number): void {
    this.open.update((open) => {
      // A signal compares by identity, so changing the same Set in place would not update the
      // view; the copy does.
      const next = new Set(open);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }
}
