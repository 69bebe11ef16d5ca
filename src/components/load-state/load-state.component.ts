import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * What stands in a list's place before its first reply: a spinner while it is
 * awaited, or the failure in the app's words with a control that asks again
 * (unless `retryable` is off).
 */
@Component({
  selector: 'app-load-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner],
  template: `
    @if (failed()) {
      <div class="state" role="alert" [attr.data-test]="name() + '-failed'">
        <p>{{ message() }}</p>
        @if (retryable()) {
          <ion-button fill="outline" size="small" [attr.data-test]="name() + '-retry'" (click)="retry.emit()">Try again</ion-button>
        }
      </div>
    } @else {
      <div class="state" role="status" aria-label="Loading" [attr.data-test]="name() + '-loading'">
        <ion-spinner name="crescent" />
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .state {
      display: grid; place-items: center; gap: 8px; min-height: 120px; padding: 12px 16px;
      color: var(--ion-color-medium); text-align: center;
    }
    p { margin: 0; }
  `,
})
export class LoadStateComponent {
  /** Names the test hooks: `<name>-loading`, `<name>-failed`, `<name>-retry`. */
  readonly name = input.required<string>();
  readonly failed = input(false);
  readonly message = input('This could not be loaded.');
  readonly retryable = input(true);
  readonly retry = output();
}
