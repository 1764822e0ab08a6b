import { isAxiosError, isCancel as isAxiosCancel } from 'axios';

import { t } from '../kit/i18n';
import { showError } from '../kit/messages';
import { API_ENDPOINT } from './settings';
import { store } from './store';

/** API_ENDPOINT and `path` joined by exactly one slash: "/countries" and "countries" are the same address. */
export function apiUrl(path: string): string {
  return API_ENDPOINT + path.replace(/^\/+/, '');
}

export type StandardHeaders = {
  'Content-Type': 'application/json';
  Authorization?: string;
  'Accept-Language': string;
};

/** JSON content, the session token as a bearer token (left out for a guest) and the current language. */
export function standardHeaders(token?: string): StandardHeaders {
  const headers: StandardHeaders = {
    'Content-Type': 'application/json',
    'Accept-Language': store.getState().lang.lang,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The request was cancelled (a closed screen's list, an aborted call). */
export function isCancel(error: unknown): boolean {
  return isAxiosCancel(error);
}

/** No answer came: no connection, a time-out, an unreachable server. */
export function isNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && !error.response && !isAxiosCancel(error);
}

/** The usual failure report; a cancelled request reports nothing. */
export function reportFailure(error: unknown): void {
  if (isCancel(error)) return;
  showError(t(isNoAnswer(error) ? 'network_error' : 'error'));
}
