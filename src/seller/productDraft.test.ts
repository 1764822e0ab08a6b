/*
 * Checks the pure functions behind the product editor, with no screen and no server. They follow a
 * draft through its life: it starts empty or from a stored product, gains price and property rows
 * from pending inputs, is checked for its first problem, and is normalised just before sending.
 * Product cases build on factory objects, whose default country has id 1, so the expected rows
 * depend on those defaults.
 */
import { makeCountry, makeProduct, priceIn } from '../testing/factories';
import {
  asciiDigits,
  countriesForPicker,
  draftFromProduct,
  draftProblem,
  emptyDraft,
  normalised,
  priceRowOf,
  propertyRowOf,
} from './productDraft';
import type { ProductDraft } from './types';

/**
 * A draft that passes each check, so a case that overrides one field shows the problem of that
 * field alone. The merge is shallow: overriding `name` or `prices` replaces the whole value, which
 * is why the cases spell out both languages.
 */
const complete = (over: Partial<ProductDraft> = {}): ProductDraft => ({
  ...emptyDraft(),
  name: { ar: 'كوب', en: 'Mug' },
  categoryId: 3,
  prices: [{ country: 1, countryName: 'مصر', value: '10', active: true }],
  ...over,
});

describe('checking a product before it is sent', () => {
  // `draftProblem` returns at the first failing check: names, type, count, shipping price, then
  // prices. With one fault per row the order does not matter here. Blank text counts as missing
  // because names are trimmed, and '١٢' passes because it is read as '12' before the pattern is
  // tried.
  it.each<[string, Partial<ProductDraft>, string | null]>([
    ['a complete product', {}, null],
    ['no English name', { name: { ar: 'كوب', en: '  ' } }, 'productNameBoth'],
    ['no Arabic name', { name: { ar: '', en: 'Mug' } }, 'productNameBoth'],
    ['no type', { categoryId: null }, 'chooseProductType'],
    ['no price', { prices: [] }, 'addOnePrice'],
    ['a negative count', { count: '-1' }, 'countNotWhole'],
    ['a count with a fraction', { count: '1.5' }, 'countNotWhole'],
    ['a count in Arabic digits', { count: '١٢' }, null],
    ['a shipping price that is no number', { transportationPrice: '10ج' }, 'shippingNotNumber'],
    ['a stored price that is no number', { prices: [{ country: 1, countryName: 'x', value: 'abc', active: true }] }, 'priceNotNumber'],
    ['a stored price as a number', { prices: [{ country: 1, countryName: 'x', value: 12.5, active: true }] }, null],
  ])('%s gives %s', (_case, over, problem) => {
    expect(draftProblem(complete(over))).toBe(problem);
  });

  it('sends Arabic-Indic digits as ASCII ones, and keeps stored numbers as numbers', () => {
    // The spaces are trimmed first, then each digit is mapped by its distance from the Arabic
    // zero, and the mark ٫ becomes a point.
    expect(asciiDigits(' ١٢٫٥ ')).toBe('12.5');
    const sent = normalised(
      complete({ count: '٣', prices: [{ country: 1, countryName: 'x', value: '٤٠', active: false }, { country: 2, countryName: 'y', value: 9, active: true }] }),
    );
    // Only string values are rewritten. The 9 stays a number, so it goes into the JSON without
    // quotes, while '40' goes with them.
    expect([sent.count, sent.prices[0].value, sent.prices[1].value]).toEqual(['3', '40', 9]);
  });
});

describe('the row inputs', () => {
  it.each([
    [{ country: 1, countryName: 'مصر', price: '15' }, { country: 1, countryName: 'مصر', value: '15', active: false }],
    [{ country: null, countryName: '', price: '15' }, 'incomplete'],
    [{ country: 1, countryName: 'مصر', price: ' ' }, 'incomplete'],
    [{ country: 1, countryName: 'مصر', price: '-3' }, 'priceNotNumber'],
  ])('the price inputs %j make %j', (pending, expected) => {
    // The result is either a row or a reason string, and `toEqual` covers both. A new row starts
    // inactive, and '-3' fails because the amount pattern has no sign.
    expect(priceRowOf(pending)).toEqual(expected);
  });

  it('makes a property only of all four texts', () => {
    expect(propertyRowOf({ attr: { ar: 'اللون', en: 'Colour' }, value: { ar: 'أزرق', en: 'Blue ' } })).toEqual({
      attr: { ar: 'اللون', en: 'Colour' },
      value: { ar: 'أزرق', en: 'Blue' },
    });
    // The absent English value is read as an empty text, and one empty text is enough to give
    // null.
    expect(propertyRowOf({ attr: { ar: 'اللون', en: 'Colour' }, value: { ar: 'أزرق' } })).toBeNull();
  });

  it('moves the first country of the picker to the end', () => {
    expect(countriesForPicker([1, 2, 3])).toEqual([2, 3, 1]);
    expect(countriesForPicker([1])).toEqual([1]);
  });
});

describe('the editor opened on a product', () => {
  const saudi = makeCountry({ id: 2, name: 'السعودية' });
  const product = makeProduct({
    name: 'Vase',
    description: 'Clay',
    prices: [priceIn(makeCountry(), 100, false), priceIn(saudi, 30)],
    properties: [{ attr: 'Colour', value: 'Blue' }],
    company: { companyname: 'Nile Pottery' },
    transportation: true,
    transportationPrice: 20,
    count: 4,
    imgs: ['http://h/uploads/a.png'],
  });

  it('starts from the texts in both languages, the product company and its shipping', () => {
    const draft = draftFromProduct({
      product,
      translations: {
        name: { ar: 'مزهرية', en: 'Vase' },
        description: { ar: 'فخار', en: 'Clay' },
        properties: [{ attr: { ar: 'اللون', en: 'Colour' }, value: { ar: 'أزرق', en: 'Blue' } }],
      },
    });
    expect(draft).toMatchObject({
      name: { ar: 'مزهرية', en: 'Vase' },
      description: { ar: 'فخار', en: 'Clay' },
      companyName: 'Nile Pottery',
      transportation: true,
      transportationPrice: '20',
      count: '4',
      categoryId: product.category.id,
      prices: [
        { country: 1, countryName: 'مصر', value: 100, active: false },
        { country: 2, countryName: 'السعودية', value: 30, active: true },
      ],
      properties: [{ attr: { ar: 'اللون', en: 'Colour' }, value: { ar: 'أزرق', en: 'Blue' } }],
      pictures: [],
      oldImgs: ['http://h/uploads/a.png'],
    });
  });

  it('without both languages, the one text stands for both; without properties there are none', () => {
    // Without `translations` each text is copied to both languages. With no company the name falls
    // back to the dealer's, so this case needs a factory product that has a dealer: without one
    // the draft would hold an empty string, not undefined.
    const draft = draftFromProduct({ product: { ...product, properties: undefined, company: undefined } });
    expect(draft.name).toEqual({ ar: 'Vase', en: 'Vase' });
    expect(draft.properties).toEqual([]);
    expect(draft.companyName).toBe(product.dealer?.dealerCompanyName);
  });
});
