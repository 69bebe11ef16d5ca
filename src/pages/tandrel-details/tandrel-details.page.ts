import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, basketOutline, chevronBack, chevronForward, helpCircleOutline, informationCircleOutline, peopleOutline } from 'ionicons/icons';
import type { Swiper } from 'swiper/types';
import { CartBadgeComponent } from '../../components/product-kit/cart-badge.component';
import { MainButton } from '../../components/product-kit/product-kit';
import { ProgrammeLearner } from '../../components/programme/programme-learner';
import { CollapsibleComponent, imageFallback } from '../../components/programme/programme-parts';
import { amount, htmlDecode, present } from '../../components/programme/programme-text';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { Json, asRecord, asText } from '../../interface/read';
import { SanatizePipe } from '../../pipes/sanatize.pipe';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
// The drawer of the course pages (moving to a shared folder).
import { BottomDrawerComponent, CourseIncludesComponent } from '../../components/course-page/course-parts';
import { TandrelProduct, isSet, moduleSections, readTandrelProduct, titledEntries, yearMonth } from './tandrel-product';

export type TandrelTab = 'why' | 'benefits' | 'curriculum' | 'features' | 'instructors' | 'faq';

/** The product page of a degree programme. */
@Component({
  selector: 'page-tandrel-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    SanatizePipe,
    SlidesDirective,
    StarRatingComponent,
    CartBadgeComponent,
    CollapsibleComponent,
    BottomDrawerComponent,
    CourseIncludesComponent,
  ],
  templateUrl: './tandrel-details.page.html',
  styleUrl: './tandrel-details.page.scss',
})
export class TandrelDetailsPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);

  readonly id = input<string | number>();
  readonly Yousave = input<string | number>();
  readonly FinalPrice = input<string | number>();
  readonly Tandrel_module = input<string>();

  readonly who = new ProgrammeLearner();
  readonly product = signal<TandrelProduct | undefined>(undefined);
  readonly faqs = signal<[string, string][]>([]);
  readonly features = signal<[string, string][]>([]);
  readonly syllabus = signal<Json | undefined>(undefined);
  readonly selectedTab = signal<TandrelTab>('why');
  readonly isDraweropen = signal(false);
  readonly drawerHeight = 250;
  readonly present = present;
  readonly fallback = imageFallback;
  readonly htmlDecode = htmlDecode;
  readonly sectionsOf = (productId: string) => moduleSections(this.syllabus(), productId);

  readonly tabs: readonly { value: TandrelTab; text: string }[] = [
    { value: 'why', text: 'Why This Tandrel' },
    { value: 'benefits', text: 'Benefits' },
    { value: 'curriculum', text: 'Curriculum' },
    { value: 'features', text: 'Features' },
    { value: 'instructors', text: 'Instructors' },
    { value: 'faq', text: "FAQ'S" },
  ];

  readonly mainButton = new MainButton({
    kind: 'tandrel',
    entitled: (type) => type === 'employee',
    start: () => ({ page: 'MyCoursesPage', params: { select_tandrel: 'tandrel' } }),
    afterAdd: () => this.who.reloadCount(),
  });
  readonly label = computed(() => this.mainButton.label(this.who.learner()));
  readonly basket = computed(() => this.mainButton.showsBasket(this.who.learner()));
  readonly content = computed(() => this.product()?.content ?? {});
  readonly stats = computed(() => asRecord(this.content()['stats']));
  readonly updated = computed(() => yearMonth(this.product()?.last_updated ?? ''));
  readonly benefits = computed(() =>
    asText(isSet(this.content()['isTandrelNewDesign']) ? this.content()['benefitsForMobileApp'] : this.content()['benefits']),
  );
  readonly prices = computed(() => ({
    symbol: this.product()?.CurrencySymbol ?? '',
    old: amount(this.Yousave()),
    now: amount(this.FinalPrice()),
  }));

  private readonly instructorSlider = viewChild<ElementRef<HTMLElement & { swiper?: Swiper }>>('instructorSlides');
  private readonly taps = new InFlight();
  private curriculumAsked = false;
  private programmeId = '';

  constructor() {
    addIcons({ arrowBack, basketOutline, chevronBack, chevronForward, helpCircleOutline, informationCircleOutline, peopleOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    void this.who.readFlag();
    this.programmeId = asText(this.id());
    this.webService.getTandreldetails(this.programmeId).subscribe({ next: (data) => this.product.set(readTandrelProduct(data)) });
    this.webService.getfaqsdetails().subscribe({ next: (data) => this.faqs.set(titledEntries(asRecord(data)['faqs'])) });
    this.webService.getfeaturesdetails().subscribe({ next: (data) => this.features.set(titledEntries(asRecord(data)['features'])) });
  }

  ionViewWillEnter(): void {
    void this.who.enter();
    this.back.take(() => void this.goBack());
  }

  async goBack(): Promise<void> {
    if (this.Tandrel_module() === 'Tandrel') await this.stack.setRoot('HomePage');
    else await this.stack.pop();
  }

  AddtoCart(): void {
    void this.taps.run(async () => this.mainButton.tap(await this.who.atTap(), this.programmeId));
  }

  /** Opens the rating modal; its result is not used. */
  async Rate(): Promise<void> {
    const shown = await this.navigator.modal('RatePage');
    await shown?.dismissed;
    this.back.take(() => void this.goBack());
  }

  selectTab(tab: TandrelTab): void {
    this.selectedTab.set(tab);
    if (tab === 'curriculum') this.getTandrelCurriculum();
  }

  /** Asked once per page: the first tap on "Curriculum". */
  getTandrelCurriculum(): void {
    if (this.curriculumAsked) return;
    this.curriculumAsked = true;
    void this.utils.PresentLoader();
    const done = () => void this.utils.DismissLoader();
    this.webService.getTandrelCurrriculum(this.programmeId).subscribe({
      next: (data) => this.syllabus.set(asRecord(asRecord(data)['tandrel_syllabus'])),
      complete: done,
      error: done,
    });
  }

  ToggleRegister(): void {
    if (!this.isDraweropen()) this.isDraweropen.set(true);
  }

  closeDrawer(): void {
    this.isDraweropen.set(false);
  }

  moveInstructor(step: 1 | -1): void {
    const swiper = this.instructorSlider()?.nativeElement.swiper;
    if (step > 0) swiper?.slideNext();
    else swiper?.slidePrev();
  }

  showsBadge(): boolean {
    return this.who.signedIn() && this.who.type() !== 'employee';
  }
}
