import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Learner, MainButton, ProductKit } from '../../components/product-kit/product-kit';
import { asText } from '../../interface/read';
import { Events } from '../../providers/events/events';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import type { CourseTab } from '../../components/course-page/course-parts';
import { CourseView } from '../../components/course-page/course-view';
import { MycoursesDownloadViewComponent } from './mycourses-download.view';

/** Account types that start a course at once instead of buying it: all but 'normal', none stored included. */
export const startsCourses = (type: string): boolean => type !== 'normal';

/** The docked height of the information drawer. */
export const DRAWER_HEIGHT = 250;

/** The product page of a paid course. */
@Component({
  selector: 'page-mycourses-download',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MycoursesDownloadViewComponent],
  // The screen loads after start-up: only this class is in the start-up bundle.
  template: `
    @defer (on immediate) {
      <app-mycourses-download-view [page]="this" />
    } @placeholder {
      <ion-content></ion-content>
    }
  `,
})
export class MycoursesDownloadPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly kit = inject(ProductKit);
  private readonly events = inject(Events);

  readonly ProductID = input<string | number>();

  readonly view = new CourseView();
  readonly learner = signal<Learner | undefined>(undefined);
  readonly selectedTab = signal<CourseTab>('lessons');
  /** The preview goes for good once the page has been left. */
  readonly previewShown = signal(true);
  readonly isDraweropen = signal(false);
  readonly drawerHeight = DRAWER_HEIGHT;

  readonly mainButton = new MainButton({
    kind: 'courses',
    entitled: startsCourses,
    start: () => ({
      page: 'VideointerfacePage',
      params: { ProductID: this.productId, SelectedTab: 'course', video: 'mycourse' },
    }),
  });
  readonly Add_to_cart = computed(() => this.mainButton.label(this.learner()));
  readonly basket = computed(() => this.mainButton.showsBasket(this.learner()));

  readonly prices = computed(() => {
    const course = this.view.course();
    return {
      symbol: course?.CurrencySymbol ?? '',
      market: course?.MarketValue || '0',
      value: course?.ProductValue || '0',
    };
  });

  private productId = '0';

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.learner.set(await this.kit.learner());
    this.productId = asText(this.ProductID()) || '0';
    if (this.productId !== '0') this.view.load(this.productId);
  }

  ionViewWillEnter(): void {
    this.takeBack();
  }

  ionViewWillLeave(): void {
    this.previewShown.set(false);
  }

  async dismiss(): Promise<void> {
    if (await this.stack.canGoBack()) await this.stack.pop();
  }

  AddtoCart(): void {
    void this.mainButton.tap(this.learner(), this.productId);
  }

  async Rate(): Promise<void> {
    if (!this.learner()?.signedIn) {
      this.events.publish('isLoggedIn:false');
      return;
    }
    const shown = await this.navigator.modal('RatePage');
    await shown?.dismissed;
    this.takeBack();
  }

  ToggleRegister(): void {
    if (!this.isDraweropen()) this.isDraweropen.set(true);
  }

  closeDrawer(): void {
    this.isDraweropen.set(false);
  }

  async loadMore(event: Event): Promise<void> {
    await this.view.reviews.more();
    await (event as InfiniteScrollCustomEvent).target.complete();
  }

  private takeBack(): void {
    this.back.take(() => void this.stack.pop());
  }
}
