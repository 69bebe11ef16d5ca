/*
 * Shows one learning path as a product: its details and a strip of its courses are loaded by path
 * id, while prices and currency come from the inputs set by the opening page. ngOnInit waits for
 * the platform, fixes the id and then starts both loads without waiting for either. Their results
 * land in signals, from which the header picture is derived. The platform, stack, web service and
 * learner objects used here are inherited from ProgrammeProduct.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { MainButton } from '../../components/product-kit/product-kit';
import { ProgrammeFooterComponent } from '../../components/programme/programme-footer.component';
import { ProgrammeProduct } from '../../components/programme/programme-product';
import { amount } from '../../components/programme/shown-value';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { CourseCard, readCourseCards } from '../../interface/catalogue';
import { asList, asRecord, asText } from '../../interface/read';
import { hexToRgb } from './path-colour';
import { cssUrl } from '../../platform/addresses';
import { PageLife } from '../../platform/page-life';
import { underLoader } from '../../components/loader/under-loader';

/**
 * Most fields carry the reply's own keys; colour is the exception, derived from
 * p_transparent_color by readPathDetail.
 */
export interface PathDetail {
  p_name: string;
  p_title: string;
  p_desp: string;
  Thumbnail: string;
  p_header_img: string;
  /** The tint, converted where it could be. */
  colour: string;
}

/**
 * Reads the first entry of Paths and ignores the rest; an empty list gives undefined rather than a
 * record of blanks. For the tint, '#3F51B5' becomes 'rgba(63,81,181,0.7)', 'red' is kept as it is
 * because hexToRgb returns undefined for it, and an empty text stays empty.
 */
export function readPathDetail(data: unknown): PathDetail | undefined {
  const list = asList(asRecord(data)['Paths']);
  if (list.length === 0) return undefined;
  const entry = asRecord(list[0]);
  const colour = asText(entry['p_transparent_color']);
  return {
    p_name: asText(entry['p_name']),
    p_title: asText(entry['p_title']),
    p_desp: asText(entry['p_desp']),
    Thumbnail: asText(entry['Thumbnail']),
    p_header_img: asText(entry['p_header_img']),
    colour: colour === '' ? '' : (hexToRgb(colour) ?? colour),
  };
}

/** The product page of a learning path. */
@Component({
  providers: [PageLife],
  selector: 'page-learning-path-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonIcon, SlidesDirective, FallbackDirective, ProgrammeFooterComponent],
  templateUrl: './learning-path-details.page.html',
  styleUrl: './learning-path-details.page.scss',
})
export class LearningPathDetailsPage extends ProgrammeProduct implements OnInit {
  readonly Id = input<string | number>();
  readonly Market_value = input<string | number>();
  readonly Final_price = input<string | number>();
  readonly Currency = input<string>();
  /** The product kind the listing names: always 'paths', as the page sends anyway. */
  readonly CartPath = input<string>();
  readonly path = input<unknown>();

  readonly detail = signal<PathDetail | undefined>(undefined);
  readonly courses = signal<CourseCard[]>([]);
  readonly stripTitle = signal('');
  readonly canGoBack = signal(false);
  /**
   * Null both before the details arrive and when the path has no picture, since an empty text is
   * falsy. Otherwise cssUrl quotes the address, so that spaces, quotes or parentheses in it stay
   * inside a single url().
   */
  readonly headerPicture = computed(() => {
    const picture = this.detail()?.p_header_img;
    return picture ? cssUrl(picture) : null;
  });
  /**
   * Built from the inputs, not from the loaded details, so the prices are available before any
   * reply.
   */
  readonly prices = computed(() => ({
    symbol: this.Currency() ?? '',
    old: amount(this.Market_value()),
    now: amount(this.Final_price()),
  }));

  readonly mainButton = new MainButton({
    kind: 'paths',
    // Every type except the exact string 'normal' counts as entitled.
    entitled: (type) => type !== 'normal',
    start: () => ({ page: 'MyCoursesPage', params: { select_path: 'paths', Back_arrow: 'mypurchase' } }),
  });
  /**
   * Empty until ngOnInit has got past platform.ready(); productId returns '' up to then.
   */
  private pathId = '';

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    // Must be set before the two loads below, which both send it. The input is read once, as text,
    // so a later change of Id does not reload the page.
    this.pathId = asText(this.Id());
    void this.getDetails();
    this.getLectures();
    void this.who.readFlag();
    this.canGoBack.set(await this.stack.canGoBack());
  }

  ionViewWillEnter(): void {
    void this.who.enter(false);
    // Claimed on every entry, because a page opened in between may have put its own handler there.
    this.back.take(() => void this.stack.pop());
  }

  getDetails(): Promise<void> {
    return underLoader(this.utils, async () => {
      // A failed request becomes null and leaves detail as it was, whereas a reply without a path
      // sets it to undefined.
      const reply = await this.webService.getPathDetail(this.pathId).outcome().catch(() => null);
      if (reply) this.detail.set(readPathDetail(reply.value));
    });
  }

  getLectures(): void {
    this.webService.getPathCoursesDetails(this.pathId, { start: 0, end: 5 }).subscribe({
      next: (data) => {
        const record = asRecord(data);
        // Without a Paths array neither the cards nor the title is touched, so the strip keeps a
        // matching pair.
        if (!Array.isArray(record['Paths'])) return;
        this.courses.set(readCourseCards(record['Paths']));
        this.stripTitle.set(asText(record['Title']));
      },
    });
  }

  dismiss(): void {
    void this.stack.pop();
  }

  goBack(): Promise<boolean> {
    return this.stack.pop();
  }

  protected productId(): string {
    return this.pathId;
  }
}
