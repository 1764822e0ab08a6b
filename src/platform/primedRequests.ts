import {
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { http } from './http';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sent ahead: its answer is kept for the first same GET that follows. */
    primes?: boolean;
  }
}

/** How long an answer sent ahead waits for its request. */
export const PRIMED_KEEP_MS = 20_000;

type Primed = { answer: Promise<AxiosResponse>; at: number };

const primed = new Map<string, Primed>();
let send: AxiosAdapter | undefined;

// The same GET: the same address and query, session and language.
function keyOf(config: InternalAxiosRequestConfig): string {
  const headers = AxiosHeaders.from(config.headers);
  return [http.getUri(config), headers.get('Authorization') ?? '', headers.get('Accept-Language') ?? ''].join('\n');
}

function install(): AxiosAdapter {
  if (send) return send;
  const base = getAdapter(http.defaults.adapter);
  send = base;
  http.defaults.adapter = (config) => {
    if ((config.method ?? 'get').toLowerCase() !== 'get') return base(config);
    const key = keyOf(config);
    if (config.primes) {
      const answer = base(config);
      primed.set(key, { answer, at: Date.now() });
      return answer;
    }
    const hit = primed.get(key);
    if (!hit) return base(config);
    primed.delete(key);
    if (Date.now() - hit.at > PRIMED_KEEP_MS) return base(config);
    // A failed answer sent ahead is not the caller's failure: it asks again itself.
    return hit.answer.catch(() => base(config));
  };
  return base;
}

/**
 * Sends a GET ahead of the screen that will ask for it, so that requests that would leave one after another as
 * their screens draw leave together at start. The first same GET of `http` within PRIMED_KEEP_MS takes its
 * answer instead of asking again; nothing else sees it.
 */
export function primeGet(url: string, needs: Pick<AxiosRequestConfig, 'session' | 'contentType'> = {}): void {
  install();
  http.get(url, { ...needs, primes: true }).catch(() => undefined);
}

/** Drops every answer sent ahead (tests). */
export function forgetPrimed(): void {
  primed.clear();
}
