/*
 * Drives the card and order routes as the demo buyer, collects the raw body of each answer and
 * then searches them all for secrets. The order of calls matters: a card is added and changed, an
 * order is paid with the new number, the listings are read and the order is cancelled, and only
 * then does the search run.
 */
import { CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER } from '../db/demoAccounts';
import { DEMO_CARDS } from '../db/seedOrders';
import type { Card, Order, Page } from '../records';
import { addCategory, addProduct, userIdOf } from '../testing/catalogueFixtures';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

// A number and a code used only here; the demo buyer's seeded cards and card-paid orders are in the answers too.
const NUMBER = '4485275742308327';
const NEW_NUMBER = '5425233430109903';
const CODE = 'Kp4!zz9w';
const WHOLE_NUMBERS = [NUMBER, NEW_NUMBER, ...DEMO_CARDS.map((card) => card.cardNumber)];

let t: TestApp;
let auth: Record<string, string>;
let userId: number;

beforeAll(async () => {
  t = await startTestApp();
  const session = await signIn(t.app, DEMO_BUYER);
  auth = { authorization: `Bearer ${session.token}` };
  userId = session.user.id;
});
afterAll(() => t.close());

test('no answer about cards or orders carries a whole card number or a security code', async () => {
  const answers: string[] = [];
  // Keeps the body as text, so the search also covers fields that the types don't name. The status
  // check stops a failed call from passing as an answer without secrets.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => {
    const res = await t.app.inject({ method, url: `/api/v1/${url}`, headers: auth, payload });
    expect(res.statusCode).toBeLessThan(300);
    answers.push(res.body);
    return res;
  };

  const added = (await call('POST', 'card', { cardNumber: NUMBER, expireDate: '05/29', cvc: CODE })).json<Card>();
  // Sends the masked number back as a client would, so the change that keeps the stored number is
  // covered as well as the one that replaces it.
  await call('PUT', 'card', { id: added._id, cardNumber: added.cardNumber, expireDate: '06/30', cvc: CODE });
  await call('PUT', 'card', { id: added._id, cardNumber: NEW_NUMBER, expireDate: '06/30', cvc: CODE });
  await call('GET', 'card');
  await call('GET', 'card?page=2&limit=1');

  const category = addCategory(t.app.db, null, 'Card answers');
  const product = addProduct(t.app.db, { category, dealer: userIdOf(t.app.db, CATALOGUE_SELLERS[0].email), prices: { 1: 10 } });
  const order = (
    await call('POST', 'orders', {
      shipment: { name: 'Sara', phoneNumber: '0100', firstAddress: 'Tahrir 1', city: 'Cairo', mailBox: '11511', country: 'مصر' },
      productOrders: [{ count: 1, product }],
      destination: [30.04, 31.23],
      mirkCountry: 1,
      bill: { cardNumber: NEW_NUMBER, expireDate: '06/30', cvc: CODE },
      paymentMethod: 'Pay by visa card',
    })
  ).json<Order>();
  for (const status of ['PENDING', 'INPROGRESS', 'ACCEPTED', 'REFUSED']) {
    const page = (await call('GET', `orders?userId=${userId}&status=${status}&limit=50`)).json<Page<Order>>();
    for (const listed of page.data) await call('GET', `orders/${listed.id}`);
  }
  await call('PUT', `users/${userId}/orders/${order.id}/status`, { status: 'CANCELED' });

  // Guards against searching too little: the calls outside the inner loop alone make 11 answers, 5
  // on cards and 6 on orders.
  expect(answers.length).toBeGreaterThan(10);
  for (const body of answers) {
    for (const secret of [...WHOLE_NUMBERS, CODE]) expect(body).not.toContain(secret);
    // No run of digits as long as a card number, in any field.
    expect(body).not.toMatch(/\d{13,19}/);
  }
});
