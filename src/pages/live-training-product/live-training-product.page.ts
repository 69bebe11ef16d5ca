/*
 * Loads one live training and offers it for purchase. Once the platform is ready, the page inputs
 * are copied into the training id and the learner object, and separate requests then fill the
 * record and curriculum signals, in whichever order the replies come. The ids must be copied
 * first, because both requests and the cart tap read the stored training id. The main button's
 * label and its tap both depend on the learner's state, read through one shared learner object.
 * The title bar arrow and the hardware back leave by different routes: one step back, or a
 * storefront root.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { alarmOutline, checkmarkCircle, helpCircleOutline } from 'ionicons/icons';
import { MainButton } from '../../components/product-kit/product-kit';
import { ProgrammeFooterComponent } from '../../components/programme/programme-footer.component';
import { ProgrammeLearner } from '../../components/programme/programme-learner';
import { ProgrammeHeaderComponent } from '../../components/programme/programme-header.component';
import { CollapsibleComponent } from '../../components/programme/programme-parts';
import { ProgrammeTab, ProgrammeTabsComponent } from '../../components/programme/programme-tabs.component';
import { ArrowSliderComponent } from '../../components/slides/arrow-slider.component';
import { global } from '../../interface/global';
import { asText } from '../../interface/read';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { LiveTrainingDetail, readLiveModules, readLiveTraining } from './live-training-detail';
import { PageLife } from '../../platform/page-life';
import { underLoader } from '../../components/loader/under-loader';

export type LiveTab = 'highlights' | 'about' | 'learn' | 'curriculum' | 'tools' | 'projects' | 'certificate' | 'instructors' | 'faq';

/** The product page of a paid live training. */
@Component({
  providers: [PageLife],
  selector: 'page-live-training-product',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonIcon,
    IonContent,
    MarkupDirective,
    ArrowSliderComponent,
    CollapsibleComponent,
    ProgrammeHeaderComponent,
    ProgrammeTabsComponent,
    ProgrammeFooterComponent,
  ],
  templateUrl: './live-training-product.page.html',
  styleUrl: './live-training-product.page.scss',
})
export class LiveTrainingProductPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  readonly ProductID = input<string | number>();
  readonly userID = input<string | number>();

  readonly who = new ProgrammeLearner();
  /**
   * Stays undefined until a reply has been read, and for good when the request fails, so whatever
   * reads it must allow for a missing record.
   */
  readonly detail = signal<LiveTrainingDetail | undefined>(undefined);
  /**
   * Empty before the curriculum arrives and also after it failed; the value alone does not tell
   * the two apart.
   */
  readonly modules = signal<string[]>([]);
  readonly selectedTab = signal<LiveTab>('highlights');
  readonly tabs: readonly ProgrammeTab<LiveTab>[] = [
    { value: 'highlights', text: 'Key Highlights' },
    { value: 'about', text: 'About The Program' },
    { value: 'learn', text: 'What You Will Learn?' },
    { value: 'curriculum', text: 'Curriculum' },
    { value: 'tools', text: 'Tools Covered' },
    { value: 'projects', text: 'Industry Projects' },
    { value: 'certificate', text: 'Certification' },
    { value: 'instructors', text: 'Instructors' },
    { value: 'faq', text: 'FAQ' },
  ];

  /**
   * The entitled callback answers false for everyone, so this page never tells the button that the
   * learner already owns the training.
   */
  readonly mainButton = new MainButton({ kind: 'webinar', entitled: () => false, start: () => ({ page: 'CartPage' }) });
  readonly label = computed(() => this.mainButton.label(this.who.learner()));
  /** The basket shows unless the learner is signed in as 'employee'. */
  readonly basket = computed(() => !(this.who.signedIn() && this.who.type() === 'employee'));

  private readonly taps = new InFlight();
  /**
   * Set once, in ngOnInit after the platform is ready. Getdata, Getdata_modules and AddtoCart all
   * send it, so none of them may run before that.
   */
  private trainingId = '';

  constructor() {
    addIcons({ alarmOutline, checkmarkCircle, helpCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.trainingId = asText(this.ProductID());
    this.who.userId.set(asText(this.userID()));
    // None of these four calls is awaited: a slow one does not hold up the others, and ngOnInit
    // settles before their results are in.
    void this.who.readFlag();
    void this.who.enter(false);
    void this.Getdata();
    void this.Getdata_modules();
  }

  ionViewWillEnter(): void {
    // Taken on each entry rather than once, since a page opened above this one may have taken the
    // hardware back for itself.
    this.back.take(() => void this.hardwareBack());
  }

  Getdata(): Promise<void> {
    // The catch sits inside the callback, so a failed request still ends it normally and the
    // returned promise does not reject for that reason.
    return underLoader(this.utils, async () => {
      try {
        const reply = await this.webService.getLiveTrainingProductpage(this.trainingId);
        this.detail.set(readLiveTraining(reply, global.imageStore));
      } catch {
        // the transport has told the learner
      }
    });
  }

  /** A curriculum that does not come closes the record's loader, whether or not the record has come. */
  async Getdata_modules(): Promise<void> {
    // A falsy reply and a thrown error end alike: modules keeps its value and the loader is
    // dismissed. After a good reply the loader is left to Getdata, which may still be waiting for
    // the record.
    try {
      const reply = await this.webService.get_live_training_syllabus(this.trainingId);
      if (reply) this.modules.set(readLiveModules(reply));
      else void this.utils.DismissLoader();
    } catch {
      void this.utils.DismissLoader();
    }
  }

  AddtoCart(): void {
    // The learner's state is awaited inside run, so the guard already covers the time spent
    // reading it, not just the button's own action.
    void this.taps.run(async () => this.mainButton.tap(await this.who.atTap(), this.trainingId));
  }

  /** The title bar's arrow: one step back, to the listing. */
  dismiss(): void {
    void this.stack.pop();
  }

  /**
   * The hardware back: the storefront. On the app's own stack (opened from the
   * side menu) the tab bar becomes the root at "Home"; inside a tab, the
   * storefront becomes that tab's root.
   */
  async hardwareBack(): Promise<void> {
    // Two tests for the app's own stack: its name is 'root', or it is the very object the
    // navigator holds as root. A stack named 'home' that is not that object gets 'HomePage' as its
    // new root, and the tab bar around it stays.
    if (this.stack.appNavStack() === 'root' || this.stack === this.navigator.root) await this.stack.setRoot('TabsPage');
    else await this.stack.setRoot('HomePage');
  }

  selectTab(tab: LiveTab): void {
    this.selectedTab.set(tab);
  }
}
