/*
 * Tests who may take over a device token that is already registered to someone else. One test
 * follows the permitted move, from one account to the next one signed in on the same device; the
 * table then tries four ways that must be refused. The outcome depends on the order of sign-ins
 * and registrations, so the tests set that order with short pauses and by moving stored times
 * back.
 */
import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import type { Session } from '../records';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';
import { TAKEOVER_WINDOW_MS } from './deviceTokens';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

const post = (url: string, session: Session, payload: object) =>
  t.app.inject({ method: 'POST', url: `/api/v1/${url}`, headers: { authorization: `Bearer ${session.token}` }, payload });
/**
 * Reads the owner from the table, because a successful registration answers 204 with no body. A
 * token that is not registered gives undefined.
 */
const ownerOf = (token: string) =>
  t.app.db.prepare<[string], number>('SELECT user_id FROM device_tokens WHERE token = ?').pluck().get(token);
/** Moves a row's time back, as if it had happened `ms` earlier. */
const earlier = (table: 'sessions' | 'device_tokens', ms: number) =>
  t.app.db
    .prepare(`UPDATE ${table} SET created_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, ?)`)
    .run(`-${ms / 1000} seconds`);
/**
 * Sign-ins and registrations are compared by times in milliseconds. Five of them keep two steps
 * from getting the same time, which would count as signed in since the registration.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('a device token registered to another account', () => {
  it('moves to the account signed in on the device afterwards, by its first registration', async () => {
    const before = await signIn(t.app, DEMO_BUYER);
    expect((await post('addToken', before, { token: 'shared-phone' })).statusCode).toBe(204);
    await pause();
    const after = await signIn(t.app, DEMO_SELLER);
    // The move also gives the row a new registration time. That is why the buyer's session, older
    // than this moment, cannot take the token back below.
    expect((await post('addToken', after, { token: 'shared-phone' })).statusCode).toBe(204);
    expect(ownerOf('shared-phone')).toBe(after.user.id);
    // The earlier account registering it again is a takeover of its own now, and its session is older.
    expect((await post('addToken', before, { token: 'shared-phone' })).statusCode).toBe(409);
    expect(ownerOf('shared-phone')).toBe(after.user.id);
  });

  it.each([
    [
      'from a session made before the token was registered',
      async (victim: Session) => {
        const thief = await signIn(t.app, DEMO_SELLER);
        // The thief's session has to be strictly older than the victim's registration; with equal
        // times the claim would be allowed.
        await pause();
        await post('addToken', victim, { token: 'victim-phone' });
        return post('addToken', thief, { token: 'victim-phone' });
      },
    ],
    [
      'from a session signed in longer ago than the window',
      async (victim: Session) => {
        await post('addToken', victim, { token: 'victim-phone' });
        // Puts the registration 30 minutes back. After the sign-in below, sessions are moved back
        // 16 minutes, so the thief still signed in after the registration and only the 15-minute
        // window is broken. Moving the sessions alone would make the session older than the
        // registration and test the wrong rule.
        earlier('device_tokens', 2 * TAKEOVER_WINDOW_MS);
        const thief = await signIn(t.app, DEMO_SELLER);
        earlier('sessions', TAKEOVER_WINDOW_MS + 60_000);
        return post('addToken', thief, { token: 'victim-phone' });
      },
    ],
    [
      'from a session that registered another token already',
      async (victim: Session) => {
        await post('addToken', victim, { token: 'victim-phone' });
        await pause();
        const thief = await signIn(t.app, DEMO_SELLER);
        // The thief's session is recent and newer than the victim's registration, so this other
        // token is the one reason left to refuse.
        await post('addToken', thief, { token: 'thief-phone' });
        return post('addToken', thief, { token: 'victim-phone' });
      },
    ],
    [
      'as the refresh of a token of its own',
      async (victim: Session) => {
        const thief = await signIn(t.app, DEMO_SELLER);
        await post('addToken', thief, { token: 'thief-phone' });
        await pause();
        await post('addToken', victim, { token: 'victim-phone' });
        // A refresh drops the old token first, so it does not count against the session. The
        // refusal comes from the session being older than the victim's registration, which shows
        // that updateToken applies the same rules as addToken.
        return post('updateToken', thief, { oldToken: 'thief-phone', token: 'victim-phone' });
      },
    ],
  ])('is refused with 409 %s, and stays', async (_, attempt) => {
    // Rows from earlier cases must go. When the same account registers a token again the row keeps
    // its old time, so the thief's session could look newer than the registration and the claim
    // would pass.
    t.app.db.prepare('DELETE FROM device_tokens').run();
    const victim = await signIn(t.app, DEMO_BUYER);
    const res = await attempt(victim);
    expect(res.statusCode).toBe(409);
    expect(res.json()).toMatchObject({ error: 'Conflict' });
    // The status alone would not show that the row was left untouched, so the owner is checked
    // too.
    expect(ownerOf('victim-phone')).toBe(victim.user.id);
  });
});
