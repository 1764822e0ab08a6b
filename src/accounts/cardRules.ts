import { string } from 'yup';

import { t } from '../kit/i18n';

export const CARD_NUMBER_LENGTH = 16;
export const MIN_CARD_PASSWORD_LENGTH = 6;
/** Month and year as typed: "MM/YY". */
export const EXPIRY_LENGTH = 5;

// A month 01–12, a slash and a year 01–59 somewhere in the text; the length rule after it keeps the text to
// exactly that.
const EXPIRY = /(0[1-9]|1[0-2])\/(0[1-9]|[1-5][0-9])/;

const joined = (...parts: string[]) => parts.join(' ');

/** The messages of the card rules, in the current language. */
export function cardMessages() {
  return {
    numberRequired: joined(t('cardNumber'), t('required')),
    numberLength: `${joined(t('cardNumber'), t('cardNumber_length'))} ${CARD_NUMBER_LENGTH} ${t('number')}`,
    expiryRequired: joined(t('expiration'), t('required')),
    expiryMatching: t('expiration_matching'),
    expiryLength: joined(t('expiration'), t('expiration_matching')),
    passwordRequired: joined(t('password'), t('required')),
    passwordLength: `${t('password_length')} ${MIN_CARD_PASSWORD_LENGTH} `,
    mustMatch: t('must_match'),
  };
}

/** Exactly sixteen characters. */
export function cardNumberRule() {
  const m = cardMessages();
  return string().required(m.numberRequired).length(CARD_NUMBER_LENGTH, m.numberLength);
}

/** "MM/YY", month 01–12, year 01–59. */
export function expiryRule() {
  const m = cardMessages();
  return string().required(m.expiryRequired).matches(EXPIRY, m.expiryMatching).max(EXPIRY_LENGTH, m.expiryLength);
}

/** The card's password (its security code): six characters or more. */
export function cardPasswordRule() {
  const m = cardMessages();
  return string().required(m.passwordRequired).min(MIN_CARD_PASSWORD_LENGTH, m.passwordLength);
}

/**
 * The repeated password: present, then equal to the field `other`. A plain test rather than `oneOf`, which
 * yup checks before every other rule and would hide the "required" message.
 */
export function repeatedPasswordRule(other: string) {
  const m = cardMessages();
  return string()
    .required(m.passwordRequired)
    .test('must-match', m.mustMatch, function matches(value) {
      return value === (this.parent as Record<string, unknown>)[other];
    });
}
