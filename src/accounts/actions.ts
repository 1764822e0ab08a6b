import { toCountry } from '../app/country/readers';
import { isNoAnswer, reportFailure } from '../app/http';
import { Navigation } from '../app/navigation/Navigation';
import { homeTabsRoot } from '../app/navigation/homeTabsRoot';
import type { Thunk } from '../app/store';
import * as T from '../app/store/actionTypes';
import { t } from '../kit/i18n';
import { showError, showToast, ToastKind } from '../kit/messages';
import { getItem, readJSON, removeItem, writeJSON } from '../platform/storage';
import { BadAnswer } from '../app/records';
import { signIn, signOut, signUp, updateUserInfo } from './api';
import { toOrdersCounts, toUser, ZERO_COUNTS } from './readers';
import { registerDeviceToken } from './session/registerDeviceToken';
import { readToken, removeToken, writeToken } from './session/tokenStore';
import type { FieldErrorsBody, RegistrationBody, SessionRecord, SignInBody, SocialData, SocialSignInBody } from './types';
import { isHttpError } from '../platform/http';

export { registerDeviceToken } from './session/registerDeviceToken';

type SessionKey = 'User' | 'ordersCounts' | 'Token';

const sessionWriters: Record<SessionKey, (session: SessionRecord) => Promise<void>> = {
  User: (session) => writeJSON('User', session.user),
  ordersCounts: (session) => writeJSON('ordersCounts', session.ordersCounts),
  Token: (session) => writeToken(session.token),
};

/** Writes the session's keys one after another; when the storage fails the session still holds in memory. */
async function storeSession(session: SessionRecord, order: SessionKey[]): Promise<void> {
  try {
    for (const key of order) await sessionWriters[key](session);
  } catch {
    // not persisted: the next start is a guest start
  }
}

/** Starts the device-token registration without waiting for it (it may ask the user for permission). */
function startDeviceTokenRegistration(sessionToken: string): void {
  registerDeviceToken(sessionToken).catch(() => undefined);
}

/** The refusal's own text, in the request's language (a wrong e-mail or password gets one text for both). */
function serverMessage(error: unknown): string | null {
  const body: unknown = isHttpError(error) ? error.response?.data : undefined;
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

function statusOf(error: unknown): number | null {
  if (error instanceof BadAnswer) return error.status;
  if (isHttpError(error)) return error.response?.status ?? null;
  return null;
}

/**
 * Restores a stored session (user and token) and a stored country into the store; true when a session came
 * back. A missing counters record restores zeros. Sends no request but the device-token registration.
 */
export function autoLogin(): Thunk<Promise<boolean>> {
  return async (dispatch) => {
    // Stored records are read like answers: a store written by an older version may hold anything.
    const user = toUser(await readJSON('User'));
    const token = await readToken();
    const country = toCountry(await readJSON('Country'));
    const ordersCounts = toOrdersCounts(await readJSON('ordersCounts')) ?? ZERO_COUNTS;

    if (country) dispatch({ type: T.SELECTCOUNTRY, payload: country });
    // Signed in means a token: a user without one is no session.
    if (!user || !token) return false;
    startDeviceTokenRegistration(token);
    dispatch({ type: T.LOGIN_SUCCESS, payload: user, ordersCounts, token });
    dispatch({ type: T.ORDERS_COUNT, payload: ordersCounts });
    return true;
  };
}

/** True when a country is stored; puts it into the store. */
export function checkCountry(): Thunk<Promise<boolean>> {
  return async (dispatch) => {
    const country = toCountry(await readJSON('Country'));
    if (!country) return false;
    dispatch({ type: T.SELECTCOUNTRY, payload: country });
    return true;
  };
}

const isSocial = (body: SignInBody): body is SocialSignInBody => body.signupType !== undefined && !Array.isArray(body.signupType);

const socialDataOf = (body: SocialSignInBody): SocialData => ({
  name: body.name,
  email: body.email,
  image: body.image,
  signUpType: body.signupType,
  socialToken: body.socialToken,
});

/**
 * Signs in with `body` as the caller built it. On success the login prompt closes, the session is stored and,
 * unless the call comes from the prompt, the login screen goes back. A failure is shown once and kept as
 * `auth.error`.
 */
export function loginRequest(body: SignInBody, fromPrompt?: boolean): Thunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.LOGIN_ATTEMPT });
    let session: SessionRecord;
    try {
      session = await signIn(body);
    } catch (error) {
      const status = statusOf(error);
      if (status === 403 && isSocial(body)) {
        // No account for this social sign-in yet: registration opens with the account's details.
        dispatch({ type: T.LOGIN_FAILURE, error: '' });
        dispatch({ type: T.CLOSE_MODAL });
        void Navigation.push({ name: 'Signup', passProps: { socialData: socialDataOf(body) } });
        return;
      }
      let message: string;
      if (isNoAnswer(error)) message = t('network_error');
      else if (status === 401) message = serverMessage(error) ?? t('login_error');
      else if (status === 403) message = t('login_error');
      else message = t('error');
      showError(message);
      dispatch({ type: T.LOGIN_FAILURE, error: message });
      return;
    }
    dispatch({ type: T.LOGIN_SUCCESS, payload: session.user, ordersCounts: session.ordersCounts, token: session.token });
    dispatch({ type: T.CLOSE_MODAL });
    await storeSession(session, ['User', 'ordersCounts', 'Token']);
    startDeviceTokenRegistration(session.token);
    if (!fromPrompt) void Navigation.pop();
  };
}

/** The message and the `auth.error` of a failed registration; a 422 on another field shows nothing. */
function registrationFailure(error: unknown): { message: string | null; code: number } {
  if (isNoAnswer(error)) return { message: t('network_error'), code: -1 };
  const status = statusOf(error);
  if (status === null) return { message: t('error'), code: -1 };
  if (status !== 422) return { message: t('error'), code: status };
  const body = isHttpError<FieldErrorsBody>(error) ? error.response?.data : undefined;
  const param = Array.isArray(body?.errors) ? body.errors[0]?.param : undefined;
  if (param === 'email') return { message: t('duplicate_email'), code: 422 };
  if (param === 'phone') return { message: t('duplicate_phone'), code: 422 };
  return { message: null, code: 422 };
}

/**
 * Registers with the registration screen's multipart form or a social account's record, then takes over
 * the new session and goes back one screen. A record's picture address becomes the user's `image`.
 */
export function registerRequest(body: RegistrationBody): Thunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.REGISTER_ATTEMPT });
    let session: SessionRecord;
    try {
      session = await signUp(body);
    } catch (error) {
      const { message, code } = registrationFailure(error);
      if (message !== null) showError(message);
      dispatch({ type: T.REGISTER_FAILURE, error: code });
      return;
    }
    // The picture address the record was sent with; a multipart form keeps the server's own `image`.
    const image = body instanceof FormData ? undefined : body.image;
    const user = typeof image === 'string' ? { ...session.user, image } : session.user;
    const taken: SessionRecord = { ...session, user };
    dispatch({ type: T.REGISTER_SUCCESS, payload: user, ordersCounts: taken.ordersCounts, token: taken.token });
    await storeSession(taken, ['User', 'Token', 'ordersCounts']);
    startDeviceTokenRegistration(taken.token);
    void Navigation.pop();
  };
}

/** Takes over the session that password recovery received; the home tabs become the new root. */
export function forgetPassword(session: SessionRecord): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.LOGIN_SUCCESS, payload: session.user, ordersCounts: session.ordersCounts, token: session.token });
    await storeSession(session, ['User', 'ordersCounts', 'Token']);
    startDeviceTokenRegistration(session.token);
    Navigation.setStackRoot(homeTabsRoot(getState().lang.rtl));
  };
}

/**
 * Sends the profile form; on success the updated user replaces the session's and is stored, a toast confirms
 * and the editor goes back. On failure the usual report, and the busy state ends with the user unchanged.
 */
export function updateInfo(form: FormData): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.LOGIN_ATTEMPT });
    try {
      const user = await updateUserInfo(form, getState().auth.token);
      dispatch({ type: T.UPDATE_INFO, payload: user });
      await writeJSON('User', user).catch(() => undefined);
      showToast(ToastKind.success, t('save_all_change'));
      void Navigation.pop();
    } catch (error) {
      const status = statusOf(error);
      if (status === 415) showError(t('notAnImage'));
      else if (status === 422) showError(registrationFailure(error).message ?? t('error'));
      else reportFailure(error);
      const current = getState().auth.user;
      if (current.id !== undefined) dispatch({ type: T.UPDATE_INFO, payload: current });
      else dispatch({ type: T.LOGIN_FAILURE, error: '' });
    }
  };
}

const SESSION_KEYS = ['deviceToken', '@promo', 'ordersCounts', 'User'] as const;

/**
 * Signs out: the stored session keys go (the country and the language stay), the server is told without
 * waiting for its answer, and the store returns to a guest with no unseen notifications.
 */
export function logout(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const sessionToken = getState().auth.token;
    let deviceToken: string | null = null;
    try {
      deviceToken = await getItem('deviceToken');
    } catch {
      // signed out all the same
    }
    // Every key is tried even when one fails, so that no part of the session survives a restart.
    for (const key of SESSION_KEYS) await removeItem(key).catch(() => undefined);
    await removeToken().catch(() => undefined);
    signOut(deviceToken, sessionToken).catch(() => undefined);
    dispatch({ type: T.COUNT_OF_UN_SEEN_NOTIFICATION, payload: 0 });
    dispatch({ type: T.LOGOUT });
  };
}
