import { Json, asList, asNumber, asText, at, listOf } from '../../interface/read';

/** One wish-listed product of "get_wishlist". */
export interface WishlistItem {
  ProductID: string;
  module: string;
  Thumbnail: string;
  ProductName: string;
  CurrencySymbol: string;
  ProductValue: string;
  rating: number;
}

export function readWishlistItem(entry: Json): WishlistItem {
  return {
    ProductID: asText(entry['ProductID']),
    module: asText(entry['module']),
    Thumbnail: asText(entry['Thumbnail']),
    ProductName: asText(entry['ProductName']),
    CurrencySymbol: asText(entry['CurrencySymbol']),
    ProductValue: asText(entry['ProductValue']),
    rating: asNumber(entry['rating']),
  };
}

/** The list of a "get_wishlist" reply; a reply without `data` holds none. */
export const readWishlist = (reply: unknown): WishlistItem[] => listOf(at(reply, 'data'), readWishlistItem);

/** One learning path of "get_path_listing", as far as the wishlist reads it. */
export interface PathRecord {
  p_id: string;
  CurrencySymbol: string;
  market_value: string;
  final_price: string;
}

const readPath = (entry: Json): PathRecord => ({
  p_id: asText(entry['p_id']),
  CurrencySymbol: asText(entry['CurrencySymbol']),
  market_value: asText(entry['market_value']),
  final_price: asText(entry['final_price']),
});

/** The look-ups the wishlist makes: each yields the reply's `data`, or undefined when refused or failed. */
export interface ListingLookups {
  paths(start: string, end: string): Promise<unknown>;
  tandrels(): Promise<unknown>;
}

/** A page to push with its keys. */
export interface Target {
  page: string;
  params: Record<string, string>;
}

export const PATH_WINDOW = 10;
/** How many windows of the path listing are asked before giving up. */
export const PATH_WINDOWS = 5;

/** Finds a path window by window (0/9, 10/19, ...) until found, a short window, a refusal or the last window. */
async function findPath(id: string, lookups: ListingLookups): Promise<PathRecord | undefined> {
  for (let window = 0; window < PATH_WINDOWS; window++) {
    const start = window * PATH_WINDOW;
    const data = await lookups.paths(String(start), String(start + PATH_WINDOW - 1));
    if (data === undefined) return undefined;
    const paths = listOf(at(data, 'Paths'), readPath);
    const found = paths.find((path) => path.p_id === id);
    if (found) return found;
    if (paths.length < PATH_WINDOW) return undefined;
  }
  return undefined;
}

/** `Value` of the entries of a programme's `Prices`, a JSON text; undefined when it isn't valid JSON. */
function readPrices(prices: unknown): { original: string; final: string } | undefined {
  try {
    const parsed: unknown = typeof prices === 'string' ? JSON.parse(prices) : prices;
    return { original: asText(at(parsed, 'original_price', 'Value')), final: asText(at(parsed, 'final_price', 'Value')) };
  } catch {
    return undefined;
  }
}

/** The product page a wish-listed item opens, with its keys; undefined when it opens none. */
export async function wishlistTarget(item: Pick<WishlistItem, 'ProductID' | 'module'>, lookups: ListingLookups): Promise<Target | undefined> {
  const id = item.ProductID;
  switch (item.module) {
    case 'courses':
      return { page: 'MycoursesDownloadPage', params: { ProductID: id } };
    case 'deals':
      return { page: 'DealsModuleDetailsPage', params: { deals_id: id } };
    case 'paths': {
      const path = await findPath(id, lookups);
      if (!path) return undefined;
      return {
        page: 'LearningPathDetailsPage',
        params: { Id: id, Market_value: path.market_value, Final_price: path.final_price, Currency: path.CurrencySymbol },
      };
    }
    case 'tandrel': {
      const data = await lookups.tandrels();
      if (data === undefined) return undefined;
      const record = asList(at(data, 'Tandrels')).find((entry) => asText(at(entry, 'id')) === id);
      if (record === undefined) return undefined;
      const prices = readPrices(at(record, 'Prices'));
      if (!prices) return undefined;
      return { page: 'TandrelDetailsPage', params: { id, Yousave: prices.original, FinalPrice: prices.final } };
    }
    default:
      return undefined;
  }
}
