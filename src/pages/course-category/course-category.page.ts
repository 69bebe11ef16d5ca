/*
 * Shows one course category as a storefront and decides where its cards, cart icons and back
 * buttons lead. On init it reads the learner and, independently, starts the listing once the
 * platform is ready, so either may finish first. The learner signal then governs the cart button,
 * the shopper handed to the body and whose cart is counted. Opening a course pushes onto the
 * page's own stack, whereas going back makes a new page the root of a stack. The hardware button
 * has to be claimed on entry and again after a modal, so that it ends in the same `goBack` as the
 * arrow.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { CartBadge, Learner, ProductKit } from '../../components/product-kit/product-kit';
import { ProductKind } from '../../interface/catalogue';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { NavParams } from '../../platform/pages';
import { KeyValueStore } from '../../platform/storage';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { CatalogueBodyComponent, Shopper } from './catalogue-body.component';
import { CatalogueListing, FilterMode, STOREFRONT_PAGING } from '../../components/catalogue-listing/catalogue-listing';
import { PageLife } from '../../platform/page-life';

/** Where the storefront's back arrow and the hardware back button lead. */
export interface BackTarget {
  /** 'own': the stack the page stands in; 'root': the app's root stack. */
  readonly stack: 'own' | 'root';
  readonly page: string;
  readonly params?: NavParams;
}

/** From the search tab: a new search landing page; otherwise a new tab bar on the tab left last. */
export function storefrontBack(cour: unknown, tabIndex: unknown, cartCount: unknown): BackTarget {
  // Strict comparison: a missing `cour` or any other value takes the root stack below.
  if (cour === 'search') return { stack: 'own', page: 'SearchPage' };
  // `??` turns a null index, from an empty or failed read, into undefined but keeps 0, so the
  // first tab survives as `Index: 0`.
  return { stack: 'root', page: 'TabsPage', params: { Index: tabIndex ?? undefined, Count_Cart: cartCount } };
}

/**
 * Sent with both the opened course page and the add-to-cart request, so the two agree on the kind.
 */
const KIND: ProductKind = 'courses';

/** The storefront of one course category. */
@Component({
  providers: [PageLife],
  selector: 'page-course-category',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, CartBadgeComponent, CatalogueBodyComponent],
  template: `
    <ion-header>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-test="back" (click)="goBack()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><img class="logo" src="assets/imgs/logo.svg" alt="Corvale" /></ion-title>
        @if (showsCart()) {
          <ion-buttons slot="end"><app-cart-badge [badge]="badge" /></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-catalogue-body
        [listing]="listing"
        [shopper]="shopper()"
        [cutNames]="true"
        (detail)="Detail($event)"
        (addToCart)="Add_to_Cart($event)"
        (filterModal)="openModal($event)"
      />
    </ion-content>
  `,
  styles: `
    .logo { display: block; height: 30px; width: auto; }
  `,
})
export class CourseCategoryPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly store = inject(KeyValueStore);
  private readonly kit = inject(ProductKit);
  private readonly utils = inject(UtilsProvider);
  /**
   * Provided by this component, so the instance belongs to this one page and not to the whole app.
   */
  private readonly life = inject(PageLife);

  readonly catid = input<string | number>();
  readonly cour = input<string>();
  readonly parent_cat_id = input<string | number>();

  readonly listing = new CatalogueListing(STOREFRONT_PAGING);
  /**
   * Shared by the header button, which shows it, and `goBack`, which passes its count on to the
   * tab bar.
   */
  readonly badge = new CartBadge();
  /**
   * Undefined until the learner has been read; until then the page looks as it does for a
   * signed-out visitor.
   */
  readonly learner = signal<Learner | undefined>(undefined);
  /** An 'employee' account sees no header cart button. */
  readonly isLifetime = computed(() => this.learner()?.type === 'employee');
  readonly showsCart = computed(() => this.learner()?.signedIn === true && !this.isLifetime());
  /**
   * Does not look at the account type, so an employee gets a shopper here although `showsCart` is
   * false. Null covers both signed out and not read yet.
   */
  readonly shopper = computed<Shopper | null>(() => {
    const learner = this.learner();
    return learner?.signedIn ? { userId: learner.userId } : null;
  });
  /**
   * True from the first back press on; cleared only when the navigation was refused.
   */
  private leaving = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.kit.learner().then((learner) => {
      // Must come before the count, which takes the user id from this signal and does nothing
      // while it is undefined.
      this.learner.set(learner);
      this.Display_count();
    });
    // The width is read after the platform is ready, and the inputs are bound by the time this
    // hook runs.
    void this.platform.ready().then(() => this.listing.start(this.catid(), this.parent_cat_id(), this.platform.width()));
  }

  /**
   * Runs on each entry, also on coming back from a pushed page that may have taken the button
   * meanwhile.
   */
  ionViewWillEnter(): void {
    this.takeBack();
  }

  /** The cart count, as soon as the user id has been read. */
  Display_count(): void {
    const learner = this.learner();
    if (learner) void this.badge.load(learner.userId);
  }

  Detail(ProductID: string): void {
    void this.stack.push('MycoursesDownloadPage', { ProductID, coursecart: KIND });
  }

  /** The card cart icon: adds the course, shows the service's text and counts the cart again. */
  async Add_to_Cart(ProductID: string): Promise<void> {
    const learner = this.learner();
    // The user id alone is no proof of a signed-in learner, so the flag is checked before anything
    // is sent.
    if (!learner?.signedIn) return;
    const added = await this.kit.addToCart(this.life, learner.userId, ProductID, KIND);
    // Without a result there is neither a toast nor a new count.
    if (!added) return;
    this.life.whileShown(() => void this.utils.PresentReplyToast(added.text));
    this.Display_count();
  }

  async openModal(page: FilterMode): Promise<void> {
    await this.listing.chooseFilter('CourseFilterPage', page);
    // Runs after the modal is done, because the last handler taken gets the press and the modal
    // may have replaced this page's.
    this.takeBack();
  }

  async goBack(): Promise<void> {
    if (this.leaving) return;
    // Set before the first await, so a second press during the store read returns at once instead
    // of navigating twice.
    this.leaving = true;
    // A failed read counts as no stored tab; it must not keep the learner on the page.
    const tabIndex = await this.store.get('Tab_index').catch(() => null);
    const target = storefrontBack(this.cour(), tabIndex, this.badge.count());
    // Without a registered root stack the page's own stack is used.
    const stack = target.stack === 'own' ? this.stack : (this.navigator.root ?? this.stack);
    // A falsy result means the page stays, so back is made usable again. After success the flag
    // remains set.
    if (!(await stack.setRoot(target.page, target.params))) this.leaving = false;
  }

  private takeBack(): void {
    this.back.take(() => void this.goBack());
  }
}
