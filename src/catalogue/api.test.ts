/*
 * Checks that equal country records become one shared object across calls while each price keeps
 * its value and place, and that a product without prices passes through.
 */
import { sharePriceCountries } from './api';
import { toProduct } from './readers';
import { makeCountry, makeProduct, priceIn } from '../testing/factories';

describe('sharePriceCountries', () => {
  it('gives equal countries one record across products and pages, and keeps every price', () => {
    // Passing the same map to both calls is what links the pages; left out, each call would start
    // with an empty one.
    const shared = new Map();
    // A function, so that each use builds a separate but equal record and the `toBe` checks can
    // pass only through sharing.
    const egypt = () => makeCountry({ id: 1, name: 'مصر', currency: 'ج.م' });
    const jordan = () => makeCountry({ id: 5, name: 'الأردن', currency: 'د.أ' });
    const first = sharePriceCountries([makeProduct({ prices: [priceIn(egypt(), 10), priceIn(jordan(), 2)] })], shared);
    const second = sharePriceCountries([makeProduct({ prices: [priceIn(jordan(), 3), priceIn(egypt(), 12.5)] })], shared);
    // The second page lists the countries in reverse, so its index 1 matches index 0 of the first.
    expect(second[0].prices[1].country).toBe(first[0].prices[0].country);
    expect(second[0].prices[0].country).toBe(first[0].prices[1].country);
    expect([...first, ...second].map((p) => p.prices.map((e) => [e.country.id, e.value]))).toEqual([
      [[1, 10], [5, 2]],
      [[5, 3], [1, 12.5]],
    ]);
  });

  it('leaves a product read without prices with none', () => {
    const bare = toProduct({ ...makeProduct(), prices: undefined });
    expect(bare && sharePriceCountries([bare])[0].prices).toEqual([]);
  });
});
