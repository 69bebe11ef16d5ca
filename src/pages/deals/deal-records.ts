import { Json, asRecord, asText, listOf } from '../../interface/read';

/** One deal of the banner slider or of the list. */
export interface DealRecord {
  deals_id: string;
  deals_name: string;
  bundle_deals_name: string;
  Thumbnail: string;
  CurrencySymbol: string;
  regular_price: string;
  you_save: string;
  special_price: string;
}

/** One deal type of the segment control. */
export interface DealType {
  deal_cat: string;
  deal_name: string;
}

export function readDeal(entry: Json): DealRecord {
  return {
    deals_id: asText(entry['deals_id']),
    deals_name: asText(entry['deals_name']),
    bundle_deals_name: asText(entry['bundle_deals_name']),
    Thumbnail: asText(entry['Thumbnail']),
    CurrencySymbol: asText(entry['CurrencySymbol']),
    regular_price: asText(entry['regular_price']),
    you_save: asText(entry['you_save']),
    special_price: asText(entry['special_price']),
  };
}

/** The `Deals` list of a reply's `data`. */
export const readDeals = (data: unknown): DealRecord[] => listOf(asRecord(data)['Deals'], readDeal);

export const readDealTypes = (data: unknown): DealType[] =>
  listOf(asRecord(data)['Deals'], (entry) => ({ deal_cat: asText(entry['deal_cat']), deal_name: asText(entry['deal_name']) }));

/** A list card's title: `deals_name`, or `bundle_deals_name` when that is empty. */
export const dealTitle = (deal: DealRecord): string => deal.deals_name || deal.bundle_deals_name;

/** A list card shows "You Save" only for a saving above "0", compared as text. */
export const showsSaving = (deal: DealRecord): boolean => deal.you_save > '0';

/** A price line's amount: 0 for a missing or empty price. */
export const dealAmount = (value: string): string => (value === '' ? '0' : value);
