/*
 * Drives the three recovery steps over HTTP against a running test app, then calls the code
 * functions directly with a fixed clock, and last checks the rate limits. The first two groups
 * share one app and its demo accounts, so a password changed in one test stays changed for the
 * next. Codes are read back from the mailer's outbox directory, which is how a test gets from the
 * first step to the second. The rate limit group starts an app of its own with much smaller
 * allowances.
 */
import { readOutbox, outboxDirOf } from '../mail/mailer';
import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import { CODE_LIFETIME_MS, CONFIRMED_WINDOW_MS, MAX_CODE_TRIES, confirmCode, saveCode, takeConfirmation } from '../accounts/recoveryCodes';
import { findUserByEmail } from '../accounts/users';
import type { Session } from '../records';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

type Step = 'forgetPassword' | 'confirmationCode' | 'confirmationchange';
const call = (step: Step, payload: object, headers: Record<string, string> = {}) =>
  t.app.inject({
    method: step === 'forgetPassword' ? 'POST' : 'PUT',
    url: `/api/v1/${step}`,
    payload,
    headers: { 'accept-language': 'en', ...headers },
  });

const mailsTo = (email: string) => readOutbox(outboxDirOf(t.dataDir), 100).filter((m) => m.to.includes(email));

/** The code of the newest recovery mail to `email`, once it is written. */
async function codeMailedTo(email: string, before = 0): Promise<string> {
  // The route answers before its mail is written, so the outbox is polled up to 100 times, 20 ms
  // apart, about two seconds in total. `before` is the number of mails already there; only a
  // larger count ends the wait.
  for (let i = 0; i < 100; i += 1) {
    const mails = mailsTo(email);
    if (mails.length > before) return /\b(\d{6})\b/.exec(mails[0].text)![1];
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no recovery mail to ${email}`);
}

describe('password recovery', () => {
  it('mails a code, confirms it once, then sets the new password and answers a session', async () => {
    // Two sessions opened before the change, so that the end of the test can show that both stop
    // working.
    const other = await signIn(t.app, DEMO_SELLER);
    const seller = await signIn(t.app, DEMO_SELLER);
    // Typed with capitals, while the mail is looked up under the account's own address: letter
    // case must not matter.
    expect((await call('forgetPassword', { email: 'Seller@Souq.test' })).statusCode).toBe(204);
    const code = await codeMailedTo(DEMO_SELLER.email);
    const [mail] = mailsTo(DEMO_SELLER.email);
    expect(mail.subject).toBe('Your password recovery code');
    expect(mail.text).toContain('15 minutes');

    expect((await call('confirmationCode', { email: DEMO_SELLER.email, code })).statusCode).toBe(204);
    // The code is spent by its confirmation.
    expect((await call('confirmationCode', { email: DEMO_SELLER.email, code })).statusCode).toBe(400);

    const res = await call('confirmationchange', { email: DEMO_SELLER.email, newPassword: 'fresh-pass' });
    expect(res.statusCode).toBe(200);
    const session = res.json<Session>();
    expect(session.user.email).toBe(DEMO_SELLER.email);
    expect(session.token).toMatch(/^[0-9a-f]{64}$/);

    // Once only, the old password and the old sessions are gone, the new password signs in.
    expect((await call('confirmationchange', { email: DEMO_SELLER.email, newPassword: 'again-pass' })).statusCode).toBe(403);
    expect((await signIn(t.app, { email: DEMO_SELLER.email, password: 'fresh-pass' })).user.id).toBe(session.user.id);
    await expect(signIn(t.app, DEMO_SELLER)).rejects.toThrow(/401/);
    for (const old of [other, seller]) {
      const me = await t.app.inject({ method: 'GET', url: '/api/v1/stopNotification', headers: { authorization: `Bearer ${old.token}` } });
      expect(me.statusCode).toBe(401);
    }
  });

  it('answers an unknown e-mail 400 and mails nobody; a malformed one 400 too', async () => {
    const before = readOutbox(outboxDirOf(t.dataDir), 1000).length;
    for (const email of ['nobody@souq.test', 'not-an-email', '']) {
      expect((await call('forgetPassword', { email })).statusCode).toBe(400);
    }
    // A mail would be sent without the answer waiting for it, so the outbox gets 50 ms before it
    // is counted again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(readOutbox(outboxDirOf(t.dataDir), 1000)).toHaveLength(before);
  });

  it('refuses step 3 without a confirmed code and leaves the password as it was', async () => {
    await call('forgetPassword', { email: DEMO_BUYER.email });
    // The code is mailed but deliberately not confirmed: asking for one must not be enough to
    // change the password.
    await codeMailedTo(DEMO_BUYER.email);
    const res = await call('confirmationchange', { email: DEMO_BUYER.email, newPassword: 'taken-over' });
    expect(res.statusCode).toBe(403);
    expect((await signIn(t.app, DEMO_BUYER)).user.email).toBe(DEMO_BUYER.email);
    await expect(signIn(t.app, { email: DEMO_BUYER.email, password: 'taken-over' })).rejects.toThrow(/401/);
  });

  it('keeps the confirmation when the new password is too short', async () => {
    // The buyer may already have mail from an earlier test. Without this count, codeMailedTo could
    // return that older code before the new mail arrives.
    const before = mailsTo(DEMO_BUYER.email).length;
    await call('forgetPassword', { email: DEMO_BUYER.email });
    const code = await codeMailedTo(DEMO_BUYER.email, before);
    await call('confirmationCode', { email: DEMO_BUYER.email, code });
    expect((await call('confirmationchange', { email: DEMO_BUYER.email, newPassword: '12345' })).statusCode).toBe(400);
    // Succeeds without a new code, which shows that the refused '12345' didn't spend the
    // confirmation. It sets the demo password again, so the account ends as it began.
    const res = await call('confirmationchange', { email: DEMO_BUYER.email, newPassword: DEMO_BUYER.password });
    expect(res.statusCode).toBe(200);
  });
});

describe('recovery codes', () => {
  // A function, not a constant, because the app exists only once beforeAll has run.
  const userId = () => findUserByEmail(t.app.db, DEMO_BUYER.email)!.id;
  // The code functions take the time as an argument, so lifetimes are tested by adding to this
  // value instead of waiting.
  const now = 1_000_000_000_000;

  // The expired case tries the right code at exactly `now + CODE_LIFETIME_MS`, so the end of the
  // lifetime itself already counts as too late. The wrong case keeps the time and changes the
  // code.
  it.each([
    ['expired', (id: number) => confirmCode(t.app.db, id, '123456', now + CODE_LIFETIME_MS)],
    ['wrong', (id: number) => confirmCode(t.app.db, id, '654321', now)],
  ])('refuses a %s code', (_case, attempt) => {
    saveCode(t.app.db, userId(), '123456', now);
    expect(attempt(userId())).toBe(false);
  });

  it(`voids the code after ${MAX_CODE_TRIES} wrong tries, even for the right one after`, () => {
    saveCode(t.app.db, userId(), '123456', now);
    // These wrong tries use up the allowance, so the right code on the next line has to fail as
    // well.
    for (let i = 0; i < MAX_CODE_TRIES; i += 1) expect(confirmCode(t.app.db, userId(), '000000', now)).toBe(false);
    expect(confirmCode(t.app.db, userId(), '123456', now)).toBe(false);
    // A new code starts afresh.
    saveCode(t.app.db, userId(), '222222', now);
    expect(confirmCode(t.app.db, userId(), '222222', now)).toBe(true);
  });

  it('opens the password change only for a short while after the confirmation', () => {
    saveCode(t.app.db, userId(), '123456', now);
    expect(confirmCode(t.app.db, userId(), '123456', now)).toBe(true);
    // One millisecond past the window. The failed take leaves nothing to build on, so a new code
    // is saved and confirmed for the second half.
    expect(takeConfirmation(t.app.db, userId(), now + CONFIRMED_WINDOW_MS + 1)).toBe(false);
    saveCode(t.app.db, userId(), '123456', now);
    // Spaces around the code, as left by copying it from a mail, are accepted.
    expect(confirmCode(t.app.db, userId(), ' 123456 ', now)).toBe(true);
    expect(takeConfirmation(t.app.db, userId(), now + 1000)).toBe(true);
    // The take before this one consumed the confirmation, so a second password change needs a new
    // code.
    expect(takeConfirmation(t.app.db, userId(), now + 2000)).toBe(false);
  });

  it('keeps only a salted digest of the code', () => {
    saveCode(t.app.db, userId(), '987654', now);
    const row = t.app.db.prepare('SELECT code_hash FROM password_resets WHERE user_id = ?').get(userId()) as { code_hash: string };
    expect(row.code_hash).not.toContain('987654');
    // The stored form is 16 hex digits, a dollar sign and 64 hex digits.
    expect(row.code_hash).toMatch(/^[0-9a-f]{16}\$[0-9a-f]{64}$/);
  });
});

describe('recovery rate limits', () => {
  let limited: TestApp;
  beforeAll(async () => {
    // Allowances this small would get in the way of the other tests, hence the separate app: four
    // requests per address and two per e-mail within a minute.
    limited = await startTestApp({ recoveryLimits: { perAddress: 4, perEmail: 2, timeWindow: 60_000 } });
  });
  afterAll(() => limited.close());

  const ask = (email: string, ip: string) =>
    limited.app.inject({ method: 'POST', url: '/api/v1/forgetPassword', payload: { email }, remoteAddress: ip });

  it('counts per e-mail and per address, answering 429 with the usual error body', async () => {
    // The address differs on each request, so only the e-mail's allowance of two can run out, and
    // the third request meets it.
    expect((await ask(DEMO_BUYER.email, '10.0.0.1')).statusCode).toBe(204);
    expect((await ask(DEMO_BUYER.email, '10.0.0.2')).statusCode).toBe(204);
    const third = await ask(DEMO_BUYER.email, '10.0.0.3');
    expect(third.statusCode).toBe(429);
    expect(third.json()).toEqual({ error: 'Too Many Requests', message: expect.stringMatching(/^Too many requests/) });

    // Other e-mails from one address: the address's own allowance runs out.
    const fromOne = [];
    // The e-mails are all different, so here only the address's allowance of four is used up.
    // Requests answered 400 count too, which is why the fifth gets 429.
    for (const email of ['a@souq.test', 'b@souq.test', 'c@souq.test', 'd@souq.test', 'e@souq.test']) {
      fromOne.push((await ask(email, '10.0.0.9')).statusCode);
    }
    expect(fromOne).toEqual([400, 400, 400, 400, 429]);
  });
});
