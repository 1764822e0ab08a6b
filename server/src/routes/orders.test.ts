/*
 * Covers the life of an order over HTTP: placing, listing, reading and cancelling it, and the live
 * counters that follow. The tests share one app with two buyers and two sellers, and create their
 * own products so that stock figures are known. Refusals are checked by comparing the database
 * before and after, not by the status code alone. Orders pile up as the tests run, so fixed totals
 * are used only for the second buyer, whose orders are first created in the listing tests.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { io as connect } from 'socket.io-client';

import { CATALOGUE_BUYERS, CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import { DATABASE_FILE } from '../db';
import type { CountersEvent, Order, OrderStatus, Page } from '../records';
import { addCategory, addProduct, sessionOf, userIdOf, type FixtureProduct } from '../testing/catalogueFixtures';
import { signIn, startTestApp, TINY_PNG, type TestApp } from '../testing/testApp';

let t: TestApp;
let buyer: { id: number; auth: Record<string, string> };
let other: { id: number; auth: Record<string, string> };
let sellerAuth: Record<string, string>;
let category: number;
let demoSeller: number;
let otherSeller: number;

beforeAll(async () => {
  t = await startTestApp();
  const session = await signIn(t.app, DEMO_BUYER);
  buyer = { id: session.user.id, auth: { authorization: `Bearer ${session.token}` } };
  const otherId = userIdOf(t.app.db, CATALOGUE_BUYERS[3].email);
  other = { id: otherId, auth: sessionOf(t.app.db, otherId) };
  // The demo seller's session is needed for one thing, removing a product that was already
  // ordered.
  sellerAuth = { authorization: `Bearer ${(await signIn(t.app, DEMO_SELLER)).token}` };
  category = addCategory(t.app.db, null, 'Order things');
  demoSeller = userIdOf(t.app.db, DEMO_SELLER.email);
  otherSeller = userIdOf(t.app.db, CATALOGUE_SELLERS[1].email);
});
afterAll(() => t.close());

type Headers = Record<string, string>;
const api = (method: 'GET' | 'POST' | 'PUT', url: string, headers: Headers, payload?: object) =>
  t.app.inject({ method, url: `/api/v1/${url}`, headers, payload });

/** A product in stock (7 pieces) priced in countries 1 and 2 unless told otherwise. */
const product = (over: Partial<FixtureProduct> = {}) =>
  addProduct(t.app.db, { category, dealer: otherSeller, prices: { 1: 10, 2: 4.5 }, ...over });

/**
 * Both card values are unusual enough that finding their bytes in the database file would mean
 * they had been stored.
 */
const CARD_NUMBER = '4929123456781234';
const CVC = 'Zq81x!9k';
/**
 * The overrides are spread last and replace whole top-level fields, so changing only the city
 * means passing a complete shipment. Country 2 is the default here.
 */
const orderBody = (productOrders: unknown, over: object = {}) => ({
  shipment: { name: 'Sara', phoneNumber: '01000000001', firstAddress: 'Tahrir St. 12', city: 'Cairo', mailBox: '11511', country: 'مصر' },
  productOrders,
  destination: [30.0444, 31.2357],
  mirkCountry: 2,
  bill: { cardNumber: CARD_NUMBER, expireDate: '05/29', cvc: CVC },
  paymentMethod: 'Pay by visa card',
  ...over,
});

/**
 * Checks the 201 itself, so a test that only needs an order fails here and not later on a missing
 * id.
 */
const create = async (productOrders: unknown, who = buyer.auth) => {
  const res = await api('POST', 'orders', who, orderBody(productOrders));
  expect(res.statusCode).toBe(201);
  return res.json<Order>();
};

/**
 * The user in the path and the session are given separately, so that tests can make them disagree.
 */
const cancel = (userId: number, orderId: number, who: Headers, payload: object = { status: 'CANCELED' }) =>
  api('PUT', `users/${userId}/orders/${orderId}/status`, who, payload);

const stockOf = (id: number) =>
  t.app.db.prepare<[number], { count: number; purchases: number }>('SELECT count, purchases FROM products WHERE id = ?').get(id)!;
/**
 * Sums up the stored state in one string: orders, lines, totals, then stock and purchases over the
 * products. "3/5/3/210:12" would be 3 orders with 5 lines, and any order that slipped through
 * would change it.
 */
const stored = () =>
  t.app.db
    .prepare<[], { n: string }>(
      `SELECT (SELECT COUNT(*) FROM orders) || '/' || (SELECT COUNT(*) FROM order_lines) || '/' ||
              (SELECT COUNT(*) FROM order_totals) || '/' || (SELECT SUM(count) || ':' || SUM(purchases) FROM products) AS n`,
    )
    .get()!.n;
/**
 * Writes the status directly, without the stock changes or counters a real cancellation brings.
 */
const setStatus = (id: number, status: OrderStatus) =>
  t.app.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, id);

describe('POST /api/v1/orders', () => {
  it('stores the order pending with its lines and total in its country, lowers the stock and answers the order', async () => {
    // Both products also have a price in country 1, which must not show up in an order for country
    // 2.
    const a = product({ dealer: demoSeller, prices: { 1: 100, 2: 12.345 }, nameEn: 'Desk lamp', nameAr: 'مصباح مكتب', pictures: ['catalogue/lamp.png'] });
    const b = product({ prices: { 2: 3.333, 1: 9 } });
    const before = [stockOf(a), stockOf(b)];

    const res = await api('POST', 'orders', { ...buyer.auth, 'accept-language': 'en' }, orderBody([{ count: 2, product: a }, { count: 3, product: b }]));
    expect(res.statusCode).toBe(201);
    const order = res.json<Order>();
    // Purchases rise by the number of pieces, not by one for each order: 7 in stock becomes 5.
    expect(stockOf(a)).toEqual({ count: before[0].count - 2, purchases: before[0].purchases + 2 });
    expect(stockOf(b)).toEqual({ count: before[1].count - 3, purchases: before[1].purchases + 3 });

    const country2 = expect.objectContaining({ id: 2, currency: 'SAR' });
    // The total is 2 × 12.345 + 3 × 3.333 = 24.69 + 9.999 = 34.689. An exact match also rules out
    // extra fields such as the bill.
    expect(order).toEqual({
      id: expect.any(Number),
      status: 'PENDING',
      productOrders: [
        {
          product: {
            id: a,
            name: 'Desk lamp',
            imgs: [expect.stringMatching(/\/catalogue\/lamp\.png$/)],
            prices: [{ country: country2, value: 12.345 }],
            category: { id: category, name: 'Order things' },
            dealer: expect.objectContaining({ id: demoSeller }),
          },
          count: 2,
          status: 'PENDING',
        },
        {
          product: expect.objectContaining({ id: b, imgs: [], prices: [{ country: country2, value: 3.333 }] }),
          count: 3,
          status: 'PENDING',
        },
      ],
      total: [{ value: 34.689, country: country2 }],
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      refuseResone: '',
      client: { id: buyer.id, name: 'سارة أحمد' },
      shipment: orderBody([]).shipment,
      destination: [30.0444, 31.2357],
      paymentMethod: 'Pay by visa card',
    });
    // Reading the order back must give the same record as the answer to placing it.
    const read = await api('GET', `orders/${order.id}`, { ...buyer.auth, 'accept-language': 'en' });
    expect(read.json()).toEqual(order);
    // Of the card number, the last four digits are kept.
    expect(t.app.db.prepare('SELECT card_last_four FROM orders WHERE id = ?').pluck().get(order.id)).toBe('1234');
  });

  it('charges the offer price it works out itself, whatever price the request names', async () => {
    // Three cases: 1145 less 10% is 1030.5; an offer switched off leaves 40 as it is; 12.345 less
    // 15% is 10.49325, rounded to 10.493.
    const onOffer = product({ prices: { 2: 1145 }, hasOffer: true, offer: 10 });
    const offerOff = product({ prices: { 2: 40 }, hasOffer: false, offer: 15 });
    const odd = product({ prices: { 2: 12.345 }, hasOffer: true, offer: 15 });
    const lines = [
      { count: 2, product: onOffer, price: 1 },
      { count: 1, product: offerOff, price: 1 },
      { count: 1, product: odd },
    ];
    // Prices and a total are also sent at the top level, and must have no effect either.
    const res = await api('POST', 'orders', buyer.auth, { ...orderBody(lines), total: 3, price: 1 });
    expect(res.statusCode).toBe(201);
    const order = res.json<Order>();
    expect(order.productOrders.map((line) => line.product.prices[0].value)).toEqual([1030.5, 40, 10.493]);
    // The first line counts twice, 2 × 1030.5 = 2061, so the total comes to 2111.493.
    expect(order.total[0].value).toBe(2061 + 40 + 10.493);
  });

  it('keeps no card security code or card number anywhere in the database', async () => {
    await create([{ count: 1, product: product() }]);
    // Collects the column names of the tables from SQLite's own schema, so tables added later are
    // covered too.
    const columns = t.app.db
      .prepare<[], string>("SELECT p.name FROM sqlite_master AS m, pragma_table_info(m.name) AS p WHERE m.type = 'table'")
      .pluck()
      .all();
    // Without this, a query that found no columns would let the next check pass on an empty list.
    expect(columns.length).toBeGreaterThan(50);
    expect(columns.filter((name) => /cvc|cvv|security/i.test(name))).toEqual([]);
    // Recent writes may still sit in the write-ahead log. The checkpoint moves them into the main
    // file, and both files are searched.
    t.app.db.pragma('wal_checkpoint(FULL)');
    for (const file of [DATABASE_FILE, `${DATABASE_FILE}-wal`]) {
      const full = path.join(t.dataDir, file);
      // A log file that does not exist counts as empty.
      const bytes = fs.existsSync(full) ? fs.readFileSync(full) : Buffer.alloc(0);
      expect(bytes.includes(CVC)).toBe(false);
      expect(bytes.includes(CARD_NUMBER)).toBe(false);
    }
  });

  it("keeps showing an order's products, and their uploaded picture, after their seller removed them", async () => {
    // The picture must really exist in the uploads folder, because it is fetched again after the
    // product is gone.
    fs.writeFileSync(path.join(t.app.uploadsDir, 'ordered-chair.png'), TINY_PNG);
    const id = product({ dealer: demoSeller, nameAr: 'كرسي', prices: { 2: 20 }, pictures: ['uploads/ordered-chair.png'] });
    const order = await create([{ count: 1, product: id }]);
    // Removed through the route as its seller would do it, so whatever that route does with
    // pictures is part of the test.
    expect((await t.app.inject({ method: 'DELETE', url: `/api/v1/categories/${category}/products/${id}`, headers: sellerAuth })).statusCode).toBe(204);
    const read = (await api('GET', `orders/${order.id}`, buyer.auth)).json<Order>();
    // No language is asked for, so the Arabic name is expected.
    expect(read.productOrders[0].product).toMatchObject({ id, name: 'كرسي', prices: [{ value: 20 }] });
    expect(read.total[0].value).toBe(20);
    const picture = await t.app.inject({ method: 'GET', url: new URL(read.productOrders[0].product.imgs[0]).pathname });
    expect(picture.statusCode).toBe(200);
    // Comparing the bytes shows that it is the same picture and not some replacement.
    expect(picture.rawPayload.equals(TINY_PNG)).toBe(true);
  });

  describe('refusals store nothing', () => {
    // Two lines of 4 fit a stock of 7 one by one but need 8 together, so the lines have to be
    // added up per product.
    const twice = (id: number, count: number) => [{ count, product: id }, { count, product: id }];
    // The lines are a function because products can only be added once the app runs, which is
    // after this table is built.
    type Case = { case: string; status: number; lines: () => unknown; body?: object; headers?: () => Headers };
    // A malformed request answers 400, a missing or ended session 401, a line over the stock 409,
    // and a product or country that cannot be ordered 422. Where a good line comes first, nothing
    // of it may remain.
    it.each<Case>([
      { case: 'more than the stock', status: 409, lines: () => [{ count: 8, product: product() }] },
      { case: 'the same product twice, over the stock together', status: 409, lines: () => twice(product(), 4) },
      { case: 'a good line before one over the stock', status: 409, lines: () => [{ count: 1, product: product() }, { count: 99, product: product() }] },
      { case: 'a product without a price in the country', status: 422, lines: () => [{ count: 1, product: product({ prices: { 1: 10 } }) }] },
      { case: 'a product whose price there is switched off', status: 422, lines: () => [{ count: 1, product: product({ prices: { 2: [5, false] } }) }] },
      { case: 'a product under review', status: 422, lines: () => [{ count: 1, product: product({ status: 'WAITING' }) }] },
      { case: 'an unknown product', status: 422, lines: () => [{ count: 1, product: product() }, { count: 1, product: 999999 }] },
      { case: 'an unknown country', status: 422, lines: () => [{ count: 1, product: product() }], body: { mirkCountry: 999 } },
      { case: 'an empty cart', status: 400, lines: () => [] },
      { case: 'no cart', status: 400, lines: () => undefined },
      { case: 'a count of 0', status: 400, lines: () => [{ count: 0, product: product() }] },
      { case: 'a count of 1.5', status: 400, lines: () => [{ count: 1.5, product: product() }] },
      { case: 'a count given as text', status: 400, lines: () => [{ count: '2', product: product() }] },
      { case: 'a product that is no id', status: 400, lines: () => [{ count: 1, product: 'x' }] },
      { case: 'a latitude out of range', status: 400, lines: () => [{ count: 1, product: product() }], body: { destination: [91, 31] } },
      { case: 'a destination of one number', status: 400, lines: () => [{ count: 1, product: product() }], body: { destination: [30] } },
      { case: 'a destination of texts', status: 400, lines: () => [{ count: 1, product: product() }], body: { destination: ['30', '31'] } },
      { case: 'a shipment field that is no text', status: 400, lines: () => [{ count: 1, product: product() }], body: { shipment: { ...orderBody([]).shipment, city: 12 } } },
      { case: 'no session', status: 401, lines: () => [{ count: 1, product: product() }], headers: () => ({}) },
      { case: 'an ended session', status: 401, lines: () => [{ count: 1, product: product() }], headers: () => ({ authorization: `Bearer ${'a'.repeat(64)}` }) },
    ])('refuses $case with $status', async ({ status, lines, body, headers }) => {
      // Adding the products changes the stock sum, so this has to happen before the snapshot is
      // taken.
      const productOrders = lines();
      const before = stored();
      const res = await api('POST', 'orders', headers?.() ?? buyer.auth, orderBody(productOrders, body));
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual(expect.objectContaining({ message: expect.any(String) }));
      // The refusal must not echo the security code back.
      expect(res.body).not.toContain(CVC);
      // Equal snapshots show that no order, line or total was written and no stock was taken.
      expect(stored()).toBe(before);
    });
  });
});

describe('GET /api/v1/orders', () => {
  let ids: number[];
  beforeAll(async () => {
    ids = [];
    // Created one after another, so the ids rise in order and "newest first" can be checked
    // against them.
    for (let i = 0; i < 4; i++) ids.push((await create([{ count: 1, product: product() }], other.auth)).id);
    // Leaves three pending orders and one accepted.
    setStatus(ids[3], 'ACCEPTED');
  });
  const list = (query: string, who = other.auth) => api('GET', `orders?${query}`, who);

  it('lists the bearer’s orders of one status, newest first, in pages', async () => {
    const first = await list(`userId=${other.id}&status=PENDING&page=1&limit=2`);
    expect(first.statusCode).toBe(200);
    const page1 = first.json<Page<Order>>();
    // Three pending orders at 2 a page make 2 pages.
    expect(page1).toMatchObject({ pageCount: 2, totalCount: 3 });
    const page2 = (await list(`userId=${other.id}&status=PENDING&page=2&limit=2`)).json<Page<Order>>();
    // Joining the pages shows that no order is repeated or lost between them.
    expect([...page1.data, ...page2.data].map((o) => o.id)).toEqual([ids[2], ids[1], ids[0]]);
    // Without a userId the list falls back to the orders of the session's user.
    const accepted = (await list('status=ACCEPTED')).json<Page<Order>>();
    expect(accepted.data.map((o) => [o.id, o.status])).toEqual([[ids[3], 'ACCEPTED']]);
    // A valid status without orders is an empty page with 0 pages, not an error.
    expect((await list('status=INPROGRESS')).json<Page<Order>>()).toEqual({ data: [], pageCount: 0, totalCount: 0 });
  });

  // The queries are functions because the user ids are not known yet when the table is built.
  it.each([
    { case: "another user's userId", query: () => `userId=${buyer.id}&status=PENDING`, status: 403 },
    { case: 'no status', query: () => `userId=${other.id}`, status: 400 },
    { case: 'the status CANCELED', query: () => 'status=CANCELED', status: 400 },
    { case: 'an unknown status', query: () => 'status=pending', status: 400 },
    { case: 'a userId that is no id', query: () => 'userId=undefined&status=PENDING', status: 400 },
  ])('refuses $case with $status', async ({ query, status }) => {
    expect((await list(query())).statusCode).toBe(status);
  });

  it('needs a session', async () => {
    expect((await list(`userId=${other.id}&status=PENDING`, {})).statusCode).toBe(401);
  });
});

describe('GET /api/v1/orders/:id', () => {
  it("answers the bearer's own order only", async () => {
    const own = await create([{ count: 1, product: product() }]);
    expect((await api('GET', `orders/${own.id}`, buyer.auth)).json<Order>().id).toBe(own.id);
    // An order that exists but belongs to somebody else answers 403, while an unknown id below
    // answers 404.
    expect((await api('GET', `orders/${own.id}`, other.auth)).statusCode).toBe(403);
    expect((await api('GET', `orders/${own.id}`, {})).statusCode).toBe(401);
    expect((await api('GET', 'orders/999999', buyer.auth)).statusCode).toBe(404);
    expect((await api('GET', 'orders/abc', buyer.auth)).statusCode).toBe(400);
  });
});

describe('PUT /api/v1/users/:userId/orders/:orderId/status', () => {

  it.each<OrderStatus>(['PENDING', 'INPROGRESS'])('cancels an order %s and gives the stock back', async (status) => {
    const id = product();
    // Stock and purchases are both recorded, so cancelling has to restore the two: 7 pieces become
    // 4 and then 7 again.
    const before = stockOf(id);
    const order = await create([{ count: 3, product: id }]);
    // For PENDING this changes nothing, since a new order already has that status.
    setStatus(order.id, status);
    const res = await cancel(buyer.id, order.id, buyer.auth);
    expect(res.statusCode).toBe(200);
    expect(res.json<Order>()).toMatchObject({ id: order.id, status: 'CANCELED' });
    expect(stockOf(id)).toEqual(before);
    expect((await api('GET', `orders/${order.id}`, buyer.auth)).json<Order>().status).toBe('CANCELED');
  });

  it.each<OrderStatus>(['ACCEPTED', 'REFUSED', 'CANCELED'])('refuses to cancel an order %s with 409, changing nothing', async (status) => {
    const id = product();
    const order = await create([{ count: 2, product: id }]);
    setStatus(order.id, status);
    // Taken after the order was made, so the 2 ordered pieces are already missing and must stay
    // so.
    const stock = stockOf(id);
    expect((await cancel(buyer.id, order.id, buyer.auth)).statusCode).toBe(409);
    expect(stockOf(id)).toEqual(stock);
    // The status must survive too, so a refused cancellation leaves no half-done change.
    expect((await api('GET', `orders/${order.id}`, buyer.auth)).json<Order>().status).toBe(status);
  });

  it("refuses another user's order, a path naming another user and any other body", async () => {
    const id = product();
    const order = await create([{ count: 1, product: id }]);
    const stock = stockOf(id);
    // Here the path matches the session but the order is the buyer's; on the next line the order
    // matches the path but the session does not.
    expect((await cancel(other.id, order.id, other.auth)).statusCode).toBe(403);
    expect((await cancel(buyer.id, order.id, other.auth)).statusCode).toBe(403);
    expect((await cancel(buyer.id, order.id, {})).statusCode).toBe(401);
    // CANCELED in capitals is the only status accepted, so the lower-case spelling is refused as
    // well.
    for (const payload of [{ status: 'ACCEPTED' }, {}, { status: 'canceled' }]) {
      expect((await cancel(buyer.id, order.id, buyer.auth, payload)).statusCode).toBe(400);
    }
    expect((await cancel(buyer.id, 999999, buyer.auth)).statusCode).toBe(404);
    // One check at the end covers the refusals above together: none of them may have given the
    // piece back.
    expect(stockOf(id)).toEqual(stock);
    expect((await api('GET', `orders/${order.id}`, buyer.auth)).json<Order>().status).toBe('PENDING');
  });
});

describe('live counters', () => {
  it('pushes the buyer’s counters after an order is made and after it is cancelled', async () => {
    // Injected requests need no open port, but a socket client does. Port 0 lets the system pick a
    // free one.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/utils`;
    // The socket takes the bare token, so the "Bearer " prefix is cut off. forceNew keeps the
    // connection from being shared.
    const socket = connect(url, { auth: { token: other.auth.authorization.slice('Bearer '.length) }, transports: ['websocket'], forceNew: true });
    const events: CountersEvent[] = [];
    const waiters: (() => void)[] = [];
    socket.on('updateCounters', (event: CountersEvent) => {
      events.push(event);
      // The list is emptied before the waiters run, so one that still needs more events can add
      // itself again without being called twice.
      waiters.splice(0).forEach((wake) => wake());
    });
    // Resolves once n events have arrived since connecting, at once if they are already there;
    // otherwise the check is repeated after each event.
    const received = (n: number) =>
      new Promise<void>((resolve) => {
        const check = () => (events.length >= n ? resolve() : waiters.push(check));
        check();
      });
    try {
      // The first event comes on connecting, before any order is made here, and gives the starting
      // count.
      await received(1);
      // This buyer already has pending orders from the listing tests, so the later counts are
      // compared with this one.
      const pending = events[0].ordersCounts.countPindingOrders;
      const order = await create([{ count: 1, product: product() }], other.auth);
      await received(2);
      expect(events[1].ordersCounts.countPindingOrders).toBe(pending + 1);
      expect((await cancel(other.id, order.id, other.auth)).statusCode).toBe(200);
      // Waiting for each event before the next step ties the second to the new order and the third
      // to its cancellation.
      await received(3);
      expect(events[2].ordersCounts.countPindingOrders).toBe(pending);
    } finally {
      // Disconnects even after a failed expectation, so no open connection is left when the app is
      // closed.
      socket.disconnect();
    }
  });
});
