import { HttpError } from '../http/errors';

export type CardFields = { cardNumber: string; expireDate: string };

const CARD_NUMBER = /^\d{16}$/;
// A month 01 to 12, a slash and a year 01 to 59.
const EXPIRE_DATE = /^(0[1-9]|1[0-2])\/(0[1-9]|[1-5]\d)$/;
const MIN_CVC = 6;
const MAX_CVC = 64;

const invalid = (param: string, msg: string) => new HttpError(400, msg, [{ param, msg }]);

/**
 * The card number and expiry of an add or change body. The security code is checked for form only and then
 * dropped: it is never kept, echoed or logged.
 */
export function cardFields(fields: Record<string, unknown>): CardFields {
  const { cardNumber, expireDate, cvc } = fields;
  if (typeof cardNumber !== 'string' || !CARD_NUMBER.test(cardNumber)) {
    throw invalid('cardNumber', 'cardNumber must be 16 digits');
  }
  if (typeof expireDate !== 'string' || !EXPIRE_DATE.test(expireDate)) {
    throw invalid('expireDate', 'expireDate must be MM/YY with a month 01 to 12 and a year 01 to 59');
  }
  if (typeof cvc !== 'string' || cvc.length < MIN_CVC || cvc.length > MAX_CVC) {
    throw invalid('cvc', `cvc must be ${MIN_CVC} to ${MAX_CVC} characters`);
  }
  return { cardNumber, expireDate };
}
