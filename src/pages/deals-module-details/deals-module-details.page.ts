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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, basketOutline, chevronBack, chevronForward, informationCircleOutline } from 'ionicons/icons';
import type { Swiper } from 'swiper/types';
import { CartBadgeComponent } from '../../components/product-kit/cart-badge.component';
import { MainButton } from '../../components/product-kit/product-kit';
import { ProgrammeLearner } from '../../components/programme/programme-learner';
import { CollapsibleComponent, imageFallback } from '../../components/programme/programme-parts';
import { htmlDecode, onVideoSources, present } from '../../components/programme/programme-text';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { VideoPlayerComponent, VideoTrack } from '../../components/video-player/video-player.component';
import { global } from '../../interface/global';
import { Json, asRecord, asText } from '../../interface/read';
import { SanatizePipe } from '../../pipes/sanatize.pipe';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { OrientationKit, isPortrait } from '../../platform/device';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack, Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
// The drawer of the course pages (moving to a shared folder).
import { BottomDrawerComponent, CourseIncludesComponent } from '../../components/course-page/course-parts';
import { DealCourse, DealInstructor, DealProduct, DealSection, courseSections, previewAddress, readDealInstructors, readDealProduct } from './deal-product';

export type DealTab = 'why' | 'curriculum' | 'instructor';

const DRAWER_HEIGHT = 250;

/** A preview slide: the course, its checked address and text tracks. */
interface PreviewSlide {
  course: DealCourse;
  src: SafeResourceUrl | null;
  tracks: VideoTrack[];
}

type SwiperHost = HTMLElement & { swiper?: Swiper };

/** The product page of a deal: previews, why, curriculum, instructors, prices and the main button. */
@Component({
  selector: 'page-deals-module-details',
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
    CartBadgeComponent,
    CollapsibleComponent,
    VideoPlayerComponent,
    BottomDrawerComponent,
    CourseIncludesComponent,
  ],
  templateUrl: './deals-module-details.page.html',
  styleUrl: './deals-module-details.page.scss',
})
export class DealsModuleDetailsPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly stack = inject(NavStack);
  private readonly navigator = inject(Navigator);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly orientation = inject(OrientationKit);
  private readonly sanatize = new SanatizePipe();

  readonly deals_id = input<string | number>();
  readonly CurrencySymbol = input<string>();
  readonly Deal_module = input<string>();

  readonly who = new ProgrammeLearner();
  readonly product = signal<DealProduct | undefined>(undefined);
  readonly instructors = signal<DealInstructor[]>([]);
  /** Absent until the first accepted curriculum reply. */
  readonly curriculum = signal<Json | undefined>(undefined);
  /** Sections each opened course took, kept for the life of the page. */
  readonly taken = signal<Record<string, DealSection[]>>({});
  readonly openCourses = signal<Record<string, boolean>>({});
  readonly selectedTab = signal<DealTab>('why');
  readonly isDraweropen = signal(false);
  readonly drawerHeight = DRAWER_HEIGHT;
  readonly symbol = signal('₹');
  readonly fallback = imageFallback;
  readonly present = present;

  readonly mainButton = new MainButton({
    kind: 'deals',
    entitled: (type) => type !== 'normal',
    start: () => ({ page: 'MyCoursesPage' }),
    afterAdd: () => this.who.reloadCount(),
  });
  readonly label = computed(() => this.mainButton.label(this.who.learner()));
  readonly basket = computed(() => this.mainButton.showsBasket(this.who.learner()));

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
  private readonly taps = new InFlight();
  private dealId = '';

  constructor() {
    addIcons({ arrowBack, basketOutline, chevronBack, chevronForward, informationCircleOutline });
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

  AddtoCart(): void {
    void this.taps.run(async () => this.mainButton.tap(await this.who.atTap(), this.dealId));
  }

  /** Opens the rating modal; its result is not used. */
  async Rate(): Promise<void> {
    const shown = await this.navigator.modal('RatePage');
    await shown?.dismissed;
    this.back.take(() => void this.goBack());
  }

  selectTab(tab: DealTab): void {
    this.selectedTab.set(tab);
    if (tab === 'curriculum') this.getcurriculur();
    else this.openCourses.set({});
  }

  /** Every tap on "Curriculum" asks again, under the overlay. */
  getcurriculur(): void {
    void this.utils.PresentLoader();
    const done = () => void this.utils.DismissLoader();
    this.webService.getDealCurriculum(this.dealId).subscribe({
      next: (data) => {
        const curriculum = asRecord(asRecord(data)['Deal Courses Syllabus']);
        this.curriculum.set(curriculum);
        // Courses opened before any curriculum had arrived take theirs now.
        for (const [id, open] of Object.entries(this.openCourses())) if (open) this.take(id);
      },
      complete: done,
      error: done,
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

  ToggleRegister(): void {
    if (!this.isDraweropen()) this.isDraweropen.set(true);
  }

  closeDrawer(): void {
    this.isDraweropen.set(false);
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
