import { Directive, computed, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { MainButton } from '../product-kit/product-kit';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { ProgrammeLearner } from './programme-learner';

/**
 * What the deal, degree-programme and learning-path product pages share: the
 * learner, the main button's label and tap, the "What is included" drawer and
 * the rating modal.
 */
@Directive()
export abstract class ProgrammeProduct {
  protected readonly platform = inject(Platform);
  protected readonly stack = inject(NavStack);
  protected readonly navigator = inject(Navigator);
  protected readonly back = inject(HardwareBack);
  protected readonly utils = inject(UtilsProvider);
  protected readonly webService = inject(WebServiceProvider);

  readonly who = new ProgrammeLearner();
  readonly isDraweropen = signal(false);
  readonly drawerHeight = 250;

  abstract readonly mainButton: MainButton;
  readonly label = computed(() => this.mainButton.label(this.who.learner()));
  readonly basket = computed(() => this.mainButton.showsBasket(this.who.learner()));
  private readonly taps = new InFlight();

  /** The id the main button adds or starts. */
  protected abstract productId(): string;

  /** The title bar's back, and the hardware back. */
  abstract goBack(): Promise<unknown>;

  AddtoCart(): void {
    void this.taps.run(async () => this.mainButton.tap(await this.who.atTap(), this.productId()));
  }

  /** Opens the rating modal; its result is not used. */
  async Rate(): Promise<void> {
    const shown = await this.navigator.modal('RatePage');
    await shown?.dismissed;
    this.back.take(() => void this.goBack());
  }

  /** The info button; given its tap, keeps it from reaching the page. */
  ToggleRegister(event?: Event): void {
    event?.stopPropagation();
    if (!this.isDraweropen()) this.isDraweropen.set(true);
  }

  closeDrawer(): void {
    this.isDraweropen.set(false);
  }
}
