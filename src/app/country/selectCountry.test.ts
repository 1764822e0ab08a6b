/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestApp, type TestApp } from '../../../server/src/testing/testApp';
import { setLocale } from '../../kit/i18n';
import { showError } from '../../kit/messages';
import { readJSON, writeJSON } from '../../platform/storage';
import { installAppTranslations } from '../i18n/install';
import { MAIN_STACK } from '../navigation/layoutTypes';
import { Navigation } from '../navigation/Navigation';
import { installRequestDecoration } from '../requestDecoration';
import { makeStore, type AppStore } from '../store';
import { SET_LANG } from '../store/actionTypes';
import { makeCountry } from '../../testing/fixtures';
import type { Country } from './types';
import { selectCountry } from './selectCountry';

/**
 * Read through the getters below on each access, so a test can move the app from the real server
 * to a dead port or a junk server midway.
 */
let mockEndpoint = '';
jest.mock('../settings', () => ({
  get API_ENDPOINT() {
    return mockEndpoint;
  },
  get API_SOKET() {
    return mockEndpoint;
  },
}));
// Replaces the messages with mocks: the tests check which text would be shown, not how it is
// drawn.
jest.mock('../../kit/messages', () => ({ showError: jest.fn(), showToast: jest.fn(), ToastKind: {} }));
jest.mock('../navigation/Navigation', () => ({ Navigation: { init: jest.fn() } }));

installAppTranslations();
// Fixes the language of the error texts, which is why the expected messages below are Arabic.
setLocale('ar');

let server: TestApp;
let origin = '';
let store: AppStore;

beforeAll(async () => {
  server = await startTestApp();
  // Port 0 lets the system choose a free port, so the address can be read only after `listen` has
  // resolved.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.clearAllMocks();
  // Set again before each test, because the failure cases below leave it pointing elsewhere.
  mockEndpoint = `${origin}/api/v1/`;
  store = makeStore();
  // Ties the request language to the store just made; the getter reads it at each request, so a
  // `SET_LANG` dispatched in a test takes effect.
  installRequestDecoration(() => store.getState().lang.lang);
  // Clears what an earlier test stored, so the null expected after a failure really means that
  // nothing was written.
  await writeJSON('Country', null);
});

/**
 * Asks the server directly, without the app's code. The language and host headers repeat those of
 * the app's own request, so that anything the answer derives from them comes out the same.
 */
async function answerOf(id: number, lang: string): Promise<Country> {
  const res = await server.app.inject({ url: `/api/v1/countries/${id}`, headers: { 'accept-language': lang, host: new URL(origin).host } });
  return res.json<Country>();
}

describe('selectCountry', () => {
  it.each([
    ['ar', true],
    ['en', false],
  ])('in %s stores exactly what countries/<id> answered and opens the home tabs', async (lang, rtl) => {
    store.dispatch({ type: SET_LANG, lang: lang as 'ar' | 'en', rtl });
    // `reopen` is the string "true", not a boolean; the thunk compares it as text.
    await store.dispatch(selectCountry(2, 'true'));

    const expected = await answerOf(2, lang);
    expect(store.getState().country.country).toEqual(expected);
    expect(await readJSON('Country')).toEqual(expected);
    expect(Navigation.init).toHaveBeenCalledWith(MAIN_STACK, { rtl, sideMenu: 'SideMenu', name: 'HomeTab' });
  });

  // Without `reopen` the country still changes, but the root stays as it is.
  it('leaves the navigation alone when chosen from elsewhere', async () => {
    await store.dispatch(selectCountry(1));
    expect(store.getState().country.country).toMatchObject({ id: 1 });
    expect(Navigation.init).not.toHaveBeenCalled();
  });

  it('shows nothing and changes nothing when the server refuses', async () => {
    await store.dispatch(selectCountry(999, 'true'));
    // The empty string is the store's value before a country is chosen.
    expect(store.getState().country.country).toBe('');
    expect(await readJSON('Country')).toBeNull();
    expect(showError).not.toHaveBeenCalled();
    expect(Navigation.init).not.toHaveBeenCalled();
  });

  it('reports a missing answer and keeps the current country', async () => {
    const current = makeCountry();
    store.dispatch({ type: 'SELECTCOUNTRY', payload: current });
    // Nothing is expected to listen on this port, so the connection fails and the error carries no
    // answer.
    mockEndpoint = 'http://127.0.0.1:9/api/v1/';
    await store.dispatch(selectCountry(1, 'true'));
    expect(showError).toHaveBeenCalledWith('مشكلة فى الإتصال بالإنترنت');
    // `toBe` checks for the very same object, so even an equal copy put into the store would fail.
    expect(store.getState().country.country).toBe(current);
    expect(Navigation.init).not.toHaveBeenCalled();
  });

  // Both bodies come with status 200, so the request itself succeeds and the failure arises in
  // reading it. For the record without an id, `toCountry` gives undefined, `fetchCountry` throws
  // `BadAnswer`, and the user sees the general error instead of the network one.
  it.each([
    ['a record without an id', { name: 'مصر' }],
    ['a page of HTML', '<html><body>502</body></html>'],
  ])('reports an answer that is no country (%s) as an error and keeps the current country', async (_, body) => {
    const junk = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': typeof body === 'string' ? 'text/html' : 'application/json' });
      response.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
    await new Promise<void>((resolve) => junk.listen(0, '127.0.0.1', resolve));
    try {
      const current = makeCountry();
      store.dispatch({ type: 'SELECTCOUNTRY', payload: current });
      mockEndpoint = `http://127.0.0.1:${(junk.address() as AddressInfo).port}/api/v1/`;
      await store.dispatch(selectCountry(1, 'true'));
      expect(showError).toHaveBeenCalledWith('حدث خطأ');
      expect(store.getState().country.country).toBe(current);
      expect(await readJSON('Country')).toBeNull();
      expect(Navigation.init).not.toHaveBeenCalled();
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await new Promise<void>((resolve) => junk.close(() => resolve()));
    }
  });
});
