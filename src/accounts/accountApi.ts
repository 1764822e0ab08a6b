// The account requests of the settings, the profile editor, the password change and password recovery.
import { apiUrl, JSON_CONTENT, standard } from '../app/http';
import { toCountry } from '../app/country/readers';
import type { Country } from '../app/country/types';
import { BadAnswer, pageOf, requireRecord } from '../app/records';
import { http } from '../platform/http';
import { toSession } from './readers';
import type { SessionRecord } from './types';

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

/** GET countries without paging: every country, in the request's language. */
export async function fetchCountries(): Promise<Country[]> {
  const answer = await http.get<unknown>(apiUrl('countries'));
  return pageOf(answer.data, answer.status, toCountry).data;
}
