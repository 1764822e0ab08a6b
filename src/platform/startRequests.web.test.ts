/** @jest-environment jsdom */
import { START_REQUESTS_SOURCE } from '../../server/src/web/startRequests';
import type { OutgoingRequest } from './http';

/**
 * A type query loads nothing at run time, so the module is first evaluated inside openPage, after
 * the page's script has run.
 */
type StartRequests = typeof import('./startRequests.web');

const HOME = 'http://shop.test/api/v1/home?limit=20&countryId=1&page=1';
const SLIDERS = 'http://shop.test/api/v1/sliders';
const headers = { accept: 'application/json', 'accept-language': 'ar', 'content-type': 'application/json' };
/**
 * These headers must equal those later given to takeEarlyAnswer, since every header is part of the
 * key an answer is found by.
 */
const outgoing = (url: string, extra: Record<string, string> = {}): OutgoingRequest => ({
  method: 'GET',
  url,
  headers: { ...headers, ...extra },
  data: undefined,
  config: { primes: true },
});

const fetchMock = jest.fn();

/** A fresh page: the app's module as it first loads, after the page's first script has run on what is stored. */
function openPage(): StartRequests {
  // The reset forgets the previous page's calls, so calls[0] is this page's first fetch. It also
  // drops the implementation, which is why that is set again.
  fetchMock.mockReset();
  fetchMock.mockImplementation((url: string) => Promise.resolve({ url }));
  // The mock has to be in place before the script below is evaluated, because the script sends its
  // requests as it runs.
  window.fetch = fetchMock;
  window.eval(START_REQUESTS_SOURCE);
  let module: StartRequests | undefined;
  // An isolated registry gives a new copy of the module, with `early` unset and `sentAhead` empty.
  // Without it a second openPage would keep the first page's state, while localStorage carries
  // over as it does across a real reload.
  jest.isolateModules(() => {
    module = jest.requireActual<StartRequests>('./startRequests.web');
  });
  return module!;
}

// Storage outlives openPage on purpose, so it has to be emptied between tests or one test's
// requests would be sent in the next.
beforeEach(() => localStorage.clear());

describe('the start requests the page sends before the app loads', () => {
  it('sends what the last start sent ahead, and hands each answer once to the same request, headers in any order', async () => {
    const last = openPage();
    expect(fetchMock).not.toHaveBeenCalled();
    last.rememberStartRequest(outgoing(HOME));
    last.rememberStartRequest(outgoing(SLIDERS));

    const next = openPage();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([HOME, SLIDERS]);
    // keyOf sorts the header names, so the reversed object yields the same key as the stored one.
    const reordered = Object.fromEntries(Object.entries(headers).reverse());
    const answer = next.takeEarlyAnswer(HOME, { method: 'GET', headers: reordered });
    await expect(answer).resolves.toEqual({ url: HOME });
    // The first take deleted the entry from the map, so the app must send a repeat itself instead
    // of reusing a response.
    expect(next.takeEarlyAnswer(HOME, { method: 'GET', headers })).toBeUndefined();
  });

  // Each case differs from the stored request in one respect. The language and the address change
  // the key, while the POST is turned away before any key is built.
  it.each([
    ['another language', SLIDERS, { method: 'GET', headers: { ...headers, 'accept-language': 'en' } }],
    ['another address', `${SLIDERS}?page=2`, { method: 'GET', headers }],
    ['another method', SLIDERS, { method: 'POST', headers, body: '{}' }],
  ])('gives nothing to a request with %s', (_case, url, init) => {
    const last = openPage();
    last.rememberStartRequest(outgoing(SLIDERS));
    expect(openPage().takeEarlyAnswer(url, init)).toBeUndefined();
  });

  it('never writes down a request that carries the session', () => {
    const last = openPage();
    // rememberStartRequest returns before it adds this request to its list, so the write made for
    // SLIDERS holds SLIDERS alone and the next page sends one request.
    last.rememberStartRequest(outgoing(HOME, { authorization: 'Bearer secret' }));
    last.rememberStartRequest(outgoing(SLIDERS));
    expect(localStorage.getItem('StartRequests')).not.toContain('secret');
    openPage();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([SLIDERS]);
  });

  it('cancels the early request with the request that took it', () => {
    openPage().rememberStartRequest(outgoing(SLIDERS));
    const next = openPage();
    // This is the signal the page's script gave its own fetch. The caller's signal is a separate
    // one, tied to it only when takeEarlyAnswer hands the answer over.
    const signal = (fetchMock.mock.calls[0][1] as RequestInit).signal!;
    const caller = new AbortController();
    next.takeEarlyAnswer(SLIDERS, { method: 'GET', headers, signal: caller.signal });
    expect(signal.aborted).toBe(false);
    caller.abort();
    expect(signal.aborted).toBe(true);
  });

  it('sends nothing when what is stored is unreadable', () => {
    // Text cut off like this makes JSON.parse throw, which must stop neither the page nor the
    // module from loading.
    localStorage.setItem('StartRequests', '{not json');
    const page = openPage();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(page.takeEarlyAnswer(SLIDERS, { method: 'GET', headers })).toBeUndefined();
  });
});
