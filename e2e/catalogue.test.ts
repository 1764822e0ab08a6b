/*
 * Drives the web app in a phone-sized browser through browsing, filtering, the cart, search,
 * favourites and comparison. Expected values are not written down here: the tests ask the server's
 * API for the same data and compare the screen with the answer. All tests share one session for
 * the file, so favourites saved by one can still be there for the next, and the tests arrange or
 * look up that state before relying on it.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_BUYER as BUYER } from '../server/src/db/demoAccounts';
import type { Category, Product, ProductPage } from '../src/catalogue/types';
import { boxOf, isRightOf } from './support/geometry';
import { digitsFor, eventually, openHomeTabs, signInByApi } from './support/homeTabs';
import { phoneSessionForFile } from './support/phoneSession';
import { screenshot } from './support/screenshots';

type Lang = 'ar' | 'en';

/**
 * Read as app.phone and app.server inside the tests, not at load time, since the session is set up
 * by the test hooks.
 */
const app = phoneSessionForFile();

/**
 * Asks the API directly, past the page, for what the screen ought to show. The language goes in a
 * header because names come back translated; without a token the request is a guest's. A status
 * outside 2xx throws at once, so that an error body is not taken for data.
 */
async function get<T>(path: string, lang: Lang, token?: string): Promise<T> {
  const headers: Record<string, string> = { 'Accept-Language': lang };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${app.server.origin}/api/v1/${path}`, { headers });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

const texts = {
  en: { cart: 'Cart', favourite: 'Favourite', filterResults: 'Filter results', notEnough: 'Not enough products' },
  ar: { cart: 'العربة', favourite: 'المفضلة', filterResults: 'نتائج الفلتر', notEnough: 'لقد وصلت إلى الحد المتوفر من المنتج' },
};

/** The element drawn on top: screens under the top one stay mounted but hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

const back = (page: Page) => shown(page.getByTestId('header-back')).click();

/** The first branch of the tree that is three levels deep: department → category → category → leaf. */
async function deepBranch(lang: Lang): Promise<Category[]> {
  // Walks down from each department that has children, following the first child that has children
  // of its own, until a level holds only leaves. It doesn't go back to try a sibling: a department
  // whose first such path is too short is passed over.
  const departments = (await get<{ data: Category[] }>('categories', lang)).data;
  for (const department of departments.filter((d) => d.hasChild)) {
    const path = [department];
    let children = (await get<{ data: Category[] }>(`categories/${department.id}/sub-categories`, lang)).data;
    while (children.some((c) => c.hasChild)) {
      const next = children.find((c) => c.hasChild) as Category;
      path.push(next);
      children = (await get<{ data: Category[] }>(`categories/${next.id}/sub-categories`, lang)).data;
    }
    // The path holds the department and the categories below it, without the leaf. Three entries
    // plus the first leaf make four names in all; a department with only leaves under it has a
    // path of one and is skipped.
    if (path.length >= 3) return [...path, children[0]];
  }
  throw new Error('The demo catalogue has no branch three levels deep');
}

/**
 * The price for one country. The reduce starts from 0 and keeps the last match, so a product
 * without a price there counts as 0.
 */
const priceIn = (product: Product, countryId: number) =>
  product.prices.filter((p) => p.country.id === countryId).reduce((_, p) => p.value, 0);

describe.each<Lang>(['ar', 'en'])('catalogue in %s', (lang) => {
  test('home → sub-categories → category → filtered by offer, ascending → details → cart up to the stock', async () => {
    const { page, errors } = app.phone;
    await openHomeTabs(page, app.server.origin, lang);
    await page.getByTestId('home-sections').getByTestId('section-title').first().waitFor();
    await screenshot(page, `home-${lang}`);

    const [department, ...deeper] = await deepBranch(lang);
    await page.getByTestId('home-departments').getByLabel(department.name, { exact: true }).click();
    for (const category of deeper) await shown(page.getByTestId(`category-tile-${category.id}`)).click();
    // The last tile opened is the leaf, whose products the grid now lists and whose id the filter
    // request must carry.
    const leaf = deeper[deeper.length - 1];

    const items = shown(page.getByTestId('category-items'));
    await items.locator('[data-testid^="product-item-"]').first().waitFor();
    await screenshot(page, `category-grid-${lang}`);
    await shown(page.getByTestId('view-list')).click();
    await screenshot(page, `category-rows-${lang}`);
    await shown(page.getByTestId('view-grid')).click();

    await shown(page.getByTestId('header-filter')).click();
    await page.getByTestId('filter-hasOffer').click();
    await page.getByTestId('filter-ascending').click();
    // The wait is set up before the click takes effect; started afterwards, it could miss a quick
    // answer and hang until the timeout.
    const [answer] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/api/v1/products?') && r.url().includes('hasOffer=true')),
      page.getByTestId('filter-apply').click(),
    ]);
    const query = new URL(answer.url()).searchParams;
    // Only the named parameters are checked, so the app may send others, such as paging. Values
    // are strings, as they come from the address.
    expect(Object.fromEntries(query)).toMatchObject({
      category: String(leaf.id),
      hasOffer: 'true',
      sortKey: 'asc',
      countryId: '1',
    });
    const filtered = (await answer.json()) as ProductPage;
    // The same query sent apart from the app gives the total that the result line must show.
    const expected = await get<ProductPage>(`products?category=${leaf.id}&countryId=1&hasOffer=true&sortKey=asc`, lang);
    // A missing total becomes -1, which no real result line shows, so the test fails instead of
    // passing on an empty value.
    await expect(shown(page.getByTestId('result-line')).textContent()).resolves.toBe(
      `${texts[lang].filterResults} : ${digitsFor(lang, expected.totalCount ?? -1)}`,
    );
    await shown(page.getByTestId('header-filter')).click();
    const prices = filtered.data.map((p) => priceIn(p, 1));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. The order is that of the full prices for country 1, before the offer is taken off.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    const product = filtered.data[0];
    await shown(page.getByTestId(`product-item-${product.id}`)).getByLabel(product.name, { exact: true }).click();
    await shown(page.getByTestId('product-cart')).waitFor();
    await screenshot(page, `details-${lang}`);
    await shown(page.getByTestId('product-cart')).click();

    // One step back for the department, one for each deeper tile and one for the details page:
    // with three deeper levels, five steps lead home, where the tabs are.
    for (let level = 0; level < deeper.length + 2; level++) await back(page);
    await page.getByRole('tab', { name: texts[lang].cart }).click();
    const row = shown(page.getByTestId(`cart-product-${product.id}`));
    await row.waitFor();
    // The cart begins with one piece, so count - 1 taps reach the stock. With a stock of 3 the
    // loop taps twice; the tap after it is the one too many, which must show the message and leave
    // the quantity at 3.
    for (let quantity = 1; quantity < product.count; quantity++) await row.getByTestId('cart-product-more').click();
    await row.getByTestId('cart-product-more').click();
    await shown(page.getByText(texts[lang].notEnough)).waitFor();
    await expect(row.getByTestId('cart-product-quantity').textContent()).resolves.toBe(digitsFor(lang, product.count));

    const country = await get<{ currency: string }>('countries/1', lang);
    // The product is on offer: the cart charges the offer price the card shows.
    const unit = Math.round(priceIn(product, 1) * (100 - product.offer) * 10) / 1000;
    // Rounded to thousandths again, as multiplying can bring back a binary remainder. A price of
    // 10 with an offer of 15 gives a unit of 8.5, and three pieces give 25.5.
    const total = Math.round(unit * product.count * 1000) / 1000;
    await expect(shown(page.getByTestId('cart-total')).textContent()).resolves.toBe(
      `${digitsFor(lang, total)} ${country.currency}`,
    );
    await screenshot(page, `cart-${lang}`);
    expect(errors).toEqual([]);
  });

  test('a search from the header with no match shows "Search results : 0"', async () => {
    const { page, errors } = app.phone;
    await openHomeTabs(page, app.server.origin, lang);
    await shown(page.getByTestId('header-search')).click();
    await shown(page.getByPlaceholder(lang === 'ar' ? 'بحث...' : 'Search')).fill('zzqx-no-such-product');
    // The Arabic heading ends in an Arabic-Indic zero, so this also checks that the count is
    // written in the language's own digits.
    const heading = lang === 'ar' ? 'نتائج البحث : ٠' : 'Search results : 0';
    await shown(page.getByText(heading, { exact: true })).waitFor();
    // count() doesn't wait, so it is read only after the heading has shown that the search is
    // answered.
    expect(await page.getByTestId('search-cell').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

test("a guest's heart opens the login prompt; once signed in there the heart adds a favourite that the favourites page lists", async () => {
  const { page, errors } = app.phone;
  const lang = 'ar';
  await openHomeTabs(page, app.server.origin, lang);
  const sections = page.getByTestId('home-sections');
  const cards = sections.locator('[data-testid^="product-item-"]');
  await cards.first().waitFor();

  // Signs in beside the page, which stays a guest's; the token serves only to read what the
  // account already holds.
  const signedIn = await signInByApi(app.server.origin, BUYER.email, BUYER.password);
  const favourites = await get<{ data: { product: Product }[] }>('favorites', lang, signedIn.token);
  // The buyer may have favourites already. The test needs a product that isn't one, as it waits
  // for the message of a product being added.
  const taken = new Set(favourites.data.map((entry) => entry.product.id));
  let card: Locator | undefined;
  for (const id of await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))) {
    if (id && !taken.has(Number(id.replace('product-item-', '')))) {
      // A product can appear in several sections, hence the first. The locator looks the card up
      // again at each use, so it still works after the sections are drawn anew.
      card = sections.getByTestId(id).first();
      break;
    }
  }
  if (!card) throw new Error('every product on the home page is already a favourite');
  const name = (await card.getByTestId('product-name').textContent()) ?? '';

  // As a guest this tap only brings up the login fields; the favourite itself takes the second tap
  // below.
  await card.getByLabel(texts[lang].favourite, { exact: true }).click();
  const email = page.getByPlaceholder('البريد الالكترونى').last();
  await email.fill(BUYER.email);
  await page.getByPlaceholder('كلمه المرور').last().fill(BUYER.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  // The field leaving the page is the sign that the login is through. Tapping the heart earlier
  // could still be a guest's tap.
  await email.waitFor({ state: 'detached' });
  // Signed in, the home sections load again for the user; the product is still there.
  await card.waitFor();

  await card.getByLabel(texts[lang].favourite, { exact: true }).click();
  await shown(page.getByText('تم إضافتة للمفضلة')).waitFor();
  await page.getByRole('tab', { name: texts[lang].favourite }).click();
  const list = shown(page.getByTestId('favourite-list'));
  await list.getByText(name, { exact: true }).first().waitFor();
  // The pager has come to rest on the favourites page.
  await eventually(async () => Math.round((await list.boundingBox())?.x ?? -1), 0);
  await screenshot(page, 'favourites-ar');
  expect(errors).toEqual([]);
});

test.each<Lang>(['ar', 'en'])("a returning buyer's favourites come with their hearts filled on the home page (%s), a guest's never", async (lang) => {
  const { page, errors } = app.phone;
  const signedIn = await signInByApi(app.server.origin, BUYER.email, BUYER.password);
  const home = await get<{ data: { products: Product[] }[] }>(`home?countryId=1&page=1&limit=20`, lang);
  // The set drops products listed in more than one section, so that first and second are two
  // different products.
  const [first, second] = [...new Set(home.data.flatMap((section) => section.products.map((product) => product.id)))];
  const response = await fetch(`${app.server.origin}/api/v1/favorites`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${signedIn.token}` },
    body: JSON.stringify({ productId: first }),
  });
  expect(response.status).toBe(204);
  // Takes the second product out of the favourites, so that its heart is an outline whatever an
  // earlier test left behind.
  await fetch(`${app.server.origin}/api/v1/favorites?productId=${second}`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${signedIn.token}` },
  });

  // The heart's glyph: a filled heart for a favourite, an outline otherwise.
  const heartOf = (id: number) =>
    page.getByTestId('home-sections').getByTestId(`product-item-${id}`).first().getByTestId('heart-glyph');
  await openHomeTabs(page, app.server.origin, lang, 1, signedIn);
  await heartOf(first).waitFor();
  // The two glyphs are compared with each other, so the test need not know which character the
  // icon font uses for either.
  const [filled, outline] = [await heartOf(first).textContent(), await heartOf(second).textContent()];
  expect(filled).not.toBe(outline);
  await heartOf(first).scrollIntoViewIfNeeded();
  await screenshot(page, `home-hearts-${lang}`);

  // Opens the home page again without the session. The first product is still the buyer's
  // favourite on the server, yet a guest must see the outline.
  await openHomeTabs(page, app.server.origin, lang, 1);
  await heartOf(first).waitFor();
  expect(await heartOf(first).textContent()).toBe(outline);
  expect(errors).toEqual([]);
});

test('two products compared side by side', async () => {
  const { page, errors } = app.phone;
  await openHomeTabs(page, app.server.origin, 'en');
  const cards = page.getByTestId('home-sections').locator('[data-testid^="product-item-"]');
  await cards.first().waitFor();
  const ids: string[] = [];
  for (const index of [0, 1]) {
    const card = cards.nth(index);
    // The ids are kept in the order of tapping, which is the order expected of the columns.
    ids.push(((await card.getAttribute('data-testid')) ?? '').replace('product-item-', ''));
    await card.getByLabel('Products comparison', { exact: true }).click();
  }
  await shown(page.getByTestId('header-menu')).click();
  await page.getByTestId('compare-shortcut').click();
  const [first, second] = ids.map((id) => shown(page.getByTestId(`compare-column-${id}`)));
  await second.waitFor();
  // English runs left to right, so the product chosen second stands to the right of the first.
  expect(isRightOf(await boxOf(second), await boxOf(first))).toBe(true);
  await screenshot(page, 'compare-en');
  expect(errors).toEqual([]);
});
