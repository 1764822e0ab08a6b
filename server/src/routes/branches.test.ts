/*
 * Covers the public branch list and the contact form, from the HTTP answer through the stored
 * message to the mail in the outbox, and then the listing of stored messages. One app serves all
 * tests, so messages and mails pile up; tests therefore look at the newest entry or compare counts
 * before and after. The demo buyer's session is opened once and used wherever a message needs a
 * known sender.
 */
import { formatMessage, listMessages } from '../admin/messages';
import { CATALOGUE_BUYERS } from '../db/catalogueTree';
import { DEMO_BUYER } from '../db/demoAccounts';
import { DEMO_BRANCHES, DEMO_COMPANY } from '../db/seedEngagement';
import { outboxDirOf, readOutbox } from '../mail/mailer';
import type { Branch, Page } from '../records';
import { sessionOf, userIdOf } from '../testing/catalogueFixtures';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
let buyer: { id: number; token: string };
beforeAll(async () => {
  t = await startTestApp();
  const session = await signIn(t.app, DEMO_BUYER);
  buyer = { id: session.user.id, token: session.token };
});
afterAll(() => t.close());

const branches = async (lang: string) =>
  (await t.app.inject({ method: 'GET', url: '/api/v1/branches?page=1&limit=20', headers: { 'accept-language': lang } })).json<
    Page<Branch>
  >();
/**
 * Requests are in Arabic and without a session unless a test passes its own headers.
 */
const contact = (payload: object, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'POST', url: '/api/v1/branches/contact', headers: { 'accept-language': 'ar', ...headers }, payload });
/**
 * pluck returns the bare first column in place of a row object, so this is the number itself.
 */
const messageCount = () => t.app.db.prepare<[], number>('SELECT COUNT(*) FROM contact_messages').pluck().get()!;
const outbox = () => readOutbox(outboxDirOf(t.dataDir), 50);

describe('GET /api/v1/branches', () => {
  it('lists the seeded branches in order, addressed in the request’s language, located by numbers', async () => {
    const [ar, en] = [await branches('ar'), await branches('en')];
    // Comparing whole arrays fixes the order as well as the texts. Both languages must list the
    // branches in the seeded order.
    expect(en.data.map((b) => b.address)).toEqual(DEMO_BRANCHES.map((b) => b.address.en));
    expect(ar.data.map((b) => b.address)).toEqual(DEMO_BRANCHES.map((b) => b.address.ar));
    expect(en.data[2]).toEqual({
      id: 3,
      address: 'King Fahd Rd, Al Olaya, Riyadh',
      location: { lat: 24.6948, lang: 46.6853 },
      phoneNumbers: ['+966 11 464 3300', '+966 50 555 0133'],
      emails: ['riyadh@souq.test'],
    });
    expect(en).toMatchObject({ pageCount: 1, totalCount: DEMO_BRANCHES.length });
  });
});

/**
 * A valid message that the cases below alter one field at a time. Branch 3 is the Riyadh one,
 * which is why its address and mailbox turn up in the expectations.
 */
const body = { name: 'سارة', phone: '01000000001', message: 'أين أجد فرعكم في الرياض؟', token: '', branch: 3 };

describe('POST /api/v1/branches/contact', () => {
  it('stores the message and mails it to the branch; the sender is the Authorization header’s, never the body’s token', async () => {
    // A real session of another buyer, stripped of its Bearer prefix. Were the body's token
    // honoured, the row would carry that buyer's id; an invented token could not show this.
    const stranger = sessionOf(t.app.db, userIdOf(t.app.db, CATALOGUE_BUYERS[1].email)).authorization.slice('Bearer '.length);
    const res = await contact({ ...body, token: stranger }, { authorization: `Bearer ${buyer.token}` });
    expect(res.statusCode).toBe(201);
    const { id } = res.json<{ id: number }>();
    expect(t.app.db.prepare('SELECT branch_id, user_id, name, phone, message, lang FROM contact_messages WHERE id = ?').get(id)).toEqual({
      branch_id: 3,
      user_id: buyer.id,
      name: body.name,
      phone: body.phone,
      message: body.message,
      lang: 'ar',
    });
    // The newest mail comes first in the outbox. Its subject names the branch in English although
    // the request was in Arabic, while the row keeps ar as the sender's language.
    const [mail] = outbox();
    expect(mail).toMatchObject({ to: 'riyadh@souq.test', subject: `Contact message #${id} — King Fahd Rd, Al Olaya, Riyadh` });
    expect(mail.text).toContain(body.message);
    expect(mail.text).toContain(`(account ${DEMO_BUYER.email})`);

    // A body token alone names nobody.
    const guest = (await contact({ ...body, token: stranger }, { authorization: 'Bearer ' })).json<{ id: number }>();
    // The header held no token and the body a valid one, so a null user_id shows that the message
    // was taken as a guest's.
    expect(t.app.db.prepare('SELECT user_id FROM contact_messages WHERE id = ?').pluck().get(guest.id)).toBeNull();
  });

  it('sends a message naming no branch to the company', async () => {
    const res = await contact({ ...body, branch: null });
    expect(res.statusCode).toBe(201);
    expect(outbox()[0].to).toBe(DEMO_COMPANY.email);
  });

  // Cases with a param are field errors and must name the field; the two bad branches are refused
  // without one. The undefined phone vanishes when the body becomes JSON, and 2001 characters is
  // one over the limit.
  it.each<{ case: string; change: object; status: number; param?: string }>([
    { case: 'an empty name', change: { name: '  ' }, status: 422, param: 'name' },
    { case: 'no phone', change: { phone: undefined }, status: 422, param: 'phone' },
    { case: 'an empty message', change: { message: '' }, status: 422, param: 'message' },
    { case: 'a message over 2000 characters', change: { message: 'م'.repeat(2001) }, status: 422, param: 'message' },
    { case: 'a message that is not text', change: { message: 42 }, status: 422, param: 'message' },
    { case: 'a branch that does not exist', change: { branch: 999 }, status: 404 },
    { case: 'a branch that is not an id', change: { branch: 'three' }, status: 400 },
  ])('refuses $case with $status, storing and mailing nothing', async ({ change, status, param }) => {
    // Both counts are taken before the request, since earlier tests have already stored and mailed
    // messages.
    const [stored, mailed] = [messageCount(), outbox().length];
    const res = await contact({ ...body, ...change });
    expect(res.statusCode).toBe(status);
    if (param) expect(res.json<{ errors: { param: string }[] }>().errors[0].param).toBe(param);
    expect([messageCount(), outbox().length]).toEqual([stored, mailed]);
  });

  it('keeps a message the mail transport refused, marked as not mailed', async () => {
    // Only the next send fails, on the mailer the running app itself uses. The sender still gets
    // 201, because the message is stored whatever happens to the mail.
    const send = jest.spyOn(t.app.mailer, 'send').mockRejectedValueOnce(new Error('SMTP down'));
    try {
      const res = await contact({ ...body, message: 'Kept although the mail failed' });
      expect(res.statusCode).toBe(201);
      const [latest] = listMessages(t.app.db, 1);
      expect(latest).toMatchObject({ id: res.json<{ id: number }>().id, mailed: false, message: 'Kept although the mail failed' });
      expect(formatMessage(latest)).toContain('NOT MAILED');
    } finally {
      // Without this the spy would stay on the shared mailer for the tests that follow.
      send.mockRestore();
    }
  });
});

describe('listMessages', () => {
  it('gives the newest messages first with their branch and sender', async () => {
    // Sent one after the other, not in parallel, so that it is certain which message is the newer.
    await contact({ ...body, message: 'first' });
    await contact({ ...body, message: 'second', branch: 1 }, { authorization: `Bearer ${buyer.token}` });
    const [newest, before] = listMessages(t.app.db, 2);
    // The branch appears under its English address although the request was in Arabic, and the
    // account is the e-mail behind the session. The message before it had no session, so its
    // account is null.
    expect(newest).toMatchObject({ message: 'second', branch: '15 Talaat Harb St, Downtown, Cairo', account: DEMO_BUYER.email, mailed: true });
    expect(before).toMatchObject({ message: 'first', branch: 'King Fahd Rd, Al Olaya, Riyadh', account: null });
    expect(formatMessage(newest)).toContain(`From: سارة, 01000000001 (account ${DEMO_BUYER.email})`);
  });
});
