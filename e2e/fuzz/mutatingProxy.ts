import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { mutate, type Answer, type MutationOptions } from './mutations';
import { hashText, random } from './random';

/** One answer of a run, as the proxy changed it. */
export type ProxyEvent = { method: string; path: string; status: number; mutation: string };

export type MutatingProxy = {
  origin: string;
  /** Starts a run: mutations are drawn from this seed, per request name and occurrence. */
  startRun(seed: number): void;
  /** The API answers of the run so far. */
  readonly events: ProxyEvent[];
  /** Requests (of any kind) waiting for their answer now. */
  readonly inFlight: number;
  /** Ends stalled answers (their connections are cut). */
  releaseStalls(): void;
  stop(): Promise<void>;
};

const API_PREFIX = '/api/';
// Paths of the reference server itself; with a `webRoot` everything else is the web build.
const SERVER_PREFIXES = ['/api/', '/socket.io/', '/static/', '/uploads/', '/catalogue/'];
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.ttf': 'font/ttf', '.png': 'image/png', '.ico': 'image/x-icon', '.json': 'application/json' };

/** The build's file named by a URL path (index.html for the app's own paths); null outside the folder. */
function buildFile(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(root, 'index.html');
}

function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/**
 * An HTTP proxy in front of `target` (the reference server) that changes its JSON API answers: fields of other
 * types, lists emptied or grown, other bodies, error statuses, late or cut answers. Everything else (the web
 * build, pictures, the counters' socket) passes through. The same seed changes the same answers the same way.
 */
export async function startMutatingProxy(
  target: string,
  options: MutationOptions & { /** Serve this web build instead of the server's. */ webRoot?: string },
): Promise<MutatingProxy> {
  const targetUrl = new URL(target);
  let seed = 0;
  let occurrences = new Map<string, number>();
  let events: ProxyEvent[] = [];
  let inFlight = 0;
  const stalled = new Set<http.ServerResponse>();

  const server = http.createServer((request, response) => {
    // Long-polling of the counters connection stays open by design and is not waited for.
    const counted = !(request.url ?? '').startsWith('/socket.io/');
    if (counted) inFlight += 1;
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      if (counted) inFlight -= 1;
      stalled.delete(response);
    };
    response.on('close', done);
    const pathname = new URL(request.url ?? '/', 'http://x').pathname;
    if (options.webRoot && !SERVER_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
      const file = buildFile(path.resolve(options.webRoot), pathname);
      if (!file) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      fs.createReadStream(file).pipe(response);
      return;
    }
    void (async () => {
      const requestBody = await readAll(request);
      const headers = { ...request.headers, host: targetUrl.host, 'accept-encoding': 'identity' };
      const upstream = http.request(
        { hostname: targetUrl.hostname, port: targetUrl.port, path: request.url, method: request.method, headers },
        async (answer) => {
          const path = new URL(request.url ?? '/', 'http://x').pathname;
          if (!path.startsWith(API_PREFIX)) {
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(response);
            return;
          }
          const body = await readAll(answer);
          const original: Answer = {
            status: answer.statusCode ?? 502,
            contentType: String(answer.headers['content-type'] ?? ''),
            body,
          };
          const name = `${request.method} ${path}`;
          const occurrence = occurrences.get(name) ?? 0;
          occurrences.set(name, occurrence + 1);
          const outcome = mutate(random(hashText(`${seed}|${name}|${occurrence}`)), original, options);
          events.push({ method: request.method ?? 'GET', path, status: outcome.answer.status, mutation: outcome.name });
          if (outcome.stall) {
            stalled.add(response);
            return;
          }
          if (outcome.delayMs) await new Promise((resolve) => setTimeout(resolve, outcome.delayMs));
          if (outcome.drop) {
            response.socket?.destroy();
            return;
          }
          const out: http.OutgoingHttpHeaders = { ...answer.headers };
          delete out['content-length'];
          delete out['transfer-encoding'];
          delete out['content-encoding'];
          out['content-type'] = outcome.answer.contentType || 'application/octet-stream';
          out['content-length'] = outcome.answer.body.length;
          if (!response.destroyed) {
            response.writeHead(outcome.answer.status, out);
            response.end(outcome.answer.body);
          }
        },
      );
      upstream.on('error', () => {
        if (!response.headersSent && !response.destroyed) {
          response.writeHead(502);
          response.end();
        }
      });
      upstream.end(requestBody);
    })().catch(() => response.destroy());
  });

  // The counters connection is passed through unchanged.
  server.on('upgrade', (request, socket, head) => {
    const upstream = net.connect(Number(targetUrl.port), targetUrl.hostname, () => {
      const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    startRun(next) {
      seed = next;
      occurrences = new Map();
      events = [];
    },
    get events() {
      return events;
    },
    get inFlight() {
      return inFlight;
    },
    releaseStalls() {
      for (const response of stalled) response.socket?.destroy();
      stalled.clear();
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
