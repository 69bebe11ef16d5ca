import { Json, asList, asNumber, asRecord, asText, listOf } from './read';

/** A product kind as the cart, wishlist and listings send it. */
export type ProductKind = 'courses' | 'deals' | 'tandrel' | 'paths' | 'webinar';

/** True for the text "0" and the number 0. */
export function isZero(value: unknown): boolean {
  return (typeof value === 'number' && value === 0) || (typeof value === 'string' && value.trim() === '0');
}

/** One course in a catalogue list. */
export interface CourseCard {
  ProductID: string;
  ProductName: string;
  Thumbnail: string;
  lectures: string;
  hours: string;
  rating: number;
  CurrencySymbol: string;
  MarketValue: string;
  ProductValue: string;
  /** Search results only: the product's kind. */
  module: string;
  /** Client-only: the wishlist heart is filled. */
  heart_clicked?: boolean;
}

export function readCourseCard(entry: Json): CourseCard {
  return {
    ProductID: asText(entry['ProductID']),
    ProductName: asText(entry['ProductName']),
    Thumbnail: asText(entry['Thumbnail']),
    lectures: asText(entry['lectures']),
    hours: asText(entry['hours']),
    rating: asNumber(entry['rating']),
    CurrencySymbol: asText(entry['CurrencySymbol']),
    MarketValue: asText(entry['MarketValue']),
    ProductValue: asText(entry['ProductValue']),
    module: asText(entry['module']),
  };
}

export function readCourseCards(list: unknown): CourseCard[] {
  return listOf(list, readCourseCard);
}

/** A course card is free when its selling price is 0. */
export function isFree(card: Pick<CourseCard, 'ProductValue'>): boolean {
  return isZero(card.ProductValue);
}

/** A list with the heading shown above it. */
export interface CatalogueSection<T> {
  Title: string;
  items: T[];
}

/** Reads the `data` of a list reply: its heading and the list under `member`. */
export function readSection<T>(data: unknown, member: string, read: (entry: Json) => T): CatalogueSection<T> {
  const record = asRecord(data);
  return { Title: asText(record['Title']), items: listOf(record[member], read) };
}

/** The learner's weekly learning-time goal. */
export interface WeeklyGoal {
  hours_per_week: string;
  /** Seconds, or the empty text when there is none. */
  time_in_seconds: string;
  completedPercentage: number;
  remainingPercentage: number;
}

export function readWeeklyGoal(goal: unknown): WeeklyGoal {
  const record = asRecord(goal);
  return {
    hours_per_week: asText(record['hours_per_week']),
    time_in_seconds: asText(record['time_in_seconds']),
    completedPercentage: asNumber(record['completedPercentage']),
    remainingPercentage: asNumber(record['remainingPercentage']),
  };
}

/** The goal time as the home and goal pages store it under "secound": "0" for none. */
export function storedGoalSeconds(goal: WeeklyGoal): string {
  return goal.time_in_seconds === '' ? '0' : goal.time_in_seconds;
}

/** One price of a degree programme. */
export interface PriceEntry {
  Text: string;
  Value: string;
}

export interface TandrelPrices {
  original_price: PriceEntry;
  you_save: PriceEntry;
  offer_price: PriceEntry;
  final_price: PriceEntry;
}

/** Parses the JSON text `Prices` of a degree programme; anything unreadable gives empty entries. */
export function readPrices(text: unknown): TandrelPrices {
  let parsed: unknown = text;
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = {};
    }
  }
  const record = asRecord(parsed);
  const entry = (name: string): PriceEntry => {
    const price = asRecord(record[name]);
    return { Text: asText(price['Text']), Value: asText(price['Value']) };
  };
  return {
    original_price: entry('original_price'),
    you_save: entry('you_save'),
    offer_price: entry('offer_price'),
    final_price: entry('final_price'),
  };
}

/** One degree programme of the listing. */
export interface TandrelRecord {
  id: string;
  td_name: string;
  Thumbnail: string;
  CurrencySymbol: string;
  Prices: TandrelPrices;
  heart_clicked?: boolean;
  btnText?: string;
}

export function readTandrel(entry: Json): TandrelRecord {
  return {
    id: asText(entry['id']),
    td_name: asText(entry['td_name']),
    Thumbnail: asText(entry['Thumbnail']),
    CurrencySymbol: asText(entry['CurrencySymbol']),
    Prices: readPrices(entry['Prices']),
  };
}

/** The programmes of a "get_tandrel_listing" reply's `data`. */
export function readTandrels(data: unknown): TandrelRecord[] {
  return listOf(asRecord(data)['Tandrels'], readTandrel);
}

/** One guest banner of the home page. */
export interface PromoBanner {
  module: string;
  productID: string;
  banner_img_url_ind: string;
}

export function readPromoBanner(entry: Json): PromoBanner {
  return {
    module: asText(entry['module']),
    productID: asText(entry['productID']),
    banner_img_url_ind: asText(entry['banner_img_url_ind']),
  };
}

/** One signed-in banner of the home page. */
export interface HomeBanner {
  thumbnail: string;
}

export function readHomeBanner(entry: Json): HomeBanner {
  return { thumbnail: asText(entry['thumbnail']) };
}

/** One deal of the guest home page. */
export interface DealCard {
  deals_id: string;
  deals_name: string;
  deals_img: string;
  CurrencySymbol: string;
  original_price: string;
  finalprice: string;
}

export function readDealCard(entry: Json): DealCard {
  return {
    deals_id: asText(entry['deals_id']),
    deals_name: asText(entry['deals_name']),
    deals_img: asText(entry['deals_img']),
    CurrencySymbol: asText(entry['CurrencySymbol']),
    original_price: asText(entry['original_price']),
    finalprice: asText(entry['finalprice']),
  };
}

/** One product the signed-in learner has started. */
export interface InProgressItem {
  ProductID: string;
  module: string;
  Thumbnail: string;
  ProductName: string;
  /** Percent done; null reads as "0". */
  Completed: string;
}

export function readInProgressItem(entry: Json): InProgressItem {
  return {
    ProductID: asText(entry['ProductID']),
    module: asText(entry['module']),
    Thumbnail: asText(entry['Thumbnail']),
    ProductName: asText(entry['ProductName']),
    Completed: asText(entry['Completed']) || '0',
  };
}

// Course detail records

/** The course of a syllabus reply. */
export interface CourseDetail {
  ProductName: string;
  ProductDesc: string;
  HeaderContaintData: string;
  CurrencySymbol: string;
  /** "0" when the reply leaves it empty. */
  MarketValue: string;
  ProductValue: string;
  hd_link: string;
}

export interface SyllabusItem {
  id: string;
  Title: string;
  type: string;
  hd_link: string;
  lock: string;
  course_status: string;
  description: string;
  downloadContent: string;
  ProductID: string;
}

export interface SyllabusSection {
  SrNo: number;
  Title: string;
  info: SyllabusItem[];
}

export interface Syllabus {
  course: CourseDetail;
  lect: SyllabusSection[];
}

const amount = (value: unknown): string => asText(value) || '0';

export function readCourseDetail(course: unknown): CourseDetail {
  const record = asRecord(course);
  return {
    ProductName: asText(record['ProductName']),
    ProductDesc: asText(record['ProductDesc']),
    HeaderContaintData: asText(record['HeaderContaintData']),
    CurrencySymbol: asText(record['CurrencySymbol']),
    MarketValue: amount(record['MarketValue']),
    ProductValue: amount(record['ProductValue']),
    hd_link: asText(record['hd_link']),
  };
}

export function readSyllabusItem(entry: Json): SyllabusItem {
  const text = (name: string) => asText(entry[name]);
  return {
    id: text('id'),
    Title: text('Title'),
    type: text('type'),
    hd_link: text('hd_link'),
    lock: text('lock'),
    course_status: text('course_status'),
    description: text('description'),
    downloadContent: text('downloadContent'),
    ProductID: text('ProductID'),
  };
}

/** The `data` of a "getSyllabus" reply. */
export function readSyllabus(data: unknown): Syllabus {
  const record = asRecord(data);
  return {
    course: readCourseDetail(record['course']),
    lect: listOf(record['lect'], (section) => ({
      SrNo: asNumber(section['SrNo']),
      Title: asText(section['Title']),
      info: listOf(section['info'], readSyllabusItem),
    })),
  };
}

/** One review of a course. */
export interface CourseReview {
  profile_img: string;
  FullName: string;
  user_rating: number;
  review_added: string;
  user_review: string;
}

export interface ReviewsPage {
  reviews: CourseReview[];
  /** Above 0 while a further page exists. */
  next_records: number;
}

/** The `data` of a "get_reviews" reply. */
export function readReviewsPage(data: unknown): ReviewsPage {
  const record = asRecord(data);
  return {
    reviews: listOf(record['reviews'], (entry) => ({
      profile_img: asText(entry['profile_img']),
      FullName: asText(entry['FullName']),
      user_rating: asNumber(entry['user_rating']),
      review_added: asText(entry['review_added']),
      user_review: asText(entry['user_review']),
    })),
    next_records: asNumber(record['next_records']),
  };
}

export interface RatingSummary {
  rating: number;
  reviewers: number;
  last_updated: string;
}

/** The `rating_lastupdated` of a "get_rating_lastUpdated" reply's `data`. */
export function readRatingSummary(data: unknown): RatingSummary {
  const record = asRecord(asRecord(data)['rating_lastupdated']);
  return {
    rating: asNumber(record['rating']),
    reviewers: asNumber(record['reviewers']),
    last_updated: asText(record['last_updated']),
  };
}

/** The instructor's name from a "get_course_instructor" reply's `data`. */
export function readInstructorName(data: unknown): string {
  return asText(asRecord(asRecord(data)['course_instructor'])['FullName']);
}

/** A list that may arrive missing: the entries that are objects. */
export function entries(value: unknown): Json[] {
  return asList(value).filter((entry): entry is Json => typeof entry === 'object' && entry !== null);
}
