/*
 * Tests when a session token is accepted, when it expires and what ends it. Requests go through
 * the app as a client would send them, while `usedAt` and `lastUsed` read and set the stored time
 * of last use, so that days of idleness need no waiting. The app runs with a two-day idle window,
 * on which the times in the expiry test depend.
 */
import crypto from 'node:crypto';

import { sessionIdleMs } from '../accounts/sessions';
import { DEMO_BUYER } from '../db/demoAccounts';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

const DAY = 24 * 60 * 60 * 1000;

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ sessionIdleDays: '2' });
});
afterAll(() => t.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const inject = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Record<string, string> = {}, payload?: object) =>
  t.app.inject({ method, url: `/api/v1/${url}`, headers, payload });
/**
 * Sessions are stored under the SHA-256 hex digest of their token, so a row can only be found by
 * hashing the token first.
 */
const hashOf = (token: string) => crypto.createHash('sha256').update(token).digest('hex');
/**
 * Gives undefined once the row is gone, which is how a test sees that a session was deleted.
 */
const usedAt = (token: string) =>
  t.app.db.prepare<[string], number>('SELECT used_at FROM sessions WHERE token_hash = ?').pluck().get(hashOf(token));
const lastUsed = (token: string, at: number) => t.app.db.prepare('UPDATE sessions SET used_at = ? WHERE token_hash = ?').run(at, hashOf(token));

describe('the session hook', () => {
  it('answers 401 on a route that needs a session, without one or with one that is not live', async () => {
    const { token } = await signIn(t.app, DEMO_BUYER);
    // In turn: no header, a token that was never issued, a live token without the `Bearer` scheme,
    // and a live token with one character too many.
    for (const headers of [{}, bearer('f'.repeat(64)), { authorization: token }, bearer(`${token}x`)]) {
      expect((await inject('GET', 'notif', headers)).statusCode).toBe(401);
    }
    expect((await inject('GET', 'notif', bearer(token))).statusCode).toBe(200);
  });

  it('treats a token that is not live as a guest on a route that takes a session when it comes', async () => {
    const res = await inject('GET', 'products?countryId=1&limit=2&userId=1', bearer('f'.repeat(64)));
    expect(res.statusCode).toBe(200);
    expect(res.json().data.map((p: { inFavorite: boolean }) => p.inFavorite)).toEqual([false, false]);
  });
});

describe('session expiry', () => {
  it('ends a session left unused for the idle window, and moves the end on with each use', async () => {
    const { token } = await signIn(t.app, DEMO_BUYER);
    // A day and a half is inside the two-day window, so the request passes and must move the
    // stored time to within the last minute.
    const earlier = Date.now() - 1.5 * DAY;
    lastUsed(token, earlier);
    expect((await inject('GET', 'notif', bearer(token))).statusCode).toBe(200);
    expect(usedAt(token)).toBeGreaterThan(Date.now() - 60_000);

    // One minute past the window: the request is refused and the row itself is removed.
    lastUsed(token, Date.now() - 2 * DAY - 60_000);
    expect((await inject('GET', 'notif', bearer(token))).statusCode).toBe(401);
    expect(usedAt(token)).toBeUndefined();
  });

  // Numbers the e-mail addresses, so that repeated calls do not sign up the same address twice.
  let accounts = 0;
  /** A new buyer signed in twice: two sessions of one user. */
  async function twoSessions() {
    accounts += 1;
    const account = { email: `buyer${accounts}@sessions.test`, password: 'secret1' };
    const signup = await inject('POST', 'signup', {}, { name: 'مها', ...account, r_password: account.password });
    return { account, token: signup.json().token as string, other: (await signIn(t.app, account)).token };
  }

  // Each action must end the session in `token`. Signing out uses that token itself; the other two
  // act through `other`, so they show the effect reaching the user's other sessions.
  it.each<[string, (s: Awaited<ReturnType<typeof twoSessions>>) => Promise<unknown>]>([
    ['signing out', ({ token }) => inject('POST', 'logout', bearer(token), {})],
    [
      'changing the password in another session',
      ({ account, other }) => inject('PUT', 'user/changepassword', bearer(other), { currentPassword: account.password, newPassword: 'secret2' }),
    ],
    ['deleting the account', ({ other }) => inject('DELETE', 'account', bearer(other))],
  ])('ends the session on %s', async (_case, end) => {
    const sessions = await twoSessions();
    // Proves the session live beforehand, so that the 401 afterwards can only come from the
    // action.
    expect((await inject('GET', 'stopNotification', bearer(sessions.token))).statusCode).toBe(200);
    await end(sessions);
    expect((await inject('GET', 'stopNotification', bearer(sessions.token))).statusCode).toBe(401);
  });

  // Unset and empty both give 30 days, and fractions are allowed: '0.5' is 43,200,000 ms. Zero,
  // negative and non-numeric settings throw an error naming the setting.
  it.each<[string | undefined, number | RegExp]>([
    [undefined, 30 * DAY],
    ['', 30 * DAY],
    ['7', 7 * DAY],
    ['0.5', DAY / 2],
    ['0', /SESSION_IDLE_DAYS/],
    ['-3', /SESSION_IDLE_DAYS/],
    ['a week', /SESSION_IDLE_DAYS/],
  ])('reads SESSION_IDLE_DAYS=%p', (setting, expected) => {
    if (typeof expected === 'number') expect(sessionIdleMs(setting)).toBe(expected);
    else expect(() => sessionIdleMs(setting)).toThrow(expected);
  });
});
