import { http } from '../platform/http';

const isForm = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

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
  http.decorate = ({ method, headers, data, config }) => {
    // The client gives the header names in lower case, so this replaces the call's own in any casing.
    headers['accept-language'] = getLang();
    if (config.session !== undefined) headers.authorization = `Bearer ${config.session}`;
    // A request with a body, and a GET, carry the declared type. Any other request without a body declares none:
    // an empty body is no JSON. A form's type is fetch's to write, with the boundary of its parts.
    if ((data === undefined && method !== 'GET') || isForm(data)) delete headers['content-type'];
    else if (config.contentType !== undefined) headers['content-type'] = config.contentType;
  };
}
