/*
 * Checks how an order from the server is turned into the app's own shape. One full order goes
 * through unchanged but for its client; single damaged fields are replaced by harmless values, and
 * a value that cannot be an order gives undefined.
 */
import { makeCountry } from '../testing/fixtures';
import { makeProduct } from '../testing/factories';
import { toOrder } from './readers';

const order = () => ({
  id: 41,
  status: 'ACCEPTED',
  productOrders: [{ product: makeProduct({ id: 3 }), count: 2, status: 'ACCEPTED' }],
  total: [{ value: 150.5, country: makeCountry() }],
  createdAt: '2026-12-20T10:00:00.000Z',
  refuseResone: '',
  client: { id: 7, name: 'سارة', email: 'hidden@example.com' },
});

describe('toOrder', () => {
  it('keeps a well-formed order, with only the client fields the app reads', () => {
    const { client, ...rest } = order();
    // The round trip through JSON hands over plain parsed data, as a server answer would be. The
    // client's email has to be gone.
    expect(toOrder(JSON.parse(JSON.stringify(order())))).toEqual({ ...rest, client: { id: client.id, name: client.name } });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['lines that are not records or lack a product', { productOrders: [null, { count: 1 }, { product: 3, count: 1 }] }, { productOrders: [] }],
    ['a count that is a text', { productOrders: [{ product: makeProduct({ id: 3 }), count: '2' }] }, { productOrders: [{ count: 0 }] }],
    ['a total without a country', { total: [{ value: 10 }, 'x'] }, { total: [] }],
    ['a total that is no list', { total: { value: 10 } }, { total: [] }],
    ['an unknown status, which offers no action', { status: 'LOST' }, { status: 'CANCELED' }],
    ['a date that is a number', { createdAt: 1700000000 }, { createdAt: '' }],
  ])('%s', (_, change, expected) => {
    // Arrays must match in length here, so an empty list proves the lines were dropped, while
    // fields left out are not compared.
    expect(toOrder({ ...order(), ...change })).toMatchObject(expected);
  });

  it.each([null, [], { status: 'PENDING' }])('%p is no order', (value) => {
    expect(toOrder(value)).toBeUndefined();
  });
});
