/*
 * Checks which price rows a card shows, and in which order, for complete, partial and unusable
 * price data. A case holds a label, the raw input and the expected row keys; the rows' texts and
 * values are not compared.
 */
import { tandrelPriceRows } from './tandrel-card';

describe('degree-programme price rows', () => {
  // The price data is handed over as JSON text, so the readable cases are written as objects and
  // turned into text here.
  const prices = (entries: Record<string, unknown>) => JSON.stringify(entries);
  it.each<[string, unknown, string[]]>([
    [
      'all four',
      prices({
        original_price: { Text: 'Original', Value: '100' },
        you_save: { Text: 'Save', Value: '20' },
        offer_price: { Text: 'Offer', Value: '90' },
        final_price: { Text: 'Final', Value: '80' },
      }),
      ['original_price', 'you_save', 'offer_price', 'final_price'],
    ],
    ['saving and offer of "0" hide; an original of "0" shows', prices({ original_price: { Text: 'O', Value: '0' }, you_save: { Text: 'S', Value: '0' }, offer_price: { Text: 'F', Value: '0' }, final_price: { Text: 'P', Value: 5 } }), ['original_price', 'final_price']],
    ['numbers as numbers; the number 0 is absent', prices({ original_price: { Text: 'O', Value: 0 }, you_save: { Text: 'S', Value: 3 }, final_price: { Text: 'P', Value: 7 } }), ['you_save', 'final_price']],
    ['a row without its text hides', prices({ final_price: { Value: '80' } }), []],
    ['not JSON', '{oops', []],
    ['a JSON list', '[1,2]', []],
    ['missing', undefined, []],
  ])('%s', (_case, value, keys) => {
    // Comparing the key lists also fixes the order of the rows.
    expect(tandrelPriceRows(value).map((row) => row.key)).toEqual(keys);
  });
});
