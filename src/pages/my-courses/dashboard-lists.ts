import { inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { LatestReply } from '../../platform/latest-reply';
import { Overlays } from '../../platform/overlays';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import {
  EnrolledCourse,
  EnrolledLiveTraining,
  EnrolledWebinar,
  ProgrammeBlock,
  readBlocks,
  readCourses,
  readDashboardChoice,
  readLiveTrainings,
  readWebinars,
} from './dashboard-records';
import { ownLoader } from './page-loader';

/** The value of the "Courses" filter option: the first filter memory. */
export const COURSES_FILTER = 'courses';

/** Which loading overlay a course-list request shows: the page's own or the shared one. */
export type ListLoader = 'own' | 'shared';

/**
 * The Dashboard's five lists, the search text and the filter and sort memories.
 * Only the latest course-list and webinar-list requests may fill their lists.
 */
export class DashboardLists {
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  private readonly overlays = inject(Overlays);

  /** Each list is undefined until its first accepted reply. */
  readonly courses = signal<EnrolledCourse[] | undefined>(undefined);
  readonly paths = signal<ProgrammeBlock[] | undefined>(undefined);
  readonly tandrels = signal<ProgrammeBlock[] | undefined>(undefined);
  readonly liveTrainings = signal<EnrolledLiveTraining[] | undefined>(undefined);
  readonly webinars = signal<EnrolledWebinar[] | undefined>(undefined);
  readonly search = signal('');

  /** The value of the option last chosen in the filter and sort modal. */
  filterMemory = COURSES_FILTER;
  sortMemory = '';

  private readonly courseReplies = new LatestReply('latest request only');
  private readonly webinarReplies = new LatestReply('latest request only');

  /** The five lists go out together, courses first. */
  loadAll(userId: string): void {
    this.loadCourses(this.webService.getDashboardCourse(userId), 'own');
    this.loadWebinars(userId);
    this.webService.livetrainingDashboard(userId).subscribe((data) => this.liveTrainings.set(readLiveTrainings(data)));
    this.webService.getPathdataListing(userId).subscribe((data) => this.paths.set(readBlocks(data, 'p')));
    this.webService.getDegreelisting(userId).subscribe((data) => this.tandrels.set(readBlocks(data, 'td')));
  }

  resetChoices(): void {
    this.filterMemory = COURSES_FILTER;
    this.sortMemory = '';
  }

  /** Searches the given text, or the text kept from typing. */
  async searchFor(typed: unknown): Promise<void> {
    if (typeof typed === 'string') this.search.set(typed);
    const text = this.search();
    const userId = await this.utils.userId();
    this.loadCourses(this.webService.getSearchData(userId, text), 'shared');
  }

  /** The full list again, with the search text emptied. */
  async clearSearch(): Promise<void> {
    this.search.set('');
    const userId = await this.utils.userId();
    this.loadCourses(this.webService.getDashboardCourse(userId), 'own');
  }

  /** A choice of the filter and sort modal replaces the list and both memories; none changes nothing. */
  applyChoice(data: unknown): void {
    const choice = readDashboardChoice(data);
    if (!choice) return;
    this.courseReplies.next();
    this.courses.set(choice.Data);
    this.filterMemory = choice.Value;
    this.sortMemory = choice.Value;
  }

  /** After a course's actions: the archived list when it was archived, else the full list. */
  afterCourseActions(userId: string, result: unknown): void {
    if (result === 'Archived') this.loadCourses(this.webService.getArchivefilter(userId, 'Archived'), 'shared');
    else this.loadCourses(this.webService.getDashboardCourse(userId), 'shared');
  }

  loadWebinars(userId: string): void {
    const ticket = this.webinarReplies.next();
    this.webService.getDashboardWebinar(userId).subscribe((data) => {
      if (this.webinarReplies.take(ticket)) this.webinars.set(readWebinars(data));
    });
  }

  private loadCourses(reply: Observable<unknown>, overlay: ListLoader): void {
    const ticket = this.courseReplies.next();
    let close: () => void;
    if (overlay === 'own') close = ownLoader(this.overlays);
    else {
      void this.utils.PresentLoader();
      close = () => void this.utils.DismissLoader();
    }
    reply.subscribe({
      next: (data) => {
        if (this.courseReplies.take(ticket)) this.courses.set(readCourses(data));
      },
      complete: close,
      error: close,
    });
  }
}
