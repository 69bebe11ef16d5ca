/*
 * Builds one list of cards from courses, degree programmes and deals on each search, then filters
 * it by text, rating and level. Each card travels with a level beside it, which the filter reads
 * and the reply leaves out. The other method feeds the search page before anything is typed.
 */
import { CATEGORIES } from '../data/categories';
import { COURSES } from '../data/courses';
import { DEALS, TANDRELS } from '../data/storefront';
import { mediaPath } from '../media';
import type { Call, MethodTable } from '../protocol';
import { RUPEE, categoryRecord, courseCard } from '../records';

const SUGGESTIONS = ['python', 'machine learning', 'excel', 'marketing', 'design', 'cloud', 'english'];

/** Every product that search finds, as cards carrying their kind in `module`. */
function searchable(call: Call) {
  // The level stays outside the card so that it isn't sent to the client.
  const courses = COURSES.map((c) => ({ level: c.level as string, card: { ...courseCard(call, c), module: 'courses' } }));
  const tandrels = TANDRELS.map((t) => ({
    level: 'P',
    card: {
      ProductID: t.id, ProductName: t.name, Thumbnail: call.url(mediaPath('tandrel', t.id)),
      lectures: '240', hours: '480', rating: '4.7', CurrencySymbol: RUPEE,
      MarketValue: String(t.original), ProductValue: String(t.final), module: 'tandrel',
    },
  }));
  // Level 'A' lets deals pass whichever level is asked for.
  const deals = DEALS.map((d) => ({
    level: 'A',
    card: {
      ProductID: d.id, ProductName: d.name, Thumbnail: call.url(mediaPath('deal', d.id)),
      lectures: '120', hours: '30', rating: '4.5', CurrencySymbol: RUPEE,
      MarketValue: String(d.original), ProductValue: String(d.final), module: 'deals',
    },
  }));
  // Results keep this order, since the filter doesn't sort.
  return [...courses, ...tandrels, ...deals];
}

export const search: MethodTable = {
  search_page_cat_and_suggestions: (call) => ({
    data: {
      categories: CATEGORIES.filter((c) => c.parent === '0').map((c) => categoryRecord(call, c)),
      suggesstions: SUGGESTIONS,
    },
  }),

  // Text anywhere in the name (empty finds all), rating at least the given one, level B, I or P ('All' or empty: any).
  search_page: (call) => {
    const text = call.field('searchtxt').trim().toLowerCase();
    // An empty or unreadable rating becomes 0, which sets no lower bound in practice.
    const minRating = Number(call.field('filters_cata_rating')) || 0;
    const level = call.field('filters_levels');
    const anyLevel = level === '' || level === 'All' || level === 'A';
    // All three tests must hold. Level 'B' with rating 4.6 drops the degree programmes by level
    // and the deals by their 4.5; at 4.5 the deals stay.
    const found = searchable(call).filter(
      ({ level: own, card }) =>
        card.ProductName.toLowerCase().includes(text) &&
        Number(card.rating) >= minRating &&
        (anyLevel || own === level || own === 'A'),
    );
    return { data: found.map((f) => f.card) };
  },
};
