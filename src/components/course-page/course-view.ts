import { inject, signal } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import {
  CourseDetail,
  RatingSummary,
  SyllabusSection,
  readInstructorName,
  readRatingSummary,
  readReviewsPage,
  readSyllabus,
} from '../../interface/catalogue';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { ReviewsPager } from './reviews-pager';
import { underLoader } from '../loader/under-loader';

/**
 * What a course product page shows of one course: the syllabus with the course
 * record, the reviews, the rating summary and the instructor. One per page.
 */
export class CourseView {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);

  readonly course = signal<CourseDetail | undefined>(undefined);
  readonly lecture = signal<SyllabusSection[]>([]);
  readonly summary = signal<RatingSummary | undefined>(undefined);
  readonly Fullname = signal('');
  readonly reviews: ReviewsPager;

  private productId = '0';

  /** `loader`: the look of the overlay shown while the syllabus loads. */
  constructor(private readonly loader: LoadingOptions = {}) {
    this.reviews = new ReviewsPager(async (page) => {
      const reply = await this.webService.getReviews(page, this.productId).outcome();
      return reply ? readReviewsPage(reply.value) : undefined;
    });
  }

  /** Sends the four requests side by side; each reply fills its own part. */
  load(productId: string): void {
    this.productId = productId;
    void this.loadSyllabus();
    void this.reviews.first();
    this.webService.getRating_Latast(productId).subscribe((data) => this.summary.set(readRatingSummary(data)));
    this.webService.getInstuctore(productId).subscribe((data) => this.Fullname.set(readInstructorName(data)));
  }

  private loadSyllabus(): Promise<void> {
    return underLoader(
      this.utils,
      async () => {
        const reply = await this.webService.getallSyllabus(this.productId).outcome().catch(() => null);
        if (!reply) return;
        const syllabus = readSyllabus(reply.value);
        this.course.set(syllabus.course);
        this.lecture.set(syllabus.lect);
      },
      this.loader,
    );
  }
}
