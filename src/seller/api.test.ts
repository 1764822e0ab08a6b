/*
 * Feeds malformed and partial server answers to the seller's readers and list requests, without
 * any network. The readers are expected to repair single fields and drop unusable list entries,
 * while the request resolvers must throw `BadAnswer` when the body as a whole has the wrong shape.
 */
import { BadAnswer } from '../app/records';
import { sellerDepartmentsRequest, sellerOrdersRequest, toSellerOrder, toSellerProduct, toTranslations } from './api';

// Jest lifts this call above the imports, so the request builders already see these addresses; the
// exact URL expected below depends on it.
jest.mock('../app/settings', () => ({ API_ENDPOINT: 'http://api.test/api/v1/', API_SOKET: 'http://api.test/' }));

describe("reading the seller's answers", () => {
  it('reads an order with wrong fields as their defaults and drops lines that are no records', () => {
    // A number written as text is not converted: '10' becomes 0. A line that is a record but has
    // no product stays, with id 0 and an empty name, whereas null and 'x' vanish.
    expect(
      toSellerOrder({
        id: 5,
        client: { name: 'سارة', id: 'x' },
        createdAt: 12,
        total: [{ value: '10' }, { value: 7.5, country: { id: 1, name: 'مصر', img: 'javascript:x', currency: 'ج.م' } }],
        productOrders: [{ product: { id: 3, name: 'كوب' }, count: 2, status: 'PENDING' }, null, 'x', { count: 1 }],
      }),
    ).toEqual({
      id: 5,
      status: '',
      client: { id: undefined, name: 'سارة' },
      createdAt: '',
      total: [{ value: 0, country: undefined }, { value: 7.5, country: { id: 1, name: 'مصر', img: '', currency: 'ج.م' } }],
      productOrders: [
        { product: { id: 3, name: 'كوب' }, count: 2, status: 'PENDING' },
        { product: { id: 0, name: '' }, count: 1, status: '' },
      ],
    });
    expect(toSellerOrder('order')).toBeUndefined();
  });

  it('reads a product with its shipping flag, keeps only picture addresses and prices with a country', () => {
    // 'yes' is not taken for true, and the price of 4 is dropped because it names no country. The
    // absent `properties` stay undefined instead of becoming an empty list.
    const product = toSellerProduct({
      id: 8,
      name: 'Vase',
      imgs: ['http://h/a.png', 'javascript:alert(1)', 3],
      prices: [{ country: { id: 1, name: 'Egypt', img: '', currency: 'EGP' }, value: 10, active: true }, { value: 4 }],
      category: { id: 2, name: 'Home' },
      transportation: 'yes',
      transportationPrice: 15,
    });
    expect(product).toMatchObject({ imgs: ['http://h/a.png'], transportation: false, transportationPrice: 15, category: { id: 2 } });
    expect(product?.prices).toHaveLength(1);
    expect(product?.properties).toBeUndefined();
  });

  it('reads texts in both languages, an absent language as empty', () => {
    expect(toTranslations({ name: { ar: 'كوب', en: 'Mug' }, description: 'x', properties: [{ attr: { ar: 'لون' }, value: null }] })).toEqual({
      name: { ar: 'كوب', en: 'Mug' },
      description: { ar: '', en: '' },
      properties: [{ attr: { ar: 'لون', en: '' }, value: { ar: '', en: '' } }],
    });
  });

  it('refuses answers of the wrong shape', () => {
    const departments = sellerDepartmentsRequest(9, 'token', 'ar');
    // One bad entry, the 7, costs only itself; the same list wrapped in an object is refused
    // outright.
    expect(departments.responseResolver({ data: [{ id: 1, name: 'أزياء' }, 7], status: 200 })).toEqual({ data: [{ id: 1, name: 'أزياء' }] });
    expect(() => departments.responseResolver({ data: { data: [] }, status: 200 })).toThrow(BadAnswer);
    const orders = sellerOrdersRequest(9, 'WAITING', 'token', 'ar');
    expect(orders.url).toBe('http://api.test/api/v1/orders?dealer=9&dealerStatus=WAITING');
    expect(() => orders.responseResolver({ data: '<html>', status: 200 })).toThrow(BadAnswer);
  });
});
