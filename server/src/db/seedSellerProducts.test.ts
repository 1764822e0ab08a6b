/*
 * Checks what the demo sellers see after seeding, signing in as each of them against one shared
 * app. The active seller must have products in three review states and orders from the demo buyer
 * in three decisions. The two sellers not yet or no longer active must have departments but no
 * accepted product.
 */
import { DEMO_BUYER, DEMO_INACTIVE_SELLER, DEMO_SELLER, DEMO_WAITING_SELLER } from './demoAccounts';
import type { Category, Order, Page, Product } from '../records';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * Takes the token on each call because the tests sign in as different sellers.
 */
const get = async <T>(url: string, token: string) => {
  const res = await t.app.inject({ url: `/api/v1/${url}`, headers: { authorization: `Bearer ${token}` } });
  expect(res.statusCode).toBe(200);
  return res.json<T>();
};

describe('the demo sellers', () => {
  it('give the demo seller products in every review state and orders of the demo buyer in every decision', async () => {
    const { user, token } = await signIn(t.app, DEMO_SELLER);
    const departments = await get<Category[]>(`categories/dealer/${user.id}`, token);
    for (const status of ['ACCEPTED', 'WAITING', 'REJECTED']) {
      // Products are requested per department, so the pages are joined before counting: a status
      // passes if at least one department has a product in it.
      const found = await Promise.all(
        departments.map((d) => get<Page<Product>>(`products?dealer=${user.id}&category=${d.id}&countryId=1&status=${status}`, token)),
      );
      expect(found.flatMap((page) => page.data).length).toBeGreaterThan(0);
    }
    // This filters by the seller's own decision on the order, and the buyer is recognised by name
    // in the result.
    for (const dealerStatus of ['WAITING', 'ACCEPTED', 'REJECTED']) {
      const orders = await get<Page<Order>>(`orders?dealer=${user.id}&dealerStatus=${dealerStatus}`, token);
      expect(orders.data.some((order) => order.client.name === DEMO_BUYER.name)).toBe(true);
    }
  });

  // Runs once per account, with $email in the title replaced by that account's email.
  it.each([DEMO_INACTIVE_SELLER, DEMO_WAITING_SELLER])('give $email departments with products none of which is public', async (account) => {
    const { user, token } = await signIn(t.app, account);
    expect((await get<Category[]>(`categories/dealer/${user.id}`, token)).length).toBeGreaterThan(0);
    // Read from the database rather than the API, so the result does not depend on what the
    // product listing shows to this user.
    const listed = t.app.db
      .prepare<[number], string>("SELECT status FROM products WHERE dealer_id = ? AND status = 'ACCEPTED'")
      .pluck()
      .all(user.id);
    expect(listed).toEqual([]);
  });
});
