import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = {
  method: string;
  /** The path after the server's root, e.g. "/api/v1/signin". */
  path: string;
  /** The query keys and their values. */
  query: Record<string, string>;
  /** The query as sent, without its "?": keys in their order, repeated keys too. */
  search: string;
  headers: IncomingHttpHeaders;
  /** The raw body text. */
  text: string;
  /** The body parsed as JSON, when it is JSON. */
  json: unknown;
};

export type Answer = { status: number; body?: unknown };

export type RecordingServer = {
  /** Root address, ending with "/". */
  url: string;
  requests: Recorded[];
  /** Sets the answer for a path ("/api/v1/signin"); unset paths answer 204. */
  answer: (path: string, answer: Answer) => void;
  /** Whether an answer is set for the path. */
  answered: (path: string) => boolean;
  reset: () => void;
  /** Resolves once `count` requests have arrived. */
  waitFor: (count: number) => Promise<void>;
  close: () => Promise<void>;
};

/** A local server that records every request and answers each path as told. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: Recorded[] = [];
  const answers = new Map<string, Answer>();
  let waiters: { count: number; resolve: () => void }[] = [];

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      const address = new URL(req.url ?? '/', 'http://recording.test');
      const path = address.pathname;
      const query = Object.fromEntries(address.searchParams);
      const search = address.search.replace(/^\?/, '');
      requests.push({ method: req.method ?? '', path, query, search, headers: req.headers, text, json });
      const answer = answers.get(path) ?? { status: 204 };
      if (answer.body === undefined) res.writeHead(answer.status).end();
      else res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
      waiters = waiters.filter((w) => (requests.length >= w.count ? (w.resolve(), false) : true));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answered: (path) => answers.has(path),
    answer: (path, answer) => {
      answers.set(path, answer);
    },
    reset: () => {
      requests.length = 0;
      answers.clear();
    },
    waitFor: (count) =>
      requests.length >= count ? Promise.resolve() : new Promise((resolve) => waiters.push({ count, resolve })),
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}
