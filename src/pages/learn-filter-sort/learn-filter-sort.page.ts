import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChoiceEntry } from '../../providers/web-service/choice-lists';
import { CatalogueFilter } from '../../components/catalogue-listing/catalogue-filter';
import { FilterModal } from './filter-modal';
import { FilterSheetComponent } from './filter-sheet.component';

/** The free-course catalogue's filter ("Filter": level and rating) and sort ("Sort By") modal. */
@Component({
  selector: 'page-learn-filter-sort',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FilterSheetComponent],
  template: `<app-filter-sheet [sheet]="this" />`,
})
export class LearnFilterSortPage extends FilterModal {
  readonly level_list: ChoiceEntry[] = this.webService.CourseLevels();
  override readonly sortList: ChoiceEntry[] = this.webService.Sort_list_free();

  /** Every field whichever list showed; `subCategory` as it was given. */
  result(): Omit<CatalogueFilter, 'categories'> {
    return { sort: this.sort(), rating: this.rating(), level: this.level(), subCategory: this.given.subCategory };
  }
}
