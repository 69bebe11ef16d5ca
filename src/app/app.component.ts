import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, close } from 'ionicons/icons';
import { CourseCategory, readCategories, readVoucherSwitch } from '../interface/shell-records';
import { Events } from '../providers/events/events';
import { NetworkProvider } from '../providers/network/network';
import { SIGN_OUT_FAILED, UtilsProvider } from '../providers/utils-service/utils-service';
import { WebServiceProvider } from '../providers/web-service/web-service';
import { SplashKit, StatusBarKit } from '../platform/device';
import { HardwareBack } from '../platform/hardware-back';
import { NavStack, Navigator } from '../platform/navigation';
import { NavParams, Pages } from '../platform/pages';

/** A side-menu row. */
export interface MenuRow {
  title: string;
  /** The page the row pushes, or empty. */
  component: string;
}

/** The root component: start-up, the app's page stack and the side menu. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNav,
    NavStack,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly navigator = inject(Navigator);
  private readonly pages = inject(Pages);
  protected readonly menu = inject(MenuController);
  private readonly statusBar = inject(StatusBarKit);
  private readonly splash = inject(SplashKit);
  private readonly back = inject(HardwareBack);

  private readonly rootNav = viewChild.required(NavStack);

  rootPage = '';
  readonly loggedIn = signal(false);
  readonly voucherStatus = signal(false);
  voucherUrl: string | undefined;

  readonly LoginSignup: readonly MenuRow[] = [
    { title: 'Explore', component: '' },
    { title: 'Login', component: 'LoginPage' },
    { title: 'Signup', component: 'SignupPage' },
    { title: 'Sign out', component: '' },
  ];
  readonly Pages: readonly MenuRow[] = [
    { title: 'Deals', component: 'DealsPage' },
    { title: 'Course', component: '' },
    { title: 'Tandrels', component: 'TandrelsPage' },
    { title: 'Learn for free', component: 'LearnForFreePage' },
    { title: 'Free Workshop', component: 'FreeWorkshopPage' },
    { title: 'Live Training', component: 'LiveTrainingPage' },
  ];
  readonly course = { title: 'All Course', CatID: 0 };

  /** Main categories (panel 2) and the sub-categories of one of them (panel 3). */
  readonly subpage = signal<CourseCategory[]>([]);
  readonly subcat = signal<CourseCategory[]>([]);
  catId: string | undefined;
  /** Id and label of panel 3's last row. */
  readonly cat = signal('');
  readonly sub = signal('');
  /** Panel flags: 0 while `toggle` is false; 1, 2 or 3 inside the "Main Menu" list. */
  readonly toggle = signal(false);
  readonly toggle1 = signal(false);
  readonly toggle2 = signal(false);
  /** The last category request failed or was refused: the panel says so. */
  readonly mainFailed = signal(false);
  readonly subFailed = signal(false);

  constructor() {
    addIcons({ arrowBack, chevronForward, close });
    void this.platform.ready().then(() => this.start());
  }

  private async start(): Promise<void> {
    void this.statusBar.styleForApp();
    this.back.listen();
    // The connectivity flag is set before the first request goes out.
    await this.network.initializeNetworkEvents().catch(() => undefined);
    this.EventListener();
    this.checkLoginStatus();
    document.documentElement.lang = 'en';
  }

  getVoucherData(): void {
    this.webService.getVoucherData().subscribe((reply) => {
      const voucher = readVoucherSwitch(reply);
      this.voucherStatus.set(voucher.status === 'On');
      this.voucherUrl = voucher.web_view;
    });
  }

  EventListener(): void {
    this.events.subscribe('user:login', () => this.updateLoggedInStatus(true));
    this.events.subscribe('user:logout', () => this.updateLoggedInStatus(false));
    this.events.subscribe('isLoggedIn:false', () => void this.rootNav().setRoot('LoginPage'));
  }

  updateLoggedInStatus(loggedIn: boolean): void {
    this.loggedIn.set(loggedIn);
  }

  checkLoginStatus(): void {
    // A flag that cannot be read counts as signed out.
    void this.utils
      .isLoggedIn()
      .catch(() => false)
      .then((loggedIn) => {
        this.loggedIn.set(loggedIn);
        void this.splash.hide();
        this.rootPage = loggedIn ? 'TabsPage' : 'LoginPage';
        const stack = this.rootNav();
        this.navigator.root = stack;
        const linked = this.pages.bySegment(location.hash.replace(/^#\/?/, ''));
        // After the first page is up, so an offline toast of this request sits above the tab bar.
        void stack.setRoot(linked?.name ?? this.rootPage).finally(() => this.getVoucherData());
      });
  }

  /** Panel 0's "Explore" opens the "Main Menu" list; its "Sign out" signs out. */
  Accordian(row: MenuRow): void {
    if (row.title === 'Explore') {
      this.toggle.set(true);
      return;
    }
    void this.Signout();
    void this.menu.close();
  }

  /** Panel 1's "Course" and panel 2's "Explore". */
  Accordian1(): void {
    this.toggle1.update((open) => !open);
    this.getData();
  }

  Accordian2(category: CourseCategory): void {
    this.toggle2.set(true);
    this.catId = category.CatID;
    // Never the entries of the category opened before.
    this.subcat.set([]);
    this.getCat();
  }

  Accordian6(): void {
    this.toggle2.set(false);
  }

  /** Back from the "Main Menu" list to panel 0. */
  mainMenuBack(): void {
    this.toggle.set(false);
  }

  All(category: CourseCategory): void {
    this.cat.set(category.CatID);
    this.sub.set(`All ${category.CatName}`);
  }

  getData(): void {
    void this.utils.PresentLoader();
    this.mainFailed.set(false);
    let filled = false;
    this.webService.getMaincat().subscribe({
      next: (data) => {
        filled = true;
        this.subpage.set(readCategories(data));
      },
      complete: () => {
        this.mainFailed.set(!filled);
        void this.utils.DismissLoader();
      },
      error: () => {
        this.mainFailed.set(true);
        void this.utils.DismissLoader();
      },
    });
  }

  getCat(): void {
    const catId = this.catId;
    // A late reply for a category left meanwhile fills nothing.
    const current = () => this.catId === catId && this.toggle2();
    void this.utils.PresentLoader();
    this.subFailed.set(false);
    let filled = false;
    this.webService.getSubcat(catId).subscribe({
      next: (data) => {
        filled = true;
        if (current()) this.subcat.set(readCategories(data));
      },
      complete: () => {
        if (current()) this.subFailed.set(!filled);
        void this.utils.DismissLoader();
      },
      error: () => {
        if (current()) this.subFailed.set(true);
        void this.utils.DismissLoader();
      },
    });
  }

  openPage(row: MenuRow): void {
    this.pushFromMenu(row.component);
  }

  getPages(catid: string | number): void {
    this.pushFromMenu('CourseCategoryPage', { catid });
  }

  loadVoucher(): void {
    this.pushFromMenu('VoucherPage', { voucherUrl: this.voucherUrl });
  }

  async Signout(): Promise<void> {
    try {
      await this.utils.logout();
    } catch {
      void this.utils.PresentToast(SIGN_OUT_FAILED, 'bottom');
      return;
    }
    await this.rootNav().setRoot('LoginPage');
  }

  // A name the registry lacks is reported by the page layer; the menu stays open then.
  private pushFromMenu(name: string, params?: NavParams): void {
    void this.rootNav()
      .push(name, params)
      .then((pushed) => pushed && this.menu.close());
  }
}
