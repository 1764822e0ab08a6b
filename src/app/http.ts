import { t } from '../kit/i18n';
import { showError } from '../kit/messages';
import { isCancel, isHttpError, type RequestConfig } from '../platform/http';
import { withQuery, type QueryEntry } from '../platform/query';
import { API_ENDPOINT } from './settings';

export type { QueryEntry } from '../platform/query';

/**
 * API_ENDPOINT and `path` joined by exactly one slash ("/countries" and "countries" are the same address), with
 * the query keys in the order given.
 */
export function apiUrl(path: string, query: readonly QueryEntry[] = []): string {
  return withQuery(API_ENDPOINT + path.replace(/^\/+/, ''), query);
}

export const JSON_CONTENT = 'application/json';
export const MULTIPART_CONTENT = 'multipart/form-data';

type Needs = Pick<RequestConfig, 'session' | 'contentType'>;

/** A request with the standard headers: JSON, the language and, while a token is held, the session. */
export function standard(token?: string): Needs {
  return token ? { contentType: JSON_CONTENT, session: token } : { contentType: JSON_CONTENT };
}

/** The request was cancelled (a closed screen's list, an aborted call). */
export { isCancel };

/** No answer came: no connection, a time-out, an unreachable server. */
export function isNoAnswer(error: unknown): boolean {
  return isHttpError(error) && error.kind === 'noAnswer';
}

/** The usual failure report; a cancelled request reports nothing. */
export function reportFailure(error: unknown): void {
  if (isCancel(error)) return;
  showError(t(isNoAnswer(error) ? 'network_error' : 'error'));
}
