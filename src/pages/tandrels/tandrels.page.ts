import { ChangeDetectionStrategy, Component, OnInit, inject, input, runInInjectionContext, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CartBadgeComponent } from '../../components/product-kit/cart-badge.component';
import { MainButton } from '../../components/product-kit/product-kit';
import { HeartCard, WishlistHeartComponent } from '../../components/product-kit/wishlist-heart.component';
import { ProgrammeLearner } from '../../components/programme/programme-learner';
import { imageFallback } from '../../components/programme/programme-parts';
import { PriceRow, clipName, tandrelPriceRows, tandrelPriceValue } from '../../components/programme/programme-text';
import { asRecord, asText, listOf } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { KeyValueStore } from '../../platform/storage';

/** A degree programme on screen, with its own main button and heart. */
export interface TandrelCard extends HeartCard {
  id: string;
  td_name: string;
  Thumbnail: string;
  CurrencySymbol: string;
  Prices: unknown;
  rows: PriceRow[];
  button: MainButton;
}

/** The degree programmes as cards. */
@Component({
  selector: 'page-tandrels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, CartBadgeComponent, WishlistHeartComponent],
  templateUrl: './tandrels.page.html',
  styleUrl: './tandrels.page.scss',
})
export class TandrelsPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly store = inject(KeyValueStore);

  readonly tandrel_value = input<string>();

  readonly who = new ProgrammeLearner();
  /** Undefined until an accepted reply. */
  readonly list = signal<TandrelCard[] | undefined>(undefined);
  readonly clip = clipName;
  readonly fallback = imageFallback;
  private readonly taps = new InFlight();

  constructor() {
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    void this.who.readFlag();
    this.Listing();
  }

  ionViewWillEnter(): void {
    void this.who.enter();
    this.back.take(() => void this.goBack());
  }

  Listing(): void {
    void this.utils.PresentLoader();
    const done = () => void this.utils.DismissLoader();
    this.webService.getTandrelListing().subscribe({
      next: (data) => this.list.set(listOf(asRecord(data)['Tandrels'], (entry) => this.card(entry))),
      complete: done,
      error: done,
    });
  }

  AddtoCart(card: TandrelCard): void {
    void this.taps.run(async () => card.button.tap(await this.who.atTap(), card.id));
  }

  Redirect(card: TandrelCard): void {
    void this.taps.run(() =>
      this.stack.push('TandrelDetailsPage', {
        id: card.id,
        Yousave: tandrelPriceValue(card.Prices, 'original_price'),
        FinalPrice: tandrelPriceValue(card.Prices, 'final_price'),
      }),
    );
  }

  async goBack(): Promise<void> {
    if (this.tandrel_value() === 'tandrel') {
      await this.stack.pop();
      return;
    }
    const index = await this.store.get('Tab_index').catch(() => null);
    await (this.navigator.root ?? this.stack).setRoot('TabsPage', { Index: index ?? undefined });
  }

  showsBadge(): boolean {
    return this.who.signedIn() && this.who.type() !== 'employee';
  }

  private card(entry: Record<string, unknown>): TandrelCard {
    const button = runInInjectionContext(
      this.who.injector,
      () =>
        new MainButton({
          kind: 'tandrel',
          entitled: (type) => type === 'employee',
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
