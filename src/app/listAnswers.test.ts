/*
 * Runs the response resolver of each list against good and bad bodies, without any request. A good
 * body must keep its record when junk is mixed in, and a body of the wrong shape must throw
 * `BadAnswer` instead of passing for an empty list.
 */
import { cardsRequest } from '../accounts/api';
import {
  commentsRequest,
  departmentsRequest,
  favoritesRequest,
  homeSectionsRequest,
  productsRequest,
  sellersRequest,
  subCategoriesRequest,
} from '../catalogue/api';
import { makeProduct } from '../testing/factories';
import { orderLinesRequest, ordersRequest } from '../checkout/api';
import type { ApiResponse } from '../kit/listTypes';
import { countriesPage } from './country/api';
import { BadAnswer } from './records';

type Resolver = (response: ApiResponse) => { data: unknown[] };

// Every list the app loads, with a body of the shape its endpoint sends.
const lists: [string, Resolver, unknown][] = [
  ['home sections', homeSectionsRequest(7, 1, 'ar').responseResolver, { data: [{ title: 't', products: [makeProduct()] }] }],
  ['departments', departmentsRequest('ar').responseResolver, { data: [{ id: 1, name: 'n', img: '/a.png' }] }],
  ['sub-categories', subCategoriesRequest(1, 'ar').responseResolver, { data: [{ id: 2, name: 'n', img: '' }] }],
  ['products', productsRequest([], { lang: 'ar' }).responseResolver, { data: [makeProduct()], totalCount: 1 }],
  ['favourites', favoritesRequest('t', 'ar').responseResolver, { data: [{ product: makeProduct() }] }],
  ['comments', commentsRequest(1, 'ar').responseResolver, { data: [{ comment: 'c', createdAt: '', user: { name: 'u' } }] }],
  ['sellers', sellersRequest('ar').responseResolver, { data: [{ id: 2, name: 's' }] }],
  ['orders', ordersRequest(7, 'PENDING', 't', 'ar').responseResolver, { data: [{ id: 1, status: 'PENDING' }] }],
  ['order lines', orderLinesRequest(1, 't', 'ar').responseResolver, { id: 1, productOrders: [{ product: makeProduct(), count: 1 }] }],
  ['cards', cardsRequest('t', 'ar').responseResolver, { cards: [{ _id: 1, cardNumber: '************1111', expireDate: '05/29' }] }],
  ['countries', countriesPage, { data: [{ id: 1, name: 'مصر', img: '', currency: 'ج.م' }] }],
];

describe.each(lists)('the %s list', (_, resolve, body) => {
  it('reads a body of its shape, dropping entries that are not records', () => {
    // Copied through JSON so that the junk stays out of the shared `lists` table.
    const withJunk = JSON.parse(JSON.stringify(body)) as Record<string, unknown[]>;
    // The records sit under `data`, `cards` or `productOrders`, so the key is found as the first
    // one holding an array. For the order lines `id` is passed over.
    const key = Object.keys(withJunk).find((k) => Array.isArray(withJunk[k])) as string;
    // Junk goes on both sides of the one good record: four entries in, one out.
    withJunk[key] = [null, ...withJunk[key], 3, 'x'];
    expect(resolve({ data: withJunk, status: 200 }).data).toHaveLength(1);
  });

  // The last body has the right keys but objects under them, so a key being present is not enough.
  // An empty object fails too, as the list is missing.
  it.each([null, [], {}, '<html><body>502</body></html>', '', 42, { data: {}, cards: {}, productOrders: {} }])(
    'fails on the body %p',
    (wrong) => {
      // The status is 200 throughout, so the failure has to come from the body.
      expect(() => resolve({ data: wrong, status: 200 })).toThrow(BadAnswer);
    },
  );
});
