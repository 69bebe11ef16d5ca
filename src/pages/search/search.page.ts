import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cartOutline, chevronForward, close, funnelOutline, heartOutline, playCircleOutline, timeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ProductKit } from '../../components/product-kit/product-kit';
import { WishlistHeartComponent } from '../../components/product-kit/wishlist-heart.component';
import { CourseCard, readCourseCards } from '../../interface/catalogue';
import { asList, asRecord, asText } from '../../interface/read';
import { CourseCategory, readCategories } from '../../interface/shell-records';
import { KeyboardKit } from '../../platform/device';
import { HardwareBack } from '../../platform/hardware-back';
import { InFlight } from '../../platform/one-tap';
import { NavStack, Navigator } from '../../platform/navigation';
import { LoadingOverlay, Overlays } from '../../platform/overlays';
import { PageLife } from '../../platform/page-life';
import { ExitPrompt } from '../../providers/utils-service/exit-prompt';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { shortName } from '../../components/catalogue-listing/card-text';
import { SearchFilter, readSearchFilter } from '../../components/catalogue-listing/catalogue-filter';
import { LatestOnly, kindOf, productPageOf, showsFree, showsPrice } from './search-results';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';

const NAME_LENGTH = 35;
const REFRESH_DELAY_MS = 2000;

/** The Search tab: top searches and categories, then search results of four product kinds. */
@Component({
  selector: 'page-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ExitPrompt, PageLife],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonSearchbar,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonChip,
    IonList,
    IonItem,
    IonLabel,
    StarRatingComponent,
    FallbackDirective,
    WishlistHeartComponent,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements OnInit {
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly kit = inject(ProductKit);
  private readonly overlays = inject(Overlays);
  private readonly keyboard = inject(KeyboardKit);
  private readonly back = inject(HardwareBack);
  private readonly exitPrompt = inject(ExitPrompt);
  private readonly life = inject(PageLife);

  /** The search bar's text. */
  readonly search = signal('');
  /** True: the landing view; false: the results. */
  readonly Display_search = signal(true);
  /** Top searches; undefined until they have loaded. */
  readonly suggestion = signal<string[] | undefined>(undefined);
  private readonly funnel = new InFlight();
  /** Categories on offer; undefined until they have loaded. */
  readonly Search_cat = signal<CourseCategory[] | undefined>(undefined);
  readonly ListsearchData = signal<CourseCard[]>([]);
  /** The last choice the filter modal returned. */
  filterdata: SearchFilter = { rating: '', level: '' };
  readonly isLoggedIn = signal(false);
  readonly user_id = signal('');
  readonly IsAlertopen = this.exitPrompt.IsAlertopen;

  readonly clip = (name: string) => shortName(name, NAME_LENGTH);
  readonly kindOf = kindOf;
  readonly showsFree = showsFree;
  readonly showsPrice = showsPrice;

  /** Searches, Cancel and landing loads: the latest decides the view. */
  private readonly views = new LatestOnly();
  /** The page is shown (not covered by a pushed page or another tab). */
  private shown = false;

  constructor() {
    addIcons({ close, funnelOutline, chevronForward, timeOutline, playCircleOutline, cartOutline, heartOutline });
  }

  ngOnInit(): void {
    void this.kit.learner().then((learner) => {
      this.isLoggedIn.set(learner.signedIn);
      this.user_id.set(learner.userId);
    });
    this.getSearchLanding();
    this.search.set('');
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.takeBack();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** Loads the top searches and categories under the page's own loading overlay. */
  getSearchLanding(): void {
    const ticket = this.views.next();
    const done = this.pageLoader();
    this.webService.getsearch_cat().subscribe({
      next: (data) => {
        this.Search_cat.set(readCategories(data));
        this.suggestion.set(asList(asRecord(data)['suggesstions']).map(asText));
        if (this.views.isCurrent(ticket)) this.Display_search.set(true);
      },
      complete: done,
      error: done,
    });
  }

  /** Only Enter searches; the text goes as typed, an empty one included. */
  keyup(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    const typed = (event.target as HTMLInputElement | null)?.value;
    if (typeof typed === 'string') this.search.set(typed);
    this.runSearch(this.webService.getSearch(this.search()));
    void this.keyboard.hide();
  }

  onInput(value: string | null | undefined): void {
    this.search.set(value ?? '');
  }

  /** A top search: the bar takes its text and searches it. */
  top(text: string): void {
    this.search.set(text);
    this.runSearch(this.webService.getSearch(text));
  }

  /** The funnel: opens the filter modal with the last choice; a second tap while it opens does nothing. */
  async Redirect(): Promise<void> {
    await this.funnel.run(async () => {
      const shown = await this.navigator.modal('SerchFilterPage', { Page: 'Filter', filterdata: { ...this.filterdata } });
      if (!shown) return;
      const { data } = await shown.dismissed;
      const chosen = readSearchFilter(data);
      if (chosen) {
        this.filterdata = chosen;
        this.filter();
      }
      this.takeBack();
    });
  }

  /** Searches the bar's text with the filter's rating and level. */
  filter(): void {
    this.runSearch(this.webService.getSearchFilter({ rating: this.filterdata.rating, level: this.filterdata.level }, this.search()), () =>
      this.takeBack(),
    );
  }

  /** The close icon: back to the landing view with an empty bar; the filter choice stays. */
  onCancel(): void {
    this.views.next();
    this.Display_search.set(true);
    this.search.set('');
    void this.keyboard.hide();
  }

  /** Pull-to-refresh: the landing loads again after a short wait, unless the page was left meanwhile. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.life.timeout(() => {
      this.life.whileShown(() => this.getSearchLanding());
      void refresher?.complete();
    }, REFRESH_DELAY_MS);
  }

  /** Opens a result's product page on this tab. */
  redirect(result: CourseCard): void {
    const target = productPageOf(result);
    if (target) void this.stack.push(target.page, target.params);
  }

  Course_cat(category: CourseCategory): void {
    void this.stack.push('CourseCategoryPage', { catid: category.CatID, cour: 'search' });
  }

  async Add_to_Cart(result: CourseCard): Promise<void> {
    const kind = kindOf(result);
    if (!kind) return;
    const added = await this.kit.addToCart(this.life, this.user_id(), result.ProductID, kind);
    if (added) this.life.whileShown(() => void this.utils.PresentReplyToast(added.text));
  }

  ExitAPP(): void {
    void this.exitPrompt.ExitAPP();
  }

  private runSearch(reply: Observable<unknown>, afterReply?: () => void): void {
    const ticket = this.views.next();
    void this.utils.PresentLoader();
    const done = () => void this.utils.DismissLoader();
    reply.subscribe({
      next: (data) => {
        if (!this.views.isCurrent(ticket)) return;
        this.ListsearchData.set(readCourseCards(data));
        this.Display_search.set(false);
        afterReply?.();
      },
      complete: done,
      error: done,
    });
  }

  private takeBack(): void {
    if (this.shown) this.back.take(() => this.ExitAPP());
  }

  /** The platform's loading overlay in its own look; the returned function closes it. */
  private pageLoader(): () => void {
    let closed = false;
    let overlay: LoadingOverlay | undefined;
    let presenting: Promise<unknown> = Promise.resolve();
    this.overlays
      .loading({})
      .then((created) => {
        if (closed) return created.remove();
        overlay = created;
        presenting = created.present().catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      const open = overlay;
      if (open) void presenting.then(() => open.dismiss().catch(() => false));
    };
  }
}
