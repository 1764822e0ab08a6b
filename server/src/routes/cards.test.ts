/*
 * Checks the saved-card routes through injected requests, then looks behind them at the table
 * rows, the database files and the log. The first suite shares one app, two users and one list of
 * log lines. Its tests rely on the demo buyer's cards staying as seeded, so cards are added for
 * the other user and the buyer's own requests to add or change are all meant to be refused. The
 * log is searched last, so that it holds what the earlier tests caused. The second suite starts an
 * app of its own with a key set, to compare the sealing and the warnings.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';

import { CATALOGUE_BUYERS } from '../db/catalogueTree';
import { openCardNumber } from '../cards/cardCipher';
import { maskedCardNumber } from '../cards/cardFields';
import { cardKeyFrom } from '../cards/cardKey';
import { DEMO_BUYER } from '../db/demoAccounts';
import { DATABASE_FILE } from '../db';
import { DEMO_CARDS } from '../db/seedOrders';
import type { Card, CardList } from '../records';
import { sessionOf, userIdOf } from '../testing/catalogueFixtures';
import { signIn, startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
let buyer: Record<string, string>;
let other: Record<string, string>;
const logLines: string[] = [];

beforeAll(async () => {
  // Gathers the log in memory. A chunk need not be exactly one line, so readers join the chunks
  // before splitting them. Without the call to done the stream would hand over no further chunks.
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logLines.push(chunk.toString());
      done();
    },
  });
  t = await startTestApp({ logger: true, logStream, cardKey: '' });
  buyer = { authorization: `Bearer ${(await signIn(t.app, DEMO_BUYER)).token}` };
  // sessionOf works on the database and returns ready headers, so the second user needs no sign-in
  // request.
  other = sessionOf(t.app.db, userIdOf(t.app.db, CATALOGUE_BUYERS[2].email));
});
afterAll(() => t.close());

type Headers = Record<string, string>;
const api = (method: 'GET' | 'POST' | 'PUT', url: string, headers: Headers, payload?: object) =>
  t.app.inject({ method, url: `/api/v1/${url}`, headers, payload });
const cardsOf = async (who: Headers, query = '') => {
  const res = await api('GET', `card${query}`, who);
  expect(res.statusCode).toBe(200);
  return res.json<CardList>();
};

// Numbers and codes used here only, so that finding them anywhere means they leaked.
const NUMBERS = ['4000123412341234', '5105105105105100', '6011000990139424'];
const CODES = ['Xc9!pq2', 'Qw7&er5t'];
/**
 * Builds the expected form with the app's own masking function, so it can't catch a change in the
 * mask itself; the literal with 1111 in the first test does that.
 */
const masked = (number: string) => maskedCardNumber(number.slice(-4));
/**
 * Reads the number back from the stored row. The key must come from the same setting the shared
 * app was started with, because a number sealed with another key doesn't open. The owner's id is
 * taken from the row and goes into the opening too. An unknown id fails the test with a TypeError.
 */
const sealedNumberOf = (id: number) => {
  const row = t.app.db.prepare<[number], { user_id: number; number_sealed: Buffer }>('SELECT * FROM cards WHERE id = ?').get(id)!;
  return openCardNumber(cardKeyFrom('').key, row.user_id, row.number_sealed);
};

describe('saved cards', () => {
  it("lists the demo buyer's cards with their masked numbers and no security code", async () => {
    const body = await cardsOf(buyer);
    expect(body).toEqual({
      cards: DEMO_CARDS.map((card) => ({ _id: expect.any(Number), cardNumber: masked(card.cardNumber), expireDate: card.expireDate })),
      pageCount: 1,
    });
    expect(body.cards[0].cardNumber).toBe('************1111');
    for (const card of body.cards) expect(Object.keys(card).sort()).toEqual(['_id', 'cardNumber', 'expireDate']);
  });

  it('adds a card, lists it to its owner only, and keeps its number sealed and its code nowhere', async () => {
    const res = await api('POST', 'card', other, { cardNumber: NUMBERS[0], expireDate: '12/25', cvc: CODES[0] });
    expect(res.statusCode).toBe(201);
    const added = res.json<Card>();
    expect(added).toEqual({ _id: expect.any(Number), cardNumber: masked(NUMBERS[0]), expireDate: '12/25' });
    // The answer shows only the mask, so this is what proves that the full number was stored and
    // can be recovered.
    expect(sealedNumberOf(added._id)).toBe(NUMBERS[0]);
    expect(await cardsOf(other)).toEqual({ cards: [added], pageCount: 1 });
    expect((await cardsOf(buyer)).cards.map((card) => card._id)).not.toContain(added._id);

    const row = t.app.db.prepare<[number], { number_sealed: Buffer; last_four: string }>('SELECT * FROM cards WHERE id = ?').get(added._id)!;
    expect(row.last_four).toBe('1234');
    // Looks for the digits as plain bytes inside the sealed value; last_four is the only readable
    // part of the number expected in the row.
    expect(row.number_sealed.includes(NUMBERS[0])).toBe(false);
    // Copies the write-ahead log into the main database file, so the search below finds the new
    // row there if anything of it is readable. A full checkpoint doesn't empty the -wal file, so
    // that one is searched as well.
    t.app.db.pragma('wal_checkpoint(FULL)');
    for (const file of [DATABASE_FILE, `${DATABASE_FILE}-wal`]) {
      const full = path.join(t.dataDir, file);
      // The -wal file may not exist; it then counts as empty instead of failing the read.
      const bytes = fs.existsSync(full) ? fs.readFileSync(full) : Buffer.alloc(0);
      expect(bytes.includes(NUMBERS[0])).toBe(false);
      expect(bytes.includes(CODES[0])).toBe(false);
    }
  });

  it('pages the list', async () => {
    const pageOne = await cardsOf(buyer, '?page=1&limit=1');
    const pageTwo = await cardsOf(buyer, '?page=2&limit=1');
    expect(pageOne.pageCount).toBe(2);
    // Both pages joined must equal the seeded list in its order, so a card repeated or skipped
    // between pages fails here.
    expect([...pageOne.cards, ...pageTwo.cards].map((card) => card.cardNumber)).toEqual(DEMO_CARDS.map((c) => masked(c.cardNumber)));
  });

  it("changes the owner's card, and answers someone else's as unknown, leaving it as it was", async () => {
    const mine = (await api('POST', 'card', other, { cardNumber: NUMBERS[1], expireDate: '01/27', cvc: CODES[1] })).json<Card>();
    const res = await api('PUT', 'card', other, { id: mine._id, cardNumber: NUMBERS[2], expireDate: '02/30', cvc: CODES[1] });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ _id: mine._id, cardNumber: masked(NUMBERS[2]), expireDate: '02/30' });
    expect((await cardsOf(other)).cards).toContainEqual({ _id: mine._id, cardNumber: masked(NUMBERS[2]), expireDate: '02/30' });
    // The mask alone would also match if only last_four had changed; opening the sealed value
    // shows that the number itself was replaced.
    expect(sealedNumberOf(mine._id)).toBe(NUMBERS[2]);

    const before = await cardsOf(buyer);
    const theirs = before.cards[0]._id;
    const refused = await api('PUT', 'card', other, { id: theirs, cardNumber: NUMBERS[2], expireDate: '02/30', cvc: CODES[1] });
    expect(refused.statusCode).toBe(404);
    // The answer for someone else's card and the one for an id not in use must be equal but for
    // the id in the message. Otherwise the difference would tell a user which card ids exist.
    expect((await api('PUT', 'card', other, { id: 999999, cardNumber: NUMBERS[2], expireDate: '02/30', cvc: CODES[1] })).json()).toEqual(
      { ...refused.json(), message: 'No card with id 999999' },
    );
    expect(await cardsOf(buyer)).toEqual(before);
  });

  describe('validation', () => {
    // A valid body; each case below spoils one field of it, so the first error can only name that
    // field.
    const good = { cardNumber: NUMBERS[1], expireDate: '12/25', cvc: CODES[0] };
    // The numbers sit just outside the 16 digits wanted: slice(1) leaves 15 and the added 0 makes
    // 17. The JSON number is below 2^53 and so keeps all its digits, which means it is refused for
    // its type and not for lost precision.
    it.each([
      { case: '15 digits', body: { ...good, cardNumber: NUMBERS[1].slice(1) }, param: 'cardNumber' },
      { case: '17 digits', body: { ...good, cardNumber: `${NUMBERS[1]}0` }, param: 'cardNumber' },
      { case: 'a number with dashes', body: { ...good, cardNumber: '5105-1051-0510-5100' }, param: 'cardNumber' },
      { case: 'a number sent as a JSON number', body: { ...good, cardNumber: 5105105105105100 }, param: 'cardNumber' },
      { case: 'month 13', body: { ...good, expireDate: '13/25' }, param: 'expireDate' },
      { case: 'month 00', body: { ...good, expireDate: '00/25' }, param: 'expireDate' },
      { case: 'year 60', body: { ...good, expireDate: '12/60' }, param: 'expireDate' },
      { case: 'year 00', body: { ...good, expireDate: '12/00' }, param: 'expireDate' },
      { case: 'a one-digit month', body: { ...good, expireDate: '1/25' }, param: 'expireDate' },
      { case: 'a code of 5 characters', body: { ...good, cvc: 'abcde' }, param: 'cvc' },
      { case: 'no code', body: { cardNumber: good.cardNumber, expireDate: good.expireDate }, param: 'cvc' },
    ])('refuses $case with 400 naming $param, on adding and on changing, storing nothing', async ({ body, param }) => {
      // The count shows an added row and the joined hex values show a changed number, which a
      // count alone would miss.
      const before = t.app.db.prepare('SELECT COUNT(*) || group_concat(hex(number_sealed)) FROM cards').pluck().get();
      // The change uses a card the buyer really owns, so it is refused for the bad field and not
      // for the id.
      const [own] = (await cardsOf(buyer)).cards;
      for (const res of [await api('POST', 'card', buyer, body), await api('PUT', 'card', buyer, { ...body, id: own._id })]) {
        expect(res.statusCode).toBe(400);
        expect(res.json<{ errors: { param: string }[] }>().errors[0].param).toBe(param);
        // An error that quoted the request body back would show the code here.
        expect(res.body).not.toContain(CODES[0]);
      }
      expect(t.app.db.prepare('SELECT COUNT(*) || group_concat(hex(number_sealed)) FROM cards').pluck().get()).toBe(before);
    });

    // Takes in both ends of the ranges: months 01 and 12, years 01 and 59. Their neighbours 00, 13
    // and 60 are refused above.
    it.each(['12/25', '01/01', '12/59', '06/30'])('accepts the expiry %s', async (expireDate) => {
      expect((await api('POST', 'card', other, { ...good, expireDate })).statusCode).toBe(201);
    });

    it('keeps the stored number when a change sends back the masked number, and refuses one of other digits', async () => {
      const card = (await api('POST', 'card', other, { ...good, cardNumber: NUMBERS[0] })).json<Card>();
      const kept = await api('PUT', 'card', other, { id: card._id, cardNumber: card.cardNumber, expireDate: '03/31', cvc: CODES[1] });
      expect(kept.json()).toEqual({ _id: card._id, cardNumber: masked(NUMBERS[0]), expireDate: '03/31' });
      expect(sealedNumberOf(card._id)).toBe(NUMBERS[0]);

      // Three masks that don't stand for this card: the ending of another number, a mask over only
      // the first 3 of 16 digits, and twelve stars with no digits after them.
      for (const cardNumber of [maskedCardNumber('9999'), `***${NUMBERS[0].slice(3)}`, '************']) {
        const refused = await api('PUT', 'card', other, { id: card._id, cardNumber, expireDate: '04/32', cvc: CODES[1] });
        expect(refused.statusCode).toBe(400);
        expect(refused.json<{ errors: { param: string }[] }>().errors[0].param).toBe('cardNumber');
      }
      // A new card has no stored number that the mask could stand for, so adding refuses what
      // changing accepts.
      const adding = await api('POST', 'card', other, { ...good, cardNumber: card.cardNumber });
      expect(adding.statusCode).toBe(400);
      // The expiry is still 03/31 and not 04/32, so a refused number keeps the rest of the change
      // out too.
      expect((await cardsOf(other)).cards).toContainEqual({ _id: card._id, cardNumber: masked(NUMBERS[0]), expireDate: '03/31' });
    });

    it('refuses a change without a card id', async () => {
      expect((await api('PUT', 'card', buyer, good)).statusCode).toBe(400);
    });
  });

  it.each([
    ['GET', 'card'],
    ['POST', 'card'],
    ['PUT', 'card'],
  ] as const)('answers %s %s without a session with 401', async (method, url) => {
    // The body is well formed, so the 401 comes from the missing session and not from validation.
    const payload = method === 'GET' ? undefined : { id: 1, cardNumber: NUMBERS[1], expireDate: '12/25', cvc: CODES[0] };
    expect((await api(method, url, {}, payload)).statusCode).toBe(401);
  });

  it('warns that the development key is in use, and logs no card number, code or key', async () => {
    const bill = { cardNumber: NUMBERS[2], expireDate: '12/25', cvc: CODES[1] };
    // An order without products is refused, which sends a whole number and a code through the
    // error path before the log is searched.
    expect((await api('POST', 'orders', buyer, { productOrders: [], bill })).statusCode).toBe(400);
    const log = logLines.join('');
    const entries = log.split('\n').filter(Boolean).map((line) => JSON.parse(line) as { level: number; msg: string });
    // Level 40 is a warning in pino, the logger behind Fastify. Exactly one is expected, however
    // many requests were handled.
    const warnings = entries.filter((entry) => entry.level === 40 && entry.msg.includes('CARD_KEY'));
    expect(warnings).toHaveLength(1);
    // Shows that the refused requests really were logged; in an empty log the search below would
    // prove nothing.
    expect(log).toContain('"statusCode":400');
    for (const secret of [...NUMBERS, ...CODES, ...DEMO_CARDS.map((c) => c.cardNumber)]) expect(log).not.toContain(secret);
  });
});

describe('CARD_KEY', () => {
  it('seals the cards with the key set, gives no warning then, and never logs the key', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    // 64 hex digits, which make 32 bytes once decoded.
    const key = 'ab'.repeat(32);
    const keyed = await startTestApp({ cardKey: key, logger: true, logStream });
    // The shared afterAll closes only the first app, so this one is closed here even when an
    // expectation fails.
    try {
      const auth = { authorization: `Bearer ${(await signIn(keyed.app, DEMO_BUYER)).token}` };
      const res = await keyed.app.inject({ method: 'GET', url: '/api/v1/card', headers: auth });
      expect(res.json<CardList>().cards.map((c) => c.cardNumber)).toEqual(DEMO_CARDS.map((c) => masked(c.cardNumber)));
      const rows = keyed.app.db.prepare<[], { user_id: number; number_sealed: Buffer }>('SELECT * FROM cards').all();
      for (const row of rows) {
        // The rows don't say which demo card they hold, so each opened number only has to be one
        // of the seeded ones.
        expect(DEMO_CARDS.map((c) => c.cardNumber)).toContain(openCardNumber(Buffer.from(key, 'hex'), row.user_id, row.number_sealed));
        // Opening with the key used when none is set must throw, not return wrong digits.
        expect(() => openCardNumber(cardKeyFrom(undefined).key, row.user_id, row.number_sealed)).toThrow();
      }
      expect(lines.join('')).not.toContain('CARD_KEY');
      expect(lines.join('')).not.toContain(key);
    } finally {
      await keyed.close();
    }
  });
});
