import {
  CourseCard,
  DealCard,
  InProgressItem,
  PromoBanner,
  readCourseCard,
  readDealCard,
  readPrices,
} from '../../interface/catalogue';
import { Json, asList, asRecord, asText } from '../../interface/read';
import { NavParams } from '../../platform/pages';

/**
 * A list price is set when present and neither null, the empty text nor the
 * number 0; the text "0" counts as set.
 */
export function isPriceSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A course card of the home rows, with whether its price pair shows. */
export interface HomeCourseCard extends CourseCard {
  showsPrices: boolean;
}

export function readHomeCourse(entry: Json): HomeCourseCard {
  return { ...readCourseCard(entry), showsPrices: isPriceSet(entry['MarketValue']) };
}

export interface HomeDealCard extends DealCard {
  showsPrices: boolean;
}

export function readHomeDeal(entry: Json): HomeDealCard {
  return { ...readDealCard(entry), showsPrices: isPriceSet(entry['original_price']) };
}

/** Cards per view of the category strip for a screen width. */
export function categorySlidesPerView(width: number): number {
  if (width <= 576) return 3;
  if (width <= 768) return 5;
  if (width <= 992) return 6;
  return 7;
}

/** A page to open and the stack to open it on. */
export interface HomeTarget {
  page: string;
  params?: NavParams;
  /** 'tab': the Home tab's own stack; 'root': the app's stack, over the tab bar. */
  stack: 'tab' | 'root';
}

/** What a tap on an in-progress item opens; nothing for a kind without a classroom view. */
export function inProgressTarget(item: Pick<InProgressItem, 'ProductID' | 'module'>): HomeTarget | undefined {
  switch (item.module) {
    case 'courses':
      return {
        page: 'VideointerfacePage',
        params: { ProductID: item.ProductID, SelectedTab: 'course', Home_course: 'home_course' },
        stack: 'tab',
      };
    case 'tandrel':
      return { page: 'MyCoursesPage', params: { select_tandrel: 'tandrel', Back_arrow: 'mypurchase' }, stack: 'root' };
    case 'paths':
      return { page: 'MyCoursesPage', params: { select_path: 'paths', Back_arrow: 'mypurchase' }, stack: 'root' };
    default:
      return undefined;
  }
}

/**
 * What a guest banner opens without asking the service: a deal or the plan page.
 * A degree-programme banner needs the listing first (`tandrelBannerParams`).
 */
export function bannerTarget(banner: Pick<PromoBanner, 'module' | 'productID'>): HomeTarget | undefined {
  if (banner.productID === '') return undefined;
  if (banner.module === 'Deal') {
    return { page: 'DealsModuleDetailsPage', params: { deals_id: banner.productID, Deal_module: 'Deal' }, stack: 'tab' };
  }
  if (banner.module === 'Solvanta') return { page: 'SolvantaPage', stack: 'tab' };
  return undefined;
}

/**
 * The keys of the degree-programme page for a banner's programme, looked up in a
 * "get_tandrel_listing" reply's `data`; undefined when the programme is not
 * listed or its `Prices` text does not parse.
 */
export function tandrelBannerParams(data: unknown, productID: string): NavParams | undefined {
  const entry = asList(asRecord(data)['Tandrels'])
    .map(asRecord)
    .find((candidate) => asText(candidate['id']) === productID && productID !== '');
  if (!entry) return undefined;
  let prices: unknown = entry['Prices'];
  if (typeof prices === 'string') {
    try {
      prices = JSON.parse(prices);
    } catch {
      return undefined;
    }
  }
  if (typeof prices !== 'object' || prices === null) return undefined;
  const parsed = readPrices(prices);
  return {
    id: productID,
    Tandrel_module: 'Tandrel',
    Yousave: parsed.original_price.Value,
    FinalPrice: parsed.final_price.Value,
  };
}

/** The home page's placeholders for pictures that fail to load, and its carousels' looks. */
export const HOME_LOOK = {
  slider: 'assets/imgs/slider3.png',
  categoryPlaceholder: 'assets/imgs/category-placeholder.png',
  courseThumb: 'assets/imgs/degree4.png',
  dealThumb: 'assets/imgs/devops.png',
  bannerSlides: {
    slidesPerView: 1,
    spaceBetween: 0,
    loop: true,
    autoplay: { delay: 3000, disableOnInteraction: false },
    pagination: { clickable: true },
  },
  rowSlides: { slidesPerView: 1.7, spaceBetween: 12, slidesOffsetBefore: 16, slidesOffsetAfter: 16 },
  progressSlides: { slidesPerView: 1.5, spaceBetween: 12, slidesOffsetBefore: 16, slidesOffsetAfter: 16 },
} as const;
