import crypto from 'node:crypto';

/** One message to one device, in the Expo push service's form. */
export type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: 'default';
};

/** What the push service said of each message, in order. */
export type PushTicket = { status: 'ok'; id?: string } | { status: 'error'; message: string; details?: { error?: string } };

export type PushLog = {
  info: (record: object, message: string) => void;
  warn: (record: object, message: string) => void;
};

export type PushSender = {
  /** Sends the messages; resolves with one ticket per message. Never rejects. */
  send: (messages: PushMessage[]) => Promise<PushTicket[]>;
};

export type PushSettings = {
  /** The push service's send address (the `EXPO_PUSH_URL` setting); without it messages go to the log only. */
  url?: string;
  /** The `EXPO_ACCESS_TOKEN` setting, sent as a bearer token when the service asks for one. */
  accessToken?: string;
  log: PushLog;
  timeoutMs?: number;
};

// The service takes at most 100 messages per request.
const BATCH = 100;
const TIMEOUT_MS = 10_000;
const EXPO_TOKEN = /^Expo(nent)?PushToken\[[^\]]+\]$/;

/** Whether the token is one the Expo push service delivers to. */
export const isExpoPushToken = (token: string): boolean => EXPO_TOKEN.test(token);

/** A short, stable stand-in for a device token in the log. */
export const tokenTag = (token: string): string => crypto.createHash('sha256').update(token).digest('hex').slice(0, 8);

const failedAll = (messages: PushMessage[], message: string): PushTicket[] =>
  messages.map(() => ({ status: 'error', message }));

function ticketsOf(body: unknown, count: number): PushTicket[] | null {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length !== count) return null;
  return data.map((entry): PushTicket => {
    const ticket = entry as Partial<{ status: string; id: string; message: string; details: { error?: string } }>;
    if (ticket?.status === 'ok') return { status: 'ok', id: ticket.id };
    return { status: 'error', message: String(ticket?.message ?? 'refused'), details: ticket?.details };
  });
}

/**
 * Messages through the Expo push service's HTTP API when `url` is set; otherwise each message is written to
 * the log (device tokens only as a short digest).
 */
export function createPushSender({ url, accessToken, log, timeoutMs = TIMEOUT_MS }: PushSettings): PushSender {
  if (!url) {
    return {
      send: async (messages) => {
        for (const m of messages) {
          log.info({ device: tokenTag(m.to), title: m.title, body: m.body, data: m.data }, 'push message (no push service set)');
        }
        return messages.map(() => ({ status: 'ok' }));
      },
    };
  }
  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;

  const sendBatch = async (batch: PushMessage[]): Promise<PushTicket[]> => {
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(batch),
        signal: AbortSignal.timeout(timeoutMs),
      });
      const body: unknown = await res.json().catch(() => null);
      const tickets = res.ok ? ticketsOf(body, batch.length) : null;
      if (tickets) return tickets;
      log.warn({ status: res.status, messages: batch.length }, 'push service refused the messages');
      return failedAll(batch, `push service answered ${res.status}`);
    } catch (error) {
      log.warn({ err: (error as Error).message, messages: batch.length }, 'push service unreachable');
      return failedAll(batch, 'push service unreachable');
    }
  };

  return {
    send: async (messages) => {
      // Tokens of another push service are never sent to this one.
      const tickets: PushTicket[] = messages.map(() => ({ status: 'error', message: 'not an Expo push token' }));
      const deliverable = messages.flatMap((m, i) => (isExpoPushToken(m.to) ? [i] : []));
      if (deliverable.length < messages.length) {
        log.info({ skipped: messages.length - deliverable.length }, 'push messages skipped: device tokens not in Expo form');
      }
      for (let start = 0; start < deliverable.length; start += BATCH) {
        const slice = deliverable.slice(start, start + BATCH);
        const answers = await sendBatch(slice.map((i) => messages[i]));
        slice.forEach((i, k) => (tickets[i] = answers[k]));
      }
      return tickets;
    },
  };
}
