/*
 * Exercises sign-in, registration, profile updates, device tokens, sign-out and request limits
 * through injected HTTP requests, checking the answers together with the rows and picture files
 * they leave. One app and one local social provider serve nearly all the tests, so accounts,
 * changed profiles and files carry over from one test to the next, and the order of the tests
 * matters. The limits run against an app of their own with small maxima, which keeps their
 * counters and the changed demo accounts apart.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_BUYER, DEMO_SELLER } from '../db/demoAccounts';
import type { Session, User } from '../records';
import { seededCounts } from '../testing/orderFixtures';
import { startSocialStandIn, type SocialStandIn } from '../testing/socialStandIn';
import { TINY_PNG, multipart, signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
let provider: SocialStandIn;
beforeAll(async () => {
  // The provider has to run first, because the app is configured with its addresses and ids.
  provider = await startSocialStandIn();
  t = await startTestApp({
    social: {
      googleClientIds: [provider.googleClientId],
      googleCertsUrl: provider.googleCertsUrl,
      facebookAppId: provider.facebookAppId,
      facebookAppSecret: provider.facebookAppSecret,
      facebookGraphUrl: provider.facebookGraphUrl,
    },
  });
});
afterAll(async () => {
  await t.close();
  await provider.close();
});

/** The social record with the provider's token for its e-mail. */
async function withToken<B extends { email: string; name: string; signupType: string }>(body: B) {
  const profile = { email: body.email, name: body.name };
  // Any signupType other than GOOGLE gets a Facebook token, so a NORMAL record should not be
  // passed in.
  const socialToken = body.signupType === 'GOOGLE' ? await provider.googleIdToken(profile) : provider.facebookToken(profile);
  return { ...body, socialToken };
}

/**
 * The exact keys of the seeded buyer in a sign-in answer. They are compared as a whole, so a field
 * added to the answer fails the test until it is listed here. Keep the list alphabetical, since
 * the test sorts the keys it receives. `image` is left out because this buyer's answer is expected
 * to have none.
 */
const USER_FIELDS = [
  'address',
  'dealerCompanyName',
  'email',
  'id',
  'mailingList',
  'name',
  'phone',
  'productsCount',
  'status',
  'stopNotification',
  'type',
];
const ZERO_COUNTS = { countPindingOrders: 0, countAcceptedOrders: 0, countRefusedOrders: 0, countINPROGRESS: 0 };

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'POST', url: `/api/v1/${url}`, payload, headers });
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const uploadsList = () => fs.readdirSync(path.join(t.dataDir, 'uploads'));

describe('POST /api/v1/signin', () => {
  it("answers a session record: the user without secrets, the buyer's order counters and a fresh token", async () => {
    // The capitals and the trailing space show that the e-mail is normalised before the account is
    // looked up.
    const res = await post('signin', { email: 'Buyer@Souq.test ', password: DEMO_BUYER.password, signupType: ['NORMAL'] });
    expect(res.statusCode).toBe(200);
    const session = res.json<Session>();
    expect(Object.keys(session.user).sort()).toEqual(USER_FIELDS);
    expect(session.user).toMatchObject({ email: DEMO_BUYER.email, name: 'سارة أحمد', type: 'CLIENT', mailingList: false });
    expect(session.ordersCounts).toEqual(seededCounts(DEMO_BUYER.email));
    expect(session.ordersCounts.countPindingOrders).toBeGreaterThan(0);
    expect(session.token).toMatch(/^[0-9a-f]{64}$/);
    // Searches the raw body, so the word would be noticed under any key and at any depth.
    expect(res.body).not.toContain('scrypt');
    // This sign-in leaves out signupType, which must count as NORMAL, and it must open a session
    // of its own instead of handing back the first token.
    const again = (await post('signin', { email: DEMO_BUYER.email, password: DEMO_BUYER.password })).json<Session>();
    expect(again.token).not.toBe(session.token);
  });

  // The first two cases are complete records that fail on the credentials, hence 401. The other
  // two are faulty as records and get 400.
  it.each([
    { case: 'wrong password', body: { email: DEMO_BUYER.email, password: 'buyer124', signupType: ['NORMAL'] }, status: 401 },
    { case: 'unknown e-mail', body: { email: 'nobody@souq.test', password: 'whatever', signupType: ['NORMAL'] }, status: 401 },
    { case: 'no password', body: { email: DEMO_BUYER.email, signupType: ['NORMAL'] }, status: 400 },
    { case: 'unknown signupType', body: { email: DEMO_BUYER.email, password: 'x', signupType: 'TWITTER' }, status: 400 },
  ])('refuses $case with $status', async ({ body, status }) => {
    const res = await post('signin', body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(res.json()).not.toHaveProperty('token');
  });

  it.each([
    ['en', 'Wrong e-mail or password'],
    ['ar', 'البريد الالكترونى أو كلمه المرور غير صحيحة'],
  ])('answers a wrong password and an unknown e-mail alike, in %s', async (lang, message) => {
    const answers = await Promise.all(
      [
        { email: DEMO_BUYER.email, password: 'buyer124' },
        { email: 'nobody@souq.test', password: 'buyer124' },
      ].map(async (body) => {
        const res = await t.app.inject({
          method: 'POST',
          url: '/api/v1/signin',
          headers: { 'accept-language': lang },
          payload: { ...body, signupType: ['NORMAL'] },
        });
        return { status: res.statusCode, body: res.json() };
      }),
    );
    // The two answers are compared with each other before the text is checked, so a differing
    // status or an extra field that gives away which e-mail exists would fail here.
    expect(answers[0]).toEqual(answers[1]);
    expect(answers[0]).toMatchObject({ status: 401, body: { message } });
  });
});

describe('social sign-in', () => {
  // Both records carry a genuine token, so verification passes and only the account lookup can
  // refuse them. The seller does exist, but as a password account, which does not count as
  // registered for a Facebook sign-in.
  it.each([
    { case: 'unknown e-mail', body: { email: 'new@souq.test', name: 'N', signupType: 'GOOGLE' } },
    { case: 'a password account', body: { email: DEMO_SELLER.email, name: 'S', signupType: 'FACEBOOK' } },
  ])('with a valid token refuses $case with 403, so the app can offer registration', async ({ body }) => {
    expect((await post('signin', await withToken(body))).statusCode).toBe(403);
  });

  // This e-mail must stay unregistered in the shared app, because each case below ends by checking
  // that it has no row. The successful social registration further down uses a different one.
  const ali = { name: 'Ali', email: 'ali.g@souq.test', signupType: 'GOOGLE' };
  // Each record is made by a function, since the provider starts only in beforeAll, after this
  // table has been built. In the expired case `exp` lies 60 seconds in the past and is counted in
  // seconds, as JWT requires, hence the division by 1000.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['no token', async () => ali],
    ['a token signed with another key', async () => ({ ...ali, socialToken: await provider.googleIdToken(ali, {}, { otherKey: true }) })],
    ['a token for another audience', async () => ({ ...ali, socialToken: await provider.googleIdToken(ali, { aud: 'other-app' }) })],
    ['an expired token', async () => ({ ...ali, socialToken: await provider.googleIdToken(ali, { exp: Math.floor(Date.now() / 1000) - 60 }) })],
    ['a token of another issuer', async () => ({ ...ali, socialToken: await provider.googleIdToken(ali, { iss: 'https://evil.example' }) })],
    ['a token for another e-mail', async () => ({ ...ali, socialToken: await provider.googleIdToken({ ...ali, email: 'x@souq.test' }) })],
    ['a forged Facebook token', async () => ({ ...ali, signupType: 'FACEBOOK', socialToken: 'EAAforged' })],
    ['a Facebook token of another app', async () => ({ ...ali, signupType: 'FACEBOOK', socialToken: provider.facebookToken(ali, '999') })],
  ])('answers 401 to a record with %s, and creates nothing', async (_case, body) => {
    const record = await body();
    // The same record goes to both routes, as a bad token must neither create an account nor open
    // one.
    expect((await post('signup', { ...record, type: 'CLIENT' })).statusCode).toBe(401);
    expect((await post('signin', record)).statusCode).toBe(401);
    expect(t.app.db.prepare('SELECT 1 FROM users WHERE email = ?').get(ali.email)).toBeUndefined();
  });

  it('answers 401 when the provider is not configured', async () => {
    // The token sent here is a genuine one from the running provider, so the 401 can only come
    // from this app's missing provider settings.
    const bare = await startTestApp({ social: { googleClientIds: [], facebookAppId: undefined, facebookAppSecret: undefined } });
    try {
      const res = await bare.app.inject({ method: 'POST', url: '/api/v1/signup', payload: { ...(await withToken(ali)), type: 'CLIENT' } });
      expect(res.statusCode).toBe(401);
    } finally {
      // Closes the extra app even when the expectation fails, as afterAll knows only the shared
      // one.
      await bare.close();
    }
  });
});

describe('POST /api/v1/signup', () => {
  it('registers from the multipart form with a picture stored under a generated name', async () => {
    // Other tests store pictures in the same folder, so the new file is found by comparing the
    // listing before and after.
    const before = uploadsList();
    const form = await multipart({
      name: 'منى Mona',
      email: 'mona@souq.test',
      password: 'secret1',
      r_password: 'secret1',
      signupType: 'NORMAL',
      type: 'CLIENT',
      image: { file: TINY_PNG, type: 'image/png', name: 'profile-image' },
    });
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/signup', ...form });
    expect(res.statusCode).toBe(201);
    const session = res.json<Session>();
    expect(session).toMatchObject({ user: { name: 'منى Mona', type: 'CLIENT', status: 'ACTIVE' }, ordersCounts: ZERO_COUNTS });

    const stored = uploadsList().filter((name) => !before.includes(name));
    // Exactly one file may be new, and its name must have the form of a UUID. The name sent with
    // the upload, profile-image, cannot match this pattern.
    expect(stored).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.png$/)]);
    // inject needs only a path, so the host is cut off the answered address. Fetching it shows
    // that the address leads to the very bytes that were uploaded.
    const picture = await t.app.inject({ method: 'GET', url: new URL(session.user.image!).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.equals(TINY_PNG)).toBe(true);

    // This account stays in the shared app: later tests use its e-mail as a taken one and sign in
    // with it to test logout.
    expect((await signIn(t.app, { email: 'mona@souq.test', password: 'secret1' })).user.id).toBe(session.user.id);
  });

  it('registers a social profile from JSON, which then signs in with that account kind only', async () => {
    const profile = await withToken({ name: 'Ali', email: 'ali@souq.test', image: 'https://pics.example/ali.jpg', signupType: 'GOOGLE' });
    const res = await post('signup', { ...profile, type: 'CLIENT' });
    expect(res.statusCode).toBe(201);
    // No picture was uploaded, so the profile's own picture address is kept and answered as it was
    // sent.
    expect(res.json<Session>().user.image).toBe(profile.image);

    const social = await post('signin', profile);
    expect(social.statusCode).toBe(200);
    expect(social.json<Session>().user.email).toBe(profile.email);
    // withToken swaps in a genuine Facebook token, so this 403 comes from the account being
    // registered with Google. The password attempt below gets 401, because the account was created
    // without a password.
    expect((await post('signin', await withToken({ ...profile, signupType: 'FACEBOOK' }))).statusCode).toBe(403);
    expect((await post('signin', { email: profile.email, password: 'anything', signupType: ['NORMAL'] })).statusCode).toBe(401);
  });

  it('makes a new seller wait for acceptance', async () => {
    const res = await post('signup', { name: 'Shop', email: 'shop@souq.test', password: 'secret1', type: 'DEALER' });
    // The new seller gets a session like a buyer does; the difference lies in the status.
    expect(res.json<Session>().user).toMatchObject({ type: 'DEALER', status: 'WAITING' });
  });

  // The upper-case e-mail must clash with the stored lower-case one. The phone case uses a fresh
  // e-mail, so that only the phone can be reported.
  it.each([
    { param: 'email', fields: { email: DEMO_BUYER.email.toUpperCase(), phone: '0123' } },
    { param: 'phone', fields: { email: 'fresh@souq.test', phone: DEMO_SELLER.phone } },
  ])('answers 422 naming $param when it is already used, by multipart or JSON', async ({ param, fields }) => {
    const body = { name: 'X', password: 'secret1', signupType: 'NORMAL', type: 'CLIENT', ...fields };
    for (const res of [
      await t.app.inject({ method: 'POST', url: '/api/v1/signup', ...(await multipart(body)) }),
      await post('signup', body),
    ]) {
      expect(res.statusCode).toBe(422);
      expect(res.json().errors[0]).toEqual({ param, msg: expect.any(String) });
    }
    // Matters for the phone case: its e-mail was free, so a sign-in that worked here would mean
    // the refused registration had left an account behind.
    expect((await post('signin', { email: 'fresh@souq.test', password: 'secret1' })).statusCode).toBe(401);
  });

  // Each case changes a body that is otherwise valid, so the 400 has only the named cause. The
  // short password is repeated in r_password to keep the mismatch rule out of it, and a name of
  // spaces counts as none.
  it.each([
    { case: 'a short password', fields: { password: '12345', r_password: '12345' } },
    { case: 'different repeated password', fields: { r_password: 'secret2' } },
    { case: 'an invalid e-mail', fields: { email: 'not-an-email' } },
    { case: 'no name', fields: { name: '  ' } },
    { case: 'an unknown type', fields: { type: 'ADMIN' } },
  ])('refuses $case with 400', async ({ fields }) => {
    const body = { name: 'Y', email: 'y@souq.test', password: 'secret1', r_password: 'secret1', ...fields };
    const res = await post('signup', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'Bad Request' });
  });
});

describe('PUT /api/v1/user/updateInfo', () => {
  const update = async (parts: Parameters<typeof multipart>[0], headers: Record<string, string>) => {
    const form = await multipart(parts);
    return t.app.inject({ method: 'PUT', url: '/api/v1/user/updateInfo', payload: form.payload, headers: { ...form.headers, ...headers } });
  };

  it.each([
    { case: 'no token', headers: {} },
    { case: 'a made-up token', headers: bearer('0'.repeat(64)) },
    { case: 'a malformed header', headers: { authorization: 'Token abc' } },
  ])('answers 401 with $case', async ({ headers }) => {
    const res = await update({ name: 'Z' }, headers);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ error: 'Unauthorized' });
  });

  it('saves the profile form and replaces the picture, answering the updated user', async () => {
    // The update below changes the buyer's e-mail for good, so no later test on this app can sign
    // in with DEMO_BUYER.
    const { token, user } = await signIn(t.app, DEMO_BUYER);
    const picture = { file: TINY_PNG, type: 'image/png', name: 'profile-image' };
    const form = {
      name: 'سارة',
      email: 'sara@souq.test',
      phone: '01099999999',
      address: 'Maadi',
      countryKey: '+20',
      type: 'DEALER',
      mailingList: 'true',
      image: picture,
    };
    // The form turns a buyer into a seller without sending a status, so WAITING in the answer must
    // come from the change of type.
    const first = await update(form, bearer(token));
    expect(first.statusCode).toBe(200);
    const updated = first.json<User>();
    expect(updated).toMatchObject({
      id: user.id,
      name: 'سارة',
      email: 'sara@souq.test',
      phone: '01099999999',
      address: 'Maadi',
      type: 'DEALER',
      status: 'WAITING',
      mailingList: true,
    });
    const firstFile = path.basename(new URL(updated.image!).pathname);
    expect(firstFile).not.toContain('profile-image');
    expect(uploadsList()).toContain(firstFile);

    // This form holds nothing but a picture. The fields left out must keep their values, and the
    // first file must be gone once the second is in place.
    const second = (await update({ image: picture }, bearer(token))).json<User>();
    const secondFile = path.basename(new URL(second.image!).pathname);
    expect(secondFile).not.toBe(firstFile);
    expect(uploadsList()).toContain(secondFile);
    expect(uploadsList()).not.toContain(firstFile);
    expect(second).toMatchObject({ name: 'سارة', mailingList: true });
  });

  // Both files claim to be image/png. The first is markup, so the refusal has to come from its
  // content. The second starts with a real PNG, and 5,242,880 bytes of padding carry it over the
  // limit by the size of that PNG.
  it.each([
    { case: 'a file that is not a picture', image: Buffer.from('<svg onload="alert(1)"/>'), status: 415 },
    { case: 'a picture over 5 MB', image: Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)]), status: 413 },
  ])('refuses $case with $status and stores nothing', async ({ image, status }) => {
    const { token } = await signIn(t.app, DEMO_SELLER);
    const before = uploadsList();
    const res = await update({ name: 'Never', image: { file: image, type: 'image/png', name: 'profile-image' } }, bearer(token));
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(uploadsList()).toEqual(before);
    // The name sent along with the bad file must not be saved either. The check compares with the
    // seeded name, so it has to run before the next test renames the seller.
    expect((await signIn(t.app, DEMO_SELLER)).user.name).toBe(DEMO_SELLER.name);
  });

  it('answers 422 for an e-mail another account uses, and keeps the own e-mail allowed', async () => {
    const { token } = await signIn(t.app, DEMO_SELLER);
    // This e-mail belongs to the account registered by the multipart test above.
    const taken = await update({ email: 'mona@souq.test' }, bearer(token));
    expect(taken.statusCode).toBe(422);
    expect(taken.json().errors[0].param).toBe('email');
    // The availability check must leave out the bearer's own row, or saving a profile with an
    // unchanged e-mail would answer 422.
    expect((await update({ email: DEMO_SELLER.email, name: 'Omar' }, bearer(token))).statusCode).toBe(200);
  });
});

describe('device tokens and sign-out', () => {
  // Sorted by token, so the expected lists do not depend on the order of the inserts.
  const deviceTokens = (userId: number) =>
    t.app.db
      .prepare<[number], { token: string }>('SELECT token FROM device_tokens WHERE user_id = ? ORDER BY token')
      .all(userId)
      .map((row) => row.token);

  it('keeps device tokens per user and needs a session for it', async () => {
    expect((await post('addToken', { token: 'device-a' })).statusCode).toBe(401);
    const { token, user } = await signIn(t.app, DEMO_SELLER);
    expect((await post('addToken', { token: 'device-a' }, bearer(token))).statusCode).toBe(204);
    expect((await post('addToken', { token: 'device-b' }, bearer(token))).statusCode).toBe(204);
    // updateToken replaces a token: device-a must disappear, leaving two tokens and not three.
    expect((await post('updateToken', { oldToken: 'device-a', token: 'device-c' }, bearer(token))).statusCode).toBe(204);
    expect(deviceTokens(user.id)).toEqual(['device-b', 'device-c']);
  });

  it('logout removes the device token and ends only that session', async () => {
    const first = await signIn(t.app, { email: 'mona@souq.test', password: 'secret1' });
    const second = await signIn(t.app, { email: 'mona@souq.test', password: 'secret1' });
    await post('addToken', { token: 'mona-phone' }, bearer(first.token));

    const res = await post('logout', { token: 'mona-phone' }, { ...bearer(first.token), 'accept-language': 'ar' });
    expect(res.statusCode).toBe(204);
    expect(deviceTokens(first.user.id)).toEqual([]);
    // The ended session is refused everywhere, even for another logout, while the second session
    // of the same user goes on working.
    expect((await post('addToken', { token: 'again' }, bearer(first.token))).statusCode).toBe(401);
    expect((await post('logout', { token: null }, bearer(first.token))).statusCode).toBe(401);
    expect((await post('addToken', { token: 'tablet' }, bearer(second.token))).statusCode).toBe(204);
  });
});

describe('sign-in and registration limits', () => {
  let limited: TestApp;
  beforeAll(async () => {
    // Small maxima make both limits reachable in a few requests, and the window of one minute
    // keeps the counters from starting over in the middle of a test. The tests share these
    // counters, so each uses its own client addresses.
    limited = await startTestApp({ signInLimits: { perAddress: 4, perEmail: 2, timeWindow: 60_000 } });
  });
  afterAll(() => limited.close());

  // remoteAddress sets the client address that the per-address limit counts by.
  const signin = (email: string, ip: string, password = 'wrong-password') =>
    limited.app.inject({ method: 'POST', url: '/api/v1/signin', payload: { email, password }, remoteAddress: ip });
  const signupForm = async (email: string, ip: string) => {
    const { payload, headers } = await multipart({ name: 'ليلى', email, password: 'secret1', r_password: 'secret1' });
    return limited.app.inject({ method: 'POST', url: '/api/v1/signup', payload, headers, remoteAddress: ip });
  };

  it.each([
    ['sign-in (JSON)', (email: string, ip: string) => signin(email, ip), 401],
    ['registration (a multipart form)', signupForm, 201],
  ] as const)('counts %s per e-mail, whatever the address, then answers 429 with the usual error body', async (_case, send, first) => {
    // The expected status goes into the e-mail, so that the two cases have separate counters.
    const email = `limits-${first}@souq.test`;
    expect((await send(email, '10.1.0.1')).statusCode).toBe(first);
    // The second registration is refused because the first one took the e-mail, while a second
    // sign-in gets 401 again. Both are fine here, so the test only rules out 429.
    expect((await send(email, '10.1.0.2')).statusCode).not.toBe(429);
    // Each address has sent one request so far, well below its limit of 4. Only the e-mail's
    // counter, which allows 2, can refuse this third one.
    const third = await send(email, '10.1.0.3');
    expect(third.statusCode).toBe(429);
    expect(third.json()).toEqual({ error: 'Too Many Requests', message: expect.stringMatching(/^Too many requests/) });
  });

  it('counts every sign-in of an address, whatever the e-mail, the right password included', async () => {
    const statuses = [];
    // Four e-mails with one try each stay below the limit of 2 per e-mail but use up the address's
    // 4, so the fifth request gets 429 even with the right password. The requests run one after
    // another to keep the statuses in order.
    for (const email of ['p@souq.test', 'q@souq.test', 'r@souq.test', 's@souq.test']) statuses.push((await signin(email, '10.2.0.1')).statusCode);
    statuses.push((await signin(DEMO_BUYER.email, '10.2.0.1', DEMO_BUYER.password)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    // From another address the same sign-in succeeds, so the refusal belonged to the address and
    // not to the account.
    expect((await signin(DEMO_BUYER.email, '10.2.0.2', DEMO_BUYER.password)).statusCode).toBe(200);
  });
});
