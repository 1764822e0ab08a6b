/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { store } from '../app/store';
import { SET_LANG } from '../app/store/actionTypes';
import { http } from './http';
import { arrivedWithin, forgetPrimed, primeGet, takeArrived } from './primedRequests';

let server: Server;
let origin: string;
/**
 * One entry per request that reaches the server: path with query, accept-language, then
 * authorization, trimmed at the ends. Without a session it reads like "/sliders ar".
 */
const asked: string[] = [];
/**
 * Fails one request only: the handler clears it before answering 500, so a repeat of that request
 * gets 200.
 */
let failNext = false;

beforeAll(async () => {
  server = createServer((request, response) => {
    asked.push(`${request.url} ${request.headers['accept-language'] ?? ''} ${request.headers.authorization ?? ''}`.trim());
    if (failNext) {
      failNext = false;
      response.writeHead(500).end('{}');
      return;
    }
    // `n` tells a handed-over answer from a new one: the first request since the last reset
    // carries 1, the next 2.
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ url: request.url, n: asked.length }));
  });
  // Port 0 lets the system choose a free port, so `origin` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  asked.length = 0;
  // Entries outlive a test for up to PRIMED_KEEP_MS and several tests use the same paths, so a
  // leftover could answer the next test's GET.
  forgetPrimed();
});

/**
 * Polls about every 5 ms, at most 200 times, and then returns without throwing; the expectations
 * after it report a miss.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('requests sent ahead', () => {
  it('answers the first same GET from the request sent ahead, and the next one afresh', async () => {
    primeGet(`${origin}/home?page=1&countryId=1`);
    await until(() => asked.length === 1);
    const first = await http.get(`${origin}/home?page=1&countryId=1`);
    expect(first.data).toEqual({ url: '/home?page=1&countryId=1', n: 1 });
    expect(asked).toEqual(['/home?page=1&countryId=1 ar']);
    const second = await http.get(`${origin}/home?page=1&countryId=1`);
    expect(second.data).toEqual({ url: '/home?page=1&countryId=1', n: 2 });
  });

  it.each([
    ['another query', `/home?page=2&countryId=1`, 'ar', {}],
    ['another language', `/home?page=1&countryId=1`, 'en', {}],
    ['a session', `/home?page=1&countryId=1`, 'ar', { session: 't' }],
  ] as const)('does not answer a GET with %s from it', async (_case, path, lang, needs) => {
    primeGet(`${origin}/home?page=1&countryId=1`);
    await until(() => asked.length === 1);
    // Changed after the request left, so in the 'en' row the stored key still holds 'ar' and the
    // GET's key no longer matches it.
    store.dispatch({ type: SET_LANG, lang, rtl: lang === 'ar' });
    try {
      await http.get(`${origin}${path}`, needs);
    } finally {
      store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
    }
    expect(asked).toHaveLength(2);
  });

  it('asks again when the request sent ahead failed', async () => {
    failNext = true;
    primeGet(`${origin}/sliders`);
    await until(() => asked.length === 1);
    const answer = await http.get(`${origin}/sliders`);
    expect(answer.status).toBe(200);
    expect(asked).toEqual(['/sliders ar', '/sliders ar']);
  });

  it('hands over an answer at once only once it has come, and only once', async () => {
    const sent = primeGet(`${origin}/sliders`);
    // Nothing is awaited since the request was sent, so no answer can be in yet. Asking too early
    // leaves the entry in place for the later take.
    expect(takeArrived(`${origin}/sliders`)).toBeUndefined();
    await sent;
    expect(takeArrived(`${origin}/sliders?page=2`)).toBeUndefined();
    expect(takeArrived(`${origin}/sliders`)?.data).toEqual({ url: '/sliders', n: 1 });
    expect(takeArrived(`${origin}/sliders`)).toBeUndefined();
    await http.get(`${origin}/sliders`);
    expect(asked).toHaveLength(2);
  });

  it('waits for the answers sent ahead no longer than it is told', async () => {
    await expect(arrivedWithin([primeGet(`${origin}/a`), primeGet(`${origin}/b`)], 5000)).resolves.toBeUndefined();
    expect(asked).toHaveLength(2);
    // An answer that never comes: it resolves all the same, or the test runs out of time.
    const never = new Promise<void>(() => undefined);
    // The 30 ms timer has to win here, since the combined promise never settles.
    await expect(arrivedWithin([never], 30)).resolves.toBeUndefined();
  });
});
