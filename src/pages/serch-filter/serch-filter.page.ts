/*
 * Hands the filter sheet its level choices and packs the chosen rating and level into a search
 * filter; the sheet receives this very instance and works with the state inherited from the base
 * class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChoiceEntry } from '../../providers/web-service/choice-lists';
import { SearchFilter } from '../../components/catalogue-listing/catalogue-filter';
import { FilterModal } from '../learn-filter-sort/filter-modal';
import { FilterSheetComponent } from '../learn-filter-sort/filter-sheet.component';

/** The search tab's filter: a level and a minimum rating. */
@Component({
  selector: 'page-serch-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FilterSheetComponent],
  template: `<app-filter-sheet [sheet]="this" />`,
})
export class SerchFilterPage extends FilterModal {
  readonly level_list: ChoiceEntry[] = this.webService.SearchLevels();

  /**
   * Builds a new object at each call, holding the rating and level as they stand then.
   */
  result(): SearchFilter {
    return { rating: this.rating(), level: this.level() };
  }
}
