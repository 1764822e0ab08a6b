/*
 * Exercises the country routes over injected requests against one started app: paging, refused
 * input, the choice of language, single records and the flag pictures. The tests only read, so
 * they can share the app and run in any order. Their expectations rest on the five seeded
 * countries with ids 1 to 5.
 */
import type { Country, ListedCountry, Page } from '../records';
import { startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * inject passes the request straight to the app without opening a port.
 */
const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });

describe('GET /api/v1/countries', () => {
  // Five countries at a limit of 2 make ceil(5 / 2) = 3 pages, the third holding only id 5. A page
  // past the end is empty, not an error. With limit sent twice the later value counts: 20 and then
  // 2 gives two ids.
  it.each([
    { query: '(no keys: page 1, limit 20)', ids: [1, 2, 3, 4, 5], pageCount: 1 },
    { query: '?page=1&limit=2', ids: [1, 2], pageCount: 3 },
    { query: '?page=3&limit=2', ids: [5], pageCount: 3 },
    { query: '?page=4&limit=2', ids: [], pageCount: 3 },
    { query: '?limit=20&page=1&limit=2', ids: [1, 2], pageCount: 3 },
  ])('pages with $query', async ({ query, ids, pageCount }) => {
    // The first case's text is only a label for the test's name; as it does not start with "?",
    // the request goes out without a query.
    const res = await get(`/api/v1/countries${query.startsWith('?') ? query : ''}`);
    expect(res.statusCode).toBe(200);
    const body = res.json<Page<Country>>();
    expect(body.data.map((c) => c.id)).toEqual(ids);
    expect(body).toMatchObject({ pageCount, totalCount: 5 });
  });

  // Zero, text, negative and fractional values are refused, not replaced by the defaults.
  it.each(['?page=0', '?page=x', '?limit=-1', '?limit=2.5'])('refuses %s with a JSON 400', async (query) => {
    const res = await get(`/api/v1/countries${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'Bad Request' });
  });

  // A regional tag such as en-GB counts as English, while French and a missing header both get
  // Arabic.
  it.each([
    { language: 'en', name: 'Egypt', currency: 'EGP' },
    { language: 'en-GB,en;q=0.8', name: 'Egypt', currency: 'EGP' },
    { language: 'ar', name: 'مصر', currency: 'ج.م' },
    { language: 'fr', name: 'مصر', currency: 'ج.م' },
    { language: undefined, name: 'مصر', currency: 'ج.م' },
  ])('names countries in the language of Accept-Language $language', async ({ language, name, currency }) => {
    const res = await get('/api/v1/countries?limit=1', language ? { 'accept-language': language } : {});
    expect(res.json<Page<Country>>().data[0]).toMatchObject({ id: 1, name, currency });
  });
});

describe('GET /api/v1/countries/:id', () => {
  it('answers the record itself, its flag an absolute address on the host that was asked', async () => {
    const res = await get('/api/v1/countries/4', { 'accept-language': 'en', host: '127.0.0.1:8123' });
    // toEqual also fails on an extra field, so this fixes the whole record.
    expect(res.json()).toEqual({
      id: 4,
      name: 'Kuwait',
      img: 'http://127.0.0.1:8123/static/flags/kw.svg',
      currency: 'KWD',
      center: { latitude: 29.3, longitude: 47.6, span: 1.6 },
    });
  });

  it('gives every seeded country the middle its map opens on, inside the country', async () => {
    const { data } = (await get('/api/v1/countries')).json<Page<ListedCountry>>();
    const centres = Object.fromEntries(data.map((c) => [c.id, c.center]));
    // Cairo, Riyadh, Abu Dhabi, Kuwait City and Amman lie inside the spans shown.
    const capitals: Record<number, [number, number]> = { 1: [30.04, 31.24], 2: [24.71, 46.68], 3: [24.45, 54.38], 4: [29.37, 47.98], 5: [31.95, 35.93] };
    for (const [id, [latitude, longitude]] of Object.entries(capitals)) {
      const centre = centres[Number(id)];
      expect(centre).toBeDefined();
      // The span is the full width of the map, so a point may lie half of it from the middle. For
      // Kuwait that is 0.8 degrees, and its capital is 0.07 away in latitude and 0.38 in
      // longitude.
      expect(Math.abs(centre!.latitude - latitude)).toBeLessThan(centre!.span / 2);
      expect(Math.abs(centre!.longitude - longitude)).toBeLessThan(centre!.span / 2);
    }
  });

  // 99 is well formed but names no country, hence 404; the other two fail the digits-only pattern
  // and get 400.
  it.each([
    { id: '99', status: 404 },
    { id: 'abc', status: 400 },
    { id: '1; DROP TABLE countries', status: 400 },
  ])('answers $status JSON for id $id', async ({ id, status }) => {
    const res = await get(`/api/v1/countries/${encodeURIComponent(id)}`);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.json()).toHaveProperty('message');
  });

  it('serves every listed flag as an SVG picture', async () => {
    const { data } = (await get('/api/v1/countries')).json<Page<Country>>();
    for (const country of data) {
      // The record holds an absolute address; only its path is needed to ask the same app for the
      // picture.
      const res = await get(new URL(country.img).pathname);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(res.body).toContain('<svg');
    }
  });
});
