/** @jest-environment node */
import { installTranslations, setLocale } from '../kit/i18n';
import { showError } from '../kit/messages';
import { http } from '../platform/http';
import { apiUrl, isCancel, isNoAnswer, reportFailure, standardHeaders } from './http';
import { API_ENDPOINT } from './settings';
import { store } from './store';
import { SET_LANG } from './store/actionTypes';
import { deadAddress, startEchoServer, type TestServer } from './testing/echoServer';

// Jest lifts this call above the imports, so `./http` already receives the fake `showError` and
// its messages can be read back from the mock.
jest.mock('../kit/messages', () => ({ showError: jest.fn() }));

const shown = showError as jest.Mock;

describe('apiUrl', () => {
  it.each([
    ['countries', 'countries'],
    ['/countries', 'countries'],
    ['//countries', 'countries'],
    ['/user/updateInfo', 'user/updateInfo'],
    ['products?page=2', 'products?page=2'],
  ])('joins %s with exactly one slash', (path, rest) => {
    // The exact comparison below depends on this: `apiUrl` strips the leading slashes of the path
    // and adds none, so the one slash has to come from the end of the endpoint.
    expect(API_ENDPOINT.endsWith('/')).toBe(true);
    expect(apiUrl(path)).toBe(API_ENDPOINT + rest);
  });
});

describe('standardHeaders', () => {
  afterEach(() => {
    // The store is the single one `standardHeaders` reads, so a language set in one test would
    // last into the next. The cases without a token count on finding Arabic here.
    store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
  });

  it('carry JSON, the bearer token and the current language', () => {
    store.dispatch({ type: SET_LANG, lang: 'en', rtl: false });
    expect(standardHeaders('tok-1')).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-1',
      'Accept-Language': 'en',
    });
  });

  // An empty token is falsy, so it takes the same path as a missing one and no bare "Bearer " is
  // sent.
  it.each([['no token', undefined], ['an empty token', '']])('leave Authorization out with %s', (_name, token) => {
    expect(standardHeaders(token)).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'ar' });
  });
});

describe('failures', () => {
  let failing: TestServer;
  let dead: string;

  beforeAll(async () => {
    installTranslations({
      en: { error: 'Error occured', network_error: 'Error in network connection' },
      ar: { error: 'حدث خطأ', network_error: 'مشكلة فى الإتصال بالإنترنت' },
    });
    // A 500 reaches axios as an error with a response, the dead address as one without;
    // `isNoAnswer` tells them apart by that.
    failing = await startEchoServer(500);
    dead = await deadAddress();
  });
  afterAll(() => failing.close());
  beforeEach(() => {
    shown.mockClear();
    setLocale('en');
  });

  // Turns the rejection into a value, so one error object can go through both predicates and the
  // report.
  const failureOf = (request: Promise<unknown>) => request.then(() => new Error('expected a failure'), (e: unknown) => e);

  const cancelled = () => {
    const controller = new AbortController();
    const request = http.get(failing.url, { signal: controller.signal });
    // Aborted in the same tick as the request was started, before an answer can arrive.
    controller.abort();
    return request;
  };

  it.each([
    ['an error status', () => http.get(failing.url), { noAnswer: false, cancel: false, message: 'Error occured' }],
    ['no answer', () => http.get(dead), { noAnswer: true, cancel: false, message: 'Error in network connection' }],
    ['a cancelled request', cancelled, { noAnswer: false, cancel: true, message: null }],
  ])('%s', async (_name, send, expected) => {
    const error = await failureOf(send());
    expect(isNoAnswer(error)).toBe(expected.noAnswer);
    expect(isCancel(error)).toBe(expected.cancel);
    reportFailure(error);
    // Compares the whole list of calls, so a cancelled request must leave it empty and the others
    // must report exactly once.
    expect(shown.mock.calls).toEqual(expected.message ? [[expected.message]] : []);
  });

  it('reports in the current language', async () => {
    // Overrides the English set before each test; the text is looked up when the failure is
    // reported.
    setLocale('ar');
    reportFailure(await failureOf(http.get(dead)));
    expect(shown).toHaveBeenCalledWith('مشكلة فى الإتصال بالإنترنت');
  });
});
