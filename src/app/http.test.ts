/** @jest-environment node */
import { installTranslations, setLocale } from '../kit/i18n';
import { showError } from '../kit/messages';
import { http } from '../platform/http';
import { apiUrl, isCancel, isNoAnswer, reportFailure, standard } from './http';
import { API_ENDPOINT } from './settings';
import { deadAddress, startEchoServer, type TestServer } from '../testing/echoServer';

// Jest lifts this call above the imports, so ./http receives the mocked showError and reports can
// be read from its calls.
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
    // apiUrl strips the path's leading slashes and adds none, so the single slash has to come from
    // the end of API_ENDPOINT. '//countries' becomes 'countries' and is appended to it.
    expect(API_ENDPOINT.endsWith('/')).toBe(true);
    expect(apiUrl(path)).toBe(API_ENDPOINT + rest);
  });
});

describe('apiUrl with query keys', () => {
  // The expected strings also fix the encoding: a space becomes %20 and not a plus sign, and the
  // comma and brackets inside a value are escaped as well.
  it.each<[string, string, Parameters<typeof apiUrl>[1], string]>([
    ['in the order given', 'home', [['limit', 20], ['userId', 7], ['countryId', 1]], 'home?limit=20&userId=7&countryId=1'],
    ['without the keys that have no value', 'home', [['limit', 20], ['userId', undefined], ['countryId', 1]], 'home?limit=20&countryId=1'],
    ['values encoded', 'products', [['name', 'هاتف & co'], ['offer', '[10,20]']], 'products?name=%D9%87%D8%A7%D8%AA%D9%81%20%26%20co&offer=%5B10%2C20%5D'],
    ['after the path’s own keys; a key it holds takes the new value in its place', 'x?a=1&b=2', [['c', 3], ['a', 9]], 'x?a=9&b=2&c=3'],
    ['none at all', '/countries', [], 'countries'],
  ])('%s', (_name, path, query, rest) => {
    expect(apiUrl(path, query)).toBe(API_ENDPOINT + rest);
  });
});

describe('standard', () => {
  it.each([
    ['a token: JSON with the session', 'tok-1', { contentType: 'application/json', session: 'tok-1' }],
    ['no token: JSON alone', undefined, { contentType: 'application/json' }],
    ['an empty token (a guest): JSON alone', '', { contentType: 'application/json' }],
  ])('%s', (_name, token, needs) => {
    // An empty string is falsy in standard, so a guest's token takes the same branch as a missing
    // one.
    expect(standard(token)).toEqual(needs);
  });
});

describe('failures', () => {
  let failing: TestServer;
  let dead: string;

  beforeAll(async () => {
    // These are the two keys reportFailure chooses between, given in both languages so that the
    // last case can switch.
    installTranslations({
      en: { error: 'Error occured', network_error: 'Error in network connection' },
      ar: { error: 'حدث خطأ', network_error: 'مشكلة فى الإتصال بالإنترنت' },
    });
    failing = await startEchoServer(500);
    dead = await deadAddress();
  });
  afterAll(() => failing.close());
  // Cases compare the mock's whole call list, and the last one leaves the locale on Arabic, so
  // both are reset each time.
  beforeEach(() => {
    shown.mockClear();
    setLocale('en');
  });

  // Turns a rejection into a plain value, so that the error can be passed to several checks.
  const failureOf = (request: Promise<unknown>) => request.then(() => new Error('expected a failure'), (e: unknown) => e);

  const cancelled = () => {
    const controller = new AbortController();
    const request = http.get(failing.url, { signal: controller.signal });
    // The abort comes in the same tick as the request, before an answer can arrive.
    controller.abort();
    return request;
  };

  // The requests are wrapped in functions because the table is built before beforeAll runs, when
  // the server and the dead address are not yet set.
  it.each([
    ['an error status', () => http.get(failing.url), { noAnswer: false, cancel: false, message: 'Error occured' }],
    ['no answer', () => http.get(dead), { noAnswer: true, cancel: false, message: 'Error in network connection' }],
    ['a cancelled request', cancelled, { noAnswer: false, cancel: true, message: null }],
  ])('%s', async (_name, send, expected) => {
    const error = await failureOf(send());
    expect(isNoAnswer(error)).toBe(expected.noAnswer);
    expect(isCancel(error)).toBe(expected.cancel);
    reportFailure(error);
    // A null message stands for no report: the call list must then be empty.
    expect(shown.mock.calls).toEqual(expected.message ? [[expected.message]] : []);
  });

  it('reports in the current language', async () => {
    setLocale('ar');
    // The text is looked up when the failure is reported, so the locale set just before decides
    // it.
    reportFailure(await failureOf(http.get(dead)));
    expect(shown).toHaveBeenCalledWith('مشكلة فى الإتصال بالإنترنت');
  });
});
