import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { isContentHashed, REVALIDATE, YEAR_IMMUTABLE } from '../../server/src/web/cachePolicy';

export type StaticServer = { origin: string; stop: () => Promise<void> };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Paths of the reference server itself; everything else is the web build.
const SERVER_PREFIXES = ['/api/', '/socket.io/', '/static/', '/uploads/'];

/** The file under `root` named by a URL path, or null (also for paths that climb out of `root`). */
function fileOf(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

/** Hands a request on to `origin` and its answer back. */
function forward(origin: string, request: http.IncomingMessage, response: http.ServerResponse): void {
  const upstream = http.request(
    new URL(request.url ?? '/', origin),
    { method: request.method, headers: { ...request.headers, host: new URL(origin).host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => {
    response.writeHead(502);
    response.end();
  });
  request.pipe(upstream);
}

/**
 * Serves a web build from `root` like the reference server does (index.html for the app's own paths, the
 * brotli copy where there is one, the same caching). Server paths go to `apiOrigin` when given, and answer 503
 * otherwise: the app without its server.
 */
export function startStaticServer(root: string, port: number, apiOrigin?: string): Promise<StaticServer> {
  const absoluteRoot = path.resolve(root);
  const server = http.createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (apiOrigin && pathname.startsWith('/api/')) {
      forward(apiOrigin, request, response);
      return;
    }
    if (SERVER_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
      response.writeHead(503, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ error: 'Service Unavailable' }));
      return;
    }
    const file = fileOf(absoluteRoot, pathname) ?? path.join(absoluteRoot, 'index.html');
    const brotli = /\bbr\b/.test(String(request.headers['accept-encoding'])) && fs.existsSync(`${file}.br`);
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': isContentHashed(file) ? YEAR_IMMUTABLE : REVALIDATE,
      Vary: 'Accept-Encoding',
      ...(brotli ? { 'Content-Encoding': 'br' } : {}),
    });
    fs.createReadStream(brotli ? `${file}.br` : file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '0.0.0.0', () => {
      resolve({
        origin: `http://127.0.0.1:${port}`,
        stop: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
