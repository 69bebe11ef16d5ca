/*
 * Lists the paid live trainings by giving the shared listing page its source, its paid flag and
 * the product page that a chosen record opens.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProgrammeHeaderComponent } from '../../components/programme/programme-header.component';
import { WebinarListComponent, WebinarRecord } from '../../components/programme/webinar-list';
import { WEBINAR_LISTING_STYLES, WEBINAR_LISTING_TEMPLATE, WebinarListingPage } from '../../components/programme/webinar-listing';

/** The paid live trainings. */
@Component({
  selector: 'page-live-training',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ProgrammeHeaderComponent, WebinarListComponent],
  template: WEBINAR_LISTING_TEMPLATE,
  styles: WEBINAR_LISTING_STYLES,
})
export class LiveTrainingPage extends WebinarListingPage {
  /** Passed by the Dashboard; not read. */
  readonly livetraining_value = input<string>();

  protected readonly source = 'Paid';
  readonly paid = true;
  private userId = '';

  protected override beforeReady(): void {
    // Not awaited, and a failed lookup is swallowed, so the listing never waits for the id. A
    // record opened before the answer, or after a failure, is pushed with the field's initial
    // value.
    void this.utils.userId().then((id) => (this.userId = id), () => undefined);
  }

  detail(item: WebinarRecord): void {
    void this.stack.push('LiveTrainingProductPage', { ProductID: item.webinar_id, userID: this.userId });
  }
}
