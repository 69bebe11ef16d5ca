import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { WebinarListComponent, WebinarListState, WebinarRecord, readWebinars } from '../../components/programme/webinar-list';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';

/** The free workshops. */
@Component({
  selector: 'page-free-workshop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, WebinarListComponent],
  template: `
    <ion-header>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-test="back" (click)="goBack()"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title><img class="logo" src="assets/imgs/logo.svg" alt="Corvale" width="180" height="30" /></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-webinar-list [state]="state()" (open)="detail($event)" />
    </ion-content>
  `,
  styles: `.logo { display: block; width: 180px; height: 30px; object-fit: contain; object-position: left center; }`,
})
export class FreeWorkshopPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  /** Passed by the Dashboard; not read. */
  readonly webinar_value = input<string>();

  readonly state = signal<WebinarListState>({ kind: 'loading' });
  private readonly taps = new InFlight();

  constructor() {
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    void this.Listing();
  }

  ionViewWillEnter(): void {
    this.back.take(() => void this.goBack());
  }

  async Listing(): Promise<void> {
    void this.utils.PresentLoader();
    try {
      const items = readWebinars(await this.webService.getWorkshoplist('Free'));
      this.state.set(items ? { kind: 'list', items } : { kind: 'failed' });
    } catch {
      this.state.set({ kind: 'failed' });
    } finally {
      void this.utils.DismissLoader();
    }
  }

  detail(item: WebinarRecord): void {
    void this.taps.run(() => this.stack.push('FreeWebinarProductPage', { ProductID: item.webinar_id }));
  }

  goBack(): Promise<boolean> {
    return this.stack.pop();
  }
}
