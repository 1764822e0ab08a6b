/*
 * Covers reading and marking notifications, and the ones sellers receive when an order is placed.
 * One app and one local push receiver serve the tests, with the app pointed at the receiver's
 * address. Some notifications are inserted directly to control their date and read flag, while
 * others come from real orders. Stored rows and pushed messages add up across tests, so counts are
 * measured as differences.
 */
import { CATALOGUE_BUYERS, CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import type { Notification, Order, Page } from '../records';
import { addCategory, addProduct, sessionOf, userIdOf } from '../testing/catalogueFixtures';
import { startPushStandIn, type PushStandIn } from '../testing/pushStandIn';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
let push: PushStandIn;
type Who = { id: number; auth: Record<string, string> };
let buyer: Who;
let seller: Who;
let otherSeller: Who;
let category: number;

beforeAll(async () => {
  // The receiver has to run first, because its address is passed to the app at start.
  push = await startPushStandIn();
  t = await startTestApp({ pushUrl: push.url });
  const b = await signIn(t.app, DEMO_BUYER);
  buyer = { id: b.user.id, auth: { authorization: `Bearer ${b.token}` } };
  const s = await signIn(t.app, DEMO_SELLER);
  seller = { id: s.user.id, auth: { authorization: `Bearer ${s.token}` } };
  const o = userIdOf(t.app.db, CATALOGUE_SELLERS[1].email);
  // This seller's session is made in the database instead of through the sign-in route.
  otherSeller = { id: o, auth: sessionOf(t.app.db, o) };
  category = addCategory(t.app.db, null, 'Notified things');
});
afterAll(async () => {
  // The app stops before the receiver, so nothing is left that could push to a closed address.
  await t.close();
  await push.close();
});

const api = (method: 'GET' | 'POST' | 'PUT', url: string, headers: Record<string, string>, payload?: object) =>
  t.app.inject({ method, url: `/api/v1/${url}`, headers, payload });

/**
 * Writes the row behind the app's back, so no counters or push messages follow from it. Subject 5,
 * category 2 and the two descriptions are fixed because the listing test expects them.
 */
const addNotification = (userId: number, read = false, createdAt = new Date().toISOString()) =>
  Number(
    t.app.db
      .prepare(
        `INSERT INTO notifications (user_id, subject_type, subject_id, category_id, description_ar, description_en, read, created_at)
         VALUES (?, 'PRODUCT', 5, 2, 'وصف', 'Described', ?, ?)`,
      )
      .run(userId, read ? 1 : 0, createdAt).lastInsertRowid,
  );
const unread = (userId: number) =>
  t.app.db.prepare<[number], number>('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read = 0').pluck().get(userId)!;
/**
 * Ordered by id, so it finds the row inserted last whatever date it carries.
 */
const newestOf = (userId: number) =>
  t.app.db
    .prepare<[number], { subject_type: string; subject_id: number; description_ar: string; description_en: string }>(
      'SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(userId)!;

describe('GET /api/v1/notif', () => {
  it("lists only the bearer's notifications, newest first, in pages, in the request's language", async () => {
    // A buyer the other tests leave alone, which makes the exact total of 3 below possible.
    const someone = userIdOf(t.app.db, CATALOGUE_BUYERS[2].email);
    const auth = sessionOf(t.app.db, someone);
    // Dated 1, 2 and 3 January in order of insertion, and only the first is already read.
    const ids = [0, 1, 2].map((k) => addNotification(someone, k === 0, `2026-01-0${k + 1}T10:00:00.000Z`));
    // Belongs to another user and must not raise the total of 3.
    addNotification(buyer.id);

    const first = await api('GET', 'notif?page=1&limit=2', { ...auth, 'accept-language': 'en' });
    expect(first.statusCode).toBe(200);
    const page = first.json<Page<Notification>>();
    // The two latest fill the first page; 3 notifications at 2 a page make 2 pages.
    expect(page.data.map((n) => n.id)).toEqual([ids[2], ids[1]]);
    expect(page).toMatchObject({ pageCount: 2, totalCount: 3 });
    // An exact match, so a leaked column such as the receiver's id would fail it.
    expect(page.data[0]).toEqual({
      id: ids[2],
      read: false,
      subjectType: 'PRODUCT',
      subject: 5,
      category: 2,
      description: 'Described',
      createdAt: '2026-01-03T10:00:00.000Z',
    });
    // What remains is the oldest one, which is also the only one read, now described in Arabic.
    const second = (await api('GET', 'notif?page=2&limit=2', { ...auth, 'accept-language': 'ar' })).json<Page<Notification>>();
    expect(second.data).toEqual([expect.objectContaining({ id: ids[0], read: true, description: 'وصف' })]);
  });

  it('needs a session', async () => {
    expect((await api('GET', 'notif', {})).statusCode).toBe(401);
  });
});

describe('PUT /api/v1/notif/:id/read', () => {
  it('marks the bearer’s own notification read and pushes its counters once', async () => {
    const id = addNotification(buyer.id);
    const before = unread(buyer.id);
    // The spy still calls the real method; it only records the calls.
    const pushed = jest.spyOn(t.app, 'notifyCounters');
    try {
      const res = await api('PUT', `notif/${id}/read`, buyer.auth);
      expect(res.statusCode).toBe(200);
      expect(res.json<Notification>()).toMatchObject({ id, read: true });
      expect(unread(buyer.id)).toBe(before - 1);
      expect(pushed).toHaveBeenCalledWith(buyer.id);
      // Marking it again changes nothing and pushes nothing.
      pushed.mockClear();
      // The repeat answers 200 like the first time, so a client may safely send it again.
      expect((await api('PUT', `notif/${id}/read`, buyer.auth)).statusCode).toBe(200);
      expect(pushed).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, because the app is shared with the later tests.
      pushed.mockRestore();
    }
  });

  // Address and headers are functions because the table is built before beforeAll has set the app
  // and the users.
  it.each<{ case: string; url: () => string; who: () => Record<string, string>; status: number }>([
    { case: "another user's notification", url: () => `notif/${addNotification(seller.id)}/read`, who: () => buyer.auth, status: 403 },
    { case: 'an unknown notification', url: () => 'notif/999999/read', who: () => buyer.auth, status: 404 },
    { case: 'an id that is not a number', url: () => 'notif/abc/read', who: () => buyer.auth, status: 400 },
    { case: 'a request without session', url: () => `notif/${addNotification(buyer.id)}/read`, who: () => ({}), status: 401 },
  ])('refuses $case with $status, leaving it unread', async ({ url, who, status }) => {
    // Called once and kept, since some of these functions insert a new notification on each call.
    const path = url();
    expect((await api('PUT', path, who())).statusCode).toBe(status);
    // "notif/12/read" gives 12; "notif/abc/read" gives NaN and skips the database check.
    const id = Number(path.split('/')[1]);
    if (Number.isSafeInteger(id)) {
      // An unknown id has no row, and the fallback of 0 lets that case pass as unread.
      expect(t.app.db.prepare<[number], number>('SELECT read FROM notifications WHERE id = ?').pluck().get(id) ?? 0).toBe(0);
    }
  });
});

describe('an order placed', () => {
  const orderBody = (productOrders: { count: number; product: number }[]) => ({
    shipment: { name: 'Sara', phoneNumber: '01000000001', firstAddress: 'Tahrir St. 12', city: 'Cairo', mailBox: '11511', country: 'مصر' },
    productOrders,
    destination: [30.0444, 31.2357],
    mirkCountry: 1,
    paymentMethod: 'الدفع عند الاستلام',
  });
  // The language sent along with the token is the one the later push messages are expected in.
  const addToken = (who: Who, token: string, lang: string) =>
    api('POST', 'addToken', { ...who.auth, 'accept-language': lang }, { token });

  it('reaches each of its sellers, naming their own products, with a push message in each one’s language', async () => {
    expect((await addToken(seller, 'ExponentPushToken[seller-phone]', 'en')).statusCode).toBe(204);
    expect((await addToken(otherSeller, 'ExponentPushToken[other-phone]', 'ar')).statusCode).toBe(204);
    const mine = addProduct(t.app.db, { category, dealer: seller.id, prices: { 1: 10 }, nameEn: 'Desk lamp', nameAr: 'مصباح مكتب' });
    const theirs = addProduct(t.app.db, { category, dealer: otherSeller.id, prices: { 1: 5 }, nameEn: 'Notebook', nameAr: 'دفتر' });
    // Messages already received are skipped by slicing from this count.
    const sent = push.messages.length;
    const unseen = [unread(seller.id), unread(otherSeller.id), unread(buyer.id)];

    const res = await api('POST', 'orders', buyer.auth, orderBody([{ count: 1, product: mine }, { count: 2, product: theirs }]));
    expect(res.statusCode).toBe(201);
    const order = res.json<Order>();

    // Each seller gains one unread notification, and the buyer who placed the order gains none.
    expect([unread(seller.id), unread(otherSeller.id), unread(buyer.id)]).toEqual([unseen[0] + 1, unseen[1] + 1, unseen[2]]);
    // Both languages are stored, and only this seller's product is named, not the notebook of the
    // other one.
    expect(newestOf(seller.id)).toMatchObject({
      subject_type: 'ORDER',
      subject_id: order.id,
      description_en: `New order #${order.id} from ${DEMO_BUYER.name}: Desk lamp`,
      description_ar: `طلب جديد رقم ${order.id} من ${DEMO_BUYER.name}: مصباح مكتب`,
    });
    expect(newestOf(otherSeller.id).description_en).toContain('Notebook');

    // Waits for two more messages, one for each seller's token, before looking at them.
    await push.received(sent + 2);
    const messages = push.messages.slice(sent);
    // The two messages may arrive in either order.
    expect(messages).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ to: 'ExponentPushToken[seller-phone]', title: 'New order', body: expect.stringContaining('Desk lamp') }),
        expect.objectContaining({ to: 'ExponentPushToken[other-phone]', title: 'طلب جديد', body: expect.stringContaining('دفتر') }),
      ]),
    );
    // Whichever came first, both point to the same order.
    expect(messages[0].data).toMatchObject({ subjectType: 'ORDER', subject: order.id });
  });

  it('lets a seller with lines in it open the order, and no other seller', async () => {
    const mine = addProduct(t.app.db, { category, dealer: seller.id, prices: { 1: 10 } });
    const order = (await api('POST', 'orders', buyer.auth, orderBody([{ count: 1, product: mine }]))).json<Order>();
    // The seller did not place this order; having a line in it is what opens it.
    expect((await api('GET', `orders/${order.id}`, seller.auth)).json<Order>().id).toBe(order.id);
    expect((await api('GET', `orders/${order.id}`, otherSeller.auth)).statusCode).toBe(403);
  });
});
