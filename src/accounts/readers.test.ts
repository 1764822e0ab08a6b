/*
 * Feeds the session, country and card readers well-formed and malformed server data and compares
 * what comes out. Two reactions are told apart: a bad field falls back to a default, while a
 * record without a usable id reads as undefined. toSession is stricter and throws BadAnswer, since
 * a session is no use without its user and token.
 */
import { toCountry } from '../app/country/readers';
import { BadAnswer, listOf } from '../app/records';
import { makeCounts, makeUser } from '../testing/fixtures';
import { toCard, toOrdersCounts, toSession, toUser, ZERO_COUNTS } from './readers';

describe('session records', () => {
  it('reads a user, its fields of other types becoming their defaults', () => {
    expect(toUser(makeUser())).toEqual(makeUser());
    expect(toUser({ ...makeUser(), name: {}, image: 7, type: 'ADMIN', mailingList: 'yes', productsCount: null })).toEqual({
      ...makeUser(),
      name: '',
      type: 'CLIENT',
      mailingList: false,
      productsCount: 0,
    });
    // The id has no default: a numeric string is not converted, and the whole user is dropped.
    expect(toUser({ ...makeUser(), id: '7' })).toBeUndefined();
  });

  it('reads counters, a count that is not a whole number from 0 being 0', () => {
    expect(toOrdersCounts(makeCounts())).toEqual(makeCounts());
    // One count is negative, one fractional, one a string and countINPROGRESS is absent, so all
    // four take the zero path.
    expect(toOrdersCounts({ countPindingOrders: -2, countAcceptedOrders: 1.5, countRefusedOrders: '1' })).toEqual(ZERO_COUNTS);
    expect(toOrdersCounts(null)).toBeUndefined();
  });

  it('takes a session only with a user and a token; counters default to zeros', () => {
    // 'x' is not a record, so the counters read as undefined and toSession puts ZERO_COUNTS in
    // their place.
    const session = toSession({ user: makeUser(), token: 'abc', ordersCounts: 'x' }, 200);
    expect(session).toEqual({ user: makeUser(), token: 'abc', ordersCounts: ZERO_COUNTS });
    for (const body of [null, '<html>', {}, { user: makeUser(), token: '' }, { user: null, token: 'abc' }, { user: makeUser(), token: 5 }]) {
      expect(() => toSession(body, 200)).toThrow(BadAnswer);
    }
  });

  it('reads a country; one without a numeric id is none', () => {
    expect(toCountry({ id: 1, name: 'مصر', img: { uri: '/f.png' }, currency: 3 })).toEqual({ id: 1, name: 'مصر', img: '', currency: '' });
    expect(toCountry({ id: null, name: 'مصر' })).toBeUndefined();
  });
});

describe('toCard', () => {
  it('keeps the id, the number as sent and the expiry, never a security code', () => {
    // Of four entries two survive: the third has no _id and the last is not a record. The second
    // keeps its string id, but its null number and numeric expiry become empty strings.
    const cards = listOf(
      [
        { _id: 3, cardNumber: '************1111', expireDate: '05/29', cvc: '123456', owner: 'x' },
        { _id: 'a1', cardNumber: null, expireDate: 529 },
        { cardNumber: '************0004' },
        null,
      ],
      toCard,
    );
    expect(cards).toEqual([
      { _id: 3, cardNumber: '************1111', expireDate: '05/29' },
      { _id: 'a1', cardNumber: '', expireDate: '' },
    ]);
  });
});
