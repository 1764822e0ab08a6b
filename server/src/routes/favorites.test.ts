/*
 * Exercises adding, listing and removing favourites through the HTTP routes of one app shared by
 * the tests. They act as the demo buyer and change the same stored favourites, so totals are
 * compared with a value read just before, not with fixed numbers. Products are written straight to
 * the database, which lets a test choose their review status.
 */
import { CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER } from '../db/demoAccounts';
import type { FavoriteEntry, Page, Product } from '../records';
import { addCategory, addProduct, userIdOf } from '../testing/catalogueFixtures';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
let auth: Record<string, string>;
let category: number;
beforeAll(async () => {
  t = await startTestApp();
  auth = { authorization: `Bearer ${(await signIn(t.app, DEMO_BUYER)).token}` };
  category = addCategory(t.app.db, null, 'Favourite things');
});
afterAll(() => t.close());

const inject = (method: 'GET' | 'POST' | 'DELETE', url: string, headers: Record<string, string>, payload?: object) =>
  t.app.inject({ method, url: `/api/v1/${url}`, headers, payload });
/**
 * Reads only the first page of 20, which is enough to find a fresh favourite because the latest
 * come first.
 */
const favourites = async () => {
  const res = await inject('GET', 'favorites?page=1&limit=20', auth);
  expect(res.statusCode).toBe(200);
  return res.json<Page<FavoriteEntry>>();
};
/**
 * The dealer is a catalogue seller and not the signed-in buyer, so a WAITING product counts as
 * somebody else's.
 */
const product = (status: 'ACCEPTED' | 'WAITING' = 'ACCEPTED') =>
  addProduct(t.app.db, { category, dealer: userIdOf(t.app.db, CATALOGUE_SELLERS[1].email), prices: { 1: 10 }, status });

describe('favourites', () => {
  it("lists the demo buyer's seeded favourites as entries holding the product, marked", async () => {
    const body = await favourites();
    expect(body.totalCount).toBeGreaterThanOrEqual(3);
    for (const entry of body.data) {
      expect(entry.product).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String), inFavorite: true }));
    }
  });

  it('adds a favourite once however often it is sent, lists it first, and removes it', async () => {
    const id = product();
    const before = (await favourites()).totalCount;
    // The id goes once as a number and once as text; both are accepted, yet the total grows by
    // one.
    for (const payload of [{ productId: id }, { productId: String(id) }]) {
      expect((await inject('POST', 'favorites', auth, payload)).statusCode).toBe(204);
    }
    const added = await favourites();
    expect(added.totalCount).toBe(before + 1);
    expect(added.data[0].product.id).toBe(id);
    const listed = (await inject('GET', `products?category=${category}&countryId=1&userId=1`, auth)).json<Page<Product>>();
    // The products listing must carry the same mark as the favourites page.
    expect(listed.data.find((p) => p.id === id)?.inFavorite).toBe(true);

    expect((await inject('DELETE', `favorites?productId=${id}`, auth)).statusCode).toBe(204);
    // The second removal finds no row and still answers 204.
    expect((await inject('DELETE', `favorites?productId=${id}`, auth)).statusCode).toBe(204);
    const removed = await favourites();
    expect(removed.totalCount).toBe(before);
    expect(removed.data.map((e) => e.product.id)).not.toContain(id);
  });

  it.each([
    ['GET', 'favorites'],
    ['POST', 'favorites'],
    ['DELETE', 'favorites?productId=1'],
  ] as const)('answers %s %s without a session with 401', async (method, url) => {
    // POST gets a well-formed body, so the 401 can only come from the missing session.
    const res = await inject(method, url, {}, method === 'POST' ? { productId: 1 } : undefined);
    expect(res.statusCode).toBe(401);
  });

  it.each([
    { case: 'no productId', payload: {}, status: 400 },
    { case: 'a productId that is no id', payload: { productId: 'x' }, status: 400 },
    { case: 'an unknown product', payload: { productId: 999999 }, status: 404 },
  ])('refuses $case with $status', async ({ payload, status }) => {
    expect((await inject('POST', 'favorites', auth, payload)).statusCode).toBe(status);
  });

  it("refuses another seller's product under review, and hides a favourite whose product went back to review", async () => {
    // The answer is the same 404 an unknown product gets.
    expect((await inject('POST', 'favorites', auth, { productId: product('WAITING') })).statusCode).toBe(404);
    const id = product();
    await inject('POST', 'favorites', auth, { productId: id });
    // Counted after the add, so hiding that one entry must give exactly one less.
    const before = (await favourites()).totalCount;
    // Only the product changes here; the favourite's own row stays in place.
    t.app.db.prepare("UPDATE products SET status = 'WAITING' WHERE id = ?").run(id);
    const after = await favourites();
    expect(after.totalCount).toBe(before - 1);
    expect(after.data.map((e) => e.product.id)).not.toContain(id);
  });
});
