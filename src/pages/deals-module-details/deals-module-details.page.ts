import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { Swiper } from 'swiper/types';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { MainButton } from '../../components/product-kit/product-kit';
import { ProgrammeFooterComponent } from '../../components/programme/programme-footer.component';
import { ProgrammeHeaderComponent } from '../../components/programme/programme-header.component';
import { CollapsibleComponent } from '../../components/programme/programme-parts';
import { ProgrammeProduct } from '../../components/programme/programme-product';
import { htmlDecode, onVideoSources, present } from '../../components/programme/programme-text';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { VideoPlayerComponent, VideoTrack } from '../../components/video-player/video-player.component';
import { global } from '../../interface/global';
import { Json, asRecord, asText } from '../../interface/read';
import { SanatizePipe } from '../../pipes/sanatize.pipe';
import { OrientationKit, isPortrait } from '../../platform/device';
import { DealCourse, DealInstructor, DealProduct, DealSection, courseSections, previewAddress, readDealInstructors, readDealProduct } from './deal-product';
import { PageLife } from '../../platform/page-life';
import { underLoader } from '../../components/loader/under-loader';

export type DealTab = 'why' | 'curriculum' | 'instructor';

/** A preview slide: the course, its checked address and text tracks. */
interface PreviewSlide {
  course: DealCourse;
  src: SafeResourceUrl | null;
  tracks: VideoTrack[];
}

type SwiperHost = HTMLElement & { swiper?: Swiper };

/** The product page of a deal: previews, why, curriculum, instructors, prices and the main button. */
@Component({
  providers: [PageLife],
  selector: 'page-deals-module-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonIcon,
    IonContent,
    MarkupDirective,
    SlidesDirective,
    FallbackDirective,
    CollapsibleComponent,
    VideoPlayerComponent,
    ProgrammeHeaderComponent,
    ProgrammeFooterComponent,
  ],
  templateUrl: './deals-module-details.page.html',
  styleUrl: './deals-module-details.page.scss',
})
export class DealsModuleDetailsPage extends ProgrammeProduct implements OnInit {
  private readonly orientation = inject(OrientationKit);
  private readonly sanatize = new SanatizePipe();

  readonly deals_id = input<string | number>();
  readonly CurrencySymbol = input<string>();
  readonly Deal_module = input<string>();

  readonly product = signal<DealProduct | undefined>(undefined);
  readonly instructors = signal<DealInstructor[]>([]);
  /** Absent until the first accepted curriculum reply. */
  readonly curriculum = signal<Json | undefined>(undefined);
  /** Sections each opened course took, kept for the life of the page. */
  readonly taken = signal<Record<string, DealSection[]>>({});
  readonly openCourses = signal<Record<string, boolean>>({});
  readonly selectedTab = signal<DealTab>('why');
  readonly symbol = signal('₹');
  readonly present = present;

  readonly mainButton = new MainButton({
    kind: 'deals',
    entitled: (type) => type !== 'normal',
    start: () => ({ page: 'MyCoursesPage' }),
    afterAdd: () => this.who.reloadCount(),
  });

  readonly slides = computed<PreviewSlide[]>(() =>
    (this.product()?.courses ?? []).map((course) => ({
      course,
      src: this.sanatize.transform(previewAddress(course.hd_link, global.videoSources), 'resourceUrl'),
      tracks: course.subtitles
        .filter((track) => onVideoSources(track.src, global.videoSources))
        .map((track) => ({ ...track, src: this.sanatize.transform(track.src, 'resourceUrl') })),
    })),
  );
  readonly activeSlide = signal(0);
  readonly why = computed(() => {
    const summary = this.product()?.summary;
    return summary ? summary.deals_details || summary.deals_title : '';
  });

  private readonly previewSlider = viewChild<ElementRef<SwiperHost>>('previews');
  private readonly instructorSlider = viewChild<ElementRef<SwiperHost>>('instructorSlides');
  private readonly players: VideoPlayerComponent[] = [];
  private dealId = '';

  constructor() {
    super();
    addIcons({ chevronBack, chevronForward });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.dealId = asText(this.deals_id());
    this.symbol.set(this.CurrencySymbol() || '₹');
    this.webService.getInstructorDeal(this.dealId).subscribe({ next: (data) => this.instructors.set(readDealInstructors(data)) });
    this.webService.getDealsProductDetail(this.dealId).subscribe({ next: (data) => this.product.set(readDealProduct(data)) });
    void this.who.readFlag();
  }

  ionViewWillEnter(): void {
    void this.who.enter();
    this.back.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    for (const player of this.players) player.pause();
  }

  async goBack(): Promise<void> {
    if (this.Deal_module() === 'Deal') await this.stack.setRoot('HomePage');
    else await this.stack.pop();
  }

  selectTab(tab: DealTab): void {
    this.selectedTab.set(tab);
    if (tab === 'curriculum') void this.getcurriculur();
    else this.openCourses.set({});
  }

  /** Every tap on "Curriculum" asks again, under the overlay. */
  getcurriculur(): Promise<void> {
    return underLoader(this.utils, async () => {
      const reply = await this.webService.getDealCurriculum(this.dealId).outcome().catch(() => null);
      if (!reply) return;
      this.curriculum.set(asRecord(asRecord(reply.value)['Deal Courses Syllabus']));
      // Courses opened before any curriculum had arrived take theirs now.
      for (const [id, open] of Object.entries(this.openCourses())) if (open) this.take(id);
    });
  }

  /** Opens or closes a course header; the first opening with a curriculum at hand takes its sections. */
  Accordian(course: DealCourse, open: boolean): void {
    this.openCourses.update((courses) => ({ ...courses, [course.ProductID]: open }));
    if (open) this.take(course.ProductID);
  }

  sectionsOf(course: DealCourse): DealSection[] {
    return this.taken()[course.ProductID] ?? [];
  }

  htmlDecode = htmlDecode;

  onPlayerReady(player: VideoPlayerComponent, index: number): void {
    this.players[index] = player;
    player.fullscreenChange.subscribe((entered) => void this.followFullscreen(entered));
  }

  /** A change of preview slide pauses the video of the slide left. */
  ionSlideDrag(event: Event): void {
    const swiper = (event as CustomEvent<[Swiper]>).detail?.[0] ?? this.previewSlider()?.nativeElement.swiper;
    if (!swiper) return;
    this.players[swiper.previousIndex]?.pause();
    this.activeSlide.set(swiper.activeIndex);
  }

  movePreview(step: 1 | -1): void {
    const swiper = this.previewSlider()?.nativeElement.swiper;
    if (step > 0) swiper?.slideNext();
    else swiper?.slidePrev();
  }

  moveInstructor(step: 1 | -1): void {
    const swiper = this.instructorSlider()?.nativeElement.swiper;
    if (step > 0) swiper?.slideNext();
    else swiper?.slidePrev();
  }

  protected productId(): string {
    return this.dealId;
  }

  private take(productId: string): void {
    const curriculum = this.curriculum();
    if (curriculum === undefined || productId in this.taken()) return;
    this.taken.update((taken) => ({ ...taken, [productId]: courseSections(curriculum, productId) }));
  }

  private async followFullscreen(entered: boolean): Promise<void> {
    if (entered) {
      if (isPortrait(await this.orientation.current())) await this.orientation.lock('landscape');
    } else {
      await this.orientation.lock('portrait');
    }
  }
}
