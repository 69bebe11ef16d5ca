/*
 * Shows one degree programme, put together from separate web service replies, with a main button
 * for it. Product, FAQs and features are asked for at start, the curriculum when its tab is first
 * chosen. Each reply is written to its own signal and the computed values read those signals, so
 * the parts may arrive in any order and the page fills in as they do. The prices come in as inputs
 * from the page that opened this one; only their currency symbol is taken from the product reply.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline, peopleOutline } from 'ionicons/icons';
import { MainButton } from '../../components/product-kit/product-kit';
import { ProgrammeFooterComponent } from '../../components/programme/programme-footer.component';
import { ProgrammeHeaderComponent } from '../../components/programme/programme-header.component';
import { InstructorSliderComponent } from '../../components/programme/instructor-slider.component';
import { CollapsibleComponent } from '../../components/programme/programme-parts';
import { ProgrammeProduct } from '../../components/programme/programme-product';
import { ProgrammeTab, ProgrammeTabsComponent } from '../../components/programme/programme-tabs.component';
import { amount, present } from '../../components/programme/shown-value';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { Json, asRecord, asText } from '../../interface/read';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { TandrelProduct, isSet, moduleSections, readTandrelProduct, titledEntries, yearMonth } from './tandrel-product';
import { PageLife } from '../../platform/page-life';
import { underLoader } from '../../components/loader/under-loader';

export type TandrelTab = 'why' | 'benefits' | 'curriculum' | 'features' | 'instructors' | 'faq';

/** The product page of a degree programme. */
@Component({
  providers: [PageLife],
  selector: 'page-tandrel-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonContent,
    MarkupDirective,
    StarRatingComponent,
    CollapsibleComponent,
    InstructorSliderComponent,
    ProgrammeHeaderComponent,
    ProgrammeTabsComponent,
    ProgrammeFooterComponent,
  ],
  templateUrl: './tandrel-details.page.html',
  styleUrl: './tandrel-details.page.scss',
})
export class TandrelDetailsPage extends ProgrammeProduct implements OnInit {
  readonly id = input<string | number>();
  /**
   * Holds the old price, whatever its name suggests: the listing passes `original_price` here, and
   * `prices` gives it out as `old`.
   */
  readonly Yousave = input<string | number>();
  readonly FinalPrice = input<string | number>();
  readonly Tandrel_module = input<string>();

  readonly product = signal<TandrelProduct | undefined>(undefined);
  readonly faqs = signal<[string, string][]>([]);
  readonly features = signal<[string, string][]>([]);
  readonly syllabus = signal<Json | undefined>(undefined);
  readonly selectedTab = signal<TandrelTab>('why');
  readonly present = present;
  /**
   * Reads the syllabus signal on each call, so a template that calls it is refreshed when the
   * curriculum arrives.
   */
  readonly sectionsOf = (productId: string) => moduleSections(this.syllabus(), productId);

  readonly tabs: readonly ProgrammeTab<TandrelTab>[] = [
    { value: 'why', text: 'Why This Tandrel' },
    { value: 'benefits', text: 'Benefits' },
    { value: 'curriculum', text: 'Curriculum' },
    { value: 'features', text: 'Features' },
    { value: 'instructors', text: 'Instructors' },
    { value: 'faq', text: "FAQ'S" },
  ];

  /**
   * Built in a field initialiser, which runs inside the component's injection context; the listing
   * page has to supply that context itself.
   */
  readonly mainButton = new MainButton({
    kind: 'tandrel',
    entitled: (type) => type === 'employee',
    start: () => ({ page: 'MyCoursesPage', params: { select_tandrel: 'tandrel' } }),
    afterAdd: () => this.who.reloadCount(),
  });
  /**
   * An empty object until the product arrives, so the values computed from it can index it without
   * a check of their own.
   */
  readonly content = computed(() => this.product()?.content ?? {});
  readonly stats = computed(() => asRecord(this.content()['stats']));
  readonly updated = computed(() => yearMonth(this.product()?.last_updated ?? ''));
  /**
   * A flag of 1 or true takes the text from `benefitsForMobileApp`; a flag of 0, or none at all,
   * takes it from `benefits`.
   */
  readonly benefits = computed(() =>
    asText(isSet(this.content()['isTandrelNewDesign']) ? this.content()['benefitsForMobileApp'] : this.content()['benefits']),
  );
  readonly prices = computed(() => ({
    symbol: this.product()?.CurrencySymbol ?? '',
    old: amount(this.Yousave()),
    now: amount(this.FinalPrice()),
  }));

  private curriculumAsked = false;
  /**
   * The id input as text, empty until ngOnInit has waited for the platform. The requests and
   * productId() share this copy.
   */
  private programmeId = '';

  constructor() {
    super();
    addIcons({ helpCircleOutline, peopleOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    void this.who.readFlag();
    // Must be set before the requests below, which send it.
    this.programmeId = asText(this.id());
    // The three requests run side by side; none waits for another, and each fills one signal.
    this.webService.getTandreldetails(this.programmeId).subscribe({ next: (data) => this.product.set(readTandrelProduct(data)) });
    this.webService.getfaqsdetails().subscribe({ next: (data) => this.faqs.set(titledEntries(asRecord(data)['faqs'])) });
    this.webService.getfeaturesdetails().subscribe({ next: (data) => this.features.set(titledEntries(asRecord(data)['features'])) });
  }

  ionViewWillEnter(): void {
    void this.who.enter();
    this.back.take(() => void this.goBack());
  }

  async goBack(): Promise<void> {
    // The match is exact, capital letter included. With 'Tandrel' the home page becomes the new
    // root; with any other value, or none, the page below on the stack is shown again.
    if (this.Tandrel_module() === 'Tandrel') await this.stack.setRoot('HomePage');
    else await this.stack.pop();
  }

  selectTab(tab: TandrelTab): void {
    this.selectedTab.set(tab);
    // The tab is already selected by now, so it opens at once and its sections follow when the
    // reply is in.
    if (tab === 'curriculum') this.getTandrelCurriculum();
  }

  /** Asked once per page: the first tap on "Curriculum". */
  getTandrelCurriculum(): void {
    if (this.curriculumAsked) return;
    // Set before the request goes out, so a second tap while it is running sends nothing.
    this.curriculumAsked = true;
    void underLoader(this.utils, async () => {
      // A failed call becomes null, which leaves the syllabus undefined and lets the loader's task
      // end normally.
      const reply = await this.webService.getTandrelCurrriculum(this.programmeId).outcome().catch(() => null);
      if (reply) this.syllabus.set(asRecord(asRecord(reply.value)['tandrel_syllabus']));
    });
  }

  /**
   * Hands the base class the id that the requests use.
   */
  protected productId(): string {
    return this.programmeId;
  }
}
