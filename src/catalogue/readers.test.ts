/*
 * Feeds damaged server records to the catalogue readers and checks what survives. A field of the
 * wrong type or out of range falls back to its default while the rest of the record is kept, but a
 * product without a numeric id is refused as a whole with undefined. Lists leave out the entries
 * their reader refuses.
 */
import { listOf } from '../app/records';
import { makeCategory, makeComment, makeCountry, makeProduct, priceIn } from '../testing/factories';
import { toCategory, toComment, toHomeSection, toProduct, toSellerEntry, toSlider } from './readers';

describe('toProduct', () => {
  it('keeps a well-formed product as the server sent it', () => {
    const product = makeProduct({ prices: [priceIn(makeCountry(), 12.5), priceIn(makeCountry({ id: 5 }), 3, false)] });
    // The JSON round trip gives the reader a plain copy, as a parsed answer would be, so equality
    // can't come from handing the same object back.
    expect(toProduct(JSON.parse(JSON.stringify(product)))).toEqual(product);
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof makeProduct>>]>([
    ['a name that is an object', { name: {} }, { name: '' }],
    ['a description that is a number', { description: 7 }, { description: '' }],
    ['pictures that are not addresses', { imgs: [null, 7, true, { uri: 'x' }, 'javascript:alert(1)', '/p.png'] }, { imgs: ['/p.png'] }],
    ['pictures that are no list', { imgs: 'a.png' }, { imgs: [] }],
    ['a price without a country, or not a record', { prices: [{ value: 4 }, null, { value: 'x', country: makeCountry() }] }, { prices: [{ country: makeCountry(), value: 0 }] }],
    ['an offer flag that is a text', { hasOffer: 'true' }, { hasOffer: false }],
    ['an offer out of range', { offer: 1e21 }, { offer: 0 }],
    ['a rating out of range', { rating: -1 }, { rating: 0 }],
    ['a stock that is a text', { count: '5' }, { count: 0 }],
    ['a category that is null', { category: null }, { category: { id: 0, name: '' } }],
    ['a company without a name', { company: {} }, { company: undefined }],
    ['properties that are not records', { properties: [null, { attr: 1, value: 'v' }] }, { properties: [{ attr: '', value: 'v' }] }],
    ['a favourite flag that is a number', { inFavorite: 1 }, { inFavorite: false }],
  ])('%s becomes its default', (_, change, expected) => {
    // The change is spread last, so it overwrites one field of an otherwise sound product and a
    // wrong default can only come from that field.
    const read = toProduct({ ...makeProduct({ id: 1 }), ...change }) as Record<string, unknown>;
    // Only the keys named in the row are compared. Had the reader refused the product, reading a
    // key of undefined would throw and fail the case.
    for (const [key, value] of Object.entries(expected)) expect(read[key]).toEqual(value);
  });

  // An id given as text is refused, not converted: '5' does not become 5.
  it.each([null, 3, 'x', [], { name: 'no id' }, { id: '5' }])('%p is no product', (value) => {
    expect(toProduct(value)).toBeUndefined();
  });
});

describe('the other catalogue records', () => {
  it('reads categories, comments, sellers and slides with their defaults', () => {
    // A text such as 'yes' does not count as true, so hasChild becomes false.
    expect(toCategory({ ...makeCategory({ id: 4 }), name: null, img: 3, hasChild: 'yes' })).toEqual({
      id: 4,
      name: '',
      img: '',
      hasChild: false,
    });
    expect(toComment({ ...makeComment(), user: null, createdAt: {} })).toEqual({
      comment: makeComment().comment,
      createdAt: '',
      user: { name: '' },
    });
    expect(toSellerEntry({ id: 2, name: ['x'], productsCount: '3', image: '/s.png' })).toEqual({
      id: 2,
      name: '',
      dealerCompanyName: '',
      productsCount: 0,
      image: '/s.png',
    });
    // Both the slide with a numeric image and the null are dropped, leaving one of three.
    expect(listOf([{ image: '/a.png' }, { image: 7 }, null], toSlider)).toEqual([{ image: '/a.png' }]);
  });

  it('drops a home row whose products are all unreadable', () => {
    expect(toHomeSection({ title: 'عروض', products: [null, { name: 'no id' }] })).toBeUndefined();
    // One readable product is enough to keep the row, even when its title is lost to the default.
    expect(toHomeSection({ title: 5, products: [makeProduct({ id: 9 })] })).toMatchObject({ title: '', products: [{ id: 9 }] });
  });
});
