/** @jest-environment node */
import { createBody, updateBody } from './productBody';
import { emptyDraft } from './productDraft';
import type { ProductDraft } from './types';

// Writes a picture as the text name|type|uri, so the expectations can read what the body builders
// hand over for it without opening the blob address.
jest.mock('../platform/imagePicker', () => ({
  appendImage: jest.fn(async (form: FormData, field: string, image: { uri: string; name: string; type: string }) =>
    form.append(field, `${image.name}|${image.type}|${image.uri}`),
  ),
}));

/**
 * An array of pairs keeps the append order and the repeated imgs entries, which an object keyed by
 * name would merge into one.
 */
const entries = (form: FormData) => [...form.entries()].map(([name, value]) => [name, String(value)]);

/**
 * An override replaces a whole top-level field, since the spread is shallow. One price is the text
 * '12.5' and the other the number 40, so the JSON shows that a value keeps its type.
 */
const draft = (over: Partial<ProductDraft> = {}): ProductDraft => ({
  ...emptyDraft(),
  name: { ar: 'كوب', en: 'Mug' },
  description: { ar: 'وصف', en: 'Text' },
  companyName: 'Nile',
  categoryId: 4,
  count: '3',
  prices: [
    { country: 1, countryName: 'مصر', value: '12.5', active: false },
    { country: 2, countryName: 'السعودية', value: 40, active: true },
  ],
  properties: [{ attr: { ar: 'اللون', en: 'Colour' }, value: { ar: 'أزرق', en: 'Blue' } }],
  pictures: [
    { uri: 'blob:a', name: 'IMG_1.jpg', type: 'image/jpeg' },
    { uri: 'blob:b', name: 'b.png', type: 'image/png' },
  ],
  ...over,
});

describe('the product bodies', () => {
  it('a new product sends its parts in order, pictures named product-image with their own type', async () => {
    // The shipping price goes as 0 although shipping is off, countryName is dropped from the price
    // rows, and list: true is added to the property.
    expect(entries(await createBody(draft(), 7))).toEqual([
      ['transportationPrice', '0'],
      ['count', '3'],
      ['dealer', '7'],
      ['imgs', 'product-image|image/jpeg|blob:a'],
      ['imgs', 'product-image|image/png|blob:b'],
      ['prices', '[{"country":1,"value":"12.5","active":false},{"country":2,"value":40,"active":true}]'],
      ['properties', '[{"attr":{"ar":"اللون","en":"Colour"},"value":{"ar":"أزرق","en":"Blue"},"list":true}]'],
      ['transportation', 'false'],
      ['name', '{"en":"Mug","ar":"كوب"}'],
      ['description', '{"en":"Text","ar":"وصف"}'],
      ['category', '4'],
      ['companyName', 'Nile'],
    ]);
  });

  it('leaves out the parts that have no rows, and names no type "null"', async () => {
    // An empty price or property list leaves its part out altogether; it is not sent as [].
    const names = entries(await createBody(draft({ prices: [], properties: [], pictures: [], categoryId: null }), 7));
    expect(names.map(([name]) => name)).toEqual([
      'transportationPrice',
      'count',
      'dealer',
      'transportation',
      'name',
      'description',
      'category',
      'companyName',
    ]);
    // A draft without a type still sends the category part, holding the text null.
    expect(names.find(([name]) => name === 'category')?.[1]).toBe('null');
  });

  // The third column holds the names that come before prices; the rest of the order is the same in
  // both cases.
  it.each([
    ['with shipping on', true, ['imgs', 'imgs', 'transportationPrice', 'count']],
    ['with shipping off', false, ['imgs', 'imgs', 'count']],
  ])('a change %s: new pictures first, no dealer, the kept pictures and the fixed indexes last', async (_case, transportation, head) => {
    const form = await updateBody(draft({ transportation, transportationPrice: '25', oldImgs: ['http://h/uploads/a.png'] }));
    const names = entries(form).map(([name]) => name);
    expect(names).toEqual([
      ...head,
      'prices',
      'properties',
      'transportation',
      'name',
      'description',
      'category',
      'companyName',
      'oldImgs',
      'indexes',
    ]);
    expect(form.get('oldImgs')).toBe('["http://h/uploads/a.png"]');
    // The indexes part is a constant and does not follow from the pictures in the draft.
    expect(form.get('indexes')).toBe('[1]');
    expect(form.get('transportation')).toBe(String(transportation));
  });
});
