import { Json, asNumber, asRecord, asText, parseJson } from '../../interface/read';
import { present } from '../../components/programme/shown-value';

// What a degree-programme card shows: its name cut to length and its price rows.

/** The first `length` characters, with ".." when the text was longer. */
export function clipName(name: string, length = 30): string {
  return name.length > length ? `${name.slice(0, length)}..` : name;
}

/** One price row of a degree-programme card. */
export interface PriceRow {
  key: 'original_price' | 'you_save' | 'offer_price' | 'final_price';
  Text: string;
  Value: string;
}

/** The price rows a degree-programme card shows, from its parsed `Prices`; none when it is not an object. */
export function tandrelPriceRows(prices: unknown): PriceRow[] {
  const parsed = parseJson(prices);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return [];
  const record = parsed as Json;
  const rows: PriceRow[] = [];
  const entry = (key: PriceRow['key']) => asRecord(record[key]);
  const push = (key: PriceRow['key']) => rows.push({ key, Text: asText(entry(key)['Text']), Value: asText(entry(key)['Value']) });
  const text = (key: PriceRow['key']) => present(entry(key)['Text']);
  const value = (key: PriceRow['key']) => entry(key)['Value'];
  if (text('original_price') && present(value('original_price'))) push('original_price');
  if (text('you_save') && asNumber(value('you_save')) > 0) push('you_save');
  if (text('offer_price') && present(value('offer_price')) && asText(value('offer_price')) !== '0') push('offer_price');
  if (text('final_price') && present(value('final_price'))) push('final_price');
  return rows;
}

/** A `Value` of a degree programme's `Prices`, or undefined when it is missing. */
export function tandrelPriceValue(prices: unknown, key: PriceRow['key']): string | undefined {
  const value = asRecord(asRecord(parseJson(prices))[key])['Value'];
  return value === undefined || value === null ? undefined : asText(value);
}
