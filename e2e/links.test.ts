/*
 * Opens addresses of the app directly and checks the screen they land on, in Arabic and in
 * English. Most tests first bring up the home tabs, so that a country is set and there is a page
 * to go back to, then load the link with a full navigation. Products are fetched from the server's
 * own API, which gives the expected names, prices and paths without fixed ids. The page comes from
 * a session shared by the file, and its error list must be empty at the end.
 */
import type { Locator, Page } from 'playwright-core';

import type { Country } from '../src/app/country/types';
import { ar } from '../src/app/i18n/ar';
import { en } from '../src/app/i18n/en';
import type { Product, ProductPage } from '../src/catalogue/types';
import { api } from './support/api';
import { digitsFor, openHomeTabs } from './support/homeTabs';
import { phoneSessionForFile } from './support/phoneSession';
import { screenshot } from './support/screenshots';

type Lang = 'ar' | 'en';

const app = phoneSessionForFile();

/**
 * Picks the first visible match, because a hidden screen may hold the same test id and Playwright
 * refuses an action on several matches. The locator is looked up again at each use, so one made
 * before a navigation still works after it.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

const texts = {
  en: { cart: 'Cart', notFound: 'Page not found', nothingHere: 'There is nothing at this address', badLink: 'This link is not valid', gone: 'This is no longer available', home: 'Go to the home page', copied: 'Link copied' },
  ar: { cart: 'العربة', notFound: 'الصفحة غير موجودة', nothingHere: 'لا يوجد شيء على هذا العنوان', badLink: 'هذا الرابط غير صالح', gone: 'هذا لم يعد متاحا', home: 'العودة إلى الرئيسية', copied: 'تم نسخ الرابط' },
};

/** A product of the country without an offer, so that its details show one price. */
async function plainProduct(lang: Lang, countryId: number): Promise<Product> {
  const response = await fetch(`${app.server.origin}/api/v1/products?countryId=${countryId}&limit=40`, {
    headers: { 'Accept-Language': lang },
  });
  const { data } = (await response.json()) as ProductPage;
  // Both conditions matter: an offer would add a second price, and a product without a price in
  // this country would have no price line to compare.
  const product = data.find((p) => !p.hasOffer && p.prices.some((price) => price.country.id === countryId));
  if (!product) throw new Error(`no product without an offer in country ${countryId}`);
  return product;
}

/** The price line of the details, in the country's currency. */
const priceLine = (lang: Lang, product: Product, country: Country) => {
  // A missing price becomes 0 instead of throwing. Products from plainProduct have a price for the
  // country they were asked for, so the fallback does not apply to them.
  const value = product.prices.find((price) => price.country.id === country.id)?.value ?? 0;
  return `${(lang === 'ar' ? ar : en).productPrice} : ${digitsFor(lang, value)} ${country.currency}`;
};

/** Records what the page hands to the Web Share API, which headless Chromium lacks. */
async function catchShares(page: Page) {
  // As text: the page must run it as written, without the test's compiled helpers.
  await page.addInitScript({
    content: `window.__shared = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { window.__shared.push(data); return Promise.resolve(); } });`,
  });
}

/** The links handed to the share sheet, once there is one. */
async function sharedLinks(page: Page): Promise<string[]> {
  // The click returns before the app has necessarily called share, so the list is polled until it
  // has an entry. The cast is needed because __shared exists through the init script alone and has
  // no type.
  await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
  return page.evaluate(() => (window as unknown as { __shared: { url: string }[] }).__shared.map((data) => data.url));
}

describe.each<Lang>(['ar', 'en'])('links in %s', (lang) => {
  test('a product link opened cold lands on its details with its price here; share hands out that link; back goes home', async () => {
    const { page, errors } = app.phone;
    // Country 2 differs from the country 1 used elsewhere in these tests, so a price line that
    // ignored the chosen country would show up here.
    const countryId = 2;
    const country = await api.country(app.server.origin, countryId, lang);
    const product = await plainProduct(lang, countryId);
    const path = `/products/${product.category.id}/${product.id}`;
    // Init scripts run when a document loads, so this must come before the navigation to the
    // product. A call made after it would leave navigator.share as it was.
    await catchShares(page);
    await openHomeTabs(page, app.server.origin, lang, countryId);

    await page.goto(`${app.server.origin}${path}`);
    const title = shown(page.getByTestId('app-header')).getByText(product.name, { exact: true });
    await title.waitFor();
    await shown(page.getByTestId('product-panel')).getByText(priceLine(lang, product, country), { exact: true }).waitFor();
    // The pathname is compared apart from the screen, since the right details could be drawn under
    // a rewritten address.
    expect(new URL(page.url()).pathname).toBe(path);
    await screenshot(page, `link-product-${lang}`);

    await shown(page.getByLabel(lang === 'ar' ? 'مشاركة' : 'Share', { exact: true })).click();
    // Comparing the whole array also proves that one click shared exactly one link.
    await expect(sharedLinks(page)).resolves.toEqual([`${app.server.origin}${path}`]);

    await page.goBack();
    await shown(page.getByTestId('home-tabs')).waitFor();
    // Home being visible does not prove that the details have gone, so the title has to disappear
    // as well.
    await title.waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/');
    // Forward opens the product again, from memory.
    await page.goForward();
    await title.waitFor();
    expect(errors).toEqual([]);
  });

  test('without the share sheet the link is copied and a toast says so', async () => {
    const { page, errors } = app.phone;
    // Reading the clipboard back at the end needs a permission in Chromium; it is granted for the
    // server's origin. catchShares is left out here on purpose of the case: with no share function
    // the app has to take the copying path.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.origin });
    const product = await plainProduct(lang, 1);
    const path = `/products/${product.category.id}/${product.id}`;
    await openHomeTabs(page, app.server.origin, lang);
    await page.goto(`${app.server.origin}${path}`);
    await shown(page.getByLabel(lang === 'ar' ? 'مشاركة' : 'Share', { exact: true })).click();
    await shown(page.getByText(texts[lang].copied, { exact: true })).waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(`${app.server.origin}${path}`);
    expect(errors).toEqual([]);
  });

  test('a reload on the cart keeps the cart; a pushed screen keeps its address through a reload', async () => {
    const { page, errors } = app.phone;
    await openHomeTabs(page, app.server.origin, lang);
    await page.getByRole('tab', { name: texts[lang].cart }).click();
    // The reload must start from /cart. Without this wait it could run before the tab press has
    // changed the address, and would then reload the home page.
    await page.waitForURL((url) => url.pathname === '/cart');
    await page.reload();
    await shown(page.getByTestId('home-tabs')).waitFor();
    // The address alone would not show which tab is drawn as active, so the selected tab is
    // matched by its title.
    await page.locator(`[role="tab"][aria-selected="true"]`, { hasText: texts[lang].cart }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/cart');

    await page.goto(`${app.server.origin}/about`);
    await shown(page.getByTestId('about-sections')).waitFor();
    await page.reload();
    await shown(page.getByTestId('about-sections')).waitFor();
    expect(errors).toEqual([]);
  });

  // The third column is a key of texts, and "as const" keeps it a literal type so that
  // texts[lang][reason] compiles. The rows tell three failures apart: no route matches, the route
  // matches but the id is malformed, and the id is well formed but the server has no such product.
  test.each([
    ['an unknown path', '/no/such/page', 'nothingHere'],
    ['an id that is not a number', '/products/1/abc', 'badLink'],
    ['a product the server does not have', '/products/1/999999', 'gone'],
  ] as const)('%s shows "not found" with the way home', async (_, path, reason) => {
    const { page, errors } = app.phone;
    await openHomeTabs(page, app.server.origin, lang);
    await page.goto(`${app.server.origin}${path}`);
    const notFound = shown(page.getByTestId('not-found'));
    await notFound.getByText(texts[lang].notFound, { exact: true }).waitFor();
    await expect(notFound.getByTestId('not-found-reason').textContent()).resolves.toBe(texts[lang][reason]);
    // The three cases share one layout, so one picture per language is taken; the file name has no
    // room for the case and would be overwritten.
    if (reason === 'nothingHere') await screenshot(page, `not-found-${lang}`);
    await notFound.getByText(texts[lang].home, { exact: true }).click();
    await shown(page.getByTestId('home-tabs')).waitFor();
    // The locator is evaluated afresh here, so this waits until no visible not-found screen
    // remains.
    await notFound.waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });
});

test('a link that needs a session opens the login prompt for a guest', async () => {
  const { page, errors } = app.phone;
  await openHomeTabs(page, app.server.origin, 'en');
  // No session was handed to openHomeTabs, so the order address is opened as a guest.
  await page.goto(`${app.server.origin}/orders/1`);
  await shown(page.getByTestId('login-prompt')).waitFor();
  expect(errors).toEqual([]);
});

// Skips openHomeTabs, so no country has been chosen when the link loads. The product is fetched in
// Arabic because its name is compared with what the app shows before a language was picked.
test('a first start from a link asks for the country first, then opens the link', async () => {
  const { page, errors } = app.phone;
  const product = await plainProduct('ar', 1);
  const path = `/products/${product.category.id}/${product.id}`;
  await page.goto(`${app.server.origin}${path}`);
  const countries = await api.countries(app.server.origin, 'ar');
  // Choosing a country must lead on to the link, not to the home page; the header title and the
  // pathname below check that.
  await shown(page.getByText(countries[0].name, { exact: true })).click();
  await shown(page.getByTestId('app-header')).getByText(product.name, { exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe(path);
  expect(errors).toEqual([]);
});
