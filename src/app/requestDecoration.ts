import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { http } from '../platform/http';

const LANGUAGE = 'Accept-Language';

let installed: number | null = null;

/** Every request of `http` (the lists' too) counts as unanswered after `ms` milliseconds. */
export function installRequestTimeout(ms: number): void {
  http.defaults.timeout = ms;
}

/**
 * Writes the headers of every request of `http`, the one place that does: `Accept-Language` with the language
 * at the time of sending, in place of any the call set (in whatever casing); `Authorization: Bearer <token>` for a
 * request that carries a `session` (an empty token leaves "Bearer " alone); and the `contentType` the request
 * declares, kept on a GET although it has no body. Installing again replaces the earlier step.
 */
export function installRequestDecoration(getLang: () => string): void {
  if (installed !== null) http.interceptors.request.eject(installed);
  installed = http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers);
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === LANGUAGE.toLowerCase()) headers.delete(name);
    }
    headers.set(LANGUAGE, getLang());
    if (config.session !== undefined) headers.set('Authorization', `Bearer ${config.session}`);
    const isGet = (config.method ?? 'get').toLowerCase() === 'get';
    // A request with a body, and a GET, carry the declared type: the client would drop a GET's for want of a body
    // (it keeps it for a null one). Any other request without a body declares none: an empty body is no JSON.
    if (config.data === undefined && !isGet) headers.delete('Content-Type');
    else if (config.contentType !== undefined) {
      headers.setContentType(config.contentType);
      if (config.data === undefined) {
        config.data = null;
        config.transformRequest = [];
      }
    }
    config.headers = headers;
    return config;
  });
}
