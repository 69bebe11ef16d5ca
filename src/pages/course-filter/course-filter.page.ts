import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChoiceEntry } from '../../providers/web-service/choice-lists';
import { CatalogueFilter } from '../../components/catalogue-listing/catalogue-filter';
import { FilterModal } from '../learn-filter-sort/filter-modal';
import { FilterSheetComponent } from '../learn-filter-sort/filter-sheet.component';

/** The category storefront's filter ("Filter": level and rating) and sort ("Sort By") modal. */
@Component({
  selector: 'page-course-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FilterSheetComponent],
  template: `<app-filter-sheet [sheet]="this" />`,
})
export class CourseFilterPage extends FilterModal {
  readonly level_list: ChoiceEntry[] = this.webService.CourseLevels();
  override readonly sortList: ChoiceEntry[] = this.webService.Sort_list();

  /** Every field whichever list showed; `subCategory` and `categories` as they were given. */
  result(): CatalogueFilter {
    return {
      sort: this.sort(),
      rating: this.rating(),
      level: this.level(),
      subCategory: this.given.subCategory,
      categories: this.given.categories ?? [],
    };
  }
}
