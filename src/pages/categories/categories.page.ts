/*
 * Shows a category's course listing and leaves loading, paging and filtering to a CatalogueListing
 * shared with the body component in the template. The page supplies the two category ids and the
 * screen width once the platform is ready. Events from the body come back here, where a chosen
 * course is pushed on the stack and a filter request opens the sort modal. The hardware back
 * button does the same as the arrow in the toolbar.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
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
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { CatalogueBodyComponent } from '../course-category/catalogue-body.component';
import { CatalogueListing, FilterMode, SEE_ALL_PAGING } from '../../components/catalogue-listing/catalogue-listing';

/** The see-all storefront of the home page's category, for a guest: no cart, no hearts. */
@Component({
  selector: 'page-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, CatalogueBodyComponent],
  template: `
    <ion-header>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-test="back" (click)="goBack()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><img class="logo" src="assets/imgs/logo.svg" alt="Corvale" /></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-catalogue-body [listing]="listing" (detail)="Detail($event)" (filterModal)="openModal($event)" />
    </ion-content>
  `,
  styles: `
    .logo { display: block; height: 30px; width: auto; }
  `,
})
export class CategoriesPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);

  readonly catid = input<string | number>();
  readonly parent_cat_id = input<string | number>();

  /**
   * Created with the page, so the template can bind to it before start has run.
   */
  readonly listing = new CatalogueListing(SEE_ALL_PAGING);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Waits for the platform because its width is read here, once. The ids are also read at this
    // point, not at construction, when the inputs are not yet set.
    void this.platform.ready().then(() => this.listing.start(this.catid(), this.parent_cat_id(), this.platform.width()));
  }

  ionViewWillEnter(): void {
    // Claimed on entry, since a page pushed on top, such as the course detail, may have taken the
    // button.
    this.takeBack();
  }

  Detail(ProductID: string): void {
    void this.stack.push('MycoursesDownloadPage', { ProductID });
  }

  async openModal(page: FilterMode): Promise<void> {
    // Settles before the button is taken back, so the modal can have it while open. Reversing the
    // two lines would let the modal keep the button after closing.
    await this.listing.chooseFilter('SortPage', page);
    this.takeBack();
  }

  goBack(): void {
    void this.stack.pop();
  }

  private takeBack(): void {
    this.back.take(() => this.goBack());
  }
}
