import { apiUrl, JSON_CONTENT, MULTIPART_CONTENT, standard } from '../app/http';
import { http } from '../platform/http';
import type { ApiRequest } from '../kit/listTypes';
import { BadAnswer, requireRecord, listOf } from '../app/records';
import { toCard, toSession, toUser } from './readers';
import type { Card, CardBody, RegistrationBody, SessionRecord, SignInBody, User } from './types';

/** POST signin: JSON, no Authorization; the caller's body goes out unchanged. */
export async function signIn(body: SignInBody): Promise<SessionRecord> {
  const answer = await http.post<unknown>(apiUrl('signin'), body, { contentType: JSON_CONTENT });
  return toSession(answer.data, answer.status);
}

/** POST /signup with the body's own content type (multipart for a form, JSON for a record). */
export async function signUp(body: RegistrationBody): Promise<SessionRecord> {
  const answer = await http.post<unknown>(apiUrl('/signup'), body);
  return toSession(answer.data, answer.status);
}

/** PUT /user/updateInfo with the profile form; the answer is the updated user. */
export async function updateUserInfo(form: FormData, sessionToken: string): Promise<User> {
  const answer = await http.put<unknown>(apiUrl('/user/updateInfo'), form, {
    session: sessionToken,
    contentType: MULTIPART_CONTENT,
  });
  const user = toUser(answer.data);
  if (!user) throw new BadAnswer(answer.status, 'user');
  return user;
}

/** POST logout with the device token (null when none) and the standard headers. */
export async function signOut(deviceToken: string | null, sessionToken: string): Promise<void> {
  await http.post(apiUrl('logout'), { token: deviceToken }, standard(sessionToken));
}

// JSON with the session token the caller holds, even when the store has moved on.
const deviceTokenRequest = (sessionToken: string) => ({ session: sessionToken, contentType: JSON_CONTENT });

/** POST addToken: the device token joins the user's devices. */
export async function addDeviceToken(token: string, sessionToken: string): Promise<void> {
  await http.post(apiUrl('addToken'), { token }, deviceTokenRequest(sessionToken));
}

/** POST updateToken: the device token reported by a refresh replaces the one stored before. */
export async function replaceDeviceToken(oldToken: string | null, token: string, sessionToken: string): Promise<void> {
  await http.post(apiUrl('updateToken'), { oldToken, token }, deviceTokenRequest(sessionToken));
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
  await http.post(apiUrl('/card'), body, standard(token));
}

/** Changes the card named in the body by `id`. */
export async function updateCard(id: Card['_id'], body: CardBody, token: string): Promise<void> {
  await http.put(apiUrl('/card'), { id, ...body }, standard(token));
}
