/*
 * Turns loosely shaped service replies into typed values the programme page can show. Single
 * records are taken from the front of a list, texts and lists pass through the shared readers, and
 * JSON held inside a field is parsed before it is read. The functions keep no state, so they can
 * be called again on the same reply, as the page does for the sections of its modules.
 */
import { Json, asList, asRecord, asText, listOf, parseJson } from '../../interface/read';

/**
 * One entry of the reply's `instructor` list. The plain `names` of a product come from a different
 * list, `instructors`.
 */
export interface TandrelInstructor {
  profile_img: string;
  FullName: string;
  country: string;
  ProductName: string;
  about_me: string;
}

/**
 * One curriculum entry; its lectures are parsed out of the `syll_lect` field.
 */
export interface TandrelSection {
  SrNo: string;
  Title: string;
  lectures: { autoid: string; Title: string }[];
}

/**
 * The rating is kept twice: `starrating` as a number, 0 when unreadable, and `ratingText` as the
 * text that came.
 */
export interface TandrelProduct {
  td_name: string;
  CurrencySymbol: string;
  last_updated: string;
  content: Json;
  starrating: number;
  ratingText: string;
  count: string;
  names: string[];
  modules: { ProductID: string; ProductName: string }[];
  instructor: TandrelInstructor[];
}

/**
 * The replies wrap a single record in a list; this unwraps it.
 */
const first = (value: unknown): Json => asRecord(asList(value)[0]);

/** The product reply's `data`; a missing record or unreadable `td_details` leaves only its parts empty. */
export function readTandrelProduct(data: unknown): TandrelProduct {
  const record = asRecord(data);
  const detail = first(record['tandrel_deatails']);
  const info = first(record['td_info']);
  // '4.5' gives 4.5, while a text such as 'new' gives NaN, which is replaced by 0 below.
  const rating = Number(asText(info['starrating']));
  return {
    td_name: asText(detail['td_name']),
    CurrencySymbol: asText(detail['CurrencySymbol']),
    last_updated: asText(detail['last_updated']),
    content: asRecord(parseJson(detail['td_details'])),
    starrating: Number.isFinite(rating) ? rating : 0,
    ratingText: asText(info['starrating']),
    count: asText(info['count']),
    names: listOf(record['instructors'], (entry) => asText(entry['FullName'])),
    modules: listOf(record['tandrel_modules'], (entry) => ({ ProductID: asText(entry['ProductID']), ProductName: asText(entry['ProductName']) })),
    instructor: listOf(record['instructor'], (entry) => ({
      profile_img: asText(entry['profile_img']),
      FullName: asText(entry['FullName']),
      country: asText(entry['country']),
      ProductName: asText(entry['ProductName']),
      about_me: asText(entry['about_me']),
    })),
  };
}

/** The members of element 0 of a FAQ or features list, as [title, markup] in reply order. */
export function titledEntries(list: unknown): [string, string][] {
  // [{ Fees: 'A', Exams: 'B' }] gives [['Fees', 'A'], ['Exams', 'B']]; later elements of the list
  // are ignored.
  return Object.entries(first(list)).map(([title, body]) => [title, asText(body)]);
}

/** A module's sections in the curriculum. */
export function moduleSections(syllabus: Json | undefined, productId: string): TandrelSection[] {
  // The syllabus is keyed by product id, and is undefined until the curriculum has arrived.
  return listOf(syllabus?.[productId], (entry) => ({
    SrNo: asText(entry['SrNo']),
    Title: asText(entry['Title']),
    lectures: listOf(parseJson(entry['syll_lect']), (lecture) => ({ autoid: asText(lecture['autoid']), Title: asText(lecture['Title']) })),
  }));
}

/** A date as "yyyy/MM"; empty when it cannot be read. */
export function yearMonth(value: string): string {
  // Taken from the written digits, so no time zone can shift the month: '2024-3-07' gives
  // '2024/03'. Other forms go through Date and use local time.
  const written = /^(\d{4})[-/.](\d{1,2})/.exec(value.trim());
  if (written) return `${written[1]}/${written[2].padStart(2, '0')}`;
  const date = new Date(value);
  return value.trim() !== '' && !Number.isNaN(date.getTime())
    ? `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}`
    : '';
}

/** The Benefits flag: set unless absent, false, 0, null or empty. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== false && value !== 0 && value !== null && value !== '';
