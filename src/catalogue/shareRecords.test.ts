/*
 * Checks that equal categories and dealers become one object while all values stay the same. One
 * `parts` store is passed to two calls, standing for two pages of a list, so the second call must
 * find what the first one kept. Records lacking a dealer or pictures must pass through unchanged.
 */
import { sharedParts, shareProductParts } from './shareRecords';
import { makeProduct } from '../testing/factories';

describe('shareProductParts', () => {
  it('keeps one category, seller and picture address across products and pages, with every value as it was', () => {
    const parts = sharedParts();
    // Each call creates new category and dealer objects, so the `toBe` checks below can pass only
    // through sharing.
    const make = (id: number, picture: string) =>
      makeProduct({
        id,
        category: { id: 4, name: 'هواتف' },
        dealer: { id: 9, name: 'Nour', dealerCompanyName: 'نور للتجارة' },
        imgs: [`https://souq.test/catalogue/${picture}.png`, 'https://souq.test/catalogue/box.png'],
      });
    const [a] = shareProductParts([make(1, 'phone')], parts);
    const [b, c] = shareProductParts([make(2, 'phone'), { ...make(3, 'lamp'), category: { id: 5, name: 'Lamps' } }], parts);
    expect(b.category).toBe(a.category);
    expect(b.dealer).toBe(a.dealer);
    expect(c.category).not.toBe(a.category);
    expect(c.category).toEqual({ id: 5, name: 'Lamps' });
    // Strings compare by value, so this proves the addresses and their order, not that they are
    // shared.
    expect([a, b, c].map((p) => p.imgs)).toEqual([
      ['https://souq.test/catalogue/phone.png', 'https://souq.test/catalogue/box.png'],
      ['https://souq.test/catalogue/phone.png', 'https://souq.test/catalogue/box.png'],
      ['https://souq.test/catalogue/lamp.png', 'https://souq.test/catalogue/box.png'],
    ]);
    expect(a.dealer).toEqual({ id: 9, name: 'Nour', dealerCompanyName: 'نور للتجارة' });
  });

  it('leaves records without those parts as they are', () => {
    // The cast is needed because the product type does not allow these fields to be undefined.
    const bare = { ...makeProduct(), imgs: undefined, dealer: undefined } as unknown as ReturnType<typeof makeProduct>;
    const [kept] = shareProductParts([bare], sharedParts());
    expect([kept.imgs, kept.dealer]).toEqual([undefined, undefined]);
  });
});
