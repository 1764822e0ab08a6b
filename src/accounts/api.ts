import { apiUrl, standardHeaders } from '../app/http';
import { store } from '../app/store';
import { http } from '../platform/http';
import type { ApiRequest } from '../kit/listTypes';
import type { Card, CardBody, OrdersCounts, RegistrationBody, SessionRecord, SignInBody, User } from './types';

/** The server answered, but not with the record the call expects. */
export class UnexpectedAnswerError extends Error {
  constructor(readonly status: number) {
    super(`Unexpected answer (status ${status})`);
    this.name = 'UnexpectedAnswerError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function isUser(value: unknown): value is User {
  return isRecord(value) && typeof value.id === 'number';
}

const COUNT_FIELDS = ['countPindingOrders', 'countAcceptedOrders', 'countRefusedOrders', 'countINPROGRESS'] as const;

export function isOrdersCounts(value: unknown): value is OrdersCounts {
  return isRecord(value) && COUNT_FIELDS.every((field) => typeof value[field] === 'number');
}

export const ZERO_COUNTS: OrdersCounts = {
  countPindingOrders: 0,
  countAcceptedOrders: 0,
  countRefusedOrders: 0,
  countINPROGRESS: 0,
};

function sessionOf(data: unknown, status: number): SessionRecord {
  if (!isRecord(data) || !isUser(data.user) || typeof data.token !== 'string' || data.token === '') {
    throw new UnexpectedAnswerError(status);
  }
  return { user: data.user, token: data.token, ordersCounts: isOrdersCounts(data.ordersCounts) ? data.ordersCounts : ZERO_COUNTS };
}

const language = () => store.getState().lang.lang;
const bearer = (sessionToken: string) => `Bearer ${sessionToken}`;

/** POST signin: JSON, no Authorization; the caller's body goes out unchanged. */
export async function signIn(body: SignInBody): Promise<SessionRecord> {
  const answer = await http.post<unknown>(apiUrl('signin'), body, {
    headers: { 'Content-Type': 'application/json', 'Accept-Language': language() },
  });
  return sessionOf(answer.data, answer.status);
}

/** POST /signup with the body's own content type (multipart for a form, JSON for a record). */
export async function signUp(body: RegistrationBody): Promise<SessionRecord> {
  const answer = await http.post<unknown>(apiUrl('/signup'), body, { headers: { 'Accept-Language': language() } });
  return sessionOf(answer.data, answer.status);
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
  if (!isUser(answer.data)) throw new UnexpectedAnswerError(answer.status);
  return answer.data;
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
    responseResolver: ({ data }) => {
      const cards = (data as { cards?: unknown } | null)?.cards;
      return { data: Array.isArray(cards) ? (cards as Card[]) : [] };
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
