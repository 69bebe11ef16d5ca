/*
 * Draws the parts of a course page from what the page passes in, with no service calls or
 * navigation of its own. Data comes down through inputs, and the one value sent back up is the
 * chosen tab, through a two-way model. The lessons list keeps its own record of open sections; the
 * other parts hold no changing state. Lessons and reviews carry a style rule for the hidden
 * attribute, because their own display: block would otherwise override the browser's default for
 * it. A page can thus hide a block and keep it alive, with its open sections intact.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, model, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, remove } from 'ionicons/icons';
import { FallbackDirective } from '../fallback/fallback.directive';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import { CourseReview, RatingSummary, SyllabusSection } from '../../interface/catalogue';

// Pieces shared by the course product pages (paid and free).

export const REVIEW_PLACEHOLDER = 'assets/imgs/review-placeholder.png';

/** Title, rating summary and instructor line. */
@Component({
  selector: 'app-course-heading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StarRatingComponent],
  template: `
    <h1 class="title" data-test="course-title">{{ title() }}</h1>
    <div class="rating-row">
      <div>
        <div class="stars">
          <app-star-rating readonly [rating]="summary()?.rating ?? 0" />
          <span class="value" data-test="course-rating">{{ summary()?.rating }}</span>
        </div>
        <div class="muted" data-test="course-reviewers">({{ summary() ? summary()!.reviewers + ' ' : '' }}reviews)</div>
      </div>
      <div class="updated">
        <div data-test="course-updated">{{ summary()?.last_updated }}</div>
        <div class="muted">Last updated</div>
      </div>
    </div>
    <ng-content />
    @if (instructor()) {
      <p class="instructor" data-test="course-instructor">Instructor: <strong>{{ instructor() }}</strong></p>
    }
  `,
  styles: `
    :host { display: block; padding: 12px 16px 4px; }
    .title { margin: 0 0 10px; font-size: 20px; font-weight: 600; line-height: 1.3; min-height: 26px; }
    .rating-row { display: flex; justify-content: space-between; align-items: flex-start; gap: 12px; }
    .stars { display: flex; align-items: center; gap: 6px; font-size: 16px; }
    .value { font-weight: 600; color: #f4a621; }
    .muted { color: var(--ion-color-medium); font-size: 13px; margin-top: 2px; }
    .updated { text-align: right; font-size: 14px; }
    .instructor { margin: 10px 0 0; font-size: 14px; }
  `,
})
export class CourseHeadingComponent {
  /**
   * While this is empty the heading still takes up one line: its minimum height of 26px equals the
   * 20px font times the 1.3 line height, so a title that arrives later does not push the rows
   * below it down.
   */
  readonly title = input('');
  /**
   * Undefined until the page has a summary. The stars then show 0, the figure and the date are
   * blank, and the count reads "(reviews)". With 12 reviewers it reads "(12 reviews)".
   */
  readonly summary = input<RatingSummary>();
  /**
   * An empty name leaves out the whole instructor line, not just the name.
   */
  readonly instructor = input('');
}

/**
 * A new tab needs an entry here and one in the tabs list below. The compiler rejects a list entry
 * whose value is not in this type, but it does not notice a value that has no entry.
 */
export type CourseTab = 'lessons' | 'description' | 'reviews';

/** The three tabs of a course page. */
@Component({
  selector: 'app-course-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tabs" role="tablist">
      @for (tab of tabs; track tab.value) {
        <button
          type="button"
          role="tab"
          [attr.aria-selected]="selected() === tab.value"
          [class.active]="selected() === tab.value"
          [attr.data-tab]="tab.value"
          (click)="selected.set(tab.value)"
        >{{ tab.text }}</button>
      }
    </div>
  `,
  styles: `
    :host { display: block; position: sticky; top: 0; z-index: 2; background: var(--ion-background-color, #fff); }
    .tabs { display: flex; border-bottom: 1px solid #e4e4e4; }
    button {
      flex: 1; padding: 14px 4px 12px; background: none; border: 0; border-bottom: 2px solid transparent;
      font: inherit; font-size: 15px; font-weight: 500; color: var(--ion-color-medium); cursor: pointer;
    }
    button.active { color: var(--ion-color-primary); border-bottom-color: var(--ion-color-primary); }
  `,
})
export class CourseTabsComponent {
  /**
   * A tap writes here and passes the value to a page bound two ways; tapping the tab that is
   * already selected emits nothing. The default applies while the page binds no value.
   */
  readonly selected = model<CourseTab>('lessons');
  /**
   * The order here is the order on screen. Each value is the key its button is tracked by, so two
   * entries must not share one; it is also written out as the data-tab attribute.
   */
  readonly tabs: readonly { value: CourseTab; text: string }[] = [
    { value: 'lessons', text: 'Lessons' },
    { value: 'description', text: 'Description' },
    { value: 'reviews', text: 'Reviews' },
  ];
}

/** The syllabus: one section per block; each opens and closes on its own. */
@Component({
  selector: 'app-course-lessons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (section of sections(); track $index; let i = $index) {
      <div class="section" data-test="lesson-section">
        <button
          type="button"
          class="heading"
          [class.main-highlight]="heights()[i] !== undefined"
          [attr.aria-expanded]="heights()[i] !== undefined"
          (click)="Accordian(i, panel)"
        >
          <span>{{ section.SrNo }} : {{ section.Title }}</span>
          <ion-icon [name]="heights()[i] !== undefined ? 'remove' : 'add'" aria-hidden="true"></ion-icon>
        </button>
        <div #panel class="panel" [style.max-height.px]="heights()[i] ?? 0" [attr.aria-hidden]="heights()[i] === undefined">
          <ol>
            @for (item of section.info; track $index; let n = $index) {
              <li data-test="lesson-item"><span class="n">{{ n + 1 }}</span><span>{{ item.Title }}</span></li>
            }
          </ol>
        </div>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    :host([hidden]) { display: none; }
    .section { border-bottom: 1px solid #ececec; }
    .heading {
      display: flex; width: 100%; align-items: center; justify-content: space-between; gap: 12px;
      padding: 14px 16px; background: none; border: 0; font: inherit; font-size: 15px; font-weight: 500;
      text-align: left; color: inherit; cursor: pointer;
    }
    .heading ion-icon { flex: none; font-size: 20px; color: var(--ion-color-medium); }
    .heading.main-highlight { background: rgba(var(--ion-color-primary-rgb), 0.08); color: var(--ion-color-primary); }
    .heading.main-highlight ion-icon { color: var(--ion-color-primary); }
    .panel { overflow: hidden; transition: max-height 0.2s ease-out; }
    .panel[aria-hidden='true'] { visibility: hidden; }
    ol { list-style: none; margin: 0; padding: 4px 16px 10px; }
    li { display: flex; gap: 12px; padding: 8px 0; font-size: 14px; color: #444; }
    .n { flex: none; width: 22px; color: var(--ion-color-medium); text-align: right; }
  `,
})
export class CourseLessonsComponent {
  /**
   * Sections are tracked by position, which is also the key of the open-section record. The number
   * in front of a title is the section's own SrNo, while the lessons inside are counted from 1 by
   * their place in the list.
   */
  readonly sections = input<SyllabusSection[]>([]);
  /** Open sections by index, with the height their panel opens to. */
  protected readonly heights = signal<Record<number, number | undefined>>({});

  constructor() {
    // The template switches between these two icons by name, so both must be registered before a
    // heading is drawn.
    addIcons({ add, remove });
  }

  /**
   * Toggles one section and leaves the others alone. The panel is the section's own element,
   * passed in from the template because its content height can be measured only in the DOM. For a
   * panel with 180px of content at index 2, the first tap turns {} into {2: 180} and the second
   * turns it back into {}.
   */
  Accordian(index: number, panel: HTMLElement): void {
    this.heights.update((open) => {
      // A copy is needed because a signal compares objects by identity: changing the old object
      // and returning it would count as no change, and the panel would not move.
      const next = { ...open };
      // Undefined means closed, so the test is against undefined and not for a falsy height.
      // Removing the key makes the template fall back to a max-height of 0. Opening stores the
      // scroll height, which reports the full content even while the panel is clipped to 0, and a
      // pixel figure is what lets the CSS transition animate.
      if (next[index] !== undefined) delete next[index];
      else next[index] = panel.scrollHeight;
      return next;
    });
  }
}

/** The reviews loaded so far. */
@Component({
  selector: 'app-course-reviews',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StarRatingComponent, FallbackDirective],
  template: `
    @for (review of reviews(); track $index) {
      <div class="review" data-test="review">
        <img [src]="review.profile_img || placeholder" alt="" [appFallback]="placeholder" />
        <div class="body">
          <div class="name">{{ review.FullName }}</div>
          <div class="meta">
            <app-star-rating readonly [rating]="review.user_rating" />
            <span>{{ review.review_added }}</span>
          </div>
          <p>{{ review.user_review }}</p>
        </div>
      </div>
    } @empty {
      <p class="none" data-test="no-reviews">No Reviews or rating.</p>
    }
  `,
  styles: `
    :host { display: block; padding: 0 16px; }
    :host([hidden]) { display: none; }
    .review { display: flex; gap: 12px; padding: 14px 0; border-bottom: 1px solid #ececec; }
    img { flex: none; width: 44px; height: 44px; border-radius: 50%; object-fit: cover; background: #eee; }
    .body { min-width: 0; }
    .name { font-weight: 600; font-size: 15px; }
    .meta { display: flex; align-items: center; gap: 8px; margin: 4px 0; font-size: 13px; color: var(--ion-color-medium); }
    p { margin: 0; font-size: 14px; line-height: 1.45; color: #444; overflow-wrap: anywhere; }
    .none { padding: 24px 0; text-align: center; color: var(--ion-color-medium); }
  `,
})
export class CourseReviewsComponent {
  /**
   * An empty list draws the "No Reviews" line, and since that is also the default, the line shows
   * until the page passes some reviews in.
   */
  readonly reviews = input<CourseReview[]>([]);
  /**
   * Used twice by the template: as the source when a review has no picture, and as the value given
   * to the fallback directive on the image.
   */
  protected readonly placeholder = REVIEW_PLACEHOLDER;
}

/** A drawer below the screen that the page docks and sends back; it is never dragged. */
@Component({
  selector: 'app-bottom-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  host: {
    '[class.docked]': 'docked()',
    '[style.height.px]': 'height()',
    '[attr.inert]': 'docked() ? null : ""',
    '[attr.aria-hidden]': '!docked()',
  },
  styles: `
    :host {
      position: absolute; left: 0; right: 0; bottom: 0; z-index: 30; box-sizing: border-box; overflow: auto;
      padding: 18px 20px calc(16px + var(--ion-safe-area-bottom, 0px));
      background: #fff; border-radius: 16px 16px 0 0; box-shadow: 0 -4px 18px rgba(0, 0, 0, 0.18);
      transform: translateY(calc(100% + 24px)); transition: transform 0.3s ease-out; visibility: hidden;
    }
    :host(.docked) { transform: none; visibility: visible; }
  `,
})
export class BottomDrawerComponent {
  /**
   * The transform lets a page write the bare attribute, which counts as true. While false, the
   * drawer is moved below the edge, hidden, and marked inert, so its buttons cannot take focus or
   * taps.
   */
  readonly docked = input(false, { transform: booleanAttribute });
  /**
   * In pixels. The downward shift is 100% of this height plus 24px, so the default of 250 moves by
   * 274px and a taller drawer still clears the edge. The extra 24px exceeds the 22px that the
   * shadow reaches upwards. Longer content scrolls inside the drawer.
   */
  readonly height = input(250);
}

/** What a course purchase includes, as the information drawers list it. */
@Component({
  selector: 'app-course-includes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <h2>What is includes?</h2>
    <ul>
      @for (line of lines; track line) {
        <li><ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon>{{ line }}</li>
      }
    </ul>
  `,
  styles: `
    :host { display: block; }
    h2 { margin: 0 0 10px; font-size: 17px; font-weight: 600; }
    ul { list-style: none; margin: 0 0 14px; padding: 0; }
    li { display: flex; align-items: center; gap: 10px; padding: 5px 0; font-size: 14px; }
    ion-icon { flex: none; font-size: 20px; color: var(--ion-color-success, #2dd36f); }
  `,
})
export class CourseIncludesComponent {
  /**
   * Each line is tracked by its own text, so two lines must not be the same.
   */
  readonly lines = ['30 day money back guarantee!', 'Lifetime Access. No Limits!', 'Certificate of Completion'];

  constructor() {
    // Registered in camel case, while the template asks for checkmark-circle; addIcons makes the
    // icon available under the hyphenated name too.
    addIcons({ checkmarkCircle });
  }
}
