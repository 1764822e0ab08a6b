import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from '../db';
import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import { addCategory, addProduct, userIdOf } from '../testing/catalogueFixtures';
import { startPushStandIn, type PushStandIn } from '../testing/pushStandIn';
import { notifierFor, notifyOrderDecision, notifyProductReview, type Notifier } from './notify';
import type { PushLog } from './push';
import { watchNotifications } from './watchNotifications';

// Only the database, as the admin command line has it: no server, no live connections.
let dir: string;
let db: Db;
let push: PushStandIn;
let buyer: number;
let seller: number;
let order: number;
let product: number;

const logged: { record: object; message: string }[] = [];
const log: PushLog = {
  info: (record, message) => logged.push({ record, message }),
  warn: (record, message) => logged.push({ record, message }),
};

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-notify-'));
  db = openDatabase(dir);
  push = await startPushStandIn();
  buyer = userIdOf(db, DEMO_BUYER.email);
  seller = userIdOf(db, DEMO_SELLER.email);
  order = db.prepare<[number], number>('SELECT id FROM orders WHERE client_id = ? ORDER BY id LIMIT 1').pluck().get(buyer)!;
  product = addProduct(db, { category: addCategory(db, null, 'Reviewed'), dealer: seller, nameEn: 'Clay vase', nameAr: 'مزهرية فخار', status: 'WAITING' });
});
afterAll(async () => {
  db.close();
  await push.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  db.prepare('DELETE FROM device_tokens').run();
  db.prepare('UPDATE users SET stop_notification = 0, lang = NULL').run();
  logged.length = 0;
});

const withPush = (notifyCounters?: (userId: number) => void): Notifier => notifierFor(db, { pushUrl: push.url, log, notifyCounters });
const register = (userId: number, token: string) => db.prepare('INSERT INTO device_tokens (token, user_id) VALUES (?, ?)').run(token, userId);
const stored = (id: number) =>
  db
    .prepare<[number], { user_id: number; subject_type: string; subject_id: number; category_id: number | null; description_ar: string; description_en: string; read: number }>(
      'SELECT * FROM notifications WHERE id = ?',
    )
    .get(id)!;
const tokens = (userId: number) => db.prepare<[number], string>('SELECT token FROM device_tokens WHERE user_id = ?').pluck().all(userId);

describe('notifyOrderDecision', () => {
  it.each([
    { accepted: true, reason: undefined, en: `${DEMO_SELLER.dealerCompanyName} accepted your order #`, ar: `قبل ${DEMO_SELLER.dealerCompanyName} طلبك رقم ` },
    { accepted: false, reason: 'Out of stock', en: 'refused your order #', ar: 'رفض ' },
  ])('tells the buyer (accepted: $accepted), in both languages, pushes its counters and its devices', async ({ accepted, reason, en, ar }) => {
    register(buyer, 'ExponentPushToken[buyer-phone]');
    db.prepare("UPDATE users SET lang = 'en' WHERE id = ?").run(buyer);
    const counters = jest.fn();
    const sent = push.messages.length;

    const [id] = await notifyOrderDecision(withPush(counters), { orderId: order, dealerId: seller, accepted, reason });

    const row = stored(id);
    expect(row).toMatchObject({ user_id: buyer, subject_type: 'ORDER', subject_id: order, category_id: null, read: 0 });
    expect(row.description_en).toContain(en);
    expect(row.description_ar).toContain(ar);
    if (reason) expect(row.description_en.endsWith(`: ${reason}`)).toBe(true);
    expect(counters).toHaveBeenCalledWith(buyer);
    expect(push.messages.slice(sent)).toEqual([
      {
        to: 'ExponentPushToken[buyer-phone]',
        title: 'Your order',
        body: row.description_en,
        data: { notificationId: id, subjectType: 'ORDER', subject: order, category: null },
        sound: 'default',
      },
    ]);
  });

  it('makes nothing for an unknown order or seller', async () => {
    expect(await notifyOrderDecision(withPush(), { orderId: 999999, dealerId: seller, accepted: true })).toEqual([]);
    expect(await notifyOrderDecision(withPush(), { orderId: order, dealerId: 999999, accepted: true })).toEqual([]);
  });
});

describe('notifyProductReview', () => {
  it('tells the seller about its product with the product and category to open, from the database alone', async () => {
    register(seller, 'ExponentPushToken[seller-phone]');
    const sent = push.messages.length;
    const [id] = await notifyProductReview(withPush(), { productId: product, accepted: true });
    const category = db.prepare<[number], number>('SELECT category_id FROM products WHERE id = ?').pluck().get(product);
    expect(stored(id)).toMatchObject({
      user_id: seller,
      subject_type: 'PRODUCT',
      subject_id: product,
      category_id: category,
      description_en: 'Your product "Clay vase" was accepted and is now listed',
      description_ar: 'تم قبول منتجك «مزهرية فخار» وأصبح معروضا',
    });
    // Arabic unless the user's app said otherwise.
    expect(push.messages.slice(sent)).toEqual([expect.objectContaining({ title: 'مراجعة منتجك', body: stored(id).description_ar })]);
    const [rejected] = await notifyProductReview(withPush(), { productId: product, accepted: false });
    expect(stored(rejected).description_en).toBe('Your product "Clay vase" was rejected');
  });
});

describe('push messages', () => {
  it('are not sent to a user who switched notifications off, who still gets the notification and the counters', async () => {
    register(seller, 'ExponentPushToken[quiet-phone]');
    db.prepare('UPDATE users SET stop_notification = 1 WHERE id = ?').run(seller);
    const counters = jest.fn();
    const sent = push.messages.length;
    const [id] = await notifyProductReview(withPush(counters), { productId: product, accepted: true });
    expect(stored(id).user_id).toBe(seller);
    expect(counters).toHaveBeenCalledWith(seller);
    expect(push.messages.length).toBe(sent);
  });

  it('drop a device the service says is no longer registered, and skip tokens of other push services', async () => {
    register(buyer, 'ExponentPushToken[gone]');
    register(buyer, 'ExponentPushToken[kept]');
    register(buyer, 'fcm-native-token-not-for-expo');
    push.unregistered.add('ExponentPushToken[gone]');
    const sent = push.messages.length;
    await notifyOrderDecision(withPush(), { orderId: order, dealerId: seller, accepted: true });
    expect(push.messages.slice(sent).map((m) => m.to).sort()).toEqual(['ExponentPushToken[gone]', 'ExponentPushToken[kept]']);
    expect(tokens(buyer).sort()).toEqual(['ExponentPushToken[kept]', 'fcm-native-token-not-for-expo']);
  });

  it('send the access token setting as a bearer token', async () => {
    register(buyer, 'ExponentPushToken[with-key]');
    process.env.EXPO_ACCESS_TOKEN = 'expo-access-secret';
    try {
      const sent = push.authorizations.length;
      await notifyOrderDecision(withPush(), { orderId: order, dealerId: seller, accepted: true });
      expect(push.authorizations.slice(sent)).toEqual(['Bearer expo-access-secret']);
    } finally {
      delete process.env.EXPO_ACCESS_TOKEN;
    }
  });

  it('that cannot reach the service leave the notification stored and are logged without the token', async () => {
    register(buyer, 'ExponentPushToken[unreachable]');
    const notifier = notifierFor(db, { pushUrl: 'http://127.0.0.1:9/unreachable', log });
    const [id] = await notifyOrderDecision(notifier, { orderId: order, dealerId: seller, accepted: true });
    expect(stored(id).user_id).toBe(buyer);
    expect(logged.map((l) => l.message)).toContain('push service unreachable');
    expect(JSON.stringify(logged)).not.toContain('unreachable]');
  });

  it('go to the log only, without the device token, when no push address is set', async () => {
    register(buyer, 'ExponentPushToken[secret-device]');
    const previous = process.env.EXPO_PUSH_URL;
    delete process.env.EXPO_PUSH_URL;
    try {
      const sent = push.messages.length;
      await notifyOrderDecision(notifierFor(db, { log }), { orderId: order, dealerId: seller, accepted: true });
      expect(push.messages.length).toBe(sent);
      expect(logged).toEqual([
        expect.objectContaining({ message: 'push message (no push service set)', record: expect.objectContaining({ title: 'تحديث طلبك' }) }),
      ]);
      expect(JSON.stringify(logged)).not.toContain('secret-device');
    } finally {
      if (previous !== undefined) process.env.EXPO_PUSH_URL = previous;
    }
  });
});

describe('watchNotifications', () => {
  it("pushes the counters of users who got rows from another process, once per new row batch", async () => {
    const counters = jest.fn();
    const stop = watchNotifications(db, counters, 10);
    try {
      const other = openDatabase(dir);
      await notifyProductReview(notifierFor(other, { pushUrl: push.url, log }), { productId: product, accepted: false });
      other.close();
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(counters.mock.calls).toEqual([[seller]]);
    } finally {
      stop();
    }
  });
});
