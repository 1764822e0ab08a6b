import type { FastifyRequest } from 'fastify';

/** Absolute address of a path on this server, as the caller reached it (any host and port). */
export function publicUrl(request: FastifyRequest, pathname: string): string {
  return `${request.protocol}://${request.host}/${pathname.replace(/^\/+/, '')}`;
}
