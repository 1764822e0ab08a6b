import { apiUrl, standardHeaders } from '../app/http';
import { store } from '../app/store';
import { http } from '../platform/http';
import type { ApiRequest } from '../kit/listTypes';
import { BadAnswer, requireRecord, listOf } from '../app/records';
import { toCard, toSession, toUser } from './readers';
import type { Card, CardBody, RegistrationBody, SessionRecord, SignInBody, User } from './types';

const language = () => store.getState().lang.lang;
const bearer = (sessionToken: string) => `Bearer ${sessionToken}`;

/** POST signin: JSON, no Authorization; the caller's body goes out unchanged. */
export async function signIn(body: SignInBody): Promise<SessionRecord> {
  const answer = await http.post<unknown>(apiUrl('signin'), body, {
    headers: { 'Content-Type': 'application/json', 'Accept-Language': language() },
  });
  return toSession(answer.data, answer.status);
}

/** POST /signup with the body's own content type (multipart for a form, JSON for a record). */
export async function signUp(body: RegistrationBody): Promise<SessionRecord> {
  const answer = await http.post<unknown>(apiUrl('/signup'), body, { headers: { 'Accept-Language': language() } });
  return toSession(answer.data, answer.status);
}

/** PUT /user/updateInfo with the profile form; the answer is the updated user. */
export async function updateUserInfo(form: FormData, sessionToken: string): Promise<User> {
  const answer = await http.put<unknown>(apiUrl('/user/updateInfo'), form, {
    headers: {
      Authorization: bearer(sessionToken),
      'Content-Type': 'multipart/form-data',
      'Accept-Language': language(),
    },
  });
  const user = toUser(answer.data);
  if (!user) throw new BadAnswer(answer.status, 'user');
  return user;
}

/** POST logout with the device token (null when none) and the standard headers. */
export async function signOut(deviceToken: string | null, sessionToken: string): Promise<void> {
  await http.post(apiUrl('logout'), { token: deviceToken }, { headers: standardHeaders(sessionToken) });
}

const deviceTokenHeaders = (sessionToken: string) => ({
  Authorization: bearer(sessionToken),
  'Content-Type': 'application/json',
});

/** POST addToken: the device token joins the user's devices. */
export async function addDeviceToken(token: string, sessionToken: string): Promise<void> {
  await http.post(apiUrl('addToken'), { token }, { headers: deviceTokenHeaders(sessionToken) });
}

/** POST updateToken: the device token reported by a refresh replaces the one stored before. */
export async function replaceDeviceToken(oldToken: string | null, token: string, sessionToken: string): Promise<void> {
  await http.post(apiUrl('updateToken'), { oldToken, token }, { headers: deviceTokenHeaders(sessionToken) });
}

/** The saved cards, for the paged list (its rows are the answer's `cards`). */
export function cardsRequest(token: string, lang: string): ApiRequest<Card> {
  return {
    url: apiUrl('/card'),
    token,
    lang,
    responseResolver: ({ data, status }) => {
      const { cards } = requireRecord(data, status, 'card list');
      if (!Array.isArray(cards)) throw new BadAnswer(status, 'card list');
      return { data: listOf(cards, toCard) };
    },
  };
}

export async function addCard(body: CardBody, token: string): Promise<void> {
  await http.post(apiUrl('/card'), body, { headers: standardHeaders(token) });
}

/** Changes the card named in the body by `id`. */
export async function updateCard(id: Card['_id'], body: CardBody, token: string): Promise<void> {
  await http.put(apiUrl('/card'), { id, ...body }, { headers: standardHeaders(token) });
}
