/*
 * Runs an HTTP server on the loopback address that records each push batch posted to it and
 * answers one ticket per message. The request handler fills arrays that the caller holds too, so a
 * test can read them live, and it wakes pending `received` calls after each request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PushMessage } from '../notifications/push';

export type PushStandIn = {
  url: string;
  /** Every message received, in order. */
  messages: PushMessage[];
  /** The authorization header of each request. */
  authorizations: (string | undefined)[];
  /** Tokens the stand-in answers as no longer registered. */
  unregistered: Set<string>;
  /** Resolves once `n` messages have come in all. */
  received: (n: number) => Promise<void>;
  close: () => Promise<void>;
};

/** A local stand-in for the Expo push service's send endpoint. */
export async function startPushStandIn(): Promise<PushStandIn> {
  const messages: PushMessage[] = [];
  const authorizations: (string | undefined)[] = [];
  const unregistered = new Set<string>();
  // Checks of `received` calls still short of their count, run again after each request.
  const waiters: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const batch = JSON.parse(body) as PushMessage[];
      messages.push(...batch);
      authorizations.push(req.headers.authorization);
      const data = batch.map((m) =>
        unregistered.has(m.to)
          ? { status: 'error', message: `${m.to} is not registered`, details: { error: 'DeviceNotRegistered' } }
          : { status: 'ok', id: `ticket-${messages.length}` },
      );
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data }));
      // `splice(0)` empties the list before any check runs, so a check that is still short queues
      // itself for the next request.
      waiters.splice(0).forEach((wake) => wake());
    });
  });
  // Port 0 lets the system pick a free one, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/--/api/v2/push/send`,
    messages,
    authorizations,
    unregistered,
    received: (n) =>
      new Promise<void>((resolve) => {
        const check = () => (messages.length >= n ? resolve() : waiters.push(check));
        check();
      }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
