/*
 * Listens to the requests the page sends to the API while a guest and a signed-in buyer walk
 * through the app, and compares them with exact lists. recordRequests fills one array per test,
 * which the tests filter by address or slice from a remembered length to see what a single step
 * asked for. The recorder has to be attached before the home tabs are opened, or the first
 * requests are lost. A last pass over the record checks language and session on each entry.
 */
import type { Locator, Page, Request } from 'playwright-core';

import { DEMO_BUYER as BUYER } from '../server/src/db/demoAccounts';
import type { Category } from '../src/catalogue/types';
import { openHomeTabs, signInByApi } from './support/homeTabs';
import { phoneSessionForFile } from './support/phoneSession';

/** One request of the app to its server, as it left the browser. */
type Sent = {
  method: string;
  /** The path under /api/v1/ with the query as sent, keys in their order. */
  address: string;
  /**
   * The three header fields are undefined when the header was not sent. toEqual treats such a key
   * as absent, so an expected object that omits contentType demands that the header is missing.
   */
  contentType?: string;
  authorization?: string;
  language?: string;
};

const app = phoneSessionForFile();

/** Records every request of the page to the API since the page last loaded. */
function recordRequests(page: Page): Sent[] {
  // The same array is returned and later changed in place, so callers see new requests without
  // asking again. For that reason it is emptied through its length and not replaced.
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    // A new page starts the record afresh.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) sent.length = 0;
    const url = new URL(request.url());
    // Pages, scripts and pictures have no /api/v1/ in their path and are dropped here. For the
    // rest, the part after it is kept with the raw query, so the order of keys can be compared.
    const at = url.pathname.indexOf('/api/v1/');
    if (at < 0) return;
    const headers = request.headers();
    sent.push({
      method: request.method(),
      address: url.pathname.slice(at + '/api/v1/'.length) + url.search,
      contentType: headers['content-type'],
      authorization: headers.authorization,
      language: headers['accept-language'],
    });
  });
  return sent;
}

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A fixed pause, since there is no event to wait for when the point is that no further request
 * comes.
 */
const settle = (page: Page) => page.waitForTimeout(600);
const to = (sent: Sent[], start: string) => sent.filter((request) => request.address.startsWith(start));
const JSON_TYPE = 'application/json';

/** Every request the roads sent carries the page's language; a guest's carry no session. */
function expectLanguageAndSession(sent: Sent[], lang: string, token?: string) {
  // An empty record would pass the loop below without checking anything.
  expect(sent.length).toBeGreaterThan(0);
  for (const request of sent) {
    // The address stands on both sides so that a mismatch names the request.
    expect({ address: request.address, language: request.language }).toEqual({ address: request.address, language: lang });
    // For a guest the expected object has no authorization, so a header that was sent fails. With
    // a token a request may go without the header, but one that has it must carry this token.
    if (!token) expect({ address: request.address, authorization: request.authorization }).toEqual({ address: request.address });
    else if (request.authorization !== undefined) expect(request.authorization).toBe(`Bearer ${token}`);
  }
}

describe('the requests of the roads, as the server gets them', () => {
  test('a guest: the home page, the header search cleared, a category and its search cleared', async () => {
    const { page, errors } = app.phone;
    const sent = recordRequests(page);
    await openHomeTabs(page, app.server.origin, 'en');
    await page.getByTestId('home-sections').getByTestId('section-title').first().waitFor();
    await settle(page);

    // The paged lists ask with JSON, the home sections with their keys in order, then the paging keys.
    expect(to(sent, 'home')).toEqual([
      { method: 'GET', address: 'home?limit=20&countryId=1&page=1', contentType: JSON_TYPE, language: 'en' },
    ]);
    // Comparing the whole list also fails on a repeated request, not just on a wrong address.
    expect(to(sent, 'categories')).toEqual([
      { method: 'GET', address: 'categories?page=1&limit=20', contentType: JSON_TYPE, language: 'en' },
    ]);
    expect(to(sent, 'sliders')).toEqual([{ method: 'GET', address: 'sliders', contentType: JSON_TYPE, language: 'en' }]);

    // The header search: the country's products by name, no paging keys; clearing asks nothing.
    const before = sent.length;
    await shown(page.getByTestId('header-search')).click();
    const field = shown(page.getByPlaceholder('Search'));
    await field.fill('a');
    await shown(page.getByText(/^Search results : /)).waitFor();
    await field.fill('');
    await shown(page.getByTestId('home-sections')).waitFor();
    await settle(page);
    // One entry for the whole search: typing sent it, and emptying the field added nothing. The
    // slice holds as long as the page does not reload in between, since a reload would empty the
    // record.
    expect(sent.slice(before)).toEqual([{ method: 'GET', address: 'products?countryId=1&name=a', language: 'en' }]);
    await shown(page.getByTestId('header-close-search')).click();

    // A department without sub-categories: its products, then its own search, cleared.
    const answer = await fetch(`${app.server.origin}/api/v1/categories`, { headers: { 'Accept-Language': 'en' } });
    const departments = (await answer.json()) as { data: Category[] };
    // A department with sub-categories is passed over, because the requests expected below are
    // those of a plain product list.
    const leaf = departments.data.find((department) => !department.hasChild);
    if (!leaf) throw new Error('The demo catalogue has no department without sub-categories');
    const listed = sent.length;
    await page.getByTestId('home-departments').getByLabel(leaf.name, { exact: true }).click();
    const items = shown(page.getByTestId('category-items'));
    // The list has to arrive before the search starts, so that the two requests are recorded in a
    // fixed order.
    await items.locator('[data-testid^="product-item-"]').first().waitFor();
    await shown(page.getByTestId('header-search')).click();
    const categoryField = shown(page.getByPlaceholder('Search'));
    await categoryField.fill('a');
    await shown(page.getByText(/^Search results : /)).waitFor();
    await categoryField.fill('');
    await items.locator('[data-testid^="product-item-"]').first().waitFor();
    await settle(page);
    // Two entries cover the visit: the first page of the department and the search within it.
    // Clearing the search brings the products back without a third request.
    expect(sent.slice(listed)).toEqual([
      { method: 'GET', address: `products?category=${leaf.id}&countryId=1&page=1&limit=20`, contentType: JSON_TYPE, language: 'en' },
      { method: 'GET', address: `products?category=${leaf.id}&countryId=1&name=a`, language: 'en' },
    ]);

    expectLanguageAndSession(sent, 'en');
    expect(errors).toEqual([]);
  });

  test('a signed-in buyer in Arabic: the home sections with the user, and the favourites with the session', async () => {
    const { page, errors } = app.phone;
    const session = await signInByApi(app.server.origin, BUYER.email, BUYER.password);
    const sent = recordRequests(page);
    await openHomeTabs(page, app.server.origin, 'ar', 1, session);
    await page.getByTestId('home-sections').getByTestId('section-title').first().waitFor();
    await settle(page);
    // toMatchObject lets the entry also carry an authorization header, which is not named here;
    // the number of entries must still be one.
    expect(to(sent, 'home')).toMatchObject([
      { method: 'GET', address: `home?limit=20&userId=${session.user.id}&countryId=1&page=1`, contentType: JSON_TYPE, language: 'ar' },
    ]);

    await page.getByRole('tab', { name: 'المفضلة' }).click();
    await settle(page);
    // Here the token is part of an exact comparison, so favourites sent without the session would
    // fail. The looser check at the end would let that pass.
    expect(to(sent, 'favorites')).toEqual([
      {
        method: 'GET',
        address: 'favorites?page=1&limit=20',
        contentType: JSON_TYPE,
        authorization: `Bearer ${session.token}`,
        language: 'ar',
      },
    ]);

    expectLanguageAndSession(sent, 'ar', session.token);
    expect(errors).toEqual([]);
  });
});
