/*
 * Shows a banner slider of deals and, below it, the deals of one chosen type, each with its own
 * purchase button. After the platform is ready, banners and types are requested independently; the
 * first type that arrives is selected and its list loaded, and later choices go through the same
 * loading method. Tickets settle which list reply counts when several are out, and the type of the
 * list on screen is remembered so that a failed reload can keep it. Taps on a card add it to the
 * cart or open its product page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, runInInjectionContext, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Platform } from '@ionic/angular/platform';
import type { SwiperOptions } from 'swiper/types';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { MainButton } from '../../components/product-kit/product-kit';
import { HeartCard, WishlistHeartComponent } from '../../components/product-kit/wishlist-heart.component';
import { BackToTabs } from '../../components/programme/programme-back';
import { ProgrammeHeaderComponent } from '../../components/programme/programme-header.component';
import { ProgrammeLearner } from '../../components/programme/programme-learner';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { DealRecord, DealType, dealAmount, dealTitle, readDealTypes, readDeals, showsSaving } from './deal-records';
import { PageLife } from '../../platform/page-life';
import { underLoader } from '../../components/loader/under-loader';
import { LatestReply } from '../../platform/latest-reply';

/** A deal on screen: its record, its own main button and heart. */
export interface DealCard extends HeartCard {
  deal: DealRecord;
  /**
   * One per card, so the state of one deal's button does not spill over to another.
   */
  button: MainButton;
}

/** The deals: a banner slider, the deal types and the deals of the chosen type. */
@Component({
  providers: [PageLife],
  selector: 'page-deals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    SlidesDirective,
    FallbackDirective,
    ProgrammeHeaderComponent,
    WishlistHeartComponent,
  ],
  templateUrl: './deals.page.html',
  styleUrl: './deals.page.scss',
})
export class DealsPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  readonly who = new ProgrammeLearner();
  private readonly backToTabs = new BackToTabs();
  readonly banners = signal<DealCard[]>([]);
  readonly types = signal<DealType[]>([]);
  /**
   * Empty until the types arrive, and it stays empty when there are none; no list is requested
   * then.
   */
  readonly selectedType = signal('');
  /** Undefined until a list has arrived. */
  readonly list = signal<DealCard[] | undefined>(undefined);
  readonly bannerOptions: SwiperOptions = {
    slidesPerView: 1,
    spaceBetween: 0,
    autoplay: { delay: 3000, disableOnInteraction: false },
    pagination: { clickable: true },
  };
  readonly title = dealTitle;
  readonly showsSaving = showsSaving;
  readonly amount = dealAmount;

  /**
   * One guard for all cards: while one tap is being handled, a tap on any other card is dropped as
   * well.
   */
  private readonly taps = new InFlight();
  /** A list reply for a type no longer chosen is dropped. */
  private readonly lists = new LatestReply('latest request only');
  /** The type whose deals the list shows. */
  private listType: string | undefined;

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    void this.who.readFlag();
    this.webService.getDealSlides().subscribe({ next: (data) => this.banners.set(readDeals(data).map((d) => this.card(d))) });
    this.webService.getDealType().subscribe({
      next: (data) => {
        const types = readDealTypes(data);
        this.types.set(types);
        if (types.length === 0) return;
        // Selected before loading, so a change event for this same value returns early in
        // `TabChange` and does not ask twice.
        this.selectedType.set(types[0].deal_cat);
        void this.loadList(types[0].deal_cat);
      },
    });
  }

  ionViewWillEnter(): void {
    void this.who.enter();
    this.back.take(() => void this.goBack());
  }

  /** The list of one type, under the overlay; a reply for a type no longer chosen is dropped. */
  loadList(dealCategory: string): Promise<void> {
    // Drawn before the request starts, so the order of choices decides, not the order of replies:
    // choose A, then B, and A's reply is dropped even if it comes last.
    const ticket = this.lists.next();
    return underLoader(this.utils, async () => {
      // A failure becomes null here, so it reaches the branches below instead of escaping as a
      // rejection nobody handles.
      const reply = await this.webService.getDeals(dealCategory).outcome().catch(() => null);
      // Has to stand before both branches: a late failure of an old request must not clear the
      // newer list either.
      if (!this.lists.take(ticket)) return;
      // With type A on screen, a failed reload of A matches `listType` and keeps the old cards,
      // while a failed load of B clears them.
      if (reply) {
        this.listType = dealCategory;
        this.list.set(readDeals(reply.value).map((d) => this.card(d)));
      } else if (this.listType !== dealCategory) {
        // Refused or failed after a change of type: the previous type's deals go.
        this.list.set(undefined);
        // Kept in step with `list`: no list on screen, no type remembered.
        this.listType = undefined;
      }
    });
  }

  TabChange(dealCategory: unknown): void {
    // Null and undefined become '' and are ignored; a number such as 3 becomes '3', so it compares
    // properly with the text in `selectedType`.
    const chosen = String(dealCategory ?? '');
    if (chosen === '' || chosen === this.selectedType()) return;
    this.selectedType.set(chosen);
    void this.loadList(chosen);
  }

  AddtoCart(card: DealCard): void {
    // The learner's type is asked for at the moment of the tap, not when the card was built, so
    // the button acts on the current answer.
    void this.taps.run(async () => card.button.tap(await this.who.atTap(), card.deal.deals_id));
  }

  DealDetail(deal: DealRecord): void {
    // `Deal_module` is not passed, so going back from the product page pops to this one.
    void this.stack.push('DealsModuleDetailsPage', { deals_id: deal.deals_id, CurrencySymbol: deal.CurrencySymbol });
  }

  /** The header back and the hardware back: the tab bar as root, on the tab left last. */
  async goBack(): Promise<void> {
    await this.backToTabs.go();
  }

  private card(deal: DealRecord): DealCard {
    // Cards are built in reply callbacks, where no injection context exists. Running the
    // constructor in the learner's injector supplies one; without it, any `inject` call made while
    // the button is built would throw.
    const button = runInInjectionContext(
      this.who.injector,
      () =>
        new MainButton({
          kind: 'deals',
          // Any type but 'normal' counts as entitled, as on the deal's product page.
          entitled: (type) => type !== 'normal',
          start: () => ({ page: 'MyCoursesPage', params: { Back_arrow: 'mypurchase' } }),
          afterAdd: () => this.who.reloadCount(),
          goToCart: 'Go to cart',
        }),
    );
    return { deal, button };
  }
}
