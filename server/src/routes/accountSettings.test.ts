/*
 * Drives the account settings routes through injected HTTP requests, then reads the database and
 * the uploads folder to see what each request left behind. A fresh app starts before each test, so
 * a test may delete accounts, products or sessions without disturbing the next one. Several tests
 * open two sessions for one account, because the second shows how far an action reaches beyond the
 * session that asked for it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_BUYER, DEMO_SELLER, DEMO_WAITING_SELLER } from '../db/demoAccounts';
import { orderRecords, orderRow } from '../orders/orderRecords';
import type { Session } from '../records';
import { TINY_PNG, multipart, signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

const bearer = (session: Session) => ({ authorization: `Bearer ${session.token}` });
/**
 * Without a session the request carries no authorization header, which is how the 401 cases are
 * made. `t` is read at call time, so the helper reaches the app of the running test.
 */
const inject = (method: 'GET' | 'PUT' | 'DELETE' | 'POST', url: string, session?: Session, payload?: object) =>
  t.app.inject({ method, url: `/api/v1/${url}`, headers: session ? bearer(session) : {}, payload });
/**
 * pluck() makes get() return the first column instead of a row object, so this reads a single
 * number from any query, not just a COUNT. No row and a NULL column both become 0.
 */
const count = (sql: string, ...args: unknown[]) => (t.app.db.prepare(sql).pluck().get(...args) as number) ?? 0;

describe('stopNotification', () => {
  it('reads and sets the switch of the bearer only', async () => {
    const buyer = await signIn(t.app, DEMO_BUYER);
    const seller = await signIn(t.app, DEMO_SELLER);
    expect((await inject('GET', 'stopNotification', buyer)).json()).toEqual({ stopNotification: false });

    // The switch receives notifications when on; off stops them.
    expect((await inject('PUT', 'stopNotification', buyer, { status: false })).json()).toEqual({ stopNotification: true });
    expect((await inject('GET', 'stopNotification', buyer)).json()).toEqual({ stopNotification: true });
    // The inverse mapping must hold in storage as well: status false is stored as 1.
    expect(count('SELECT stop_notification FROM users WHERE id = ?', buyer.user.id)).toBe(1);
    expect((await inject('GET', 'stopNotification', seller)).json()).toEqual({ stopNotification: false });

    await inject('PUT', 'stopNotification', buyer, { status: true });
    expect((await inject('GET', 'stopNotification', buyer)).json()).toEqual({ stopNotification: false });
  });

  // The requests are wrapped in functions because this table is built while the tests are
  // collected, before beforeEach has started an app to sign in to.
  it.each([
    ['GET without a session', () => inject('GET', 'stopNotification'), 401],
    ['PUT without a session', () => inject('PUT', 'stopNotification', undefined, { status: true }), 401],
    ['PUT without a status', async () => inject('PUT', 'stopNotification', await signIn(t.app, DEMO_BUYER), {}), 400],
    ['PUT with a text', async () => inject('PUT', 'stopNotification', await signIn(t.app, DEMO_BUYER), { status: 'maybe' }), 400],
  ])('refuses %s', async (_case, send, status) => {
    expect((await send()).statusCode).toBe(status);
  });
});

describe('DELETE account', () => {
  it("deletes the buyer's account, keeps its orders for the sellers and lets the e-mail register again", async () => {
    const buyer = await signIn(t.app, DEMO_BUYER);
    // A second session of the same account. Its token must stop working too, although it does not
    // send the deletion.
    const other = await signIn(t.app, DEMO_BUYER);
    const id = buyer.user.id;
    await inject('POST', 'addToken', buyer, { token: 'device-1' });
    const orders = count('SELECT COUNT(*) FROM orders WHERE client_id = ?', id);
    // These counts must start above zero, or the checks after the deletion would pass on an
    // account that had nothing to remove.
    expect(orders).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM cards WHERE user_id = ?', id)).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM favorites WHERE user_id = ?', id)).toBeGreaterThan(0);

    expect((await inject('DELETE', 'account', buyer)).statusCode).toBe(204);

    for (const table of ['sessions', 'device_tokens', 'cards', 'favorites', 'comments', 'notifications']) {
      // The table name is compared along with its count, so that a failure says which table still
      // holds rows.
      expect([table, count(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`, id)]).toEqual([table, 0]);
    }
    expect((await inject('GET', 'stopNotification', other)).statusCode).toBe(401);
    expect(count('SELECT COUNT(*) FROM orders WHERE client_id = ?', id)).toBe(orders);
    const rowId = t.app.db.prepare('SELECT id FROM orders WHERE client_id = ? LIMIT 1').pluck().get(id) as number;
    // orderRecords runs outside a route here, so a plain object supplies the request fields, and
    // `as never` gets it past the type check.
    const request = { headers: {}, protocol: 'http', host: 'souq.test', server: t.app } as never;
    // The orders still resolve to the old client by id and name, while any further client field
    // with a value, such as a phone, would fail toEqual.
    expect(orderRecords(t.app.db, request, [orderRow(t.app.db, rowId)!])[0].client).toEqual({ id, name: DEMO_BUYER.name });
    // The row is emptied rather than removed, since the orders still refer to it. The replacement
    // e-mail is built from the id, so it stays unique per account: id 7 gives deleted-7.
    const row = t.app.db.prepare('SELECT email, phone, address, password_hash FROM users WHERE id = ?').get(id);
    expect(row).toEqual({ email: `deleted-${id}@deleted.invalid`, phone: '', address: '', password_hash: null });

    await expect(signIn(t.app, DEMO_BUYER)).rejects.toThrow(/401/);
    // The old row no longer holds the e-mail or the phone, so both can be used again. The new
    // account must get another id, and its zero counters show that it does not inherit the old
    // orders.
    const again = await t.app.inject({
      method: 'POST',
      url: '/api/v1/signup',
      payload: { name: 'Sara again', email: DEMO_BUYER.email, phone: DEMO_BUYER.phone, password: 'secret1', r_password: 'secret1' },
    });
    expect(again.statusCode).toBe(201);
    expect(again.json<Session>().user.id).not.toBe(id);
    expect(again.json<Session>().ordersCounts).toEqual({ countPindingOrders: 0, countAcceptedOrders: 0, countRefusedOrders: 0, countINPROGRESS: 0 });
  });

  it('removes the stored picture of a deleted account', async () => {
    const buyer = await signIn(t.app, DEMO_BUYER);
    const form = await multipart({ name: 'Sara', image: { file: TINY_PNG, type: 'image/png', name: 'profile-image' } });
    await t.app.inject({ method: 'PUT', url: '/api/v1/user/updateInfo', ...form, headers: { ...form.headers, ...bearer(buyer) } });
    const uploads = () => fs.readdirSync(path.join(t.dataDir, 'uploads'));
    // Read before the deletion, because the name is needed afterwards to look for the file.
    const file = t.app.db.prepare('SELECT image_file FROM users WHERE id = ?').pluck().get(buyer.user.id) as string;
    expect(uploads()).toContain(file);
    await inject('DELETE', 'account', buyer);
    // The route awaits the file removal before it answers, so the folder can be checked as soon as
    // the response is there.
    expect(uploads()).not.toContain(file);
  });

  it('refuses a seller with products (409) and changes nothing; a seller without any may leave', async () => {
    const seller = await signIn(t.app, DEMO_SELLER);
    const res = await inject('DELETE', 'account', seller);
    expect(res.statusCode).toBe(409);
    expect(res.json<{ message: string }>().message).toMatch(/products/);
    // A refusal must leave the account usable: the session still works, and so does a new sign-in
    // with the password.
    expect((await inject('GET', 'stopNotification', seller)).statusCode).toBe(200);
    expect((await signIn(t.app, DEMO_SELLER)).user.email).toBe(DEMO_SELLER.email);

    // Turning buyer does not leave the products behind.
    t.app.db.prepare("UPDATE users SET type = 'CLIENT', status = 'ACTIVE' WHERE id = ?").run(seller.user.id);
    // The type now says CLIENT, so this refusal has to rest on the product rows and not on the
    // account type.
    expect((await inject('DELETE', 'account', seller)).statusCode).toBe(409);

    // The waiting seller's products are its own; once they are gone it may leave.
    const waiting = await signIn(t.app, DEMO_WAITING_SELLER);
    t.app.db.prepare('DELETE FROM products WHERE dealer_id = ?').run(waiting.user.id);
    expect((await inject('DELETE', 'account', waiting)).statusCode).toBe(204);
  });

  it('refuses a seller whose products are gone while its orders are open', async () => {
    const seller = await signIn(t.app, DEMO_SELLER);
    const open = count(
      `SELECT COUNT(*) FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE l.dealer_id = ? AND o.status IN ('PENDING', 'INPROGRESS') AND l.status <> 'REFUSED'`,
      seller.user.id,
    );
    // Without an open line of this seller the refusal below would have nothing to test.
    expect(open).toBeGreaterThan(0);
    // With the products gone, the products refusal cannot apply. The 409 must come from the open
    // orders, and the message check tells the two reasons apart.
    t.app.db.prepare('DELETE FROM products WHERE dealer_id = ?').run(seller.user.id);
    const res = await inject('DELETE', 'account', seller);
    expect(res.statusCode).toBe(409);
    expect(res.json<{ message: string }>().message).toMatch(/open orders/);
  });

  it('needs a session', async () => {
    expect((await inject('DELETE', 'account')).statusCode).toBe(401);
  });
});

describe('PUT user/changepassword', () => {
  it('checks the old password, sets the new one and ends the other sessions only', async () => {
    const here = await signIn(t.app, DEMO_BUYER);
    // This session never sends a change; it only shows whether the other one's change ended it.
    const elsewhere = await signIn(t.app, DEMO_BUYER);
    const change = (body: object) => inject('PUT', 'user/changepassword', here, body);

    // A wrong old password answers 403 and not 401, as the session itself is valid. Nothing may
    // change: the other session and the old password must both go on working.
    expect((await change({ currentPassword: 'wrong-one', newPassword: 'newpass1' })).statusCode).toBe(403);
    expect((await inject('GET', 'stopNotification', elsewhere)).statusCode).toBe(200);
    expect((await signIn(t.app, DEMO_BUYER)).token).toBeTruthy();

    expect((await change({ currentPassword: DEMO_BUYER.password, newPassword: 'newpass1' })).statusCode).toBe(204);
    expect((await inject('GET', 'stopNotification', here)).statusCode).toBe(200);
    expect((await inject('GET', 'stopNotification', elsewhere)).statusCode).toBe(401);
    await expect(signIn(t.app, DEMO_BUYER)).rejects.toThrow(/401/);
    expect((await signIn(t.app, { email: DEMO_BUYER.email, password: 'newpass1' })).user.id).toBe(here.user.id);
  });

  // The first case sends the correct old password, so only the five-character new one can cause
  // its 400.
  it.each([
    [{ currentPassword: DEMO_BUYER.password, newPassword: '12345' }, 400],
    [{ newPassword: 'newpass1' }, 400],
  ])('refuses %j with %s', async (body, status) => {
    const here = await signIn(t.app, DEMO_BUYER);
    expect((await inject('PUT', 'user/changepassword', here, body)).statusCode).toBe(status);
    expect((await signIn(t.app, DEMO_BUYER)).token).toBeTruthy();
  });
});
