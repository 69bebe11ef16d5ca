import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { PageDelegate } from './page-delegate';

defineNav();
defineTabs();

/**
 * Ionic's core `ion-nav` element with our page delegate: the pages it shows inject
 * what its element provides (the `NavStack` on it). Put `appNavStack` on it.
 */
@Component({
  // Ionic's own element name: it stands where Ionic's nav wrapper did.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class NavElementComponent {
  constructor() {
    const el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    el.delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector));
    // The delegate attaches pages to the application: no check descends through here.
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Ionic's core `ion-tabs` element: it shows the `ion-tab` chosen on its tab bar and
 * fires `ionTabsWillChange` / `ionTabsDidChange` (detail `{ tab }`) when the choice changes.
 */
@Component({
  // Ionic's own element name, as above.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class TabsElementComponent {
  readonly el = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;
}
