import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { basketOutline, informationCircleOutline } from 'ionicons/icons';
import { BottomDrawerComponent, CourseIncludesComponent } from '../course-page/course-parts';

/**
 * The price bar of a programme product page and, unless `includes` is off, its
 * information button, veil and "What is includes?" drawer, both main buttons
 * acting alike. The host stands in the page's place, so the bar is the page's
 * own flex row.
 */
@Component({
  selector: 'app-programme-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, BottomDrawerComponent, CourseIncludesComponent],
  template: `
    <div class="footer">
      <div class="price">
        <div class="label">Offer price</div>
        <div>
          @if (struck()) {
            <s data-test="market-price">{{ symbol() }}{{ old() }}</s>
          }
          <strong data-test="price">{{ symbol() }}{{ now() }}</strong>
        </div>
      </div>
      @if (includes()) {
        <ion-button fill="clear" class="info" aria-label="What is included" data-test="info" (click)="info.emit($event)">
          <ion-icon slot="icon-only" name="information-circle-outline"></ion-icon>
        </ion-button>
      }
      <ion-button class="main" [attr.data-test]="mainTest()" (click)="main.emit()">
        @if (basket()) {
          <ion-icon slot="start" name="basket-outline" aria-hidden="true"></ion-icon>
        }
        {{ label() }}
      </ion-button>
    </div>

    @if (includes()) {
      @if (open()) {
        <button type="button" class="veil" aria-label="Close" data-test="veil" (click)="closed.emit()"></button>
      }
      <app-bottom-drawer [docked]="open()" [height]="height()" data-test="drawer">
        <app-course-includes />
        <ion-button expand="block" class="main" data-test="drawer-main-button" (click)="main.emit()">
          @if (basket()) {
            <ion-icon slot="start" name="basket-outline" aria-hidden="true"></ion-icon>
          }
          {{ label() }}
        </ion-button>
      </app-bottom-drawer>
    }
  `,
  styleUrl: './programme-footer.component.scss',
})
export class ProgrammeFooterComponent {
  readonly symbol = input('');
  /** The old price shows struck through before the price. */
  readonly struck = input(true);
  readonly old = input<string | undefined>('');
  readonly now = input<string | undefined>('');
  readonly label = input('');
  readonly basket = input(false);
  /** The main button's test hook. */
  readonly mainTest = input('main-button');
  /** The information button and its "What is includes?" drawer. */
  readonly includes = input(true);
  /** The drawer is up (and the veil over the page). */
  readonly open = input(false);
  readonly height = input(250);
  readonly info = output<Event>();
  readonly main = output<void>();
  readonly closed = output<void>();

  constructor() {
    addIcons({ basketOutline, informationCircleOutline });
  }
}
