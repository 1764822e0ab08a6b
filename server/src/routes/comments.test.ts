/*
 * Tests rating and commenting on products through injected requests, with one app, one signed-in
 * buyer and one category shared by all the tests. Each test makes its own product, so ratings and
 * comments start from nothing and can be counted exactly. Refusals are checked twice, by the
 * status and by the fact that nothing was stored.
 */
import { CATALOGUE_BUYERS, CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER } from '../db/demoAccounts';
import type { Comment, Page, Product, RatingResult } from '../records';
import { addCategory, addProduct, sessionOf, userIdOf } from '../testing/catalogueFixtures';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
let buyer: Record<string, string>;
let category: number;
beforeAll(async () => {
  t = await startTestApp();
  // Signs in once for the whole file; tables below that need this header have to fetch it late, as
  // it is unset while they are being built.
  buyer = { authorization: `Bearer ${(await signIn(t.app, DEMO_BUYER)).token}` };
  category = addCategory(t.app.db, null, 'Talked about');
});
afterAll(() => t.close());

const post = (url: string, payload: object, headers: Record<string, string>) =>
  t.app.inject({ method: 'POST', url: `/api/v1/${url}`, payload, headers });
const get = (url: string) => t.app.inject({ method: 'GET', url: `/api/v1/${url}`, headers: { host: '127.0.0.1:8123' } });
/**
 * Called once per test to get a new id, which keeps one test's ratings and comments out of
 * another's counts.
 */
const product = () => addProduct(t.app.db, { category, dealer: userIdOf(t.app.db, CATALOGUE_SELLERS[2].email), prices: { 1: 5 } });
/**
 * Gives the session of a further buyer from the catalogue, for tests that need several distinct
 * users on one product.
 */
const other = (n: number) => sessionOf(t.app.db, userIdOf(t.app.db, CATALOGUE_BUYERS[n].email));

describe('POST /api/v1/rate', () => {
  it("keeps one rating per user, the second replacing the first, and makes the product's rating their mean", async () => {
    const id = product();
    const rate = async (headers: Record<string, string>, value: number) => {
      const res = await post('rate', { rate: value, product: id }, headers);
      expect(res.statusCode).toBe(200);
      return res.json<RatingResult>().rating;
    };
    // The first user's 4 stands alone, then (4 + 2) / 2 is 3. The 5 replaces the 4, so (5 + 2) / 2
    // is 3.5; kept beside it, the mean would be 3.67. Last, (5 + 2 + 1) / 3 is rounded to 2.67.
    expect(await rate(buyer, 4)).toBe(4);
    expect(await rate(other(1), 2)).toBe(3);
    expect(await rate(buyer, 5)).toBe(3.5);
    expect(await rate(other(2), 1)).toBe(2.67);
    // Reads the product through its category to show that the new mean reaches the product's
    // record and not just the answer to the rating.
    const shown = (await get(`categories/${category}/products/${id}`)).json<Product>();
    expect(shown.rating).toBe(2.67);
  });

  // Null headers mean the signed-in buyer, filled in by `??` when the test runs; an empty object
  // is not null, so it stays a guest.
  it.each<{ case: string; body: object; headers: Record<string, string> | null; status: number }>([
    { case: 'a guest', body: { rate: 3 }, headers: {}, status: 401 },
    { case: 'an empty token', body: { rate: 3 }, headers: { authorization: 'Bearer ' }, status: 401 },
    { case: 'rate 0', body: { rate: 0 }, headers: null, status: 400 },
    { case: 'rate 6', body: { rate: 6 }, headers: null, status: 400 },
    { case: 'rate 2.5', body: { rate: 2.5 }, headers: null, status: 400 },
    { case: 'no rate', body: {}, headers: null, status: 400 },
    { case: 'an unknown product', body: { rate: 3, product: 999999 }, headers: null, status: 404 },
  ])('refuses $case with $status and stores nothing', async ({ body, headers, status }) => {
    const id = product();
    // `body` is spread last, so the unknown-product case can replace the fresh product's id with
    // 999999.
    const res = await post('rate', { product: id, ...body }, headers ?? buyer);
    expect(res.statusCode).toBe(status);
    expect(t.app.db.prepare('SELECT COUNT(*) FROM ratings WHERE product_id = ?').pluck().get(id)).toBe(0);
  });
});

describe('comments', () => {
  it('adds comments as typed, empty ones too, and lists them newest first with their authors', async () => {
    const id = product();
    // The trailing spaces are deliberate: the text must come back exactly as sent, without
    // trimming.
    const first = await post(`products/${id}/comments`, { comment: 'جميل جدا  ' }, buyer);
    expect(first.statusCode).toBe(201);
    expect(first.json<Comment>()).toMatchObject({ comment: 'جميل جدا  ', user: { name: DEMO_BUYER.name, image: '' } });
    const second = await post(`products/${id}/comments`, { comment: '' }, other(0));
    expect(second.statusCode).toBe(201);

    // With one comment a page, the first page must hold the second comment, which proves the
    // order; two comments then make two pages.
    const res = await get(`products/${id}/comments?page=1&limit=1`);
    expect(res.statusCode).toBe(200);
    const body = res.json<Page<Comment>>();
    expect(body).toMatchObject({ pageCount: 2, totalCount: 2 });
    expect(body.data).toEqual([
      {
        id: expect.any(Number),
        comment: '',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        user: { name: CATALOGUE_BUYERS[0].name, image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8123\/uploads\/.+\.png$/) },
      },
    ]);
    // A minute's tolerance allows for a slow run, yet would catch a local time wrongly marked as
    // UTC in a zone that is hours away.
    expect(Math.abs(Date.parse(body.data[0].createdAt) - Date.now())).toBeLessThan(60_000);
    const older = (await get(`products/${id}/comments?page=2&limit=1`)).json<Page<Comment>>();
    expect(older.data.map((c) => c.comment)).toEqual(['جميل جدا  ']);
  });

  // The headers are functions so that `buyer` is read when the test runs. The 2001 characters are
  // one more than the limit, so the case sits right at the edge.
  it.each([
    { case: 'without a session', payload: { comment: 'hi' }, headers: () => ({}), status: 401 },
    { case: 'a comment that is no text', payload: { comment: 5 }, headers: () => buyer, status: 400 },
    { case: 'a comment over 2000 characters', payload: { comment: 'x'.repeat(2001) }, headers: () => buyer, status: 400 },
  ])('refuses $case with $status', async ({ payload, headers, status }) => {
    const id = product();
    expect((await post(`products/${id}/comments`, payload, headers())).statusCode).toBe(status);
    // The list is read without a session, so this also shows that a guest may see comments.
    expect((await get(`products/${id}/comments`)).json<Page<Comment>>().totalCount).toBe(0);
  });

  it('answers 404 for the comments of an unknown product', async () => {
    // Reading must fail as well as writing: an empty page here would make an unknown product look
    // like one without comments.
    expect((await get('products/999999/comments')).statusCode).toBe(404);
    expect((await post('products/999999/comments', { comment: 'x' }, buyer)).statusCode).toBe(404);
  });
});
