/*
 * Checks the four card rules against a table of field values and the message each one should give,
 * or `undefined` where the value passes. Each case lays a small change over one valid record and
 * asks for a single field's message. Translations are installed once, before any rule is made,
 * because the rules look up their wording when they are built; the locale returns to English after
 * each test so that the Arabic case can't leak into others.
 */
import { object } from 'yup';

import { installAppTranslations } from '../app/i18n/install';
import { checkField } from '../kit/formChecks';
import { setLocale } from '../kit/i18n';
import { cardNumberRule, cardPasswordRule, expiryRule, repeatedPasswordRule } from './cardRules';

installAppTranslations();
afterEach(() => setLocale('en'));

// The card forms' rules as the forms check them: each field's first failing rule gives its message.
const cardForm = () =>
  object({
    cardNumber: cardNumberRule(),
    expireDate: expiryRule(),
    password: cardPasswordRule(),
    repeated: repeatedPasswordRule('password'),
  });

const valid = { cardNumber: '4111111111111111', expireDate: '12/25', password: 'secret1', repeated: 'secret1' };

describe('card rules', () => {
  // "13/25", "00/25", "12/60" and "12/00" fall outside the pattern's month and year ranges, and
  // "1/25" lacks a two-digit month. "112/25" does match, since "12/25" sits inside it, and its six
  // characters then fail the length rule, whose message carries the field's name in front.
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['cardNumber', { cardNumber: '' }, 'Card number Required'],
    ['cardNumber', { cardNumber: '411111111111111' }, 'Card number Must be correct 16 Number'],
    ['cardNumber', { cardNumber: '41111111111111112' }, 'Card number Must be correct 16 Number'],
    ['cardNumber', { cardNumber: '4111111111111111' }, undefined],
    ['expireDate', { expireDate: '' }, 'Expiration date Required'],
    ['expireDate', { expireDate: '13/25' }, 'Date not correct'],
    ['expireDate', { expireDate: '00/25' }, 'Date not correct'],
    ['expireDate', { expireDate: '12/60' }, 'Date not correct'],
    ['expireDate', { expireDate: '12/00' }, 'Date not correct'],
    ['expireDate', { expireDate: '1/25' }, 'Date not correct'],
    ['expireDate', { expireDate: '112/25' }, 'Expiration date Date not correct'],
    ['expireDate', { expireDate: '12/30' }, undefined],
    ['expireDate', { expireDate: '01/59' }, undefined],
    ['password', { password: '' }, 'Password Required'],
    ['password', { password: '12345' }, 'Must be greater than 6 '],
    ['password', { password: '123456', repeated: '123456' }, undefined],
    ['repeated', { repeated: '' }, 'Password Required'],
    ['repeated', { repeated: 'secret2' }, 'Must match password'],
  ])('%s with %j gives %p', (field, change, message) => {
    // The whole record goes in, not just the field, because the repeated password is compared with
    // its sibling.
    expect(checkField(cardForm(), field, { ...valid, ...change })).toBe(message);
  });

  it('words its messages in the language in use when the rules are made', () => {
    // The locale must change before `cardForm()` runs: rules already built would keep their
    // English messages.
    setLocale('ar');
    expect(checkField(cardForm(), 'expireDate', { ...valid, expireDate: '13/25' })).toBe('التاريخ غير صحيح');
    expect(checkField(cardForm(), 'cardNumber', { ...valid, cardNumber: '' })).toBe('رقم البطاقة مطلوب');
  });
});
