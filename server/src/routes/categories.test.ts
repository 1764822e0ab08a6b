/*
 * Exercises the category routes through injected requests against one app that all the tests
 * share. The app starts once and its database keeps what each test adds, so tests compare before
 * with after or look at rows they made themselves. The product tests add a parent and a leaf
 * category once, then create a fresh product wherever they need one. Sessions come either from a
 * real sign-in or straight from the database through `sessionOf`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import type { Category, Page, Product } from '../records';
import { addCategory, addProduct, sessionOf, userIdOf } from '../testing/catalogueFixtures';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

/**
 * Set in `beforeAll`; the helpers below read it only when called, which is why they can be defined
 * before the app exists.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * `inject` passes the request through Fastify's routing and hooks without opening a port, so hosts
 * and ports in these tests are only header values.
 */
const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });
const remove = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'DELETE', url, headers });
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('GET /api/v1/categories', () => {
  it('answers the departments, each with an absolute picture served as a PNG', async () => {
    const res = await get('/api/v1/categories', { 'accept-language': 'en', host: '127.0.0.1:4000' });
    expect(res.statusCode).toBe(200);
    const body = res.json<Page<Category>>();
    // A lower bound leaves room for more departments, while the page count of 1 requires the
    // default limit to be large enough for all of them.
    expect(body.totalCount).toBeGreaterThanOrEqual(6);
    expect(body.pageCount).toBe(1);
    // The host in `img` must be the one sent in the request's Host header, which shows that the
    // address is built per request.
    expect(body.data[0]).toEqual({
      id: expect.any(Number),
      name: 'Electronics',
      img: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4000\/catalogue\/.+\.png$/),
      hasChild: true,
    });
    // The first department has children, so finding a false elsewhere shows that the flag follows
    // each row and is not a constant.
    expect(body.data.map((c) => c.hasChild)).toContain(false);
    const picture = await get(new URL(body.data[1].img).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell these letters, so this checks the file's content and
    // not just the header that describes it.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('pages the departments and names them in Arabic by default', async () => {
    const body = (await get('/api/v1/categories?page=2&limit=2')).json<Page<Category>>();
    expect(body.data).toHaveLength(2);
    // Rounded up, so a last page that is only partly filled still counts: 7 departments at 2 a
    // page would make 4 pages.
    expect(body.pageCount).toBe(Math.ceil(body.totalCount / 2));
    // The range is Unicode's Arabic block; one letter from it is enough, as the request names no
    // language.
    expect(body.data[0].name).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('GET /api/v1/categories/:id/sub-categories', () => {
  it('walks a branch four levels deep, down to categories without children', async () => {
    const { data: departments } = (await get('/api/v1/categories')).json<Page<Category>>();
    const chain: string[] = [];
    let level = departments[0];
    // Goes down through the first child that has children itself, or the first child when none
    // has, and stops at a category without any. The starting department is not put in `chain`, so
    // the three names expected below are levels two to four.
    while (level.hasChild) {
      const res = await get(`/api/v1/categories/${level.id}/sub-categories`, { 'accept-language': 'en' });
      expect(res.statusCode).toBe(200);
      const children = res.json<Page<Category>>().data;
      expect(children.length).toBeGreaterThan(0);
      level = children.find((c) => c.hasChild) ?? children[0];
      chain.push(level.name);
    }
    expect(chain).toEqual(['Mobiles & Tablets', 'Smartphones', 'Android phones']);
    // A category that exists but has no children answers an empty page with 0 pages, unlike an
    // unknown id, which is a 404.
    expect((await get(`/api/v1/categories/${level.id}/sub-categories`)).json()).toEqual({ data: [], pageCount: 0, totalCount: 0 });
  });

  // 99999 is a well-formed id that fails only at the lookup, hence 404; the other two are not
  // valid ids and are refused before any lookup.
  it.each([
    { id: '99999', status: 404 },
    { id: 'phones', status: 400 },
    { id: '0', status: 400 },
  ])('answers $status for category $id', async ({ id, status }) => {
    const res = await get(`/api/v1/categories/${id}/sub-categories`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('message');
  });
});

describe('GET /api/v1/categories/dealer/:userId', () => {
  it("answers the signed-in seller's departments, those of products under review included, as a bare array", async () => {
    const { db } = t.app;
    const seller = await signIn(t.app, DEMO_SELLER);
    const before = (await get(`/api/v1/categories/dealer/${seller.user.id}`, bearer(seller.token))).json<Category[]>();
    expect(Array.isArray(before)).toBe(true);
    expect(before.length).toBeGreaterThan(0);

    const department = addCategory(db, null, 'Only waiting here');
    // The product hangs one level below the new department, so the department can appear only if
    // the query looks through its descendants. The WAITING state shows that review does not matter
    // here.
    addProduct(db, { category: addCategory(db, department, 'Deep'), dealer: seller.user.id, status: 'WAITING' });
    const after = (await get(`/api/v1/categories/dealer/${seller.user.id}`, bearer(seller.token))).json<Category[]>();
    // Comparing whole lists of ids also fixes the order: the earlier departments stay as they were
    // and the new one comes last.
    expect(after.map((c) => c.id)).toEqual([...before.map((c) => c.id), department]);
    expect(after.at(-1)).toMatchObject({ id: department, hasChild: true });
  });

  it("refuses a guest with 401 and another user's departments with 403", async () => {
    const seller = userIdOf(t.app.db, DEMO_SELLER.email);
    const buyer = await signIn(t.app, DEMO_BUYER);
    expect((await get(`/api/v1/categories/dealer/${seller}`)).statusCode).toBe(401);
    expect((await get(`/api/v1/categories/dealer/${seller}`, bearer(buyer.token))).statusCode).toBe(403);
  });
});

describe('one product by its category', () => {
  let owner: number;
  let leaf: number;
  let parent: number;
  // Runs after the outer `beforeAll`, so `t.app` is ready; the ids are set here and shared by the
  // tests of this block.
  beforeAll(() => {
    const { db } = t.app;
    owner = userIdOf(db, DEMO_SELLER.email);
    parent = addCategory(db, null, 'Lamps', 'مصابيح');
    leaf = addCategory(db, parent, 'Desk lamps', 'مصابيح مكتب');
  });

  // `extra` is spread last, so a test can override any default. A price is either a plain value,
  // which is active, or a pair of value and active flag: country 1 costs 250.5, while country 2
  // has an inactive 20.
  const lamp = (extra: Partial<Parameters<typeof addProduct>[1]> = {}) =>
    addProduct(t.app.db, {
      category: leaf,
      dealer: owner,
      nameEn: 'Desk lamp',
      nameAr: 'مصباح مكتب',
      prices: { 1: 250.5, 2: [20, false] },
      hasOffer: true,
      offer: 15,
      companyName: 'Noor Trading',
      pictures: ['catalogue/product-lamp-0.png', 'uploads/lamp-photo.png'],
      properties: [{ attr: ['Colour', 'اللون'], value: ['White', 'أبيض'] }],
      ...extra,
    });

  it('answers the bare record with every field, in the language asked', async () => {
    const id = lamp();
    const res = await get(`/api/v1/categories/${leaf}/products/${id}`, { 'accept-language': 'en', host: '127.0.0.1:8123' });
    expect(res.statusCode).toBe(200);
    // `toEqual` fails on any extra field that has a value, so this also proves that a guest gets
    // neither the inactive price for country 2 nor a favourite flag.
    expect(res.json<Product>()).toEqual({
      id,
      name: 'Desk lamp',
      description: 'A description',
      imgs: ['http://127.0.0.1:8123/catalogue/product-lamp-0.png', 'http://127.0.0.1:8123/uploads/lamp-photo.png'],
      prices: [
        { country: { id: 1, name: 'Egypt', img: 'http://127.0.0.1:8123/static/flags/eg.svg', currency: 'EGP' }, value: 250.5, active: true },
      ],
      hasOffer: true,
      offer: 15,
      rating: 0,
      count: 7,
      category: { id: leaf, name: 'Desk lamps' },
      company: { companyname: 'Noor Trading' },
      dealer: { id: owner, name: DEMO_SELLER.name, dealerCompanyName: DEMO_SELLER.dealerCompanyName },
      properties: [{ attr: 'Colour', value: 'White' }],
      transportation: false,
      transportationPrice: 25,
    });
    // The product is stored under `leaf` but asked for through `parent`: an ancestor's address
    // works too, and the record still names the leaf as its category.
    const arabic = (await get(`/api/v1/categories/${parent}/products/${id}`)).json<Product>();
    expect(arabic).toMatchObject({ name: 'مصباح مكتب', category: { name: 'مصابيح مكتب' }, properties: [{ attr: 'اللون', value: 'أبيض' }] });
  });

  it('leaves out company and properties when the product has none', async () => {
    const id = lamp({ companyName: null, properties: [] });
    const product = (await get(`/api/v1/categories/${leaf}/products/${id}`)).json<Product>();
    expect(product).not.toHaveProperty('company');
    expect(product).not.toHaveProperty('properties');
    expect(product).not.toHaveProperty('inFavorite');
  });

  // The paths are functions because the table is built before `beforeAll` has run, when `leaf` has
  // no value yet.
  it.each([
    { case: 'a category that does not hold it', path: (id: number) => `${leaf + 1000}/products/${id}`, status: 404 },
    { case: 'an unknown product', path: () => `${leaf}/products/987654`, status: 404 },
    { case: 'a product id that is no number', path: () => `${leaf}/products/x1`, status: 400 },
  ])('answers $status for $case', async ({ path, status }) => {
    const res = await get(`/api/v1/categories/${path(lamp())}`);
    expect(res.statusCode).toBe(status);
  });

  it('shows a product under review to its own seller only', async () => {
    const id = lamp({ status: 'WAITING' });
    const url = `/api/v1/categories/${leaf}/products/${id}`;
    // A guest gets 404 and not 403, so the answer does not give away that the product exists.
    expect((await get(url)).statusCode).toBe(404);
    const own = await get(url, sessionOf(t.app.db, owner));
    expect(own.statusCode).toBe(200);
    // The seller also sees the inactive price, which the guest's record above leaves out.
    expect(own.json<Product>().prices.map((p) => p.active)).toEqual([true, false]);
  });

  describe('DELETE', () => {
    it('lets its own seller remove it, with what hangs on it, and lists it no more', async () => {
      const { db } = t.app;
      const photo = path.join(t.dataDir, 'uploads', 'only-mine.png');
      fs.writeFileSync(photo, 'picture');
      // Lamps made by the earlier tests list this picture by default and are still stored; those
      // rows are what keeps the file when this product goes.
      const shared = path.join(t.dataDir, 'uploads', 'lamp-photo.png');
      fs.writeFileSync(shared, 'picture');
      const id = lamp({ pictures: ['uploads/only-mine.png', 'uploads/lamp-photo.png'] });
      const buyer = userIdOf(db, DEMO_BUYER.email);
      db.prepare('INSERT INTO favorites (user_id, product_id) VALUES (?, ?)').run(buyer, id);
      db.prepare("INSERT INTO comments (product_id, user_id, text) VALUES (?, ?, 'nice')").run(id, buyer);
      // Lists through the parent category, so the product must be found by way of its ancestor
      // before the removal and be gone from there after it.
      const listed = async () => (await get(`/api/v1/products?category=${parent}&countryId=1&limit=100`)).json<Page<Product>>();
      const before = await listed();
      expect(before.data.map((p) => p.id)).toContain(id);

      const res = await remove(`/api/v1/categories/${leaf}/products/${id}`, sessionOf(db, owner));
      expect(res.statusCode).toBe(204);
      expect((await get(`/api/v1/categories/${leaf}/products/${id}`)).statusCode).toBe(404);
      const after = await listed();
      expect(after.data.map((p) => p.id)).not.toContain(id);
      expect(after.totalCount).toBe(before.totalCount - 1);
      // Neither count can be negative, so a sum of 0 means that both the favourite and the comment
      // have gone.
      const left = db
        .prepare('SELECT (SELECT COUNT(*) FROM favorites WHERE product_id = ?) + (SELECT COUNT(*) FROM comments WHERE product_id = ?)')
        .pluck()
        .get(id, id);
      expect(left).toBe(0);
      // its own upload goes; one another product still shows stays
      expect([fs.existsSync(photo), fs.existsSync(shared)]).toEqual([false, true]);
    });

    // The buyer and the other seller can both see this product, so they get as far as the
    // ownership check and its 403; a guest is stopped earlier with 401.
    it.each([
      { case: 'without a session', who: () => ({}), status: 401 },
      { case: 'by a buyer', who: () => sessionOf(t.app.db, userIdOf(t.app.db, DEMO_BUYER.email)), status: 403 },
      { case: 'by another seller', who: () => sessionOf(t.app.db, userIdOf(t.app.db, CATALOGUE_SELLERS[0].email)), status: 403 },
    ])('refuses a removal $case with $status and keeps the product', async ({ who, status }) => {
      const id = lamp();
      const res = await remove(`/api/v1/categories/${leaf}/products/${id}`, who());
      expect(res.statusCode).toBe(status);
      expect((await get(`/api/v1/categories/${leaf}/products/${id}`)).statusCode).toBe(200);
    });

    it("answers 404 for another seller's product under review", async () => {
      const id = lamp({ status: 'REJECTED' });
      const other = sessionOf(t.app.db, userIdOf(t.app.db, CATALOGUE_SELLERS[0].email));
      // This is 404 where the table above expects 403, because visibility is checked before
      // ownership and a rejected product is hidden from other sellers.
      expect((await remove(`/api/v1/categories/${leaf}/products/${id}`, other)).statusCode).toBe(404);
    });
  });
});
