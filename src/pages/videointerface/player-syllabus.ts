import { inject, signal } from '@angular/core';
import { Overlays } from '../../platform/overlays';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { Loading } from '../../platform/loading';
import { SyllabusItem, SyllabusSection, findItem, readSyllabus } from './syllabus';
import { LatestReply } from '../../platform/latest-reply';

/**
 * The player's syllabus and the item on screen. A reply older than the syllabus
 * shown is dropped; a reload keeps the chosen item, refreshed from the reply.
 */
export class PlayerSyllabus {
  private readonly webService = inject(WebServiceProvider);
  private readonly overlays = inject(Overlays);

  readonly lecture = signal<SyllabusSection[]>([]);
  readonly openSections = signal<ReadonlySet<number>>(new Set());
  /** The course's own name from the syllabus reply. */
  readonly courseName = signal('');
  /** The id of the last unlocked item chosen; '' before any choice. */
  readonly syllabus_id = signal('');
  /** The type of the current item. */
  readonly type = signal('Lecture');
  readonly course_hd_link = signal('');
  readonly ProductName = signal('');
  readonly desc = signal('');

  /** Loads overlap (each run of the load chain): one older than the syllabus shown is dropped. */
  private readonly replies = new LatestReply('newest shown');

  load(userId: string, productId: string): Promise<void> {
    const ticket = this.replies.next();
    return Loading.over(this.overlays, async () => {
      const reply = await this.webService.getallSyllabusCourse(userId, productId).outcome().catch(() => null);
      if (reply && this.replies.take(ticket)) this.apply(reply.value);
    });
  }

  /** Webinar mode: the recording and its name, no syllabus. */
  showRecording(link: string, name: string): void {
    this.course_hd_link.set(link);
    this.ProductName.set(name);
  }

  toggle(index: number): void {
    this.openSections.update((open) => {
      const next = new Set(open);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }

  isOpen(index: number): boolean {
    return this.openSections().has(index);
  }

  show(item: SyllabusItem): void {
    this.course_hd_link.set(item.hd_link);
    this.ProductName.set(item.Title);
    this.type.set(item.type);
    this.desc.set(item.description);
    this.syllabus_id.set(item.id);
  }

  markDone(id: string): void {
    this.lecture.update((sections) =>
      sections.map((section) => ({
        ...section,
        info: section.info.map((item) => (item.id === id ? { ...item, course_status: '1' } : item)),
      })),
    );
  }

  private apply(data: unknown): void {
    const { course, lect } = readSyllabus(data);
    this.lecture.set(lect);
    this.courseName.set(course.ProductName);
    const chosen = this.syllabus_id() ? findItem(lect, this.syllabus_id()) : undefined;
    if (chosen) this.show(chosen);
    else if (!this.syllabus_id()) {
      this.course_hd_link.set(course.hd_link);
      this.ProductName.set(course.ProductName);
    }
  }
}
