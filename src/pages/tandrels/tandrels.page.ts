/*
 * Lists the degree programmes as cards that can be added to the cart or opened in the details
 * page. Listing fetches the reply and card() turns each entry into an object with its price rows
 * and its own button, so the template has nothing left to work out. One `who` serves the whole
 * page: it gives the learner at a tap, the injector for the buttons and the recount after an add.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, runInInjectionContext, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { MainButton } from '../../components/product-kit/product-kit';
import { HeartCard, WishlistHeartComponent } from '../../components/product-kit/wishlist-heart.component';
import { BackToTabs } from '../../components/programme/programme-back';
import { ProgrammeHeaderComponent } from '../../components/programme/programme-header.component';
import { ProgrammeLearner } from '../../components/programme/programme-learner';
import { asRecord, asText, listOf } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { PageLife } from '../../platform/page-life';
import { underLoader } from '../../components/loader/under-loader';
import { PriceRow, clipName, tandrelPriceRows, tandrelPriceValue } from './tandrel-card';

/** A degree programme on screen, with its own main button and heart. */
export interface TandrelCard extends HeartCard {
  id: string;
  td_name: string;
  Thumbnail: string;
  CurrencySymbol: string;
  /**
   * Kept as it came, because Redirect reads single values from it; `rows` is the form for display.
   */
  Prices: unknown;
  rows: PriceRow[];
  /**
   * One button per card, so what one holds does not reach another card.
   */
  button: MainButton;
}

/** The degree programmes as cards. */
@Component({
  providers: [PageLife],
  selector: 'page-tandrels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, FallbackDirective, ProgrammeHeaderComponent, WishlistHeartComponent],
  templateUrl: './tandrels.page.html',
  styleUrl: './tandrels.page.scss',
})
export class TandrelsPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  readonly tandrel_value = input<string>();

  readonly who = new ProgrammeLearner();
  /** Undefined until an accepted reply. */
  readonly list = signal<TandrelCard[] | undefined>(undefined);
  readonly clip = clipName;
  /**
   * Shared by all the cards of the page, not one per card.
   */
  private readonly taps = new InFlight();
  private readonly backToTabs = new BackToTabs();

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    // Neither call is awaited: the sign-in flag and the list load side by side.
    void this.who.readFlag();
    void this.Listing();
  }

  ionViewWillEnter(): void {
    void this.who.enter();
    this.back.take(() => void this.goBack());
  }

  Listing(): Promise<void> {
    return underLoader(this.utils, async () => {
      // A failed call becomes null, and the list then keeps its former value: undefined if nothing
      // has been loaded yet.
      const reply = await this.webService.getTandrelListing().outcome().catch(() => null);
      if (reply) this.list.set(listOf(asRecord(reply.value)['Tandrels'], (entry) => this.card(entry)));
    });
  }

  AddtoCart(card: TandrelCard): void {
    // The learner is asked for at the moment of the tap, not when the card was built, since the
    // sign-in state may have changed in between.
    void this.taps.run(async () => card.button.tap(await this.who.atTap(), card.id));
  }

  Redirect(card: TandrelCard): void {
    // `Yousave` carries the original price, not the saving. With an original of 100, a saving of
    // 20 and a final price of 80, the details page receives 100 and 80.
    void this.stack.push('TandrelDetailsPage', {
      id: card.id,
      Yousave: tandrelPriceValue(card.Prices, 'original_price'),
      FinalPrice: tandrelPriceValue(card.Prices, 'final_price'),
    });
  }

  async goBack(): Promise<void> {
    // Opened with 'tandrel', the page goes back one step on its stack; otherwise the way back is
    // left to BackToTabs.
    if (this.tandrel_value() === 'tandrel') {
      await this.stack.pop();
      return;
    }
    await this.backToTabs.go();
  }

  private card(entry: Record<string, unknown>): TandrelCard {
    // Cards are built after an await, when no injection context is active and inject() would
    // throw. The learner's injector supplies one while the button is constructed.
    const button = runInInjectionContext(
      this.who.injector,
      () =>
        new MainButton({
          kind: 'tandrel',
          entitled: (type) => type === 'employee',
          // Unlike the details page, this also passes `Back_arrow` to the courses page.
          start: () => ({ page: 'MyCoursesPage', params: { select_tandrel: 'tandrel', Back_arrow: 'mypurchase' } }),
          afterAdd: () => this.who.reloadCount(),
        }),
    );
    return {
      id: asText(entry['id']),
      td_name: asText(entry['td_name']),
      Thumbnail: asText(entry['Thumbnail']),
      CurrencySymbol: asText(entry['CurrencySymbol']),
      Prices: entry['Prices'],
      rows: tandrelPriceRows(entry['Prices']),
      button,
    };
  }
}
