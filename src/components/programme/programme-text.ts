import { Json, asList, asNumber, asRecord, asText } from '../../interface/read';

// Readers for the JSON texts and markup that programme pages receive. None of
// them throws: a missing or malformed member leaves only its own part empty.

/** Parses a JSON text (a value that is already parsed passes as it is); undefined when it does not parse. */
export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** Deletes every "<...>" run with at least one character inside; a bare "<>" stays. */
export function removeHTMLTags(value: unknown): string {
  return asText(value).replace(/<[^>]+>/g, '');
}

/**
 * The member values of a server list (an object or an array): members with
 * whole-number keys first in ascending order, then the others in text order.
 */
export function entryValues(list: unknown): unknown[] {
  if (Array.isArray(list)) return [...list];
  if (typeof list !== 'object' || list === null) return [];
  const record = list as Json;
  const keys = Object.keys(record); // own order: integer keys already ascend first
  return keys.map((key) => record[key]);
}

/** `entryValues` keeping only the entries that are objects. */
export function entryRecords(list: unknown): Json[] {
  return entryValues(list)
    .filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => entry as Json);
}

/** The member at index 1 of a JSON text of an array or an object ("1"), as text. */
export function secondEntry(value: unknown): string {
  const parsed = parseJson(value);
  if (Array.isArray(parsed)) return asText(parsed[1]);
  return asText(asRecord(parsed)['1']);
}

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', copy: '©', reg: '®', hellip: '…',
  ndash: '–', mdash: '—', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', bull: '•', rupee: '₹',
};

/** Replaces each character reference by its character, once; unknown references stay. */
export function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_REFERENCES[ref.toLowerCase()] ?? whole;
  });
}

/**
 * An instructor's `about_me` as markup: the text up to its first unescaped tag,
 * character references decoded. The result still has to be sanitised.
 */
export function htmlDecode(value: unknown): string {
  const text = asText(value);
  const tag = text.indexOf('<');
  return decodeReferences(tag < 0 ? text : text.slice(0, tag));
}

/** Present: not absent, null, empty or the number 0 (the text "0" is present). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** An amount for a price line: "0" in place of a missing or empty one. */
export function amount(value: unknown): string {
  const text = asText(value);
  return text === '' ? '0' : text;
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

/** The first `length` characters, with ".." when the text was longer. */
export function clipName(name: string, length = 30): string {
  return name.length > length ? `${name.slice(0, length)}..` : name;
}

/** A path colour as "rgba(r,g,b,0.7)" from three or six hex digits (optional "#"); undefined otherwise. */
export function hexToRgb(colour: string): string | undefined {
  let hex = colour.trim();
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  if (short) hex = short.slice(1).map((d) => d + d).join('');
  const long = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!long) return undefined;
  return `rgba(${long.slice(1).map((pair) => parseInt(pair, 16)).join(',')},0.7)`;
}

/**
 * An image of the provider's image store: the store's address, a folder and a
 * server-given file name. The name is escaped path-style ("/" stays) and the
 * result must stay on the store's origin under the folder, without a query or
 * fragment; anything else gives the placeholder.
 */
export function storeImage(store: string, folder: string, name: unknown, placeholder: string): string {
  const value = asText(name);
  if (value === '' || /[?#\\]/.test(value)) return placeholder;
  const segments = value.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) return placeholder;
  const escaped = segments.map((segment) => encodeURIComponent(segment)).join('/');
  try {
    const base = new URL(store);
    const under = new URL(folder, base);
    const joined = new URL(under.href + escaped);
    if (joined.origin !== base.origin || joined.search !== '' || joined.hash !== '') return placeholder;
    if (!joined.pathname.startsWith(under.pathname) || joined.pathname === under.pathname) return placeholder;
    return joined.href;
  } catch {
    return placeholder;
  }
}

/**
 * True when an absolute http(s) address is on one of the allowed video sources.
 * A source is "scheme://host[:port]/path-prefix"; the port may be "*" (any).
 */
export function onVideoSources(address: string, sources: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username !== '' || url.password !== '') return false;
  return sources.some((source) => {
    const match = /^(https?):\/\/([^/:]+)(?::(\d+|\*))?(\/.*)?$/i.exec(source.trim());
    if (!match) return false;
    const [, scheme, host, port, path] = match;
    if (url.protocol !== `${scheme.toLowerCase()}:` || url.hostname !== host.toLowerCase()) return false;
    if (port !== '*' && url.port !== (port ?? '')) return false;
    return url.pathname.startsWith(path ?? '/');
  });
}

/** A list member of a record: the entries of an array, none otherwise. */
export const listMember = (record: unknown, member: string): unknown[] => asList(asRecord(record)[member]);
