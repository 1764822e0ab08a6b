/*
 * Exercises sellers' order lists and their accept and reject decisions through the HTTP API, then
 * compares the answers with the order, line and stock rows in the database. One app, one buyer and
 * three sellers serve the whole run. Tests place their own orders through `order` and look them up
 * by id, since earlier orders remain in the lists. A last table checks, without HTTP, how line
 * statuses add up to an order status.
 */
import { CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import { orderStatusOf, SELLER_REFUSAL } from '../orders/sellerOrders';
import type { Order, OrderLineStatus, Page } from '../records';
import { addCategory, addProduct, sessionOf, userIdOf } from '../testing/catalogueFixtures';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

type Headers = Record<string, string>;
/**
 * A participant's user id together with the headers that authenticate its requests.
 */
type Party = { id: number; auth: Headers };

let t: TestApp;
let buyer: Party;
let sellerA: Party;
let sellerB: Party;
let sellerC: Party;
let category: number;

/**
 * Takes a session straight from the fixtures, without going through the sign-in route.
 */
const party = (email: string): Party => {
  const id = userIdOf(t.app.db, email);
  return { id, auth: sessionOf(t.app.db, id) };
};

beforeAll(async () => {
  t = await startTestApp();
  const session = await signIn(t.app, DEMO_BUYER);
  buyer = { id: session.user.id, auth: { authorization: `Bearer ${session.token}` } };
  sellerA = party(DEMO_SELLER.email);
  sellerB = party(CATALOGUE_SELLERS[0].email);
  // Holds no line in the orders placed below, which makes it the outsider for the visibility and
  // refusal cases.
  sellerC = party(CATALOGUE_SELLERS[1].email);
  category = addCategory(t.app.db, null, 'Decided things');
});
afterAll(() => t.close());

const api = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers, payload?: object) =>
  t.app.inject({ method, url: `/api/v1/${url}`, headers, payload });

/**
 * The price is set for country 1, the same country that `order` names as its market, so the lines
 * can be priced.
 */
const product = (dealer: number, price: number) => addProduct(t.app.db, { category, dealer, prices: { 1: price } });

/** A pending order of the buyer with one line per [seller, price, count]. */
async function order(...lines: [Party, number, number][]): Promise<{ id: number; products: number[] }> {
  // A new product is made for each line, even when a seller appears twice, so stock and lines of
  // different tests don't mix. `products[i]` belongs to `lines[i]`, and callers rely on that
  // order.
  const products = lines.map(([seller, price]) => product(seller.id, price));
  const res = await api('POST', 'orders', buyer.auth, {
    shipment: { name: 'Sara', phoneNumber: '01000000001', firstAddress: 'Tahrir 12', city: 'Cairo', mailBox: '1', country: 'مصر' },
    productOrders: lines.map(([, , count], i) => ({ count, product: products[i] })),
    destination: [30, 31],
    mirkCountry: 1,
    bill: { cardNumber: '', expireDate: '', cvc: '' },
    paymentMethod: 'Pay on receiving',
  });
  expect(res.statusCode).toBe(201);
  return { id: res.json<Order>().id, products };
}

const list = async (seller: Party, dealerStatus: string) => {
  // Asks in the seller's own name and expects 200 here, so a refused list fails at once instead of
  // looking like an empty one.
  const res = await api('GET', `orders?dealer=${seller.id}&dealerStatus=${dealerStatus}&page=1&limit=20`, seller.auth);
  expect(res.statusCode).toBe(200);
  return res.json<Page<Order>>().data;
};
/**
 * `dealer` is normally the seller's own id; a test passes another one to try accepting in someone
 * else's name.
 */
const accept = (seller: Party, orderId: number, dealer = seller.id) =>
  api('PUT', 'orders/dealer', seller.auth, { status: 'ACCEPTED', order: orderId, dealer });
const reject = (seller: Party, orderId: number) => api('DELETE', `orders/${orderId}`, seller.auth);

/**
 * Read from the tables, not through the API, so the buyer's view can't hide a change. Lines come
 * in position order, which lets tests compare them with the order they passed to `order`.
 */
const orderState = (id: number) => ({
  status: t.app.db.prepare<[number], string>('SELECT status FROM orders WHERE id = ?').pluck().get(id),
  reason: t.app.db.prepare<[number], string>('SELECT refuse_reason FROM orders WHERE id = ?').pluck().get(id),
  lines: t.app.db.prepare<[number], OrderLineStatus>('SELECT status FROM order_lines WHERE order_id = ? ORDER BY position').pluck().all(id),
});
const stock = (id: number) => t.app.db.prepare<[number], number>('SELECT count FROM products WHERE id = ?').pluck().get(id);

describe("a seller's order lists", () => {
  it('list the orders holding its lines by its decision, each with its own lines and their total only', async () => {
    // Seller A's part is 2 × 10 = 20 and seller B's 1 × 7 = 7. Each must see its own sum, not the
    // 27 of the whole order.
    const { id, products } = await order([sellerA, 10, 2], [sellerB, 7, 1]);
    const waiting = await list(sellerA, 'WAITING');
    const listed = waiting.find((o) => o.id === id)!;
    expect(listed.client).toEqual({ id: buyer.id, name: DEMO_BUYER.name });
    expect(listed.productOrders.map((line) => [line.product.id, line.count])).toEqual([[products[0], 2]]);
    expect(listed.total[0].value).toBe(20);
    expect((await list(sellerB, 'WAITING')).find((o) => o.id === id)!.total[0].value).toBe(7);
    expect((await list(sellerC, 'WAITING')).map((o) => o.id)).not.toContain(id);
    expect((await list(sellerA, 'ACCEPTED')).map((o) => o.id)).not.toContain(id);
  });

  // The headers are functions because this table is built before beforeAll has filled the parties.
  // For the same reason `__A__` stands in the query until the test puts seller A's id there.
  // PENDING is a line status but not a value of dealerStatus, hence the 400.
  it.each<[string, () => Headers, string, number]>([
    ['no session', () => ({}), 'dealer=1&dealerStatus=WAITING', 401],
    ['a buyer', () => buyer.auth, `dealer=${1}&dealerStatus=WAITING`, 403],
    ["another seller's id", () => sellerC.auth, 'dealer=__A__&dealerStatus=WAITING', 403],
    ['an unknown decision', () => sellerA.auth, 'dealer=__A__&dealerStatus=PENDING', 400],
  ])('refuse %s', async (_case, auth, query, status) => {
    const res = await api('GET', `orders?${query.replace('__A__', String(sellerA.id))}`, auth());
    expect(res.statusCode).toBe(status);
  });
});

describe('deciding on an order', () => {
  it('accepting marks only its own lines; the order goes in progress once every seller accepted', async () => {
    const notify = jest.spyOn(t.app, 'notifyCounters');
    const { id } = await order([sellerA, 10, 1], [sellerB, 5, 1], [sellerA, 3, 1]);
    // Drops the calls recorded while the order was placed, so that only those of the decision are
    // compared below.
    notify.mockClear();

    expect((await accept(sellerA, id)).statusCode).toBe(200);
    // Seller A holds the first and third lines, and one request accepts both. Seller B's line is
    // still pending, which keeps the whole order pending.
    expect(orderState(id)).toMatchObject({ status: 'PENDING', lines: ['ACCEPTED', 'PENDING', 'ACCEPTED'] });
    // Only the first argument, the user id, is compared. Both sides are sorted, so the order in
    // which buyer and seller are notified doesn't matter.
    expect(notify.mock.calls.map(([user]) => user).sort()).toEqual([buyer.id, sellerA.id].sort());
    expect((await list(sellerA, 'ACCEPTED')).map((o) => o.id)).toContain(id);
    expect((await list(sellerA, 'WAITING')).map((o) => o.id)).not.toContain(id);

    expect((await accept(sellerB, id)).statusCode).toBe(200);
    // Seller B's line was the last one undecided, so this acceptance moves the order on.
    expect(orderState(id)).toMatchObject({ status: 'INPROGRESS', lines: ['ACCEPTED', 'ACCEPTED', 'ACCEPTED'] });
    const inProgress = await api('GET', 'orders?status=INPROGRESS', buyer.auth);
    expect(inProgress.json<Page<Order>>().data.map((o) => o.id)).toContain(id);
    notify.mockRestore();
  });

  it("rejecting deletes nothing: the seller's lines are refused, their stock comes back, the order follows its lines", async () => {
    const { id, products } = await order([sellerA, 10, 1], [sellerB, 5, 3]);
    // Taken after the order was placed, so the 3 ordered pieces are already off the stock; the
    // refusal has to bring the count up by exactly 3.
    const stockBefore = stock(products[1]);
    const notify = jest.spyOn(t.app, 'notifyCounters');

    expect((await reject(sellerB, id)).statusCode).toBe(200);
    // The reason is set with the first refusal, although the order itself is still waiting for
    // seller A.
    expect(orderState(id)).toEqual({ status: 'PENDING', reason: SELLER_REFUSAL, lines: ['PENDING', 'REFUSED'] });
    expect(stock(products[1])).toBe(stockBefore! + 3);
    expect(notify.mock.calls.map(([user]) => user).sort()).toEqual([buyer.id, sellerB.id].sort());
    expect((await list(sellerB, 'REJECTED')).map((o) => o.id)).toContain(id);
    // The buyer's order and its other seller's line are still there.
    expect((await api('GET', `orders/${id}`, buyer.auth)).json<Order>().productOrders).toHaveLength(2);

    // The other seller accepts its part: what was accepted goes ahead.
    await accept(sellerA, id);
    // One accepted and one refused line: a refusal doesn't stop the part that was accepted.
    expect(orderState(id).status).toBe('INPROGRESS');
    notify.mockRestore();
  });

  it("each decision reaches the buyer's notifications", async () => {
    const { id } = await order([sellerA, 10, 1], [sellerB, 5, 1]);
    await accept(sellerA, id);
    await reject(sellerB, id);
    const res = await api('GET', 'notif?page=1&limit=50', { ...buyer.auth, 'accept-language': 'en' });
    // The buyer also has notifications about orders of earlier tests, so only those whose subject
    // is this order are counted: one for the acceptance, one for the rejection.
    const about = res.json<Page<{ subjectType: string; subject: number }>>().data.filter((n) => n.subject === id);
    expect(about).toHaveLength(2);
    expect(about.every((n) => n.subjectType === 'ORDER')).toBe(true);
  });

  it('an order all of whose sellers refused moves to refused for the buyer', async () => {
    const { id } = await order([sellerA, 10, 1], [sellerB, 5, 1]);
    await reject(sellerA, id);
    await reject(sellerB, id);
    // With no accepted line left to deliver, the order takes the status of its lines.
    expect(orderState(id)).toMatchObject({ status: 'REFUSED', lines: ['REFUSED', 'REFUSED'] });
    const refused = (await api('GET', 'orders?status=REFUSED', buyer.auth)).json<Page<Order>>().data;
    expect(refused.find((o) => o.id === id)?.refuseResone).toBe(SELLER_REFUSAL);
  });

  // Each entry receives the id of a fresh order and makes one request that must be refused; the
  // last ignores that id and names an order that doesn't exist. The status tells the reasons
  // apart: 401 without a session, 403 for someone not entitled, 400 for a bad status and 404 for
  // no such order.
  it.each<[string, (id: number) => Promise<{ statusCode: number }>, number]>([
    ['a seller without lines in the order accepting', (id) => accept(sellerC, id), 403],
    ['a seller without lines in the order rejecting', (id) => reject(sellerC, id), 403],
    ['a buyer rejecting its own order', (id) => api('DELETE', `orders/${id}`, buyer.auth), 403],
    ['a buyer accepting', (id) => api('PUT', 'orders/dealer', buyer.auth, { status: 'ACCEPTED', order: id, dealer: buyer.id }), 403],
    ['a seller accepting in the name of another', (id) => accept(sellerA, id, sellerB.id), 403],
    ['no session', (id) => api('DELETE', `orders/${id}`, {}), 401],
    ['another status than ACCEPTED', (id) => api('PUT', 'orders/dealer', sellerA.auth, { status: 'REJECTED', order: id, dealer: sellerA.id }), 400],
    ['an unknown order', () => reject(sellerA, 987654), 404],
  ])('refuses %s and changes nothing', async (_case, decide, status) => {
    const { id } = await order([sellerA, 10, 1], [sellerB, 5, 1]);
    // The snapshot covers order status, reason and lines, so even a partly applied decision would
    // show.
    const before = orderState(id);
    expect((await decide(id)).statusCode).toBe(status);
    expect(orderState(id)).toEqual(before);
  });

  it('refuses a second decision and a decision on a cancelled order with 409', async () => {
    const { id } = await order([sellerA, 10, 1]);
    await accept(sellerA, id);
    // The seller has already accepted its line, so it can't turn to a rejection afterwards; the
    // line stays ACCEPTED.
    expect((await reject(sellerA, id)).statusCode).toBe(409);
    expect(orderState(id).lines).toEqual(['ACCEPTED']);

    const cancelled = await order([sellerA, 10, 1]);
    // The buyer cancels through its own route before the seller has decided. The order must then
    // leave the seller's waiting list as well as refuse the decision.
    await api('PUT', `users/${buyer.id}/orders/${cancelled.id}/status`, buyer.auth, { status: 'CANCELED' });
    expect((await accept(sellerA, cancelled.id)).statusCode).toBe(409);
    expect((await list(sellerA, 'WAITING')).map((o) => o.id)).not.toContain(cancelled.id);
  });

  // A pending line keeps the order pending whatever the others say. Once none is pending, one
  // accepted line is enough for INPROGRESS, and REFUSED needs every line refused.
  it.each<[OrderLineStatus[], string]>([
    [['PENDING', 'ACCEPTED'], 'PENDING'],
    [['PENDING', 'REFUSED'], 'PENDING'],
    [['ACCEPTED', 'ACCEPTED'], 'INPROGRESS'],
    [['ACCEPTED', 'REFUSED'], 'INPROGRESS'],
    [['REFUSED', 'REFUSED'], 'REFUSED'],
  ])('lines %j make the order %s', (lines, status) => {
    expect(orderStatusOf(lines)).toBe(status);
  });
});
