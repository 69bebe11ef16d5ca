/*
 * Turns a service reply into webinar records and draws them as cards. A caller passes the reply
 * through readWebinars, wraps the result in a WebinarListState and hands it to the component,
 * which shows a loading view, a failure view or the cards. An undefined result means there was no
 * list, while an empty array leads to "No record found". A press on a card's button sends the
 * whole record back to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Json, asList, asRecord, asText } from '../../interface/read';
import { FallbackDirective } from '../fallback/fallback.directive';
import { LoadStateComponent } from '../load-state/load-state.component';

/** One live training or free workshop of a listing. */
export interface WebinarRecord {
  webinar_id: string;
  webinar_name: string;
  instructor_name: string;
  /**
   * May be empty; the card then uses the placeholder image.
   */
  thumbnail: string;
  /**
   * Kept as the reply gave it, number or text, because isFreeWebinar tests for both forms of zero.
   */
  finalprice: unknown;
  price_ind: string;
}

/** What a listing shows: waiting for the reply, the list (maybe empty), or that it could not be loaded. */
export type WebinarListState = { kind: 'loading' } | { kind: 'list'; items: WebinarRecord[] } | { kind: 'failed' };

/** The `webinars` of a reply's `data`; undefined when there is no such list. */
export function readWebinars(reply: unknown): WebinarRecord[] | undefined {
  // asRecord at each level lets a missing reply or missing data end as undefined here instead of
  // throwing.
  const list = asRecord(asRecord(reply)['data'])['webinars'];
  if (!Array.isArray(list)) return undefined;
  // Entries that are null or not objects are dropped, and the rest keep their order: [null, "x",
  // {webinar_id: 7}] gives one record with the id "7".
  return asList(list)
    .filter((entry): entry is Json => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      webinar_id: asText(entry['webinar_id']),
      webinar_name: asText(entry['webinar_name']),
      instructor_name: asText(entry['instructor_name']),
      thumbnail: asText(entry['thumbnail']),
      finalprice: entry['finalprice'],
      price_ind: asText(entry['price_ind']),
    }));
}

/** Free: `finalprice` is the text '0' or the number 0 (not "0.00", not empty). */
export const isFreeWebinar = (record: WebinarRecord): boolean => record.finalprice === '0' || record.finalprice === 0;

/** The cards of the live-training and free-workshop listings. */
@Component({
  selector: 'app-webinar-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, FallbackDirective, LoadStateComponent],
  template: `
    @switch (state().kind) {
      @case ('loading') {
        <app-load-state name="webinar" />
      }
      @case ('failed') {
        <app-load-state name="webinar" [failed]="true" [retryable]="false" message="The list could not be loaded. Please try again later." />
      }
      @case ('list') {
        @for (item of items(); track $index; let i = $index) {
          <article class="card" data-test="webinar-card" [attr.data-id]="item.webinar_id">
            <img
              width="390"
              height="200"
              [attr.loading]="i < 2 ? null : 'lazy'"
              [src]="item.thumbnail || placeholder"
              alt=""
              [appFallback]="placeholder"
            />
            <div class="body">
              <h3 data-test="webinar-name">{{ item.webinar_name }}</h3>
              <p class="who">Instructor(s):{{ item.instructor_name }}</p>
              <div class="bottom">
                <span class="price" data-test="webinar-price">{{ priceText(item) }}</span>
                <ion-button size="small" data-test="view-more" (click)="open.emit(item)">View More</ion-button>
              </div>
            </div>
          </article>
        } @empty {
          <p class="state" data-test="no-record">No record found</p>
        }
      }
    }
  `,
  styles: `
    :host { display: block; padding: 8px 12px 16px; }
    .state { display: flex; justify-content: center; padding: 32px 16px; text-align: center; color: var(--ion-color-medium); }
    .card { margin: 8px 0 14px; border-radius: 10px; overflow: hidden; box-shadow: 0 1px 6px rgba(0, 0, 0, 0.12); }
    img { display: block; width: 100%; height: auto; aspect-ratio: 16 / 9; object-fit: cover; background: #ddd; }
    .body { padding: 10px 12px; }
    h3 { margin: 0 0 4px; font-size: 16px; font-weight: 600; }
    .who { margin: 0; font-size: 13px; color: var(--ion-color-medium-shade, #666); }
    .bottom { display: flex; align-items: center; justify-content: space-between; margin-top: 8px; }
    .price { font-weight: 700; color: var(--ion-color-primary); }
    ion-button { margin: 0; --border-radius: 16px; text-transform: none; letter-spacing: normal; font-weight: 600; }
  `,
})
export class WebinarListComponent {
  readonly state = input.required<WebinarListState>();
  /** Live training shows "₹" and its price; workshops show only "FREE". */
  readonly paid = input(false);
  /**
   * Carries the full record, so the parent needs no lookup by id.
   */
  readonly open = output<WebinarRecord>();
  /**
   * Serves twice: as the source when a record has no thumbnail, and as the fallback given to the
   * image directive.
   */
  readonly placeholder = 'assets/imgs/degree4.png';

  /**
   * Gives the template a plain array, since its switch on the kind doesn't narrow a second call of
   * state().
   */
  items(): WebinarRecord[] {
    // Read once into a constant so that the check on kind also narrows the type for items.
    const state = this.state();
    return state.kind === 'list' ? state.items : [];
  }

  /**
   * The free test comes first, so a paid listing also shows "FREE" for a final price of 0. With
   * price_ind "499" and a final price of "499", a paid listing shows "₹499" and an unpaid one
   * shows nothing.
   */
  priceText(item: WebinarRecord): string {
    if (isFreeWebinar(item)) return 'FREE';
    return this.paid() ? `₹${item.price_ind}` : '';
  }
}
