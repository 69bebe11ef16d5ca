import { CourseCard, isZero } from '../../interface/catalogue';
import { NavParams } from '../../platform/pages';

/** The product kinds a search result can be of. */
export const SEARCH_KINDS = ['courses', 'tandrel', 'deals', 'paths'] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** The result's kind, or null for a kind the app cannot open. */
export function kindOf(result: Pick<CourseCard, 'module'>): SearchKind | null {
  return (SEARCH_KINDS as readonly string[]).includes(result.module) ? (result.module as SearchKind) : null;
}

/** The product page a result opens, with its keys; null for an unknown kind. */
export function productPageOf(result: CourseCard): { page: string; params: NavParams } | null {
  switch (kindOf(result)) {
    case 'courses':
      return { page: 'MycoursesDownloadPage', params: { ProductID: result.ProductID, coursecart: 'courses' } };
    case 'tandrel':
      return {
        page: 'TandrelDetailsPage',
        params: { id: result.ProductID, Yousave: result.MarketValue, FinalPrice: result.ProductValue },
      };
    case 'deals':
      return { page: 'DealsModuleDetailsPage', params: { deals_id: result.ProductID } };
    case 'paths':
      return {
        page: 'LearningPathDetailsPage',
        params: {
          Id: result.ProductID,
          Currency: result.CurrencySymbol,
          Market_value: result.MarketValue,
          Final_price: result.ProductValue,
        },
      };
    default:
      return null;
  }
}

/** "Free" shows for a selling price of 0. */
export const showsFree = (result: Pick<CourseCard, 'ProductValue'>): boolean => isZero(result.ProductValue);

/** The price pair shows for a selling price above "0", compared as text ("0.00" shows it). */
export const showsPrice = (result: Pick<CourseCard, 'ProductValue'>): boolean => result.ProductValue.trim() > '0';
