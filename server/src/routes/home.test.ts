/*
 * Exercises the home rows, the sliders and the list of sellers over injected requests to one app
 * with demo data. Where it can, a test compares an answer with another route or with the database
 * instead of fixed ids: a department's row with the products list, the marks with the favorites
 * table, a seller's count with that seller's products. Only minimum numbers of rows, sliders and
 * sellers are fixed, so the demo data may grow.
 */
import { DEMO_BUYER, DEMO_INACTIVE_SELLER, DEMO_SELLER, DEMO_WAITING_SELLER } from '../db/demoAccounts';
import type { HomeSection, Page, Product, SellerEntry, Slider } from '../records';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

/**
 * Shared by the whole file, including the favourite that one test stores, which later tests will
 * find there.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });

describe('GET /api/v1/home', () => {
  it('answers titled rows of products sold in the country, the repeated limit key taken once', async () => {
    const res = await get('/api/v1/home?limit=20&countryId=4&page=1&limit=20', { 'accept-language': 'en' });
    expect(res.statusCode).toBe(200);
    const body = res.json<Page<HomeSection>>();
    expect(body.pageCount).toBe(1);
    // Only the first three titles are fixed; the department rows after them are covered by the
    // minimum count below.
    expect(body.data.map((s) => s.title).slice(0, 3)).toEqual(['Offers', 'Newest', 'Best sellers']);
    expect(body.data.length).toBeGreaterThanOrEqual(9);
    for (const section of body.data) {
      expect(section.products.length).toBeGreaterThan(0);
      // A product may have prices in several countries; one of them has to be the country asked
      // for.
      for (const product of section.products) expect(product.prices.some((p) => p.country.id === 4)).toBe(true);
      // No userId was sent, so the mark is missing altogether. Asking with a userId as a guest
      // gives false instead.
      expect(section.products[0]).not.toHaveProperty('inFavorite');
    }
    expect(body.data[0].products.every((p) => p.hasOffer)).toBe(true);
    const newest = body.data[1].products.map((p) => p.id);
    // sort works in place, so it gets a copy; sorting the list itself would compare it with itself
    // and always pass.
    expect(newest).toEqual([...newest].sort((a, b) => b - a));
  });

  it("fills a department's row from the whole department and names it in Arabic by default", async () => {
    const home = (await get('/api/v1/home?countryId=1')).json<Page<HomeSection>>();
    const departments = (await get('/api/v1/categories')).json<Page<{ id: number; name: string }>>().data;
    // A row carries no category id, so it is found by its title, which must equal the department's
    // name in the same default language.
    const row = home.data.find((s) => s.title === departments[1].name)!;
    // The limit of 10 matches SECTION_PRODUCTS, so the row must hold the same products in the same
    // order as the list's first page.
    const listed = (await get(`/api/v1/products?category=${departments[1].id}&countryId=1&limit=10`)).json<Page<Product>>();
    expect(row.products.map((p) => p.id)).toEqual(listed.data.map((p) => p.id));
  });

  it('marks the signed-in user’s favourites, and none for a guest naming that user', async () => {
    const buyer = await signIn(t.app, DEMO_BUYER);
    // Flattening the rows gives the first product on show, so a mark is certain to appear in the
    // answer.
    const [shown] = (await get('/api/v1/home?countryId=1')).json<Page<HomeSection>>().data.flatMap((s) => s.products);
    // The demo data may already hold this favourite; OR IGNORE keeps that from failing the test.
    t.app.db.prepare('INSERT OR IGNORE INTO favorites (user_id, product_id) VALUES (?, ?)').run(buyer.user.id, shown.id);
    const favourites = new Set(
      t.app.db.prepare<[number], number>('SELECT product_id FROM favorites WHERE user_id = ?').pluck().all(buyer.user.id),
    );
    // Gives [id, mark] pairs in the order shown. A product can stand in several rows and then
    // appears several times.
    const marks = async (headers: Record<string, string>) => {
      const url = `/api/v1/home?limit=20&userId=${buyer.user.id}&countryId=1&page=1&limit=20`;
      const home = (await t.app.inject({ method: 'GET', url, headers })).json<Page<HomeSection>>();
      return home.data.flatMap((s) => s.products.map((p) => [p.id, p.inFavorite] as const));
    };
    const own = await marks({ authorization: `Bearer ${buyer.token}` });
    // Without one true mark, the comparison below could pass on an answer that marks nothing.
    expect(own.some(([, mark]) => mark)).toBe(true);
    expect(own.every(([id, mark]) => mark === favourites.has(id))).toBe(true);
    const guest = await marks({});
    // The guest gets the same products in the same order, so the marks are the only difference
    // between the two answers.
    expect(guest.map(([id]) => id)).toEqual(own.map(([id]) => id));
    expect(guest.every(([, mark]) => mark === false)).toBe(true);
  });

  it('pages the rows', async () => {
    const body = (await get('/api/v1/home?countryId=1&page=2&limit=4')).json<Page<HomeSection>>();
    // A full second page needs at least 8 rows.
    expect(body.data).toHaveLength(4);
    expect(body.pageCount).toBe(Math.ceil(body.totalCount / 4));
  });
});

describe('GET /api/v1/sliders', () => {
  it('answers a bare array of sliders whose pictures are served as PNG', async () => {
    const sliders = (await get('/api/v1/sliders')).json<Slider[]>();
    expect(sliders.length).toBeGreaterThanOrEqual(3);
    for (const slider of sliders) {
      // Status and type are compared as a pair, so a failure shows both values at once.
      const res = await get(new URL(slider.image).pathname);
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });
});

describe('GET /api/v1/ (the sellers)', () => {
  // The route has to answer with and without the slash after the prefix.
  it.each(['/api/v1/', '/api/v1'])('lists at %s the accepted sellers only, with their listed products count', async (base) => {
    const res = await get(`${base}?type=DEALER&status=ACCEPTED&page=1&limit=20`);
    expect(res.statusCode).toBe(200);
    const body = res.json<Page<SellerEntry>>();
    expect(body.totalCount).toBeGreaterThanOrEqual(7);
    const names = body.data.map((s) => s.name);
    expect(names).toContain(DEMO_SELLER.name);
    // The waiting and the inactive seller exist in the demo data, so their absence shows that the
    // filter works.
    expect(names).not.toContain(DEMO_WAITING_SELLER.name);
    expect(names).not.toContain(DEMO_INACTIVE_SELLER.name);
    for (const seller of body.data) {
      // This list is read without a session, so contact details must not be part of an entry.
      expect(seller).not.toHaveProperty('email');
      expect(seller).not.toHaveProperty('phone');
      expect(seller.dealerCompanyName).not.toBe('');
      const products = (await get(`/api/v1/products?dealer=${seller.id}`)).json<Page<Product>>();
      // The count must match what the public products list gives for that seller, so products that
      // are not listed do not count.
      expect(seller.productsCount).toBe(products.totalCount);
      expect(seller.productsCount).toBeGreaterThan(0);
    }
    // localhost:80 is the host that inject uses when a request names none.
    expect(body.data.some((s) => s.image?.startsWith('http://localhost:80/uploads/'))).toBe(true);
  });

  // Only DEALER together with ACCEPTED is answered; another value, a missing status or no keys at
  // all is refused.
  it.each(['type=CLIENT&status=ACTIVE', 'type=DEALER&status=WAITING', 'type=DEALER', ''])(
    'refuses ?%s with a JSON 400',
    async (query) => {
      const res = await get(`/api/v1/?${query}`);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toHaveProperty('message');
    },
  );
});
