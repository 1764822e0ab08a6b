/*
 * Tests the product list through HTTP requests to a started test app. One shared app and database
 * serve all the tests; `beforeAll` adds a small department with known prices, offers and sales,
 * whose ids are kept in `f`, next to the demo catalogue. The first tests check query keys, paging
 * and refusals against those fixtures, the next ones compare what guests, buyers and sellers get,
 * and the last ones read whole departments of the demo catalogue page by page. The helpers `page`
 * and `ids` also assert status 200, so refusals are tested through `get`.
 */
import { CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import type { Category, Page, Product } from '../records';
import { addCategory, addProduct, sessionOf, userIdOf } from '../testing/catalogueFixtures';
import { startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
// A small department of its own, with known prices, offers and sales, beside the demo catalogue.
const f = {} as Record<'dept' | 'leaf1' | 'mid' | 'leaf3' | 'a' | 'b' | 'c' | 'd' | 'e' | 'w' | 'g' | 'h' | 'seller' | 'own', number>;

// Several fixtures are there to be left out: `d` has no price in country 1, the country 1 price of
// `e` is switched off, `w` is still WAITING, and `g` has an offer of 30 with `hasOffer` false. The
// order of creation matters, because the expected lists without a sort key run from the last added
// to the first.
beforeAll(async () => {
  t = await startTestApp();
  const { db } = t.app;
  f.seller = userIdOf(db, CATALOGUE_SELLERS[0].email);
  f.own = userIdOf(db, DEMO_SELLER.email);
  f.dept = addCategory(db, null, 'Fixtures');
  f.leaf1 = addCategory(db, f.dept, 'Leaf one');
  f.mid = addCategory(db, f.dept, 'Middle');
  f.leaf3 = addCategory(db, f.mid, 'Leaf three');
  const seller = f.seller;
  f.a = addProduct(db, { category: f.leaf1, dealer: seller, nameEn: 'Qwzx Alpha lamp', prices: { 1: 100, 2: 30 }, purchases: 5 });
  f.b = addProduct(db, { category: f.leaf1, dealer: seller, nameEn: 'Beta 100%_ lamp', prices: { 1: 50 }, hasOffer: true, offer: 20, purchases: 50 });
  f.c = addProduct(db, { category: f.leaf3, dealer: seller, nameAr: 'مصباح قوزكس', prices: { 1: 75, 2: 10 }, hasOffer: true, offer: 50, purchases: 10 });
  f.d = addProduct(db, { category: f.leaf3, dealer: f.own, prices: { 2: 40 }, hasOffer: true, offer: 5 });
  f.e = addProduct(db, { category: f.leaf1, dealer: f.own, prices: { 1: [60, false], 2: 20 } });
  f.w = addProduct(db, { category: f.leaf1, dealer: f.own, prices: { 1: 10 }, status: 'WAITING' });
  f.g = addProduct(db, { category: f.leaf3, dealer: seller, prices: { 1: 90 }, hasOffer: false, offer: 30 });
  // would match "100%_" if its wildcards were taken as wildcards
  f.h = addProduct(db, { category: f.leaf3, dealer: seller, nameEn: 'Beta 1000X lamp', prices: { 5: 1 } });
});
afterAll(() => t.close());

/**
 * `t` is read when a helper is called, not when it is defined, so these can stand here before
 * `beforeAll` has started the app.
 */
const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url: `/api/v1/${url}`, headers });
const page = async (url: string, headers: Record<string, string> = {}) => {
  const res = await get(url, headers);
  expect(res.statusCode).toBe(200);
  return res.json<Page<Product>>();
};
const ids = async (url: string, headers: Record<string, string> = {}) => (await page(url, headers)).data.map((p) => p.id);

describe('GET /api/v1/products: query keys', () => {
  // The table is built before `beforeAll` runs, when `f` is still empty, so it names fixtures by
  // key instead of by id. Prices sort without the offer taken off: in country 1 `b` costs 50 less
  // 20% = 40 and `c` 75 less 50% = 37.5, yet ascending order puts `b` first, as 50 < 75. Offer
  // ranges include both ends: [20,50] finds `b` and `c`, while [21,49] finds neither, and `g`
  // stays out although its 30 lies inside.
  it.each([
    { keys: 'category=dept&countryId=1', expected: ['g', 'c', 'b', 'a'] },
    { keys: 'category=leaf1&countryId=1', expected: ['b', 'a'] },
    { keys: 'category=mid&countryId=1', expected: ['g', 'c'] },
    { keys: 'category=dept&countryId=2', expected: ['e', 'd', 'c', 'a'] },
    { keys: 'category=dept&countryId=1&sortKey=asc', expected: ['b', 'c', 'g', 'a'] },
    { keys: 'category=dept&countryId=1&sortKey=desc', expected: ['a', 'g', 'c', 'b'] },
    { keys: 'category=dept&countryId=2&sortKey=asc', expected: ['c', 'e', 'a', 'd'] },
    { keys: 'category=dept&countryId=1&hasOffer=true', expected: ['c', 'b'] },
    { keys: 'category=dept&countryId=1&offer=[20,50]', expected: ['c', 'b'] },
    { keys: 'category=dept&countryId=1&offer=[21,49]', expected: [] },
    { keys: 'category=dept&countryId=1&offer=[50,50]', expected: ['c'] },
    { keys: 'category=dept&countryId=2&offer=%5B0%2C5%5D', expected: ['d'] },
    { keys: 'category=dept&countryId=1&numberOfPurchase=1', expected: ['b', 'c', 'a', 'g'] },
    { keys: 'category=dept&countryId=1&numberOfPurchase=1&hasOffer=true', expected: ['b', 'c'] },
    { keys: 'countryId=1&name=qWZx', expected: ['a'] },
    { keys: `countryId=1&name=${encodeURIComponent('قوزكس')}`, expected: ['c'] },
    { keys: `countryId=1&name=${encodeURIComponent('100%_')}`, expected: ['b'] },
    { keys: `countryId=1&name=${encodeURIComponent('0%_ l')}&category=dept`, expected: ['b'] },
    { keys: `countryId=5&name=${encodeURIComponent('100%_')}`, expected: [] },
    { keys: `countryId=5&name=${encodeURIComponent('1000x')}`, expected: ['h'] },
    { keys: 'countryId=1&dealer=seller&category=dept', expected: ['g', 'c', 'b', 'a'] },
    { keys: 'countryId=2&dealer=own&category=dept', expected: ['e', 'd'] },
  ])('$keys gives $expected', async ({ keys, expected }) => {
    // Puts the real ids in place of the fixture names: `category=dept` gets the id of `f.dept`,
    // while values outside the pattern, such as `sortKey=asc`, stay as written. A new row that
    // uses another fixture name in its keys needs that name added here.
    const url = `products?${keys.replace(/=(dept|leaf1|mid|seller|own)\b/g, (_, k: keyof typeof f) => `=${f[k]}`)}`;
    const body = await page(url);
    expect(body.data.map((p) => p.id)).toEqual(expected.map((k) => f[k as keyof typeof f]));
    // Holds because each expected list fits into the default page of 20; a longer one would have a
    // count above its number of rows.
    expect(body.totalCount).toBe(expected.length);
  });

  it('pages with pageCount and totalCount', async () => {
    // The four matches are `g`, `c`, `b`, `a`. With a limit of 3, page 2 starts at offset 3 and
    // holds `a` alone, and ceil(4 / 3) = 2 pages. Page 3 lies past the end and answers an empty
    // list, not an error.
    const body = await page(`products?category=${f.dept}&countryId=1&page=2&limit=3`);
    expect(body).toEqual({ data: [expect.objectContaining({ id: f.a })], pageCount: 2, totalCount: 4 });
    expect((await page(`products?category=${f.dept}&countryId=1&page=3&limit=3`)).data).toEqual([]);
  });

  it('without paging keys answers the first 20 and the whole count (the header search)', async () => {
    // The name has to match more than 20 products, or the default limit would not show in the
    // answer.
    const body = await page('products?countryId=1&name=a');
    expect(body.data).toHaveLength(20);
    expect(body.totalCount).toBeGreaterThan(20);
    expect(body.pageCount).toBe(Math.ceil(body.totalCount / 20));
  });

  // `sortKey=asc` is a valid value, but it is refused when no country says which price to sort by;
  // the table above uses it with `countryId`. The others fail by their own value, such as an offer
  // range up to 200 or a name of 101 characters.
  it.each([
    'category=abc',
    'countryId=-1',
    'dealer=1.5',
    'sortKey=up&countryId=1',
    'sortKey=asc',
    'offer=[a,b]',
    'offer=20-30',
    'offer=[10,200]',
    'hasOffer=maybe',
    'numberOfPurchase=2',
    'status=SOLD',
    'page=0',
    `name=${'x'.repeat(101)}`,
  ])('refuses %s with a JSON 400', async (keys) => {
    const res = await get(`products?${keys}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'Bad Request', message: expect.any(String) });
  });
});

describe('GET /api/v1/products: what each caller sees', () => {
  it("shows products under review only to their own seller, who sees all its states without `status`", async () => {
    const owner = sessionOf(t.app.db, f.own);
    const buyer = sessionOf(t.app.db, userIdOf(t.app.db, DEMO_BUYER.email));
    // Being the seller is not enough to see `w` here: without the `dealer` key its owner gets the
    // same list as a guest.
    expect(await ids(`products?category=${f.leaf1}&countryId=1`, owner)).toEqual([f.b, f.a]);
    expect(await ids(`products?dealer=${f.own}&category=${f.dept}&countryId=1&status=WAITING`, owner)).toEqual([f.w]);
    expect(await ids(`products?dealer=${f.own}&category=${f.dept}&countryId=2`, owner)).toEqual([f.e, f.d]);
    // Only `w` is left of the owner's three products: `d` has no price in country 1 and that of
    // `e` is switched off, which drops it from the country's list even for its owner.
    expect(await ids(`products?dealer=${f.own}&category=${f.dept}&countryId=1`, owner)).toEqual([f.w]);
    expect(await ids(`products?dealer=${f.own}&category=${f.dept}&countryId=1`, buyer)).toEqual([]);
    const refusals = await Promise.all([
      get(`products?dealer=${f.own}&status=WAITING`),
      get(`products?dealer=${f.own}&status=WAITING`, buyer),
      get(`products?status=REJECTED`, owner),
    ]);
    // In the order of the requests: a guest is asked to sign in (401), a buyer may not ask for
    // another's waiting products (403), and the owner may not ask by `status` without naming
    // itself as `dealer` (403).
    expect(refusals.map((res) => res.statusCode)).toEqual([401, 403, 403]);
  });

  it('shows a seller its own switched-off prices; others see the active ones only', async () => {
    const priceCountries = async (headers: Record<string, string>) =>
      (await page(`products?dealer=${f.own}&category=${f.dept}&countryId=2`, headers)).data
        .find((p) => p.id === f.e)!
        .prices.map((p) => [p.country.id, p.value, p.active]);
    // Product `e` has 60 switched off in country 1 and 20 active in country 2. It is listed for
    // country 2 in both cases, so only the prices inside the record differ.
    expect(await priceCountries({})).toEqual([[2, 20, true]]);
    expect(await priceCountries(sessionOf(t.app.db, f.own))).toEqual([
      [1, 60, false],
      [2, 20, true],
    ]);
  });

  it('marks the signed-in user’s favourites when `userId` asks, and none for a guest whoever it names', async () => {
    const { db } = t.app;
    const buyer = userIdOf(db, DEMO_BUYER.email);
    db.prepare('INSERT INTO favorites (user_id, product_id) VALUES (?, ?)').run(buyer, f.a);
    const marks = async (query: string, headers: Record<string, string> = {}) =>
      (await page(`products?category=${f.leaf1}&countryId=1${query}`, headers)).data.map((p) => [p.id, p.inFavorite]);
    // The expected marks stand in the order of the list, `b` then `a`, and only `a` is a
    // favourite. `undefined` means the record carries no mark at all, unlike `false`. The request
    // with an ended session still has to answer 200, since `page` asserts it: on this route such a
    // caller counts as a guest.
    const cases: [string, string, Record<string, string>, unknown[]][] = [
      ['the buyer with its session', `&userId=${buyer}`, sessionOf(db, buyer), [false, true]],
      ['a guest naming the buyer', `&userId=${buyer}`, {}, [false, false]],
      ['an ended session naming the buyer', `&userId=${buyer}`, { authorization: `Bearer ${'e'.repeat(64)}` }, [false, false]],
      ['another user naming the buyer', `&userId=${buyer}`, sessionOf(db, f.own), [false, false]],
      ['the buyer without asking', '', sessionOf(db, buyer), [undefined, undefined]],
    ];
    for (const [who, query, headers, expected] of cases) {
      // `who` is on both sides so that a failure names the case it belongs to.
      expect([who, await marks(query, headers)]).toEqual([who, [[f.b, expected[0]], [f.a, expected[1]]]]);
    }
  });
});

describe('GET /api/v1/products over the demo catalogue', () => {
  // Every page of a department read in turn: the pages must join into one list in order, without gaps.
  async function allPages(query: string): Promise<{ products: Product[]; totalCount: number }> {
    const products: Product[] = [];
    let totalCount = 0;
    // bounded: a list that repeats its first page must fail, not loop
    for (let n = 1; n <= 40; n++) {
      const body = await page(`products?${query}&page=${n}&limit=17`);
      totalCount = body.totalCount;
      products.push(...body.data);
      // A page with fewer than 17 products is the last one. When the total is a multiple of 17,
      // one more, empty page is read before the loop ends. The bound of 40 pages allows 40 × 17 =
      // 680 products; a larger department would be cut off and fail the comparison with
      // `totalCount`.
      if (body.data.length < 17) break;
    }
    return { products, totalCount };
  }

  const firstDepartment = async () => (await get('categories')).json<Page<Category>>().data[0].id;

  async function subtree(id: number): Promise<number[]> {
    // Reads a single page of at most 100 children per category, so a category with more would be
    // missing some here.
    const { data } = (await get(`categories/${id}/sub-categories?limit=100`)).json<Page<Category>>();
    return [id, ...(await Promise.all(data.map((c) => subtree(c.id)))).flat()];
  }

  // Each `sorted` compares two neighbours. Ids must fall strictly, while prices may be equal, as
  // two products can cost the same.
  it.each([
    { order: 'newest first', keys: '', sorted: (a: Product, b: Product) => a.id > b.id },
    { order: 'price ascending', keys: '&sortKey=asc', sorted: (a: Product, b: Product) => price(a, 3) <= price(b, 3) },
    { order: 'price descending', keys: '&sortKey=desc', sorted: (a: Product, b: Product) => price(a, 3) >= price(b, 3) },
  ])("lists a department's whole subtree, $order, page after page", async ({ keys, sorted }) => {
    const electronics = await firstDepartment();
    const inTree = new Set(await subtree(electronics));
    const { products, totalCount } = await allPages(`category=${electronics}&countryId=3${keys}`);
    expect(products.length).toBe(totalCount);
    expect(totalCount).toBeGreaterThan(100);
    // A product repeated on two pages would make the set smaller than the list.
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
    for (const product of products) {
      expect(inTree.has(product.category.id)).toBe(true);
      expect(product.prices.some((p) => p.country.id === 3 && p.active)).toBe(true);
    }
    // `slice(1)` moves the positions by one, so `products[i]` is the product just before
    // `product`. Checking all such pairs also covers the seams between pages.
    products.slice(1).forEach((product, i) => expect(sorted(products[i], product)).toBe(true));
  });

  it('leaves out the products without an active price in the country', async () => {
    const electronics = await firstDepartment();
    const everywhere = await allPages(`category=${electronics}`);
    const inKuwait = await allPages(`category=${electronics}&countryId=4`);
    // The list is read as a guest, who gets active prices only, so finding the country among the
    // prices is enough and `active` needs no check.
    const sold = everywhere.products.filter((p) => p.prices.some((price) => price.country.id === 4));
    // Makes sure that the demo data really has products without a price there; otherwise the
    // comparison below would prove nothing.
    expect(sold.length).toBeLessThan(everywhere.products.length);
    expect(inKuwait.products.map((p) => p.id)).toEqual(sold.map((p) => p.id));
  });

  it('has a leaf whose first-country list spans two pages of 20', async () => {
    const leaves = await subtree(await firstDepartment());
    const counts = await Promise.all(leaves.map(async (id) => (await page(`products?category=${id}&countryId=1`)).totalCount));
    // Two pages of 20 mean 21 to 40 products: ceil(21 / 20) = 2, while 41 would already need a
    // third page.
    expect(counts.some((n) => n > 20 && n <= 40)).toBe(true);
  });
});

/**
 * Throws when the product has no price in the country, so call it only on lists filtered by that
 * country. It gives the plain price, without the offer.
 */
function price(product: Product, countryId: number): number {
  return product.prices.find((p) => p.country.id === countryId)!.value;
}
