import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { CourseCategory, readCategories, readVoucherSwitch } from '../interface/shell-records';
import { Events } from '../providers/events/events';
import { NetworkProvider } from '../providers/network/network';
import { SIGN_OUT_FAILED, UtilsProvider } from '../providers/utils-service/utils-service';
import { WebServiceProvider } from '../providers/web-service/web-service';
import { SplashKit, StatusBarKit } from '../platform/device';
import { HardwareBack } from '../platform/hardware-back';
import { NavElementComponent } from '../platform/nav-element';
import { NavStack, Navigator } from '../platform/navigation';
import { Overlays } from '../platform/overlays';
import { NavParams, Pages } from '../platform/pages';
import { underLoader } from '../components/loader/under-loader';
import { afterShown } from '../platform/prefetch';
import { SideMenu } from '../platform/side-menu';
import { SideMenuComponent } from './side-menu.component';

/** A side-menu row. */
export interface MenuRow {
  title: string;
  /** The page the row pushes, or empty. */
  component: string;
}

/** The root component: start-up, the app's page stack and the side menu (made once the first screen shows). */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, NavElementComponent, NavStack, SideMenuComponent],
  templateUrl: './app.component.html',
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly navigator = inject(Navigator);
  private readonly pages = inject(Pages);
  private readonly overlays = inject(Overlays);
  readonly menu = inject(SideMenu);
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
    this.menu.standBy();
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
        void stack.setRoot(linked?.name ?? this.rootPage).finally(() => {
          this.getVoucherData();
          void stack.activePage().then((page) => afterShown(page, () => this.prefetch()));
        });
      });
  }

  /**
   * Once the first screen shows: the overlays' and the error page's code, so they work
   * without a network from then on, and the side menu (its swipe then works too).
   */
  private prefetch(): void {
    this.overlays.prefetch();
    if (this.pages.has('ErrorPage')) void this.pages.resolve('ErrorPage');
    this.menu.create();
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
    void this.getData();
  }

  Accordian2(category: CourseCategory): void {
    this.toggle2.set(true);
    this.catId = category.CatID;
    // Never the entries of the category opened before.
    this.subcat.set([]);
    void this.getCat();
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

  getData(): Promise<void> {
    this.mainFailed.set(false);
    return underLoader(this.utils, async () => {
      const reply = await this.webService.getMaincat().outcome().catch(() => null);
      if (reply) this.subpage.set(readCategories(reply.value));
      this.mainFailed.set(!reply);
    });
  }

  getCat(): Promise<void> {
    const catId = this.catId;
    // A late reply for a category left meanwhile fills nothing.
    const current = () => this.catId === catId && this.toggle2();
    this.subFailed.set(false);
    return underLoader(this.utils, async () => {
      const reply = await this.webService.getSubcat(catId).outcome().catch(() => null);
      if (!current()) return;
      if (reply) this.subcat.set(readCategories(reply.value));
      this.subFailed.set(!reply);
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
