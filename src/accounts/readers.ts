import { BadAnswer, flag, isRecord, num, oneOf, optionalNum, picture, recordReader, text } from '../app/records';
import type { Card, OrdersCounts, SessionRecord, User } from './types';

/** A user as the app keeps it; one without a numeric id is none. */
export const toUser = recordReader<User | undefined>((record) => {
  const id = optionalNum(record.id);
  if (id === undefined) return undefined;
  const image = picture(record.image);
  return {
    id,
    name: text(record.name),
    email: text(record.email),
    phone: text(record.phone),
    address: text(record.address),
    ...(image ? { image } : {}),
    type: oneOf(record.type, ['CLIENT', 'DEALER'] as const, 'CLIENT'),
    status: text(record.status),
    mailingList: flag(record.mailingList),
    stopNotification: flag(record.stopNotification),
    dealerCompanyName: text(record.dealerCompanyName),
    productsCount: num(record.productsCount),
  };
});

export const ZERO_COUNTS: OrdersCounts = {
  countPindingOrders: 0,
  countAcceptedOrders: 0,
  countRefusedOrders: 0,
  countINPROGRESS: 0,
};

/** Order counters; a count that is not a whole number from 0 is 0. */
export const toOrdersCounts = recordReader<OrdersCounts>((record) => {
  const count = (value: unknown) => {
    const n = num(value);
    return Number.isSafeInteger(n) && n >= 0 ? n : 0;
  };
  return {
    countPindingOrders: count(record.countPindingOrders),
    countAcceptedOrders: count(record.countAcceptedOrders),
    countRefusedOrders: count(record.countRefusedOrders),
    countINPROGRESS: count(record.countINPROGRESS),
  };
});

/** A sign-in or registration answer: a user and a token, or `BadAnswer`; counters default to zeros. */
export function toSession(body: unknown, status: number): SessionRecord {
  const user = isRecord(body) ? toUser(body.user) : undefined;
  const token = isRecord(body) ? text(body.token) : '';
  if (!user || token === '') throw new BadAnswer(status, 'session');
  return { user, token, ordersCounts: (isRecord(body) && toOrdersCounts(body.ordersCounts)) || ZERO_COUNTS };
}

/** A saved card: its id, the masked number and the expiry. Nothing else is kept, whatever comes. */
export const toCard = recordReader<Card | undefined>((record) => {
  const { _id: id } = record;
  const valid = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!valid) return undefined;
  return { _id: id, cardNumber: text(record.cardNumber), expireDate: text(record.expireDate) };
});
