/*
 * Starts the test app on a loopback port and connects socket.io clients to its `/utils` namespace
 * to see which counters events reach which connection. One app and one database serve the whole
 * run, so rows added by one test are still there for the next. `open` gathers the events of a
 * connection, and its `received` makes a test wait for them before it asserts. The
 * `connectionUserId` group needs no socket: it passes hand-made handshakes straight to the
 * function.
 */
import type { AddressInfo } from 'node:net';

import { io as connect, type Socket } from 'socket.io-client';

import { DEMO_BUYER, DEMO_SELLER, DEMO_WAITING_SELLER } from '../db/demoAccounts';
import type { CountersEvent, InformedNotificationEvent } from '../records';
import { seededCounts } from '../testing/orderFixtures';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';
import { connectionUserId } from './hub';

let t: TestApp;
let url: string;
const sockets: Socket[] = [];
beforeAll(async () => {
  t = await startTestApp();
  // Port 0 lets the system pick a free port, so the address can be read only once `listen` has
  // resolved.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/utils`;
});
// `splice(0)` empties the shared list as it hands the sockets over, so each is disconnected once
// and the next test starts with none.
afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));
afterAll(() => t.close());

/** Collects a connection's counters events as they arrive. */
function open(options: { query?: Record<string, string>; auth?: Record<string, string> }) {
  // Without `forceNew` the client may reuse the manager it keeps for an address, and with it the
  // query of an earlier connection.
  const socket = connect(url, { ...options, transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const counters: CountersEvent[] = [];
  const unseen: InformedNotificationEvent[] = [];
  const waiters: (() => void)[] = [];
  // The checks are taken out of the list before they run, because one that is still short of
  // events puts itself back.
  const wake = () => waiters.splice(0).forEach((w) => w());
  // The event is stored before `wake` runs, so the checks already see the new length.
  socket.on('updateCounters', (event: CountersEvent) => (counters.push(event), wake()));
  socket.on('updateInformedNotification', (event: InformedNotificationEvent) => (unseen.push(event), wake()));
  /** Resolves once `n` events of each kind have come. */
  const received = (n: number) =>
    new Promise<void>((resolve) => {
      // `n` counts from the start of the connection, not from the call: `received(2)` after
      // `received(1)` waits for one more of each kind. With two counters events but one unseen
      // event the check goes back to waiting.
      const check = () => (counters.length >= n && unseen.length >= n ? resolve() : waiters.push(check));
      // Checked at once, since the events may have come before the call and nothing would wake it
      // then.
      check();
    });
  return { counters, unseen, received };
}

const userId = (email: string) =>
  t.app.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(email)!.id;

it('sends the counters on connecting and again after they change', async () => {
  const { token, user } = await signIn(t.app, DEMO_BUYER);
  const buyer = user.id;
  const seller = userId(DEMO_SELLER.email);
  const live = open({ query: { id: String(buyer) }, auth: { token } });
  // The server counts at the moment of connecting, so the first pair must be in before rows are
  // added; otherwise they could show up in it.
  await live.received(1);
  const seeded = seededCounts(DEMO_BUYER.email);
  const seededUnread = t.app.db
    .prepare<[number], number>('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read = 0')
    .pluck()
    .get(buyer)!;
  expect(live.counters[0]).toEqual({ ordersCounts: seeded });
  expect(live.unseen[0]).toEqual({ count: seededUnread });

  const addOrder = t.app.db.prepare('INSERT INTO orders (client_id, dealer_id, status) VALUES (?, ?, ?)');
  // Five orders, but the expected gains are 2 pending, 1 in progress and 1 refused: the CANCELED
  // one must raise none of the four counts.
  for (const status of ['PENDING', 'PENDING', 'INPROGRESS', 'REFUSED', 'CANCELED']) addOrder.run(buyer, seller, status);
  // Here the seller is the client, so the buyer's accepted count must stay as seeded.
  addOrder.run(seller, seller, 'ACCEPTED');
  const addNotification = t.app.db.prepare(
    `INSERT INTO notifications (user_id, subject_type, subject_id, description_ar, read)
     VALUES (?, 'ORDER', 1, 'تم قبول طلبك', ?)`,
  );
  // Of these three rows just the first is both unread and the buyer's, hence the single step up
  // expected below.
  addNotification.run(buyer, 0);
  addNotification.run(buyer, 1);
  addNotification.run(seller, 0);
  // The rows went in by plain SQL, which sends nothing; this call triggers the second pair of
  // events.
  t.app.notifyCounters(buyer);

  await live.received(2);
  expect(live.counters[1].ordersCounts).toEqual({
    countPindingOrders: seeded.countPindingOrders + 2,
    countAcceptedOrders: seeded.countAcceptedOrders,
    countRefusedOrders: seeded.countRefusedOrders + 1,
    countINPROGRESS: seeded.countINPROGRESS + 1,
  });
  expect(live.unseen[1]).toEqual({ count: seededUnread + 1 });
});

it('speaks for the session token’s user when a token is given', async () => {
  const { token, user } = await signIn(t.app, DEMO_WAITING_SELLER);
  const addUnread = t.app.db.prepare(
    "INSERT INTO notifications (user_id, subject_type, subject_id, description_en) VALUES (?, 'PRODUCT', 7, 'Waiting')",
  );
  for (let i = 0; i < 3; i += 1) addUnread.run(user.id);
  // The query names the buyer and the token the waiting seller. The expected 3 are the rows just
  // added for the seller, which also requires that the account had no unread ones before.
  const live = open({ query: { id: String(userId(DEMO_BUYER.email)) }, auth: { token } });
  await live.received(1);
  expect(live.unseen[0]).toEqual({ count: 3 });
  t.app.db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ?').run(user.id);
  t.app.notifyCounters(user.id);
  await live.received(2);
  expect(live.unseen[1]).toEqual({ count: 0 });
});

it('tells a connection that names a user by its id alone nothing', async () => {
  const buyer = userId(DEMO_BUYER.email);
  const bare = open({ query: { id: String(buyer) } });
  const { token } = await signIn(t.app, DEMO_BUYER);
  // A second connection for the same buyer, with a token, shows that the events really went out
  // while the bare one got none.
  const signedIn = open({ query: { id: String(buyer) }, auth: { token } });
  await signedIn.received(1);
  t.app.notifyCounters(buyer);
  await signedIn.received(2);
  // The bare connection was open all along: had it been counted, its events would have come with the others'.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(bare.counters).toEqual([]);
  expect(bare.unseen).toEqual([]);
});

/**
 * Thirty days, 2,592,000,000 ms, passed directly to `connectionUserId` as its idle limit.
 */
const IDLE_MS = 30 * 24 * 60 * 60 * 1000;

describe('connectionUserId', () => {
  type Ids = { buyer: string; seller: string; sellerToken: string };
  type Handshake = { query: Record<string, string>; auth: Record<string, string> };
  let ids: Ids;
  beforeAll(async () => {
    const { token, user } = await signIn(t.app, DEMO_SELLER);
    ids = { buyer: String(userId(DEMO_BUYER.email)), seller: String(user.id), sellerToken: token };
  });

  // The table is built before `beforeAll` has run, so each handshake is a function of the ids and
  // `expected` is a key to look up later, not a number.
  it.each<{ case: string; handshake: (ids: Ids) => Handshake; expected: 'buyer' | 'seller' | null }>([
    { case: 'the id of a user without a session', handshake: (i) => ({ query: { id: i.buyer }, auth: {} }), expected: null },
    { case: 'no id (a guest)', handshake: () => ({ query: {}, auth: {} }), expected: null },
    { case: 'the id "undefined"', handshake: () => ({ query: { id: 'undefined' }, auth: {} }), expected: null },
    { case: 'an unknown id', handshake: () => ({ query: { id: '9999' }, auth: {} }), expected: null },
    {
      case: 'a valid token beside another id',
      handshake: (i) => ({ query: { id: i.buyer }, auth: { token: i.sellerToken } }),
      expected: 'seller',
    },
    { case: 'a token in the query', handshake: (i) => ({ query: { token: i.sellerToken }, auth: {} }), expected: 'seller' },
    {
      case: 'an invalid token beside an id',
      // A token that matches no session must give null; the id beside it is no fallback.
      handshake: (i) => ({ query: { id: i.buyer }, auth: { token: 'f'.repeat(64) } }),
      expected: null,
    },
  ])('gives $expected for $case', ({ handshake, expected }) => {
    const found = connectionUserId(t.app.db, handshake(ids), IDLE_MS);
    expect(found).toBe(expected === null ? null : Number(ids[expected]));
  });

  // Each row brings its own way to end a session. The second moves `used_at` to one second past
  // the idle limit, for every session of the buyer.
  it.each([
    ['signed out', (token: string) => t.app.inject({ method: 'POST', url: '/api/v1/logout', headers: { authorization: `Bearer ${token}` } })],
    ['left unused too long', async () => void t.app.db.prepare('UPDATE sessions SET used_at = ? WHERE user_id = ?').run(Date.now() - IDLE_MS - 1000, Number(ids.buyer))],
  ])('gives nobody for a session %s', async (_case, end) => {
    const { token } = await signIn(t.app, DEMO_BUYER);
    // Seen alive first, so the null afterwards comes from `end` and not from a token that never
    // worked.
    expect(connectionUserId(t.app.db, { query: {}, auth: { token } }, IDLE_MS)).toBe(Number(ids.buyer));
    await end(token);
    expect(connectionUserId(t.app.db, { query: {}, auth: { token } }, IDLE_MS)).toBeNull();
  });
});
