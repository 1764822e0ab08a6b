/*
 * Holds the product name search to a plain LIKE scan of the same database. `searched` and `listed`
 * go through the HTTP route page by page, while `scanned` queries the tables directly and serves
 * as the expected answer. The cases compare the two for many queries, then together with other
 * list keys, then while a product is added, renamed, repriced, reviewed and deleted. One app and
 * its database serve the whole run, so a case that adds a product also removes it.
 */
import type { Page, Product } from '../records';
import { addProduct, userIdOf } from '../testing/catalogueFixtures';
import { startTestApp, type TestApp } from '../testing/testApp';
import { CATALOGUE_SELLERS } from '../db/catalogueTree';
import { containsPattern } from './productList';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/** Every product the header search gives for `name` in the country, pages walked to the end. */
async function searched(name: string, countryId = 1): Promise<{ ids: number[]; totalCount: number }> {
  const ids: number[] = [];
  // Stays -1 when the answer carries no total, which no expected length can equal, so a missing
  // total fails the comparison.
  let totalCount = -1;
  for (let pageNo = 1; ; pageNo++) {
    const res = await t.app.inject({
      method: 'GET',
      url: `/api/v1/products?countryId=${countryId}&name=${encodeURIComponent(name)}&page=${pageNo}&limit=100`,
    });
    expect(res.statusCode).toBe(200);
    const body = res.json<Page<Product>>();
    // Ids are appended as they come, without removing duplicates, so a product repeated on two
    // pages or in the wrong order shows up in the comparison.
    ids.push(...body.data.map((p) => p.id));
    totalCount = body.totalCount ?? -1;
    // A page shorter than the limit is the last one. With exactly 100 matches the first page is
    // full, so a second, empty page is fetched before the loop ends.
    if (body.data.length < 100) return { ids, totalCount };
  }
}

/** Every id of a product list, pages walked to the end. */
async function listed(keys: string): Promise<number[]> {
  const ids: number[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const res = await t.app.inject({ method: 'GET', url: `/api/v1/products?${keys}&page=${pageNo}&limit=100` });
    expect(res.statusCode).toBe(200);
    const { data } = res.json<Page<Product>>();
    ids.push(...data.map((p) => p.id));
    if (data.length < 100) return ids;
  }
}

/** The search as it was before the name index: LIKE over both names of every listed product of the country. */
function scanned(name: string, countryId = 1): number[] {
  // The conditions repeat what makes a product listed: accepted, and with an active price in the
  // country. Newest id first is the order the search is expected to give, since the results are
  // compared as ordered lists. The doubled backslash in the template reaches SQL as a single one,
  // the escape character for wildcards.
  return t.app.db
    .prepare<[number, string, string], number>(
      `SELECT p.id FROM products AS p
        WHERE p.status = 'ACCEPTED'
          AND EXISTS (SELECT 1 FROM prices AS pr WHERE pr.product_id = p.id AND pr.country_id = ? AND pr.active = 1)
          AND (p.name_en LIKE ? ESCAPE '\\' OR p.name_ar LIKE ? ESCAPE '\\')
        ORDER BY p.id DESC`,
    )
    .pluck()
    .all(countryId, containsPattern(name), containsPattern(name));
}

describe('the name search over the demo catalogue', () => {
  // Partial words, mixed case, Arabic with and without hamza, short queries (below the index's three letters),
  // spaces inside, wildcard and quote characters taken literally.
  it.each([
    { query: 'Nova', some: true },
    { query: 'nOVA', some: true },
    { query: 'ova', some: true },
    { query: 'alcon', some: true },
    { query: 'PRO', some: true },
    { query: 'x', some: true },
    { query: 'Ze', some: true },
    { query: 'Nova Pro', some: undefined },
    { query: 'نوفا', some: true },
    { query: 'وفا', some: true },
    { query: 'أطلس', some: true },
    { query: 'اطلس', some: false },
    { query: 'ألترا', some: true },
    { query: 'الترا', some: false },
    { query: 'إير', some: true },
    { query: 'اير', some: undefined },
    { query: 'ن', some: true },
    { query: 'نو', some: true },
    { query: '%', some: false },
    { query: '_a', some: false },
    { query: '"Nova', some: false },
    { query: 'Nova"', some: false },
    { query: 'zzzqqq', some: false },
  ])('"$query" finds what the scan of every name found', async ({ query, some }) => {
    // The scan runs on the same data just before the search, so the case does not depend on fixed
    // ids.
    const expected = scanned(query);
    const got = await searched(query);
    expect(got.ids).toEqual(expected);
    expect(got.totalCount).toBe(expected.length);
    // Two empty lists would also be equal, so `some` states whether the catalogue should have
    // matches at all. Where it is undefined, only the agreement of both ways counts.
    if (some !== undefined) expect(expected.length > 0).toBe(some);
  });

  // With other keys the index narrows the list: the list without a name, less the products the scan did not find.
  it.each([
    ['a department', () => `category=${t.app.db.prepare("SELECT id FROM categories WHERE name_en = 'Electronics'").pluck().get()}`],
    ['offers only', () => 'hasOffer=true'],
    ['the price order', () => 'sortKey=desc'],
    ['the most purchased first', () => 'numberOfPurchase=1'],
  ])('"nOvA" with %s gives the list without a name, cut to the names the scan found', async (_label, keys) => {
    // The list without a name sets the expected order, and filtering keeps it; the case therefore
    // checks the sorting as well as the selection.
    const all = await listed(`countryId=1&${keys()}`);
    const found = new Set(scanned('nOvA'));
    const expected = all.filter((id) => found.has(id));
    // Guards against a comparison of two empty lists, which would pass without testing anything.
    expect(expected.length).toBeGreaterThan(0);
    expect(await listed(`countryId=1&name=nOvA&${keys()}`)).toEqual(expected);
  });

  it('folds the case of ASCII letters alone, as LIKE does', async () => {
    const { db } = t.app;
    const seller = userIdOf(db, CATALOGUE_SELLERS[0].email);
    const category = db.prepare<[], number>('SELECT category_id FROM products LIMIT 1').pluck().get()!;
    // The name starts with a letter outside ASCII. `Éclair` still finds it because only c, l, a, i
    // and r differ in case, while `éclair` does not, as é and É are different characters to LIKE.
    const id = addProduct(db, { category, dealer: seller, nameEn: 'ÉCLAIR Maker', prices: { 1: 9 } });
    for (const [query, found] of [['ÉCLAIR', true], ['Éclair', true], ['éclair', false], ['clair', true], ['cLAIR maK', true]] as const) {
      // The query stands beside the result so that a failure in the loop tells which query it was.
      expect([query, (await searched(query)).ids]).toEqual([query, found ? [id] : []]);
      expect([query, scanned(query)]).toEqual([query, found ? [id] : []]);
    }
    db.prepare('DELETE FROM products WHERE id = ?').run(id);
  });

  it('finds a product by a name it is given, renamed or deleted later, and none of the old name', async () => {
    const { db } = t.app;
    const seller = userIdOf(db, CATALOGUE_SELLERS[0].email);
    const category = db.prepare<[], number>('SELECT category_id FROM products LIMIT 1').pluck().get()!;
    const id = addProduct(db, { category, dealer: seller, nameEn: 'Quixotic kettle', nameAr: 'غلاية عجيبة', prices: { 1: 9 } });
    expect((await searched('ixotic')).ids).toEqual([id]);
    expect((await searched('عجيب')).ids).toEqual([id]);

    // The old fragment has to stop matching and the new one start, while the Arabic name, left
    // alone by this update, stays searchable.
    db.prepare('UPDATE products SET name_en = ? WHERE id = ?').run('Quaint kettle', id);
    expect((await searched('ixotic')).ids).toEqual([]);
    expect((await searched('uaint')).ids).toEqual([id]);
    expect((await searched('عجيب')).ids).toEqual([id]);

    // An update that touches neither name must leave the product findable.
    db.prepare('UPDATE products SET count = count + 1 WHERE id = ?').run(id);
    expect((await searched('uaint')).ids).toEqual([id]);

    // Listed in a country only while accepted and priced there.
    db.prepare('UPDATE prices SET active = 0 WHERE product_id = ?').run(id);
    expect((await searched('uaint')).ids).toEqual([]);
    db.prepare('UPDATE prices SET active = 1 WHERE product_id = ?').run(id);
    // Country 2 gets its own price, so removing the one of country 1 below takes the product out
    // of one search only.
    db.prepare('INSERT INTO prices (product_id, country_id, value) VALUES (?, 2, 5)').run(id);
    expect([(await searched('uaint', 1)).ids, (await searched('uaint', 2)).ids]).toEqual([[id], [id]]);
    db.prepare('DELETE FROM prices WHERE product_id = ? AND country_id = 1').run(id);
    expect([(await searched('uaint', 1)).ids, (await searched('uaint', 2)).ids]).toEqual([[], [id]]);
    // The price in country 2 is still there, so the status alone hides the product here and brings
    // it back afterwards.
    db.prepare("UPDATE products SET status = 'WAITING' WHERE id = ?").run(id);
    expect((await searched('uaint', 2)).ids).toEqual([]);
    db.prepare("UPDATE products SET status = 'ACCEPTED' WHERE id = ?").run(id);
    expect((await searched('uaint', 2)).ids).toEqual([id]);

    db.prepare('DELETE FROM prices WHERE product_id = ?').run(id);
    db.prepare('DELETE FROM products WHERE id = ?').run(id);
    expect((await searched('uaint')).ids).toEqual([]);
    // Asks the index itself, because a leftover entry of a deleted product could stay unnoticed in
    // the list. The inner double quotes make the text a phrase for MATCH.
    expect(db.prepare("SELECT COUNT(*) FROM product_search WHERE product_search MATCH '\"uaint\"'").pluck().get()).toBe(0);
  });
});
