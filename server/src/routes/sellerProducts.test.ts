/*
 * Sends the product editor's multipart bodies to the create and update routes and checks the
 * answers, the stored rows and the files in the uploads directory. `productParts` builds a
 * complete valid body and tests override single parts of it, so a refusal can be traced to the
 * part that was changed. Refusal tests compare product counts or file lists from before and after
 * the request. The app and its two categories are shared, so counts are compared with a snapshot,
 * not with fixed numbers.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER, DEMO_INACTIVE_SELLER, DEMO_SELLER, DEMO_WAITING_SELLER } from '../db/demoAccounts';
import type { FieldErrorsBody, Page, Product } from '../records';
import { addCategory, addProduct, sessionOf, userIdOf } from '../testing/catalogueFixtures';
import { multipartEntries, signIn, startTestApp, TINY_PNG, type Part, type TestApp } from '../testing/testApp';

let t: TestApp;
/**
 * The demo seller, whose session is the default for the requests below.
 */
let seller: { id: number; auth: Record<string, string> };
let category: number;
let otherCategory: number;

beforeAll(async () => {
  t = await startTestApp();
  const session = await signIn(t.app, DEMO_SELLER);
  seller = { id: session.user.id, auth: { authorization: `Bearer ${session.token}` } };
  category = addCategory(t.app.db, null, 'Seller things');
  otherCategory = addCategory(t.app.db, null, 'Other things');
});
afterAll(() => t.close());

/**
 * A few leading bytes and 64 bytes of filler, not a picture that could be shown; the tests still
 * expect it to be stored as a JPEG.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
const picture = (file: Buffer, type = 'image/png'): Part => ({ file, type, name: 'product-image' });

/**
 * Pairs instead of an object, because a body may hold several parts of the same name, as it does
 * for `imgs`.
 */
type Entries = (readonly [string, Part])[];

/** The editor's body in its part order; `over` replaces parts by name (undefined leaves one out). */
function productParts(over: Record<string, Part | Part[] | undefined> = {}): Entries {
  // Spreading `over` last replaces a value but keeps its place among the parts; names not listed
  // here, such as `oldImgs`, are added at the end.
  const base: Record<string, Part | Part[] | undefined> = {
    transportationPrice: '15',
    count: '4',
    dealer: String(seller.id),
    imgs: [picture(TINY_PNG), picture(JPEG, 'image/jpeg')],
    prices: JSON.stringify([
      { country: 1, value: '120.5', active: true },
      { country: 2, value: '30', active: false },
    ]),
    properties: JSON.stringify([{ attr: { ar: 'اللون', en: 'Colour' }, value: { ar: 'أزرق', en: 'Blue' }, list: true }]),
    transportation: 'true',
    name: JSON.stringify({ en: 'Clay mug', ar: 'كوب فخار' }),
    description: JSON.stringify({ en: 'Hand made', ar: 'صناعة يدوية' }),
    category: String(category),
    companyName: 'Nile Pottery',
    ...over,
  };
  // Turns a list into one part per element, so the two pictures become two `imgs` parts, and drops
  // the names set to undefined.
  return Object.entries(base).flatMap(([name, part]) =>
    part === undefined ? [] : (Array.isArray(part) ? part : [part]).map((p) => [name, p] as const),
  );
}

/**
 * Pass null for a request without a session; undefined would bring back the seller's headers, as
 * default parameters do.
 */
async function send(method: 'POST' | 'PUT', url: string, entries: Entries, auth: Record<string, string> | null = seller.auth) {
  const { payload, headers } = await multipartEntries(entries);
  return t.app.inject({ method, url: `/api/v1/${url}`, payload, headers: { ...headers, ...(auth ?? {}) } });
}

/**
 * `to` is the category in the URL only. The body names its category in a part of its own, so a
 * test that changes one has to think of the other.
 */
const create = (entries = productParts(), auth: Record<string, string> | null = seller.auth, to = category) =>
  send('POST', `categories/${to}/products/`, entries, auth);

/**
 * Uses the seller's session, since a product waiting for review isn't shown to others.
 */
const readOwn = async (id: number, lang: 'ar' | 'en', cat = category) =>
  (
    await t.app.inject({
      url: `/api/v1/categories/${cat}/products/${id}`,
      headers: { ...seller.auth, 'accept-language': lang },
    })
  ).json<Product>();

/**
 * Sorted, so that two listings of the same files compare as equal.
 */
const uploads = () => fs.readdirSync(t.app.uploadsDir).sort();
const productCount = () => t.app.db.prepare<[], number>('SELECT COUNT(*) FROM products').pluck().get()!;

describe('adding a product', () => {
  it('stores it waiting for review, in both languages, with its pictures under generated names', async () => {
    const before = uploads();
    const res = await create();
    expect(res.statusCode).toBe(201);
    const { id } = res.json<Product>();

    const [en, ar] = [await readOwn(id, 'en'), await readOwn(id, 'ar')];
    expect([en.name, ar.name, en.description, ar.description]).toEqual(['Clay mug', 'كوب فخار', 'Hand made', 'صناعة يدوية']);
    // Its own seller reads both languages at once, for editing; nobody else does.
    expect(en.translations).toEqual({
      name: { ar: 'كوب فخار', en: 'Clay mug' },
      description: { ar: 'صناعة يدوية', en: 'Hand made' },
      properties: [{ attr: { ar: 'اللون', en: 'Colour' }, value: { ar: 'أزرق', en: 'Blue' } }],
    });
    // Accepted for a moment, so that a request without a session can read the product and show
    // that `translations` is left out for it. The status is put back to WAITING because the checks
    // further down depend on it.
    t.app.db.prepare("UPDATE products SET status = 'ACCEPTED' WHERE id = ?").run(id);
    const asBuyer = await t.app.inject({ url: `/api/v1/categories/${category}/products/${id}` });
    expect(asBuyer.json<Product>().translations).toBeUndefined();
    t.app.db.prepare("UPDATE products SET status = 'WAITING' WHERE id = ?").run(id);
    // The form sent these values as text: '4', '15' and '120.5' have to come back as numbers. The
    // inactive price of country 2 is kept and shown to the seller.
    expect(en).toMatchObject({
      count: 4,
      transportationPrice: 15,
      company: { companyname: 'Nile Pottery' },
      prices: [
        { country: expect.objectContaining({ id: 1 }), value: 120.5, active: true },
        { country: expect.objectContaining({ id: 2 }), value: 30, active: false },
      ],
      properties: [{ attr: 'Colour', value: 'Blue' }],
    });
    expect(ar.properties).toEqual([{ attr: 'اللون', value: 'أزرق' }]);
    const row = t.app.db.prepare<[number], { status: string; dealer_id: number; transportation: number }>(
      'SELECT status, dealer_id, transportation FROM products WHERE id = ?',
    ).get(id);
    // The form's 'true' for transportation is stored as 1.
    expect(row).toEqual({ status: 'WAITING', dealer_id: seller.id, transportation: 1 });

    // Only names that weren't there before count, one for each picture sent. They consist of 36
    // characters and an extension, with nothing left of the 'product-image' in the request.
    const added = uploads().filter((name) => !before.includes(name));
    expect(added).toHaveLength(2);
    expect(added.every((name) => /^[0-9a-f-]{36}\.(png|jpg)$/.test(name))).toBe(true);
    // `added` is already in sorted order because `uploads` sorts, so sorting the product's own
    // pictures is enough to compare the two.
    expect(en.imgs.map((url) => path.basename(url)).sort()).toEqual(added);

    // Waiting: listed to its seller under WAITING, to nobody else.
    const own = await t.app.inject({
      url: `/api/v1/products?dealer=${seller.id}&category=${category}&countryId=1&status=WAITING`,
      headers: seller.auth,
    });
    expect(own.json<Page<Product>>().data.map((p) => p.id)).toContain(id);
    // Sent without a session and without a status, as a visitor browsing the category would.
    const publicList = await t.app.inject({ url: `/api/v1/products?category=${category}&countryId=1` });
    expect(publicList.json<Page<Product>>().data.map((p) => p.id)).not.toContain(id);
  });

  // Each row gives the parts to override, the part the error must name and, for the last two, a
  // number choosing the URL. In the picture case the second file claims to be a PNG but holds
  // other content, so the declared type isn't enough; the good picture before it must not stay
  // behind either.
  it.each<[string, Record<string, Part | Part[] | undefined>, string, number?]>([
    ['no English name', { name: JSON.stringify({ en: ' ', ar: 'كوب' }) }, 'name'],
    ['no Arabic name', { name: JSON.stringify({ en: 'Mug' }) }, 'name'],
    ['a name that is no JSON', { name: 'Mug' }, 'name'],
    ['no price', { prices: undefined }, 'prices'],
    ['an empty price list', { prices: '[]' }, 'prices'],
    ['a negative price', { prices: JSON.stringify([{ country: 1, value: '-3', active: true }]) }, 'prices'],
    ['a price that is no number', { prices: JSON.stringify([{ country: 1, value: '12abc', active: true }]) }, 'prices'],
    ['a price in an unknown country', { prices: JSON.stringify([{ country: 999, value: '3', active: true }]) }, 'prices'],
    ['a negative count', { count: '-1' }, 'count'],
    ['a count that is no whole number', { count: '2.5' }, 'count'],
    ['a shipping price that is no number', { transportationPrice: 'ten' }, 'transportationPrice'],
    ['a property without its English name', { properties: JSON.stringify([{ attr: { ar: 'اللون' }, value: { ar: 'أ', en: 'B' } }]) }, 'properties'],
    ['a file that is no picture', { imgs: [picture(TINY_PNG), { file: Buffer.from('%PDF-1.4 hello'), type: 'image/png', name: 'x.png' }] }, 'imgs'],
    ['no type chosen', { category: 'null' }, 'category', 0],
    ['the picker placeholder as type', { category: 'id' }, 'category', -1],
  ])('refuses %s with a 422 naming the part, and stores nothing', async (_case, over, param, path = 1) => {
    const [products, files] = [productCount(), uploads()];
    // Here `path` is the number from the table, not the node module: 0 puts 'null' in the URL, -1
    // puts 'id' there, and the default 1 uses the real category. Both words are also sent as the
    // category part in those cases.
    const to = path === 0 ? 'null' : path === -1 ? 'id' : category;
    const res = await send('POST', `categories/${to}/products/`, productParts(over));
    expect(res.statusCode).toBe(422);
    expect(res.json<FieldErrorsBody>().errors[0].param).toBe(param);
    // Comparing the file list as well as the count catches pictures left on disk by a refused
    // request.
    expect([productCount(), uploads()]).toEqual([products, files]);
  });

  it('refuses a picture over the size bound with 413 and keeps none of the others', async () => {
    const files = uploads();
    // Begins as a valid PNG and goes on with 5 MiB of zeros, so only its size can be the reason
    // for refusal.
    const big = picture(Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)]));
    // The acceptable picture comes first in the body, so it may already have been received when
    // the large one is refused; it has to be gone afterwards.
    const res = await create(productParts({ imgs: [picture(JPEG, 'image/jpeg'), big] }));
    expect(res.statusCode).toBe(413);
    expect(uploads()).toEqual(files);
  });

  // The sessions are made inside functions because the app doesn't exist yet when this table is
  // built.
  it.each([
    ['no session', () => null, 401],
    ['a buyer', () => sessionOf(t.app.db, userIdOf(t.app.db, DEMO_BUYER.email)), 403],
    ['a seller waiting for acceptance', () => sessionOf(t.app.db, userIdOf(t.app.db, DEMO_WAITING_SELLER.email)), 403],
    ['a deactivated seller', () => sessionOf(t.app.db, userIdOf(t.app.db, DEMO_INACTIVE_SELLER.email)), 403],
  ])('refuses %s (%#)', async (_who, auth, status) => {
    const products = productCount();
    expect((await create(productParts(), auth())).statusCode).toBe(status);
    expect(productCount()).toBe(products);
  });

  it('refuses a product in the name of another seller', async () => {
    // The session is the demo seller's own, but the `dealer` part names someone else; the two have
    // to agree.
    const res = await create(productParts({ dealer: String(userIdOf(t.app.db, CATALOGUE_SELLERS[0].email)) }));
    expect(res.statusCode).toBe(403);
  });
});

describe('changing a product', () => {
  // `to` is the category in the URL, which has to be the new one when a product moves.
  const update = (id: number, entries: Entries, auth = seller.auth, to = category) =>
    send('PUT', `categories/${to}/products/${id}`, entries, auth);

  /** The editor's update body: no dealer part, the kept pictures as `oldImgs`. */
  const updateParts = (oldImgs: string[], over: Record<string, Part | Part[] | undefined> = {}) =>
    productParts({ dealer: undefined, oldImgs: JSON.stringify(oldImgs), indexes: '[1]', ...over });

  it('replaces its fields, keeps the pictures named in oldImgs, adds the new ones and removes the rest', async () => {
    const created = (await create()).json<Product>();
    // Accepted first, so the end of the test can tell that a change doesn't send the product back
    // to review.
    t.app.db.prepare("UPDATE products SET status = 'ACCEPTED' WHERE id = ?").run(created.id);
    // The default body carries two pictures; the first is named in `oldImgs` below and the second
    // is left out.
    const [kept, dropped] = created.imgs;

    // Two parts are left out on purpose, with different results: the stored shipping price stays
    // at 15, while the properties are removed. The price is sent as the number 99 this time, not
    // as text, and is accepted as well.
    const res = await update(
      created.id,
      updateParts([kept], {
        name: JSON.stringify({ en: 'Clay cup', ar: 'كوب فخار' }),
        prices: JSON.stringify([{ country: 1, value: 99, active: true }]),
        transportationPrice: undefined,
        transportation: 'false',
        properties: undefined,
        imgs: [picture(JPEG, 'image/jpeg')],
        category: String(otherCategory),
      }),
      seller.auth,
      otherCategory,
    );
    expect(res.statusCode).toBe(200);

    // Read under the new category, because the update moved the product there.
    const en = await readOwn(created.id, 'en', otherCategory);
    expect(en).toMatchObject({
      name: 'Clay cup',
      category: { id: otherCategory },
      prices: [{ country: expect.objectContaining({ id: 1 }), value: 99, active: true }],
      // left out: the stored shipping price stays
      transportationPrice: 15,
    });
    expect(en.properties).toBeUndefined();
    // One kept and one new picture, with the kept one in front.
    expect(en.imgs).toHaveLength(2);
    expect(en.imgs[0]).toBe(kept);
    // Leaving a picture out of `oldImgs` deletes its file too, not only its place in the product.
    expect(fs.existsSync(path.join(t.app.uploadsDir, path.basename(dropped)))).toBe(false);
    expect(fs.existsSync(path.join(t.app.uploadsDir, path.basename(en.imgs[1])))).toBe(true);
    // A change keeps the review state: buyers see the new name and price.
    const status = t.app.db.prepare<[number], string>('SELECT status FROM products WHERE id = ?').pluck().get(created.id);
    expect(status).toBe('ACCEPTED');
  });

  it('refuses bad input with 422 and changes nothing', async () => {
    const created = (await create()).json<Product>();
    const files = uploads();
    // The new picture is acceptable and only the count is wrong, so this shows that a file
    // arriving with a refused change isn't kept.
    const res = await update(created.id, updateParts(created.imgs, { count: '-2', imgs: [picture(JPEG, 'image/jpeg')] }));
    expect(res.statusCode).toBe(422);
    expect(res.json<FieldErrorsBody>().errors[0].param).toBe('count');
    expect(uploads()).toEqual(files);
    // Still the count of 4 and the pictures from creation.
    expect(await readOwn(created.id, 'en')).toMatchObject({ count: 4, imgs: created.imgs });
  });

  it.each([
    ['another seller', () => sessionOf(t.app.db, userIdOf(t.app.db, CATALOGUE_SELLERS[0].email)), 403],
    ['a buyer', () => sessionOf(t.app.db, userIdOf(t.app.db, DEMO_BUYER.email)), 403],
  ])('refuses %s', async (_who, auth, status) => {
    // Put straight into the database, as the test is about who may change a product, not about
    // creating one.
    const id = addProduct(t.app.db, { category, dealer: seller.id, prices: { 1: 5 }, nameEn: 'Untouched' });
    expect((await update(id, updateParts([]), auth())).statusCode).toBe(status);
    // Read as the owner, because the refused session may not be able to see the product.
    expect((await readOwn(id, 'en')).name).toBe('Untouched');
  });

  it('answers 401 without a session and 404 for an unknown product', async () => {
    const id = addProduct(t.app.db, { category, dealer: seller.id, prices: { 1: 5 } });
    // Calls `send` directly, since `update` always passes on a session and null is needed here.
    expect((await send('PUT', `categories/${category}/products/${id}`, updateParts([]), null)).statusCode).toBe(401);
    // The body is the valid one used elsewhere, so the unknown id is what decides the answer.
    expect((await update(987654, updateParts([]))).statusCode).toBe(404);
  });
});
