/*
 * Turns the untyped replies about a deal into the typed records that its product page, preview
 * slides and curriculum work with. The product, the instructors and the curriculum come in
 * separate replies, so each has its own reader, and the readers keep no state. Values are read one
 * by one through the shared helpers rather than cast. A preview link stays raw in the course
 * record and is checked only when a slide asks for its address.
 */
import { Json, asList, asRecord, asText, listOf, parseJson } from '../../interface/read';
import { onVideoSources } from '../../platform/media-addresses';

export interface DealSubtitle {
  src: string;
  srclang: string;
  label: string;
}

export interface DealCourse {
  ProductID: string;
  ProductName: string;
  /**
   * Unchecked text from the reply; `previewAddress` decides whether a player may load it.
   */
  hd_link: string;
  subtitles: DealSubtitle[];
}

export interface DealInstructor {
  profile_img: string;
  FullName: string;
  country: string;
  about_me: string;
}

export interface DealSection {
  SrNo: string;
  Title: string;
  /** The titles of the items of `info`. */
  items: string[];
}

export interface DealProduct {
  summary: { deals_name: string; deals_title: string; deals_details: string };
  /**
   * Handed over as they came, without `asText`, so whoever shows them must cope with a missing
   * value or one that is not text.
   */
  info: { Course: unknown; Lectures: unknown; HrsVideo: unknown };
  prices: { regular_price: string; finalprice: string };
  courses: DealCourse[];
}

/**
 * The product reply wraps its single records in lists; this takes element 0 and ignores later
 * ones.
 */
const first = (value: unknown): Json => asRecord(asList(value)[0]);

/** The product reply's `data`; each member read on its own, a missing one empty. */
export function readDealProduct(data: unknown): DealProduct {
  const record = asRecord(data);
  const summary = first(record['Deal']);
  const info = first(record['Deal info']);
  const prices = first(record['Deal prices']);
  return {
    summary: {
      deals_name: asText(summary['deals_name']),
      deals_title: asText(summary['deals_title']),
      deals_details: asText(summary['deals_details']),
    },
    info: { Course: info['Course'], Lectures: info['Lectures'], HrsVideo: info['HrsVideo'] },
    prices: { regular_price: asText(prices['regular_price']), finalprice: asText(prices['finalprice']) },
    courses: listOf(record['Deal Courses'], (entry) => ({
      ProductID: asText(entry['ProductID']),
      ProductName: asText(entry['ProductName']),
      hd_link: asText(entry['hd_link']),
      subtitles: listOf(entry['subtitles'], (track) => ({
        src: asText(track['src']),
        srclang: asText(track['srclang']),
        label: asText(track['label']) || asText(track['srclang']),
      })).filter((track) => track.src !== ''),
    })),
  };
}

export const readDealInstructors = (data: unknown): DealInstructor[] =>
  listOf(asRecord(data)['instructors'], (entry) => ({
    profile_img: asText(entry['profile_img']),
    FullName: asText(entry['FullName']),
    country: asText(entry['country']),
    about_me: asText(entry['about_me']),
  }));

/** A course's sections in a curriculum: element 0 of the entry under its id. */
export function courseSections(curriculum: Json, productId: string): DealSection[] {
  // `info` goes through `parseJson` before it is read as a list, unlike the other nested lists
  // here.
  return listOf(asList(curriculum[productId])[0], (entry) => ({
    SrNo: asText(entry['SrNo']),
    Title: asText(entry['Title']),
    items: listOf(parseJson(entry['info']), (item) => asText(item['Title'])),
  }));
}

/** The preview's address with its start time, when it is on the allowed video sources; else null. */
export function previewAddress(link: string, sources: readonly string[]): string | null {
  // The whole link is checked first, then any fragment is cut so that just one remains:
  // `a.mp4#t=30` becomes `a.mp4#t=0.1`, which starts playback a tenth of a second in.
  return link !== '' && onVideoSources(link, sources) ? `${link.split('#')[0]}#t=0.1` : null;
}
