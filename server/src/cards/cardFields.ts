import { HttpError } from '../http/errors';

export type CardFields = { cardNumber: string; expireDate: string };

/** A change that keeps the stored number: the body carried the masked number the list gave. */
export type KeptNumber = { keepLastFour: string; expireDate: string };

const CARD_NUMBER = /^\d{16}$/;
// Twelve asterisks and the last four digits: the number as the card answers show it.
const MASKED_NUMBER = /^\*{12}(\d{4})$/;
// A month 01 to 12, a slash and a year 01 to 59.
const EXPIRE_DATE = /^(0[1-9]|1[0-2])\/(0[1-9]|[1-5]\d)$/;
const MIN_CVC = 6;
const MAX_CVC = 64;

export const invalidCard = (param: string, msg: string) => new HttpError(400, msg, [{ param, msg }]);

const numberRefused = () => invalidCard('cardNumber', 'cardNumber must be 16 digits');

/** The number as card answers show it: twelve asterisks and the last four digits. */
export const maskedCardNumber = (lastFour: string) => `${'*'.repeat(12)}${lastFour}`;

// The security code is checked for form only and then dropped: it is never kept, echoed or logged.
function expiryAndCode(fields: Record<string, unknown>): string {
  const { expireDate, cvc } = fields;
  if (typeof expireDate !== 'string' || !EXPIRE_DATE.test(expireDate)) {
    throw invalidCard('expireDate', 'expireDate must be MM/YY with a month 01 to 12 and a year 01 to 59');
  }
  if (typeof cvc !== 'string' || cvc.length < MIN_CVC || cvc.length > MAX_CVC) {
    throw invalidCard('cvc', `cvc must be ${MIN_CVC} to ${MAX_CVC} characters`);
  }
  return expireDate;
}

/** The card number and expiry of an add body. */
export function cardFields(fields: Record<string, unknown>): CardFields {
  const { cardNumber } = fields;
  if (typeof cardNumber !== 'string' || !CARD_NUMBER.test(cardNumber)) throw numberRefused();
  return { cardNumber, expireDate: expiryAndCode(fields) };
}

/** The fields of a change: a whole new number replaces the stored one, the masked number keeps it. */
export function cardChangeFields(fields: Record<string, unknown>): CardFields | KeptNumber {
  const kept = typeof fields.cardNumber === 'string' ? MASKED_NUMBER.exec(fields.cardNumber) : null;
  if (!kept) return cardFields(fields);
  return { keepLastFour: kept[1], expireDate: expiryAndCode(fields) };
}
