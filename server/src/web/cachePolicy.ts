import type { FastifyStaticOptions } from '@fastify/static';

type Caching = Pick<FastifyStaticOptions, 'cacheControl' | 'setHeaders'>;

export const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked for again (a 304 when unchanged) before each use. */
export const REVALIDATE = 'no-cache';
export const ONE_DAY = 'public, max-age=86400';

// The bundler names a file after its content: `index-<32 hex>.js`, `Ionicons.<32 hex>.ttf`.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Whether a build file is named after its content; its brotli or gzip copy counts as the file. */
export const isContentHashed = (file: string) => CONTENT_HASHED.test(file.replace(/\.(br|gz)$/, ''));

const fixed = (value: string): Caching => ({
  cacheControl: false,
  setHeaders: (reply) => {
    reply.setHeader('cache-control', value);
  },
});

/**
 * The web build: content-hashed files are kept for a year unasked; index.html and the other unhashed files are
 * revalidated, so a reload after a new build gets the new index.html and through it the new bundles.
 */
export const buildFileCaching: Caching = {
  cacheControl: false,
  setHeaders: (reply, file) => {
    reply.setHeader('cache-control', isContentHashed(file) ? YEAR_IMMUTABLE : REVALIDATE);
    // The build is sent as its brotli or gzip copy where the browser takes one.
    reply.setHeader('vary', 'accept-encoding');
  },
};

/** Flags and the demo catalogue's pictures: fixed names that change only with the server; a day, then revalidated. */
export const shippedFileCaching = fixed(ONE_DAY);
