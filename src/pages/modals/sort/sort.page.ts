import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChoiceEntry } from '../../../providers/web-service/choice-lists';
import { CatalogueFilter } from '../../../components/catalogue-listing/catalogue-filter';
import { FilterModal } from '../../learn-filter-sort/filter-modal';
import { FilterSheetComponent } from '../../learn-filter-sort/filter-sheet.component';

/**
 * The category listing's modal: "Filter" (sub-category, level, rating) or
 * "Sort By" (order).
 */
@Component({
  selector: 'page-sort',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FilterSheetComponent],
  template: `<app-filter-sheet [sheet]="this" />`,
})
export class SortPage extends FilterModal {
  readonly level_list: ChoiceEntry[] = this.webService.CourseLevels();
  override readonly sortList: ChoiceEntry[] = this.webService.Sort_list();
  override readonly showsCategories = true;

  /** Every field whichever mode showed; the category list as it was given. */
  result(): CatalogueFilter {
    return {
      sort: this.sort(),
      rating: this.rating(),
      level: this.level(),
      subCategory: this.SubcategoryId(),
      categories: this.Subcategories(),
    };
  }
}
