/*
 * Shows the settings list and turns each tap into a navigation or a sign-out. Password change is
 * pushed straight onto the page's stack, while About, FAQ and Sign Out pass through one shared
 * guard. The two site pages are opened with the page's life and a web service call; a sign-out
 * must succeed before the root stack is touched.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SIGN_OUT_FAILED, UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { SitePages } from '../profile/site-pages';
import { PageLife } from '../../platform/page-life';

/** Settings: password change, the provider's About and FAQ pages, and Sign Out. */
@Component({
  providers: [PageLife],
  selector: 'page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="" text=""></ion-back-button></ion-buttons>
        <ion-title>Settings</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header><ion-label>Account Setting</ion-label></ion-list-header>
        <ion-item button detail="true" data-test="change-password" (click)="Change_password()">
          <ion-label>Change Password</ion-label>
        </ion-item>
        <ion-list-header><ion-label>Support</ion-label></ion-list-header>
        <ion-item button detail="true" data-test="about" (click)="About()">
          <ion-label>About Corvale</ion-label>
        </ion-item>
        <ion-item button detail="true" data-test="faq" (click)="FAQ()">
          <ion-label>Frequently Asked Questions</ion-label>
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" data-test="sign-out" (click)="Signout()">Sign Out</ion-button>
      </div>
    </ion-content>
  `,
})
export class SettingsPage {
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly back = inject(HardwareBack);
  private readonly sitePages = inject(SitePages);
  private readonly life = inject(PageLife);
  /**
   * One instance serves About, FAQ and Sign Out together, so the three share a single in-flight
   * state instead of having one each.
   */
  private readonly guard = new InFlight();

  /**
   * Ionic runs this hook at each entry, also when a page pushed on top is closed again, so the
   * back button is taken anew after another page has used it.
   */
  ionViewWillEnter(): void {
    this.back.take(() => void this.stack.pop());
  }

  Change_password(): void {
    void this.stack.push('ChangePasswordPage');
  }

  /**
   * The web service call sits inside the callback, so nothing is requested until the guard runs
   * it.
   */
  About(): void {
    void this.guard.run(() => this.sitePages.open(this.life, this.webService.getSettingabout()));
  }

  FAQ(): void {
    void this.guard.run(() => this.sitePages.open(this.life, this.webService.getSettingFAQ()));
  }

  /** Signs out, then the welcome page replaces the tab bar. */
  Signout(): void {
    // The callback's promise spans both the logout and the root change, so the guarded run does
    // not end between them.
    void this.guard.run(async () => {
      try {
        // Awaited inside the try, so a rejected logout lands in the catch; without the await it
        // would go unnoticed and the welcome page would open.
        await this.utils.logout();
      } catch {
        // still signed in: stay here
        this.life.whileShown(() => void this.utils.PresentToast(SIGN_OUT_FAILED, 'bottom'));
        // Without this return a failed logout would fall through to the root change below.
        return;
      }
      // Works on the root stack rather than the injected one, which is used only for steps within
      // the page's own stack. With no root present the call is skipped and the run simply ends.
      await this.navigator.root?.setRoot('LoginPage');
    });
  }
}
