import { Directive, inject, input, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { asText } from '../../interface/read';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import type { CourseTab } from './course-parts';
import { CourseView } from './course-view';
import { PageLife } from '../../platform/page-life';

/** The docked height of the information drawer. */
export const DRAWER_HEIGHT = 250;

/**
 * What the course product pages (paid and free) share: the course they show,
 * the tabs, the information drawer, the reviews' load-more, back and the main
 * button's one-tap guard.
 */
@Directive()
export abstract class CoursePage {
  protected readonly platform = inject(Platform);
  protected readonly stack = inject(NavStack);
  protected readonly navigator = inject(Navigator);
  protected readonly back = inject(HardwareBack);
  /** Each course page provides its own. */
  protected readonly life = inject(PageLife);

  readonly ProductID = input<string | number>();

  abstract readonly view: CourseView;
  readonly selectedTab = signal<CourseTab>('lessons');
  readonly isDraweropen = signal(false);
  readonly drawerHeight = DRAWER_HEIGHT;
  /** The main button: one tap, one post. */
  protected readonly mainTap = new InFlight();
  protected productId = '0';

  ionViewWillEnter(): void {
    this.takeBack();
  }

  /** Reads the page's product id and loads the course. */
  protected loadCourse(): void {
    this.productId = asText(this.ProductID()) || '0';
    if (this.productId !== '0') this.view.load(this.productId);
  }

  async dismiss(): Promise<void> {
    if (await this.stack.canGoBack()) await this.stack.pop();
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

  protected takeBack(): void {
    this.back.take(() => void this.stack.pop());
  }
}
