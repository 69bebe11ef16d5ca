/*
 * Runs the product page of one deal, from loading its data to tabs, previews and navigation back.
 * Initialisation waits for the platform, settles the deal's id as text and then starts separate
 * requests for instructors and product, each filling its own signal. The preview players and the
 * curriculum live in helper objects that read the page's state through functions, so they see
 * values that arrive after they were built. The curriculum is not loaded up front but when its tab
 * is chosen.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Swiper } from 'swiper/types';
import { MainButton } from '../../components/product-kit/product-kit';
import { InstructorSliderComponent } from '../../components/programme/instructor-slider.component';
import { ProgrammeFooterComponent } from '../../components/programme/programme-footer.component';
import { ProgrammeHeaderComponent } from '../../components/programme/programme-header.component';
import { CollapsibleComponent } from '../../components/programme/programme-parts';
import { ProgrammeProduct } from '../../components/programme/programme-product';
import { ProgrammeTab, ProgrammeTabsComponent } from '../../components/programme/programme-tabs.component';
import { present } from '../../components/programme/shown-value';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { ArrowSliderComponent } from '../../components/slides/arrow-slider.component';
import { VideoPlayerComponent } from '../../components/video-player/video-player.component';
import { asText } from '../../interface/read';
import { PageLife } from '../../platform/page-life';
import { DealCurriculum } from './deal-curriculum';
import { DealPreviews } from './deal-previews';
import { DealCourse, DealInstructor, DealProduct, readDealInstructors, readDealProduct } from './deal-product';
import { FullscreenOrientation } from './fullscreen-orientation';

export type DealTab = 'why' | 'curriculum' | 'instructor';

/** The product page of a deal: previews, why, curriculum, instructors, prices and the main button. */
@Component({
  providers: [PageLife],
  selector: 'page-deals-module-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonContent,
    MarkupDirective,
    ArrowSliderComponent,
    CollapsibleComponent,
    VideoPlayerComponent,
    InstructorSliderComponent,
    ProgrammeHeaderComponent,
    ProgrammeTabsComponent,
    ProgrammeFooterComponent,
  ],
  templateUrl: './deals-module-details.page.html',
  styleUrl: './deals-module-details.page.scss',
})
export class DealsModuleDetailsPage extends ProgrammeProduct implements OnInit {
  /**
   * May be a number or text; the rest of the page uses `dealId`, its text form.
   */
  readonly deals_id = input<string | number>();
  readonly CurrencySymbol = input<string>();
  /**
   * The value 'Deal' changes where `goBack` leads; the deals list opens this page without it.
   */
  readonly Deal_module = input<string>();

  /**
   * Undefined until the product reply; meanwhile the previews see no courses and `why` is empty.
   */
  readonly product = signal<DealProduct | undefined>(undefined);
  readonly instructors = signal<DealInstructor[]>([]);
  readonly selectedTab = signal<DealTab>('why');
  readonly tabs: readonly ProgrammeTab<DealTab>[] = [
    { value: 'why', text: 'Why This Deal?' },
    { value: 'curriculum', text: 'Curriculum' },
    { value: 'instructor', text: 'Instructor' },
  ];
  readonly symbol = signal('₹');
  readonly present = present;

  readonly mainButton = new MainButton({
    kind: 'deals',
    // The type 'normal' is the one that does not count as entitled; every other value does.
    entitled: (type) => type !== 'normal',
    start: () => ({ page: 'MyCoursesPage' }),
    afterAdd: () => this.who.reloadCount(),
  });

  /**
   * Like the two helpers below, built in a field initialiser because its constructor phase needs
   * an injection context; creating it later, say after the await in `ngOnInit`, would make
   * `inject` throw.
   */
  private readonly fullscreen = new FullscreenOrientation();
  readonly previews = new DealPreviews(
    () => this.product()?.courses ?? [],
    (entered) => void this.fullscreen.follow(entered),
  );
  /**
   * Passes a function, not the value: `dealId` is initialised further down and filled in
   * `ngOnInit`, so a value taken here would be undefined for good.
   */
  readonly curriculum = new DealCurriculum(() => this.dealId);
  /**
   * Prefers the details and falls back to the title when they are empty.
   */
  readonly why = computed(() => {
    const summary = this.product()?.summary;
    return summary ? summary.deals_details || summary.deals_title : '';
  });

  private dealId = '';

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    // Must come before both requests, which send this id.
    this.dealId = asText(this.deals_id());
    // An empty symbol falls back too, since `||` treats '' like a missing input.
    this.symbol.set(this.CurrencySymbol() || '₹');
    this.webService.getInstructorDeal(this.dealId).subscribe({ next: (data) => this.instructors.set(readDealInstructors(data)) });
    this.webService.getDealsProductDetail(this.dealId).subscribe({ next: (data) => this.product.set(readDealProduct(data)) });
    void this.who.readFlag();
  }

  ionViewWillEnter(): void {
    void this.who.enter();
    // Taken on each entry, so the hardware back button leads through the same `goBack` as this
    // page's own.
    this.back.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    // Leaving does not by itself stop playback, as a page covered by another stays alive in the
    // navigation stack.
    this.previews.pauseAll();
  }

  async goBack(): Promise<void> {
    // With 'Deal' the stack is replaced by the home page; otherwise the page below is uncovered.
    if (this.Deal_module() === 'Deal') await this.stack.setRoot('HomePage');
    else await this.stack.pop();
  }

  /**
   * Leaving the curriculum tab closes its courses but keeps the sections they took, so a course
   * opened again shows those even after a newer curriculum reply.
   */
  selectTab(tab: DealTab): void {
    this.selectedTab.set(tab);
    if (tab === 'curriculum') void this.getcurriculur();
    else this.curriculum.closeAll();
  }

  /** Every tap on "Curriculum" asks again, under the overlay. */
  getcurriculur(): Promise<void> {
    return this.curriculum.ask();
  }

  /** Opens or closes a course header; the first opening with a curriculum at hand takes its sections. */
  Accordian(course: DealCourse, open: boolean): void {
    this.curriculum.toggle(course, open);
  }

  /** A change of preview slide pauses the video of the slide left. */
  ionSlideDrag(swiper: Swiper): void {
    this.previews.changed(swiper);
  }

  /**
   * Gives the same text id that the requests use; it is empty until `ngOnInit` has got past
   * `platform.ready()`.
   */
  protected productId(): string {
    return this.dealId;
  }
}
