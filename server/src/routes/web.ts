import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { noEndpoint } from '../http/errors';
import { buildFileCaching, ONE_DAY, shippedFileCaching, YEAR_IMMUTABLE } from '../web/cachePolicy';

type PictureReply = Pick<SetHeadersResponse, 'setHeader'>;

export type WebOptions = { publicDir: string; uploadsDir: string; catalogueDir: string; webRoot: string };

// Paths that never fall back to the web app: the server's own, and the build's files (a bundle name an older
// page asks for after a new build answers 404, never index.html in its place).
const SERVER_PREFIXES = ['/api/', '/uploads/', '/static/', '/catalogue/', '/socket.io/', '/_expo/', '/assets/'];

// Pictures are stored under a name whose ending is the type read from their bytes at upload (storeImage);
// that type, and nothing guessed from the content, is what they are served as.
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/**
 * A folder of pictures: served as the type their name ends with and nothing guessed from the content, never taken
 * for anything else, nor running anything when opened on their own.
 */
function servePictures(app: FastifyInstance, root: string, prefix: string, caching: string): void {
  app.register(async (scope) => {
    // The file server sets its own type after `setHeaders`; the answer's type is settled on the way out.
    scope.addHook('onSend', async (request, reply, payload) => {
      if (reply.statusCode < 400) {
        const name = request.url.split('?')[0];
        reply.header('content-type', PICTURE_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream');
      }
      return payload;
    });
    const setHeaders = (reply: PictureReply) => {
      reply.setHeader('cache-control', caching);
      reply.setHeader('x-content-type-options', 'nosniff');
      reply.setHeader('content-security-policy', "default-src 'none'; sandbox");
    };
    scope.register(fastifyStatic, { root, prefix, decorateReply: false, cacheControl: false, setHeaders });
  });
}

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
  servePictures(app, uploadsDir, '/uploads/', YEAR_IMMUTABLE);
  servePictures(app, catalogueDir, '/catalogue/', ONE_DAY);

  // Sends without returning the reply: a returned reply would be awaited on top of the file stream.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0];
    const opensApp =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    if (!opensApp) {
      noEndpoint(request, reply);
    } else if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
      reply.code(503).type('text/plain; charset=utf-8').send(MISSING_BUILD);
    } else {
      reply.sendFile('index.html', webRoot);
    }
  });
}
