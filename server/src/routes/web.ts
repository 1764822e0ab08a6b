import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from '../http/errors';
import { buildFileCaching, generatedNameCaching, shippedFileCaching } from '../web/cachePolicy';

export type WebOptions = { publicDir: string; uploadsDir: string; catalogueDir: string; webRoot: string };

// Paths that never fall back to the web app: the server's own, and the build's files (a bundle name an older
// page asks for after a new build answers 404, never index.html in its place).
const SERVER_PREFIXES = ['/api/', '/uploads/', '/static/', '/catalogue/', '/socket.io/', '/_expo/', '/assets/'];

const MISSING_BUILD = 'The web build is missing: run "npm run build:web" to create it.\n';

/**
 * Shipped files at /static/, uploaded pictures at /uploads/, the demo catalogue's generated pictures at
 * /catalogue/, and the web app at / — where any other GET that
 * names no file opens index.html, so the app's own paths load it. Unknown API paths answer JSON 404.
 * The build is sent in its brotli or gzip copy where the browser takes one; see cachePolicy for how long each
 * kind of file may be kept.
 */
export function installWeb(app: FastifyInstance, { publicDir, uploadsDir, catalogueDir, webRoot }: WebOptions): void {
  // The web root's registration gives reply.sendFile (index.html below) its compression and caching.
  app.register(fastifyStatic, { root: webRoot, prefix: '/', preCompressed: true, ...buildFileCaching });
  app.register(fastifyStatic, { root: publicDir, prefix: '/static/', decorateReply: false, ...shippedFileCaching });
  app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false, ...generatedNameCaching });
  app.register(fastifyStatic, { root: catalogueDir, prefix: '/catalogue/', decorateReply: false, ...shippedFileCaching });

  // Sends without returning the reply: a returned reply would be awaited on top of the file stream.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0];
    const opensApp =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    if (!opensApp) {
      reply.code(404).send(errorBody(404, `No endpoint ${request.method} ${pathname}`));
    } else if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
      reply.code(503).type('text/plain; charset=utf-8').send(MISSING_BUILD);
    } else {
      reply.sendFile('index.html', webRoot);
    }
  });
}
