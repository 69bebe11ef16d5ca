/*
 * Shows the free workshops through the shared listing template and styles, and adds to the base
 * class only its source, its paid flag and the step to a workshop's own page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProgrammeHeaderComponent } from '../../components/programme/programme-header.component';
import { WebinarListComponent, WebinarRecord } from '../../components/programme/webinar-list';
import { WEBINAR_LISTING_STYLES, WEBINAR_LISTING_TEMPLATE, WebinarListingPage } from '../../components/programme/webinar-listing';

/** The free workshops. */
@Component({
  selector: 'page-free-workshop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ProgrammeHeaderComponent, WebinarListComponent],
  template: WEBINAR_LISTING_TEMPLATE,
  styles: WEBINAR_LISTING_STYLES,
})
export class FreeWorkshopPage extends WebinarListingPage {
  /** Passed by the Dashboard; not read. */
  readonly webinar_value = input<string>();

  protected readonly source = 'Free';
  readonly paid = false;

  /**
   * The webinar id travels under the name ProductID. The push is not awaited, so the tap handler
   * returns at once.
   */
  detail(item: WebinarRecord): void {
    void this.stack.push('FreeWebinarProductPage', { ProductID: item.webinar_id });
  }
}
