import { computed, inject, signal } from '@angular/core';
import { CartBadge } from '../../components/product-kit/product-kit';
import { DrawnList } from '../../components/slides/drawn-list';
import {
  HomeBanner,
  InProgressItem,
  WeeklyGoal,
  readHomeBanner,
  readInProgressItem,
  readWeeklyGoal,
  storedGoalSeconds,
} from '../../interface/catalogue';
import { asText, listOf } from '../../interface/read';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import type { ServiceStream } from '../../providers/web-service/service-stream';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { KeyValueStore } from '../../platform/storage';
import { HomeCourseCard, readHomeCourse } from './home-records';

const ignore = (): void => undefined;

/** What the signed-in storefront asks of its page. */
export interface SignedInPage {
  readonly badge: CartBadge;
  /** Reads the stored account type for the header's cart button. */
  checkUserType(): Promise<void>;
  /** The page's will-enter steps, run again once the account type is in. */
  willEnter(): Promise<void>;
  /** Shows the page's own loading overlay until `work` ends. */
  underLoader(work: Promise<unknown>): void;
}

/** The accepted value of a one-value reply, null when it was refused, 'failed' when it did not come. */
function valueOf<T>(stream: ServiceStream<T>): Promise<{ value: T } | null | 'failed'> {
  return stream.outcome().catch(() => 'failed' as const);
}

/** The signed-in learner's home: own banners, in progress, the goal and four course rows. */
export class SignedInStorefront {
  private readonly webService = inject(WebServiceProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly store = inject(KeyValueStore);

  readonly user_id = signal('');
  readonly User_type = signal<string | undefined>(undefined);
  readonly Homebanner = signal<HomeBanner[]>([]);
  readonly Inprogress = signal<InProgressItem[] | undefined>(undefined);
  readonly recommended = signal<HomeCourseCard[] | undefined>(undefined);
  readonly basedOnPurchase = signal<HomeCourseCard[] | undefined>(undefined);
  readonly trending = signal<HomeCourseCard[] | undefined>(undefined);
  readonly latest = signal<HomeCourseCard[] | undefined>(undefined);
  readonly data_goal = signal<WeeklyGoal | undefined>(undefined);
  readonly drawn = {
    recommended: new DrawnList(this.recommended),
    basedOnPurchase: new DrawnList(this.basedOnPurchase),
    trending: new DrawnList(this.trending),
    latest: new DrawnList(this.latest),
    inProgress: new DrawnList(this.Inprogress),
  };
  readonly isSolvanta = computed(() => this.User_type() === 'solvanta');
  /** The four course rows were asked for (they load on the first scroll). */
  readonly rowsAsked = signal(false);
  /** A row of the last ask did not come (the connection or the service failed). */
  readonly rowsFailed = signal(false);
  /** In progress did not come. */
  readonly inProgressFailed = signal(false);
  /** The banners' request has ended, however it ended. */
  private readonly bannersSettled = signal(false);
  /** In progress has come, or will not come (refused or failed, or no account type to ask it with). */
  private readonly inProgressSettled = signal(false);
  /** What stands above the course rows is in place: whether a row is in view can be told. */
  readonly firstScreenSettled = computed(() => this.bannersSettled() && this.inProgressSettled());

  constructor(private readonly page: SignedInPage) {}

  async load(): Promise<void> {
    const bannersEnd = () => this.bannersSettled.set(true);
    this.webService.getBannerAfterLogin().subscribe({
      next: (list) => this.Homebanner.set(listOf(list, readHomeBanner)),
      complete: bannersEnd,
      error: bannersEnd,
    });
    // The stored type first, so an employee's cart button never flashes up.
    void this.page.checkUserType();
    const userId = await this.utils.userId();
    this.user_id.set(userId);
    let typed = false;
    const noGroup = () => this.inProgressSettled.set(true);
    this.webService.getSolvanta_it(userId).subscribe({
      next: (type) => {
        typed = true;
        void this.accountTypeArrived(userId, asText(type));
      },
      complete: () => typed || noGroup(),
      error: noGroup,
    });
  }

  /** The four course rows, once per load, under the page's own overlay. */
  async lazyLoadCourses(): Promise<void> {
    if (this.rowsAsked() && !this.rowsFailed()) return;
    this.rowsAsked.set(true);
    this.rowsFailed.set(false);
    const userId = this.user_id() || (await this.utils.userId());
    const rows: [ServiceStream<unknown>, ReturnType<typeof signal<HomeCourseCard[] | undefined>>][] = [
      [this.webService.getRecommedTab(userId), this.recommended],
      [this.webService.getBasedOnPurchesh(userId), this.basedOnPurchase],
      [this.webService.getTredingCourse(userId), this.trending],
      [this.webService.getLatestCourse(userId), this.latest],
    ];
    const loading = Promise.all(
      rows.map(async ([stream, row]) => {
        const reply = await valueOf(stream);
        if (reply === 'failed') return false;
        // A refusal is the service's word that the row has nothing to show.
        row.set(reply ? listOf(reply.value, readHomeCourse) : []);
        return true;
      }),
    ).then((came) => this.rowsFailed.set(came.includes(false)));
    this.page.underLoader(loading);
    await loading;
  }

  private async accountTypeArrived(userId: string, type: string): Promise<void> {
    const group = this.loadGroup(userId);
    if (type !== '') await this.store.set('type', type).catch(ignore);
    await this.page.checkUserType();
    this.User_type.set(asText(await this.store.get('type').catch(() => null)));
    await group;
    // The will-enter steps again, as the learner may have stayed on the page meanwhile.
    await this.page.willEnter();
  }

  /** In progress, the cart count and the weekly goal, sent together. */
  private loadGroup(userId: string): Promise<unknown> {
    return Promise.all([
      valueOf(this.webService.getInprogressTab(userId)).then((reply) => {
        this.inProgressFailed.set(reply === 'failed');
        if (reply !== 'failed') this.Inprogress.set(reply ? listOf(reply.value, readInProgressItem) : []);
        this.inProgressSettled.set(true);
      }),
      this.page.badge.load(userId),
      valueOf(this.webService.getGoal(userId)).then((reply) => {
        if (!reply || reply === 'failed') return;
        const read = readWeeklyGoal(reply.value);
        this.data_goal.set(read);
        void this.store.set('secound', storedGoalSeconds(read)).catch(ignore);
      }),
    ]);
  }
}
