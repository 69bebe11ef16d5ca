import type { FakeService } from './service';

/** Course cards with ids from `first`. */
export function cards(count: number, first = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    ProductID: String(first + i),
    ProductName: `Course ${first + i}`,
    Thumbnail: '',
    lectures: '10',
    hours: '2',
    rating: '4.5',
    CurrencySymbol: '₹',
    MarketValue: '999',
    ProductValue: '499',
  }));
}

/** "divi_s/divi_e" of each level request so far, for one level. */
export function levelPages(service: FakeService, level: string): string[] {
  return service
    .of('get_courses_catepage_bestselling')
    .filter((fields) => fields['level'] === level)
    .map((fields) => `${fields['divi_s']}/${fields['divi_e']}`);
}
