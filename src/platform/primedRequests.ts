import { http, type HttpResponse, type OutgoingRequest, type RequestConfig, type Transport } from './http';

/** How long an answer sent ahead waits for its request. */
export const PRIMED_KEEP_MS = 20_000;

type Primed = { answer: Promise<HttpResponse>; at: number };

const primed = new Map<string, Primed>();
let installed = false;

// The same GET: the same address and query, session and language, as they leave.
const keyOf = ({ url, headers }: OutgoingRequest) =>
  [url, headers.authorization ?? '', headers['accept-language'] ?? ''].join('\n');

// Each taker gets an answer of its own; the parsed body is shared (it is only read).
const copyOf = (answer: HttpResponse): HttpResponse => ({ ...answer, headers: { ...answer.headers } });

function install(): void {
  if (installed) return;
  installed = true;
  const base: Transport = http.transport;
  http.transport = (request) => {
    if (request.method !== 'GET') return base(request);
    const key = keyOf(request);
    if (request.config.primes) {
      const answer = base(request);
      primed.set(key, { answer, at: Date.now() });
      return answer;
    }
    const hit = primed.get(key);
    if (!hit) return base(request);
    primed.delete(key);
    if (Date.now() - hit.at > PRIMED_KEEP_MS) return base(request);
    // A failed answer sent ahead is not the caller's failure: it asks again itself.
    return hit.answer.then(copyOf, () => base(request));
  };
}

/**
 * Sends a GET ahead of the screen that will ask for it, so that requests that would leave one after another as
 * their screens draw leave together at start. The first same GET of `http` within PRIMED_KEEP_MS takes its
 * answer instead of asking again; nothing else sees it.
 */
export function primeGet(url: string, needs: Pick<RequestConfig, 'session' | 'contentType'> = {}): void {
  install();
  http.get(url, { ...needs, primes: true }).catch(() => undefined);
}

/** Drops every answer sent ahead (tests). */
export function forgetPrimed(): void {
  primed.clear();
}
