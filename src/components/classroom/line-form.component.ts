import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { eventText } from './modal-page';

/** The one-field form of the add-note and add-reply modals: "Title", its message, and "Add". */
@Component({
  selector: 'app-line-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonButton],
  template: `
    <form (submit)="$event.preventDefault(); add.emit()">
      <ion-input
        label="Title"
        labelPlacement="floating"
        fill="outline"
        [attr.data-test]="field() + '-text'"
        [value]="text()"
        (ionInput)="text.set(eventText($event))"
      ></ion-input>
      @if (error()) {
        <p class="error" [attr.data-test]="field() + '-error'">{{ error() }}</p>
      }
      <ion-button type="submit" expand="block" data-test="add">Add</ion-button>
    </form>
  `,
  styleUrl: './classroom-modal.scss',
})
export class LineFormComponent {
  /** Names the field and its message for tests: "<field>-text", "<field>-error". */
  readonly field = input.required<string>();
  readonly text = model('');
  /** The message under the field; '' shows none. */
  readonly error = input('');
  readonly add = output<void>();
  protected readonly eventText = eventText;
}
