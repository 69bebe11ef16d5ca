/*
 * Shows a fixed menu of the learner's own pages and pushes the tapped one onto the navigation
 * stack. The template loops over the entries, and an entry's page name serves as the row's track
 * key, its data-page attribute and the push target. Nothing is loaded. On entry the page claims
 * the hardware back button and answers it with the exit prompt instead of a step back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ExitPrompt } from '../../providers/utils-service/exit-prompt';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';

/**
 * The page value must be a name the navigation stack knows, and unique among the entries because
 * the rows are tracked by it.
 */
interface DetailsEntry {
  readonly text: string;
  readonly page: string;
}

/** The "My details" tab: the learner's own lists. */
@Component({
  selector: 'page-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ExitPrompt],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>List</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (entry of entries; track entry.page) {
          <ion-item button detail="false" (click)="open(entry)" [attr.data-page]="entry.page">
            <ion-label>{{ entry.text }}</ion-label>
            <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage {
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);
  /**
   * Listed in the component's own providers, so each ListPage gets its own instance.
   */
  private readonly exitPrompt = inject(ExitPrompt);

  readonly entries: readonly DetailsEntry[] = [
    { text: 'My Transactions', page: 'TransactionPage' },
    { text: 'My Wallet', page: 'WalletPage' },
    { text: 'My Wishlist', page: 'WishlistPage' },
    { text: 'Certificates', page: 'MyCertificatePage' },
    { text: 'My Vouchers', page: 'MyVouchersPage' },
  ];

  constructor() {
    // The template refers to the icon by the string chevron-forward, so it has to be registered
    // under that name; addIcons derives it from the key chevronForward.
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    // Claimed on every entry, because a page pushed from this list may have set its own handler
    // meanwhile.
    this.back.take(() => this.ExitAPP());
  }

  ExitAPP(): void {
    void this.exitPrompt.ExitAPP();
  }

  open(entry: DetailsEntry): void {
    void this.stack.push(entry.page);
  }

}
