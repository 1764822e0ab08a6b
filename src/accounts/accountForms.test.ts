/** @jest-environment node */
import { makeCountry } from '../testing/fixtures';
import { BadAnswer } from '../app/records';
import { toSession } from './readers';
import { countryChoices } from './countryChoices';
import { profileForm } from './profileForm';
import { registrationForm } from './registrationForm';

/**
 * Checks the account form builders, the order of the country list and the session reader as plain
 * functions, with no server or store behind them. The form tests compare the field names in the
 * order they were appended and then read single values back, so a missing, renamed or moved field
 * fails. The country tests compare lists of names, and the reader tests separate answers that are
 * repaired with defaults from answers that are refused.
 */
const keys = (form: FormData) => [...form.keys()];
const values = { name: 'سارة', email: 'sara@souq.test', password: 'secret1', r_password: 'secret1' };

describe('registrationForm', () => {
  it('sends the four values, NORMAL and CLIENT in that order', () => {
    const form = registrationForm(values);
    expect(keys(form)).toEqual(['name', 'email', 'password', 'r_password', 'signupType', 'type']);
    expect(form.get('signupType')).toBe('NORMAL');
    expect(form.get('type')).toBe('CLIENT');
  });

  it("takes a social account's kind, token and picture address", () => {
    const form = registrationForm(values, {
      name: 'Ali',
      email: 'ali@souq.test',
      image: 'https://pics.example/ali.jpg',
      signUpType: 'GOOGLE',
      socialToken: 'id-token',
    });
    // The two social fields follow the six shared ones, and `signupType` carries the account's
    // kind in place of NORMAL.
    expect(keys(form)).toEqual(['name', 'email', 'password', 'r_password', 'signupType', 'type', 'socialToken', 'image']);
    expect(form.get('signupType')).toBe('GOOGLE');
    expect(form.get('image')).toBe('https://pics.example/ali.jpg');
  });
});

describe('profileForm', () => {
  const profile = { name: 'Sara', email: 'sara@souq.test', phone: '0100', address: 'Cairo' };

  it('sends the values, the calling code, the type and the mailing list, and no picture when none was picked', async () => {
    const form = await profileForm(profile, { callingCode: '20', type: 'CLIENT', posta: false });
    expect(keys(form)).toEqual(['name', 'email', 'phone', 'address', 'countryKey', 'type', 'mailingList']);
    // Form values are text: the calling code 20 gains its plus sign and the boolean false arrives
    // as the word 'false'.
    expect([form.get('countryKey'), form.get('type'), form.get('mailingList')]).toEqual(['+20', 'CLIENT', 'false']);
  });

  it('ends with the picked picture as `image`', async () => {
    const form = await profileForm(profile, { callingCode: '971', type: 'DEALER', posta: true }, {
      uri: 'file:///me.jpg',
      name: 'me.jpg',
      type: 'image/jpeg',
    });
    expect(keys(form).at(-1)).toBe('image');
    expect([form.get('countryKey'), form.get('type'), form.get('mailingList')]).toEqual(['+971', 'DEALER', 'true']);
  });
});

describe('countryChoices', () => {
  const [a, b, c] = [makeCountry({ id: 1, name: 'A' }), makeCountry({ id: 2, name: 'B' }), makeCountry({ id: 3, name: 'C' })];

  // Without a current country A, B, C comes back reversed as C, B, A. A current country moves to
  // the front and leaves the rest, so B gives B, then C, A. It leads even when the list no longer
  // holds it.
  it.each([
    ['B current', [a, b, c], b, ['B', 'C', 'A']],
    ['A current', [a, b, c], a, ['A', 'C', 'B']],
    ['a current country the server no longer lists', [a, c], b, ['B', 'C', 'A']],
    ['no current country', [a, b, c], undefined, ['C', 'B', 'A']],
  ])('with %s', (_case, list, current, names) => {
    expect(countryChoices(list, current).map((country) => country.name)).toEqual(names);
  });

  it("puts the current country's own record first (its name in the language of the last choice)", () => {
    const current = makeCountry({ id: 2, name: 'B in the stored language' });
    // `toBe` compares identity: the list has its own record with id 2, yet the object passed in
    // must be the one returned.
    expect(countryChoices([a, b, c], current)[0]).toBe(current);
  });
});

describe('toSession', () => {
  it('reads a session, giving wrongly typed fields their defaults', () => {
    const session = toSession(
      { user: { id: 4, name: 'Sara', type: 'ADMIN', mailingList: 'yes', image: 'javascript:alert(1)' }, token: 'abc', ordersCounts: { countPindingOrders: 2 } },
      200,
    );
    // ADMIN and the text 'yes' are not accepted for their fields and fall back to CLIENT and
    // false; the absent e-mail becomes empty text.
    expect(session.user).toMatchObject({ id: 4, name: 'Sara', type: 'CLIENT', mailingList: false, email: '' });
    expect(session.user.image).toBeUndefined();
    expect(session.ordersCounts).toEqual({ countPindingOrders: 2, countAcceptedOrders: 0, countRefusedOrders: 0, countINPROGRESS: 0 });
  });

  // A user id and a token have no usable default, so a body lacking either one throws even with
  // status 200.
  it.each([
    ['a list', []],
    ['no token', { user: { id: 4 } }],
    ['an empty token', { user: { id: 4 }, token: '' }],
    ['a user without id', { user: { name: 'x' }, token: 'abc' }],
  ])('refuses %s as a bad answer', (_case, body) => {
    expect(() => toSession(body, 200)).toThrow(BadAnswer);
  });
});
