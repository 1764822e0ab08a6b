/*
 * Sends unreadable multipart bodies to the routes that take a body and expects a 4xx JSON refusal
 * from each. One app and one buyer session, made before the tests, are shared through `t` and
 * `auth`, which `send` combines into a request. The product routes are tested apart because they
 * need a seller's session and a product of that seller, and there the row count is compared as
 * well.
 */
import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import { multipart, signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
let auth: Record<string, string>;

beforeAll(async () => {
  t = await startTestApp();
  auth = { authorization: `Bearer ${(await signIn(t.app, DEMO_BUYER)).token}` };
});
afterAll(() => t.close());

type Method = 'POST' | 'PUT';

// The routes that read a body: the first two take a multipart form, the others JSON only.
const FORM_ROUTES: [Method, string][] = [
  ['POST', 'signup'],
  ['PUT', 'user/updateInfo'],
];
const JSON_ROUTES: [Method, string][] = [
  ['POST', 'signin'],
  ['POST', 'logout'],
  ['POST', 'addToken'],
  ['POST', 'updateToken'],
  ['POST', 'favorites'],
  ['POST', 'rate'],
  ['POST', 'products/1/comments'],
  ['POST', 'card'],
  ['PUT', 'card'],
  ['PUT', 'users/1/orders/1/status'],
];

/**
 * One complete text field under boundary `x`, ending in its line break but without the closing
 * `--x--`; the cases below add to it or cut it.
 */
const PART = '--x\r\nContent-Disposition: form-data; name="name"\r\n\r\nسارة\r\n';
/**
 * Each row is a label, a content type and a payload. The first body is whole but its header names
 * no boundary; `slice(0, -2)` drops the final line break, so the second part never ends.
 */
const MALFORMED: [string, string, string][] = [
  ['no boundary', 'multipart/form-data', `${PART}--x--\r\n`],
  ['an unterminated part', 'multipart/form-data; boundary=x', PART.slice(0, -2)],
  ['a part header cut off', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-da'],
  ['no parts at all', 'multipart/form-data; boundary=x', 'hello'],
];

const send = (method: Method, route: string, contentType: string, payload: string | Buffer) =>
  t.app.inject({ method, url: `/api/v1/${route}`, headers: { ...auth, 'content-type': contentType }, payload });

describe('bodies that cannot be read', () => {
  describe.each([...FORM_ROUTES, ...JSON_ROUTES])('%s %s', (method, route) => {
    it.each(MALFORMED)('with %s: a 4xx JSON refusal, never a 500', async (_, contentType, payload) => {
      const res = await send(method, route, contentType, payload);
      // Form routes get as far as parsing and answer 400; JSON routes turn multipart away with 415
      // before their checks.
      expect([400, 415]).toContain(res.statusCode);
      expect(res.json()).toMatchObject({ error: expect.any(String), message: expect.any(String) });
    });
  });

  it.each(JSON_ROUTES)('%s %s refuses even a well-formed multipart body with 415', async (method, route) => {
    const { payload, headers } = await multipart({ token: 'device-1', productId: '1', rate: '3', comment: 'x' });
    const res = await send(method, route, headers['content-type'], payload);
    expect(res.statusCode).toBe(415);
  });
});

describe("a seller's product bodies that cannot be read", () => {
  it.each(MALFORMED)('with %s: 400 on adding and on changing, nothing stored', async (_, contentType, payload) => {
    const seller = await signIn(t.app, DEMO_SELLER);
    // A product the seller owns, with its real category, so that the refusal of the PUT comes from
    // the body and not from a wrong address.
    const own = t.app.db
      .prepare('SELECT id, category_id AS category FROM products WHERE dealer_id = ? LIMIT 1')
      .get(seller.user.id) as { id: number; category: number };
    const products = () => t.app.db.prepare('SELECT COUNT(*) FROM products').pluck().get();
    const before = products();
    for (const [method, url] of [
      ['POST', `categories/${own.category}/products/`],
      ['PUT', `categories/${own.category}/products/${own.id}`],
    ] as const) {
      // `send` is not used here because it signs requests with the buyer's token.
      const res = await t.app.inject({
        method,
        url: `/api/v1/${url}`,
        headers: { authorization: `Bearer ${seller.token}`, 'content-type': contentType },
        payload,
      });
      // Comparing the method along with the status makes a failure show which of the two requests
      // it was.
      expect([method, res.statusCode]).toEqual([method, 400]);
    }
    expect(products()).toBe(before);
  });
});
