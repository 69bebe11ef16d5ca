/*
 * Renders a heading button and, while open, a body below it. Both are projected: content marked
 * with the heading attribute goes into the button, the rest into the body. One open flag drives
 * the icon, the colours, aria-expanded and the body's presence, so they cannot disagree. Closing
 * takes the body out of the page, but the parent still creates and owns the projected content,
 * even for a row that is never opened.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

/**
 * A row that opens and closes its body: closed it takes no space and shows a
 * plus; open it shows the body, a minus and a highlighted heading.
 */
@Component({
  selector: 'app-collapsible',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="heading"
      [class.active]="open()"
      [class.inner]="inner()"
      [attr.aria-expanded]="open()"
      data-test="collapsible-heading"
      (click)="open.set(!open())"
    >
      <span class="text"><ng-content select="[heading]" /></span>
      <ion-icon [name]="open() ? 'remove' : 'add'" aria-hidden="true"></ion-icon>
    </button>
    @if (open()) {
      <div class="body" data-test="collapsible-body"><ng-content /></div>
    }
  `,
  styles: `
    :host { display: block; border-bottom: 1px solid #ececec; }
    .heading {
      display: flex; width: 100%; align-items: center; justify-content: space-between; gap: 12px;
      padding: 13px 16px; background: none; border: 0; font: inherit; font-size: 15px; font-weight: 500;
      text-align: left; color: inherit; cursor: pointer;
    }
    .heading.inner { padding-left: 28px; font-size: 14px; }
    .text { display: flex; align-items: center; gap: 8px; min-width: 0; overflow-wrap: anywhere; }
    ion-icon { flex: none; font-size: 20px; color: var(--ion-color-medium); }
    .heading.active { background: rgba(var(--ion-color-primary-rgb, 229, 86, 44), 0.1); color: var(--ion-color-primary); }
    .heading.inner.active { background: rgba(var(--ion-color-secondary-rgb, 56, 128, 255), 0.08); color: var(--ion-color-secondary, #3880ff); }
    .heading.active ion-icon { color: inherit; }
    .body { padding: 4px 16px 12px; font-size: 14px; line-height: 1.5; color: #444; overflow-wrap: anywhere; }
  `,
})
export class CollapsibleComponent {
  /**
   * A tap writes here and also emits openChange, so a parent using two-way binding stays in step.
   * With a one-way binding, a tap on a row bound to true closes it while the parent still holds
   * true; setting true again then changes nothing.
   */
  readonly open = model(false);
  /** A row inside another row: indented, in the second shade. */
  readonly inner = input(false, { transform: booleanAttribute });

  constructor() {
    // The keys are the names the template's icon binding looks up, so they must stay "add" and
    // "remove".
    addIcons({ add, remove });
  }
}
