/*
 * Turns data rows into the records that handlers put in their replies. The builders change nothing
 * and use the call just to make picture addresses absolute for the client that asked.
 */
import type { CategoryRow } from './data/categories';
import type { CourseRow } from './data/courses';
import type { BannerRow, DealRow, TandrelRow } from './data/storefront';
import { mediaPath } from './media';
import type { Call } from './protocol';

// Reply records as the service sends them: ids and amounts as texts.

export const RUPEE = '₹';

/**
 * A parent of '0' marks a top-level category; the search and menu handlers filter on it.
 */
export const categoryRecord = (call: Call, c: CategoryRow) => ({
  CatID: c.id,
  CatName: c.name,
  parent_cat_id: c.parent,
  cat_img_mobile: call.url(mediaPath('category', c.id)),
});

/**
 * Search reads ProductName and rating back from this card, so the rating must stay a text that
 * Number can read.
 */
export const courseCard = (call: Call, c: CourseRow) => ({
  ProductID: c.id,
  ProductName: c.name,
  Thumbnail: call.url(mediaPath('course', c.id)),
  lectures: String(c.lectures),
  hours: String(c.hours),
  rating: String(c.rating),
  CurrencySymbol: RUPEE,
  MarketValue: String(c.market),
  ProductValue: String(c.price),
});

export const dealCard = (call: Call, d: DealRow) => ({
  deals_id: d.id,
  deals_name: d.name,
  deals_img: call.url(mediaPath('deal', d.id)),
  CurrencySymbol: RUPEE,
  original_price: String(d.original),
  finalprice: String(d.final),
});

/**
 * Prices has to be parsed separately. The saving is counted from the final price, not the offer:
 * 1000 and 700 give '300'.
 */
export const tandrelRecord = (call: Call, t: TandrelRow) => ({
  id: t.id,
  td_name: t.name,
  Thumbnail: call.url(mediaPath('tandrel', t.id)),
  CurrencySymbol: RUPEE,
  // A JSON text inside the reply, as the service sends it.
  Prices: JSON.stringify({
    original_price: { Text: 'Original Price', Value: String(t.original) },
    you_save: { Text: 'You Save', Value: String(t.original - t.final) },
    offer_price: { Text: 'Offer Price', Value: String(t.offer) },
    final_price: { Text: 'Final Price', Value: String(t.final) },
  }),
});

export const bannerRecord = (call: Call, b: BannerRow) => ({
  module: b.module,
  productID: b.productID,
  banner_img_url_ind: call.url(mediaPath('banner', b.id)),
});
