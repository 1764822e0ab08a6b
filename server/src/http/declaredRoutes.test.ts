/*
 * Checks that the API routes declare their schemas and that input breaking them is refused. A hook
 * gathers the route definitions while the test app starts, and the first group inspects that list
 * without sending a request. The second group injects faulty requests as the demo buyer and reads
 * the 400 answers. The last builds a small server of its own to prove that the helper guarding
 * answers does fail when it should.
 */
import Fastify, { type RouteOptions } from 'fastify';
import { Type } from '@sinclair/typebox';

import { DEMO_BUYER } from '../db/demoAccounts';
import { checkAnswersKeepTheirFields, multipart, signIn, startTestApp, type TestApp } from '../testing/testApp';
import { VALIDATION_OPTIONS } from './validation';

let t: TestApp;
const routes: RouteOptions[] = [];
let auth: Record<string, string>;

beforeAll(async () => {
  // Fastify calls `onRoute` just for routes added after the hook, so it is handed to
  // `startTestApp` rather than added to the finished app.
  t = await startTestApp({}, (app) => app.addHook('onRoute', (route) => void routes.push(route)));
  auth = { authorization: `Bearer ${(await signIn(t.app, DEMO_BUYER)).token}` };
});
afterAll(() => t.close());

const SUCCESS = [200, 201, 204];

describe('every API route', () => {
  it('declares its answer and the parameters of its address', () => {
    // The catch-alls answer 404.
    const api = routes.filter(
      (route) => route.url.startsWith('/api/v1') && !route.url.endsWith('*') && route.method !== 'OPTIONS' && route.method !== 'HEAD',
    );
    // With an empty list the check below would find no faults and pass, so a fair number of routes
    // is required first.
    expect(api.length).toBeGreaterThan(40);
    const faults = api.flatMap((route) => {
      const name = `${String(route.method)} ${route.url}`;
      const schema = route.schema ?? {};
      const response = (schema.response ?? {}) as Record<string, unknown>;
      const found: string[] = [];
      // One declared success status is enough; `in` turns the number into the text key of the
      // response object.
      if (!SUCCESS.some((status) => status in response)) found.push(`${name}: no answer schema`);
      if (route.url.includes('/:') && !schema.params) found.push(`${name}: no params schema`);
      return found;
    });
    expect(faults).toEqual([]);
  });
});

const SHIPMENT = { name: 'سارة', phoneNumber: '0100', firstAddress: 'شارع 9', city: 'Cairo', mailBox: '11', country: 'مصر' };
const ORDER = { shipment: SHIPMENT, productOrders: [{ count: 1, product: 1 }], destination: [30, 31], mirkCountry: 1 };

describe('input checked before the handler', () => {
  // Each row breaks one field and ends with the path expected in the error, such as
  // `productOrders.0.count` for the first order line. `shipment: undefined` vanishes when the
  // payload becomes JSON, so the field is absent. The count `'2'` shows that text in a body is not
  // converted to a number.
  it.each<[string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, object | undefined, string]>([
    ['a page that is no number', 'GET', 'products?page=two', undefined, 'page'],
    ['a limit of 0', 'GET', 'countries?limit=0', undefined, 'limit'],
    ['an id in the address that is no id', 'GET', 'orders/abc', undefined, 'id'],
    ['an unknown sort', 'GET', 'products?countryId=1&sortKey=up', undefined, 'sortKey'],
    ['a favourite without its product', 'POST', 'favorites', {}, 'productId'],
    ['a rate of 6', 'POST', 'rate', { rate: 6, product: 1 }, 'rate'],
    ['an order line counted in text', 'POST', 'orders', { ...ORDER, productOrders: [{ count: '2', product: 1 }] }, 'productOrders.0.count'],
    ['an order without its shipment', 'POST', 'orders', { ...ORDER, shipment: undefined }, 'shipment'],
    ['a cancellation of another kind', 'PUT', 'users/1/orders/1/status', { status: 'PENDING' }, 'status'],
    ['a card number sent as a number', 'POST', 'card', { cardNumber: 4111111111111111, expireDate: '05/29', cvc: '123456' }, 'cardNumber'],
    ['a sign-in e-mail that is a list', 'POST', 'signin', { email: ['a@b.c'], password: 'x' }, 'email'],
  ])('refuses %s with a 400 naming the field', async (_case, method, url, payload, param) => {
    const res = await t.app.inject({ method, url: `/api/v1/${url}`, headers: auth, payload });
    expect(res.statusCode).toBe(400);
    // `toMatchObject` compares array lengths too, so exactly one error must be reported.
    expect(res.json()).toMatchObject({ error: 'Bad Request', message: expect.stringContaining(param), errors: [{ param }] });
  });

  it('stores nothing for a refused body', async () => {
    const count = () => t.app.db.prepare('SELECT COUNT(*) FROM comments').pluck().get();
    const before = count();
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/products/1/comments', headers: auth, payload: { comment: 42 } });
    expect([res.statusCode, res.json().errors[0].param]).toEqual([400, 'comment']);
    expect(count()).toBe(before);
  });

  it('checks a multipart form against the same schema once it is read', async () => {
    const users = () => t.app.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
    const before = users();
    // The other fields are filled in, so `mailingList` is the one to be named; the user count
    // shows that no account was made.
    const { payload, headers } = await multipart({ name: 'ريم', email: 'reem@souq.test', password: 'secret1', mailingList: 'maybe' });
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/signup', payload, headers });
    expect([res.statusCode, res.json().errors[0].param]).toEqual([400, 'mailingList']);
    expect(users()).toBe(before);
  });

  it('counts a key given twice with its last value', async () => {
    // `limit` comes as 20 and then as 3, and three items are expected back.
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/home?limit=20&countryId=1&page=1&limit=3' });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toHaveLength(3);
  });
});

describe('the answer check of the test server', () => {
  it('fails an answer whose schema would drop or change a field', async () => {
    const app = Fastify(VALIDATION_OPTIONS);
    // Fastify writes answers by this schema: `/dropped` would lose `extra`, and `/changed` would
    // send the id `'1'` as the number 1.
    const schema = { response: { 200: Type.Object({ id: Type.Number(), name: Type.String() }) } };
    app.get('/same', { schema }, async () => ({ id: 1, name: 'x' }));
    app.get('/dropped', { schema }, async () => ({ id: 1, name: 'x', extra: true }));
    app.get('/changed', { schema }, async () => ({ id: '1', name: 'x' }));
    checkAnswersKeepTheirFields(app);
    // Keeps the expected reports out of the test output and counts them, one for each of the two
    // failing answers.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const status = async (url: string) => (await app.inject({ url })).statusCode;
      expect([await status('/same'), await status('/dropped'), await status('/changed')]).toEqual([200, 500, 500]);
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with a silenced
      // `console.error`.
      spy.mockRestore();
      await app.close();
    }
  });
});
