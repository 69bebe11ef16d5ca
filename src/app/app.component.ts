import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { NetworkProvider } from '../providers/network/network';
import { WebServiceProvider } from '../providers/web-service/web-service';
import { HardwareBack } from '../platform/hardware-back';

/** The root component. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content></ion-content></ion-app>`,
})
export class MyApp implements OnInit {
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly back = inject(HardwareBack);

  ngOnInit(): void {
    void this.platform.ready().then(() => this.start());
  }

  private async start(): Promise<void> {
    this.back.listen();
    await this.network.initializeNetworkEvents();
    this.webService.getVoucherData().subscribe();
  }
}
