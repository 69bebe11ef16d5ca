import { inject, signal } from '@angular/core';
import { underLoader } from '../../components/loader/under-loader';
import { Json, asRecord } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { DealCourse, DealSection, courseSections } from './deal-product';

/**
 * A deal's curriculum: asked again on every call, under the loader. A course
 * that is opened takes its sections once, from the curriculum at hand or, when
 * none has come yet, from the first that comes. Made where `inject` works.
 */
export class DealCurriculum {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);

  /** Absent until the first accepted curriculum reply. */
  private readonly curriculum = signal<Json | undefined>(undefined);
  /** Sections each opened course took, kept for the life of the page. */
  private readonly taken = signal<Record<string, DealSection[]>>({});
  private readonly open = signal<Record<string, boolean>>({});

  constructor(private readonly dealId: () => string) {}

  ask(): Promise<void> {
    return underLoader(this.utils, async () => {
      const reply = await this.webService.getDealCurriculum(this.dealId()).outcome().catch(() => null);
      if (!reply) return;
      this.curriculum.set(asRecord(asRecord(reply.value)['Deal Courses Syllabus']));
      // Courses opened before any curriculum had arrived take theirs now.
      for (const [id, open] of Object.entries(this.open())) if (open) this.take(id);
    });
  }

  /** A course header opened or closed. */
  toggle(course: DealCourse, open: boolean): void {
    this.open.update((courses) => ({ ...courses, [course.ProductID]: open }));
    if (open) this.take(course.ProductID);
  }

  /** Every course counts as closed again (the tab was left). */
  closeAll(): void {
    this.open.set({});
  }

  sectionsOf(course: DealCourse): DealSection[] {
    return this.taken()[course.ProductID] ?? [];
  }

  private take(productId: string): void {
    const curriculum = this.curriculum();
    if (curriculum === undefined || productId in this.taken()) return;
    this.taken.update((taken) => ({ ...taken, [productId]: courseSections(curriculum, productId) }));
  }
}
