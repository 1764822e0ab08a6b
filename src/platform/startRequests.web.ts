import type { OutgoingRequest } from './http';

/**
 * The storage key of the GETs the last start sent ahead. The page's first script (server/src/web/startRequests.ts)
 * sends them again as it opens, long before the app has loaded, and leaves their answers in `__startAnswers`.
 */
const STORED = 'StartRequests';

/** How long an early answer waits for the app's same request; then it is dropped. */
const EARLY_KEEP_MS = 20_000;

type Sent = { url: string; headers: Record<string, string> };
type Early = Sent & { answer: Promise<Response>; controller: AbortController };

declare global {
  interface Window {
    __startAnswers?: Early[];
  }
}

// The same request: the same address and the same headers, whatever their order.
const keyOf = (url: string, headers: Record<string, string>) =>
  [url, ...Object.keys(headers).sort().map((name) => `${name}: ${headers[name]}`)].join('\n');

let early: Map<string, Early> | undefined;

function earlyAnswers(): Map<string, Early> {
  if (early) return early;
  const found = new Map<string, Early>();
  for (const answer of window.__startAnswers ?? []) found.set(keyOf(answer.url, answer.headers), answer);
  delete window.__startAnswers;
  if (found.size > 0) {
    setTimeout(() => {
      for (const left of found.values()) left.controller.abort();
      found.clear();
    }, EARLY_KEEP_MS);
  }
  early = found;
  return found;
}

const sentAhead: Sent[] = [];

export function rememberStartRequest({ url, headers }: OutgoingRequest): void {
  // A session's token is not written down a second time: its requests leave with the app.
  if (headers.authorization !== undefined) return;
  sentAhead.push({ url, headers });
  try {
    localStorage.setItem(STORED, JSON.stringify(sentAhead));
  } catch {
    // No storage: the next start sends its requests from the app.
  }
}

export function takeEarlyAnswer(url: RequestInfo | URL, init?: RequestInit): Promise<Response> | undefined {
  if (typeof url !== 'string' || (init?.method ?? 'GET') !== 'GET' || init?.body != null) return undefined;
  const answers = earlyAnswers();
  if (answers.size === 0) return undefined;
  const key = keyOf(url, (init?.headers ?? {}) as Record<string, string>);
  const hit = answers.get(key);
  if (!hit) return undefined;
  answers.delete(key);
  const { signal } = init ?? {};
  if (signal?.aborted) hit.controller.abort();
  else signal?.addEventListener('abort', () => hit.controller.abort());
  return hit.answer;
}
