// The account requests of the settings, the profile editor, the password change and password recovery.
import { apiUrl, JSON_CONTENT, standard } from '../app/http';
import type { Country } from '../app/country/types';
import {
  BadAnswer,
  flag,
  isRecord,
  num,
  oneOf,
  optionalText,
  pageOf,
  picture,
  recordReader,
  requireRecord,
  text,
  type JsonRecord,
} from '../app/records';
import { http } from '../platform/http';
import type { OrdersCounts, SessionRecord, User } from './types';

/** A `User` as the server sends it; a record without a numeric id is none. */
export function toUser(record: JsonRecord): User | undefined {
  if (typeof record.id !== 'number') return undefined;
  const image = picture(record.image);
  return {
    id: record.id,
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
}

function toCounts(value: unknown): OrdersCounts {
  const record = isRecord(value) ? value : {};
  return {
    countPindingOrders: num(record.countPindingOrders),
    countAcceptedOrders: num(record.countAcceptedOrders),
    countRefusedOrders: num(record.countRefusedOrders),
    countINPROGRESS: num(record.countINPROGRESS),
  };
}

/** A session record; without a user or a token the answer is `BadAnswer`. */
export function toSession(body: unknown, status: number): SessionRecord {
  const record = requireRecord(body, status, 'session');
  const user = isRecord(record.user) ? toUser(record.user) : undefined;
  const token = optionalText(record.token);
  if (!user || !token) throw new BadAnswer(status, 'session');
  return { user, token, ordersCounts: toCounts(record.ordersCounts) };
}

/** GET stopNotification: the server's notification setting of the bearer. */
export async function fetchStopNotification(token: string): Promise<boolean> {
  const answer = await http.get<unknown>(apiUrl('stopNotification'), standard(token));
  const record = requireRecord(answer.data, answer.status, 'notification setting');
  if (typeof record.stopNotification !== 'boolean') throw new BadAnswer(answer.status, 'notification setting');
  return record.stopNotification;
}

/** PUT stopNotification with the switch's new position. */
export async function putStopNotification(status: boolean, token: string): Promise<void> {
  await http.put(apiUrl('stopNotification'), { status }, standard(token));
}

/** DELETE account: the bearer's own. */
export async function deleteAccount(token: string): Promise<void> {
  await http.delete(apiUrl('account'), standard(token));
}

/** PUT user/changepassword; the answer is not read. */
export async function changePassword(body: { currentPassword: string; newPassword: string }, token: string): Promise<void> {
  await http.put(apiUrl('user/changepassword'), body, standard(token));
}

/** Recovery step 1: the server mails a code to the address. */
export async function requestRecoveryCode(email: string): Promise<void> {
  await http.post(apiUrl('/forgetPassword'), { email });
}

/** Recovery step 2: the code as typed. */
export async function confirmRecoveryCode(email: string, code: string): Promise<void> {
  await http.put(apiUrl('/confirmationCode'), { email, code }, { contentType: JSON_CONTENT });
}

/** Recovery step 3: the new password; the answer is the session of the recovered account. */
export async function changeRecoveredPassword(email: string, newPassword: string): Promise<SessionRecord> {
  const answer = await http.put<unknown>(apiUrl('/confirmationchange'), { email, newPassword }, { contentType: JSON_CONTENT });
  return toSession(answer.data, answer.status);
}

/** A country choice of the settings' picker; a record without id or name is none. */
const toCountry = recordReader((record): Country | undefined =>
  typeof record.id === 'number' && typeof record.name === 'string'
    ? { id: record.id, name: record.name, img: picture(record.img), currency: text(record.currency) }
    : undefined,
);

/** GET countries without paging: every country, in the request's language. */
export async function fetchCountries(): Promise<Country[]> {
  const answer = await http.get<unknown>(apiUrl('countries'));
  return pageOf(answer.data, answer.status, toCountry).data;
}
