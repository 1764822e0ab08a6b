/*
 * Runs made-up prices through the country lookup, then through the offer deduction and the display
 * text together, so the last table covers both steps at once.
 */
import { formatPrice, getPrice, offerPrice } from './price';
import { makeCountry, makeProduct, priceIn } from '../testing/factories';

const egypt = makeCountry({ id: 1, currency: 'ج.م' });
const jordan = makeCountry({ id: 2, currency: 'JOD' });

describe('getPrice', () => {
  it.each([
    ['no entry for the country', [priceIn(jordan, 40)], 0],
    ['one entry', [priceIn(egypt, 12.5), priceIn(jordan, 40)], 12.5],
    ['two entries: the later wins', [priceIn(egypt, 10), priceIn(jordan, 40), priceIn(egypt, 30)], 30],
    ['no prices at all', undefined, 0],
  ])('%s', (_case, prices, expected) => {
    expect(getPrice(prices, egypt)).toBe(expected);
  });

  // An empty string stands for the missing country and gives 0 although an entry exists.
  it('is 0 before a country is known', () => {
    expect(getPrice([priceIn(egypt, 10)], '')).toBe(0);
  });
});

describe('offer price', () => {
  // The shown number is cut: 10 less 15 % is 8.5 and shows 8, and 117.647 less 15 % is 99.99995
  // and shows 99, where rounding would give 100.
  it.each([
    [100, true, 15, '85 ج.م'],
    [10, true, 15, '8 ج.م'],
    [100, false, 15, '100 ج.م'],
    [99.99, false, 0, '99 ج.م'],
    [117.647, true, 15, '99 ج.م'],
  ])('%d with hasOffer %s and offer %d shows "%s"', (value, hasOffer, offer, shown) => {
    const product = makeProduct({ prices: [priceIn(egypt, value)], hasOffer, offer });
    expect(formatPrice(offerPrice(product, egypt), egypt)).toBe(shown);
  });
});
