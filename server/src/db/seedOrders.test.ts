/*
 * Checks the demo orders and cards that a freshly started test app holds. One app and one buyer
 * sign-in serve the whole file, and the orders are fetched once per status and then examined by
 * several tests. Most checks go through the HTTP API; the database is read directly for user ids
 * and cancelled orders. The last test works on the app's own data directory, deleting the orders
 * and reopening the database to see them seeded again.
 */
import { DEMO_BUYER, DEMO_SELLER } from './demoAccounts';
import { openDatabase } from './index';
import type { CardList, Order, OrderStatus, Page } from '../records';
import { userIdOf } from '../testing/catalogueFixtures';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

/**
 * Set once before the tests and shared by them, so a change made to the stored data by one test is
 * seen by those after it.
 */
let t: TestApp;
let auth: Record<string, string>;
beforeAll(async () => {
  t = await startTestApp();
  auth = { authorization: `Bearer ${(await signIn(t.app, DEMO_BUYER)).token}` };
});
afterAll(() => t.close());

/**
 * The status check sits in the helper, so a failed request fails the calling test before its body
 * is used. The type parameter is only a cast: nothing checks the shape of the JSON.
 */
const get = async <T>(url: string) => {
  const res = await t.app.inject({ method: 'GET', url: `/api/v1/${url}`, headers: auth });
  expect(res.statusCode).toBe(200);
  return res.json<T>();
};

describe('the demo orders', () => {
  // Cancelled orders are left out of the type because they are not fetched here; the first test
  // counts them in SQL.
  let orders: Record<Exclude<OrderStatus, 'CANCELED'>, Order[]>;
  beforeAll(async () => {
    const statuses = ['PENDING', 'INPROGRESS', 'ACCEPTED', 'REFUSED'] as const;
    // Promise.all keeps the input order, which lets the index below pair each status with its own
    // page.
    const pages = await Promise.all(statuses.map((status) => get<Page<Order>>(`orders?status=${status}`)));
    orders = Object.fromEntries(statuses.map((status, i) => [status, pages[i].data])) as typeof orders;
  });

  it('give the demo buyer orders in every status, two or more pending and one cancelled', () => {
    expect(orders.PENDING.length).toBeGreaterThanOrEqual(2);
    for (const list of Object.values(orders)) expect(list.length).toBeGreaterThan(0);
    const buyer = userIdOf(t.app.db, DEMO_BUYER.email);
    expect(t.app.db.prepare("SELECT COUNT(*) FROM orders WHERE client_id = ? AND status = 'CANCELED'").pluck().get(buyer)).toBe(1);
  });

  it('hold lines of the demo seller beside other sellers, with totals that add up', () => {
    const seller = userIdOf(t.app.db, DEMO_SELLER.email);
    const all = Object.values(orders).flat();
    // Keeps the orders where the demo seller has a line and at least one other dealer does too.
    const mixed = all.filter((order) => {
      const dealers = order.productOrders.map((line) => line.product.dealer.id);
      return dealers.includes(seller) && dealers.some((id) => id !== seller);
    });
    expect(mixed.length).toBeGreaterThanOrEqual(2);
    for (const order of all) {
      // Recomputes the total from the lines: a price of 10 with count 2 and one of 5 with count 1
      // must give 25. The comparison below allows for floating point error, with a tolerance of
      // 0.0005.
      const sum = order.productOrders.reduce((total, line) => total + line.product.prices[0].value * line.count, 0);
      expect(order.total).toHaveLength(1);
      expect(order.total[0].value).toBeCloseTo(sum, 3);
      expect(order.productOrders.every((line) => line.product.name !== '' && line.product.imgs.length === 1)).toBe(true);
    }
  });

  it('mark accepted and refused lines, and give a refused order its reason', () => {
    expect(orders.ACCEPTED.some((order) => order.productOrders.some((line) => line.status === 'ACCEPTED'))).toBe(true);
    for (const order of orders.REFUSED) {
      expect(order.refuseResone).not.toBe('');
      expect(order.productOrders.some((line) => line.status === 'REFUSED')).toBe(true);
    }
    // The reverse of the loop above: outside refused orders the reason must be an empty string.
    expect(Object.values(orders).flat().filter((o) => o.status !== 'REFUSED').every((o) => o.refuseResone === '')).toBe(true);
  });

  it('come with two saved cards', async () => {
    expect((await get<CardList>('card')).cards).toHaveLength(2);
  });
});

it('seeds the orders again into a database that has none, and only then', () => {
  // A second connection to the directory the running app uses, so its changes affect the same
  // stored data.
  const db = openDatabase(t.dataDir);
  try {
    const count = () => db.prepare<[], number>('SELECT COUNT(*) FROM orders').pluck().get()!;
    const seeded = count();
    // Emptying the table and closing makes the next open meet the condition for seeding.
    db.prepare('DELETE FROM orders').run();
    db.close();
    const reopened = openDatabase(t.dataDir);
    expect(reopened.prepare('SELECT COUNT(*) FROM orders').pluck().get()).toBe(seeded);
    // The nine plans hold 15 lines in total, so there must be more lines than orders.
    expect(reopened.prepare('SELECT COUNT(*) FROM order_lines').pluck().get()).toBeGreaterThan(seeded);
    reopened.close();
    // Opening once more with orders present must leave the count as it was rather than double it.
    const again = openDatabase(t.dataDir);
    expect(again.prepare('SELECT COUNT(*) FROM orders').pluck().get()).toBe(seeded);
    again.close();
  } finally {
    // On the normal path this connection is already closed; the check covers a failure before that
    // point.
    if (db.open) db.close();
  }
});
