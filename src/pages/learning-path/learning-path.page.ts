/*
 * Lists the learning paths as cards, from which the learner can open a path or add it to the cart.
 * Once the platform is ready, a single request sized by the screen height fills the list signal.
 * Opening a card hands its id, prices and currency to the details page as parameters. Adding to
 * the cart runs as one guarded sequence: learner id, cart request, toast, new cart count. Where
 * back leads depends on the paths_value input, captured at start.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { ProductKit } from '../../components/product-kit/product-kit';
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

/** One learning path of the listing. */
export interface PathRecord extends HeartCard {
  p_id: string;
  p_name: string;
  p_title: string;
  Thumbnail: string;
  p_transparent_color: string;
  CurrencySymbol: string;
  market_value: string;
  final_price: string;
}

/**
 * Undefined means the reply holds no Paths array, and pathListing then keeps the list it has. An
 * empty array is a valid result and clears the list.
 */
export const readPathRecords = (data: unknown): PathRecord[] | undefined => {
  const list = asRecord(data)['Paths'];
  if (!Array.isArray(list)) return undefined;
  return listOf(list, (entry) => ({
    p_id: asText(entry['p_id']),
    p_name: asText(entry['p_name']),
    p_title: asText(entry['p_title']),
    Thumbnail: asText(entry['Thumbnail']),
    p_transparent_color: asText(entry['p_transparent_color']),
    CurrencySymbol: asText(entry['CurrencySymbol']),
    market_value: asText(entry['market_value']),
    final_price: asText(entry['final_price']),
  }));
};

/** The paging pair: 10 paths on a screen at least 1024 px high, else 9. */
export const pathPaging = (screenHeight: number) => ({ start: 0, end: screenHeight >= 1024 ? 10 : 9 });

/** The learning paths as cards. */
@Component({
  providers: [PageLife],
  selector: 'page-learning-path',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonContent, FallbackDirective, ProgrammeHeaderComponent, WishlistHeartComponent],
  templateUrl: './learning-path.page.html',
  styleUrl: './learning-path.page.scss',
})
export class LearningPathPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly kit = inject(ProductKit);
  private readonly life = inject(PageLife);

  readonly paths_value = input<string>();

  readonly who = new ProgrammeLearner();
  readonly list = signal<PathRecord[]>([]);
  private readonly adding = new InFlight();
  private readonly backToTabs = new BackToTabs();
  /**
   * Holds 'paths' until ngOnInit reads the input, so a back press before the platform is ready
   * pops the stack.
   */
  private backMode = 'paths';

  constructor() {
    addIcons({ cartOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    // A missing input becomes '', which goBack treats as a return to the tabs, not as a pop.
    this.backMode = this.paths_value() ?? '';
    void this.who.readFlag();
    // The height is read after ready(). A screen 1023 px high asks for { start: 0, end: 9 }, one
    // of 1024 px for { start: 0, end: 10 }.
    this.pathListing(pathPaging(this.platform.height()));
  }

  ionViewWillEnter(): void {
    void this.who.enter();
    this.back.take(() => void this.goBack());
  }

  pathListing(paging: { start: number; end: number }): void {
    void this.utils.PresentLoader();
    // Passed as both complete and error below. An observable ends with at most one of the two, so
    // the loader is dismissed once per request, whether it succeeds or fails.
    const done = () => void this.utils.DismissLoader();
    this.webService.getPathlisting(paging).subscribe({
      next: (data) => {
        const paths = readPathRecords(data);
        if (paths) this.list.set(paths);
      },
      complete: done,
      error: done,
    });
  }

  Detail(path: PathRecord): void {
    // The keys must match the input names of LearningPathDetailsPage, which takes its prices and
    // currency from these values and not from its own request.
    void this.stack.push('LearningPathDetailsPage', {
      path,
      CartPath: 'paths',
      Id: path.p_id,
      Market_value: path.market_value,
      Final_price: path.final_price,
      Currency: path.CurrencySymbol,
    });
  }

  /** The card's cart icon: adds the path each time it is tapped. */
  Add_to_Cart(path: PathRecord): void {
    // One InFlight is shared by all the cards, and the whole sequence down to the count reload
    // runs inside it.
    void this.adding.run(async () => {
      // The learner's id is asked for at each tap instead of being kept by the page.
      const userId = (await this.who.atTap()).userId;
      const added = await this.kit.addToCart(this.life, userId, path.p_id, 'paths');
      // Without a result there is neither a toast nor a new cart count.
      if (!added) return;
      this.life.whileShown(() => void this.utils.PresentReplyToast(added.text));
      // Called outside the whileShown callback, so the count is reloaded whether or not the toast
      // appears.
      this.who.reloadCount();
    });
  }

  async goBack(): Promise<void> {
    // Just the exact value 'paths' pops to the previous page; anything else, '' included, goes
    // through BackToTabs.
    if (this.backMode === 'paths') {
      await this.stack.pop();
      return;
    }
    await this.backToTabs.go();
  }
}
