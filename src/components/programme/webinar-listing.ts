import { Directive, OnInit, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { WebinarListState, WebinarRecord, readWebinars } from './webinar-list';
import { underLoader } from '../loader/under-loader';

/** The page of a webinar listing: the logo bar over the cards. */
export const WEBINAR_LISTING_TEMPLATE = `
  <app-programme-header (back)="goBack()"><img class="logo" src="assets/imgs/logo.svg" alt="Corvale" width="180" height="30" /></app-programme-header>
  <ion-content>
    <app-webinar-list [state]="state()" [paid]="paid" (open)="detail($event)" />
  </ion-content>
`;

export const WEBINAR_LISTING_STYLES = `.logo { display: block; width: 180px; height: 30px; object-fit: contain; object-position: left center; }`;

/** A listing of live trainings or free workshops: one source, its cards, a card's page. */
@Directive()
export abstract class WebinarListingPage implements OnInit {
  protected readonly platform = inject(Platform);
  protected readonly stack = inject(NavStack);
  protected readonly back = inject(HardwareBack);
  protected readonly utils = inject(UtilsProvider);
  protected readonly webService = inject(WebServiceProvider);

  readonly state = signal<WebinarListState>({ kind: 'loading' });

  /** The listing the service is asked for. */
  protected abstract readonly source: 'Paid' | 'Free';
  /** Paid cards show their price. */
  abstract readonly paid: boolean;

  abstract detail(item: WebinarRecord): void;

  async ngOnInit(): Promise<void> {
    this.beforeReady();
    await this.platform.ready();
    void this.Listing();
  }

  ionViewWillEnter(): void {
    this.back.take(() => void this.goBack());
  }

  Listing(): Promise<void> {
    return underLoader(this.utils, async () => {
      try {
        const items = readWebinars(await this.webService.getWorkshoplist(this.source));
        this.state.set(items ? { kind: 'list', items } : { kind: 'failed' });
      } catch {
        this.state.set({ kind: 'failed' });
      }
    });
  }

  goBack(): Promise<boolean> {
    return this.stack.pop();
  }

  /** What a listing reads before the platform is ready. */
  protected beforeReady(): void {}
}
