import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from '../http/errors';

export type WebOptions = { publicDir: string; uploadsDir: string; catalogueDir: string; webRoot: string };

// Paths that never fall back to the web app.
const SERVER_PREFIXES = ['/api/', '/uploads/', '/static/', '/catalogue/', '/socket.io/'];

// Pictures are stored under a name whose ending is the type read from their bytes at upload (storeImage);
// that type, and nothing guessed from the content, is what they are served as.
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** Served pictures are never taken for anything else, nor run anything when opened on their own. */
function pictureHeaders(reply: FastifyReply, filePath: string): void {
  reply.header('Content-Type', PICTURE_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream');
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
}

const MISSING_BUILD = 'The web build is missing: run "npx expo export --platform web" to create it.\n';

/**
 * Shipped files at /static/, uploaded pictures at /uploads/, the demo catalogue's generated pictures at
 * /catalogue/, and the web app at / — where any other GET that
 * names no file opens index.html, so the app's own paths load it. Unknown API paths answer JSON 404.
 */
export function installWeb(app: FastifyInstance, { publicDir, uploadsDir, catalogueDir, webRoot }: WebOptions): void {
  app.register(fastifyStatic, { root: publicDir, prefix: '/static/' });
  app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false, setHeaders: pictureHeaders });
  app.register(fastifyStatic, { root: catalogueDir, prefix: '/catalogue/', decorateReply: false, setHeaders: pictureHeaders });
  app.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false });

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
      reply.header('Cache-Control', 'no-cache').sendFile('index.html', webRoot);
    }
  });
}
