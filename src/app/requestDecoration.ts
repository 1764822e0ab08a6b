import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { http } from '../platform/http';

const HEADER = 'Accept-Language';

let installed: number | null = null;

/** Every request of `http` (the lists' too) counts as unanswered after `ms` milliseconds. */
export function installRequestTimeout(ms: number): void {
  http.defaults.timeout = ms;
}

/**
 * Gives every request of `http` the header Accept-Language with the language at the time of sending, in place
 * of any the call set (in whatever casing). Installing again replaces the earlier step.
 */
export function installRequestDecoration(getLang: () => string): void {
  if (installed !== null) http.interceptors.request.eject(installed);
  installed = http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers);
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === HEADER.toLowerCase()) headers.delete(name);
    }
    headers.set(HEADER, getLang());
    config.headers = headers;
    return config;
  });
}
