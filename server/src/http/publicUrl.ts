import os from 'node:os';

import type { FastifyRequest } from 'fastify';

/** The server's own names, and the base address answers carry when a request came by another name. */
export type Hosts = { allowed: readonly string[]; fallback: string };

/** `host` or `host:port` in the form the URL parser gives it (lower case, IPv6 in brackets); null if malformed. */
function hostOf(text: string): { name: string; port: string } | null {
  try {
    const url = new URL(`http://${text.trim()}`);
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return null;
    return { name: url.hostname, port: url.port };
  } catch {
    return null;
  }
}

/** localhost and every address of this machine's network interfaces, so that a phone on the LAN is answered. */
function ownAddresses(): string[] {
  const addresses = Object.values(os.networkInterfaces())
    .flat()
    .flatMap((entry) => (entry ? [entry.family === 'IPv6' ? `[${entry.address.replace(/%.*$/, '')}]` : entry.address] : []));
  return [...new Set(['localhost', '127.0.0.1', '[::1]', ...addresses])];
}

/**
 * The ALLOWED_HOSTS setting (names separated by commas, each with or without a port; by default localhost and
 * the machine's addresses) and PUBLIC_URL (the address used for any other name; by default the first allowed
 * name on the server's port).
 */
export function hostsFromEnv(env: Record<string, string | undefined> = process.env, port?: number): Hosts {
  const listed = (env.ALLOWED_HOSTS ?? '').split(',').map((name) => name.trim()).filter(Boolean);
  for (const name of listed) if (!hostOf(name)) throw new Error(`ALLOWED_HOSTS: "${name}" is not a host name`);
  const allowed = listed.length ? listed : ownAddresses();
  const publicUrl = env.PUBLIC_URL?.trim();
  if (publicUrl) {
    const url = new URL(publicUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('PUBLIC_URL must be an http(s) address');
    return { allowed, fallback: url.href.replace(/\/+$/, '') };
  }
  const first = hostOf(allowed[0])!;
  const firstPort = first.port || (port && port !== 80 ? String(port) : '');
  return { allowed, fallback: `http://${first.name}${firstPort ? `:${firstPort}` : ''}` };
}

/** Whether `host` (a Host header) is one of the allowed names: a name without a port allows any port. */
export function isAllowedHost(hosts: Hosts, host: string): boolean {
  const asked = hostOf(host);
  if (!asked) return false;
  return hosts.allowed.some((entry) => {
    const own = hostOf(entry);
    return own !== null && own.name === asked.name && (own.port === '' || own.port === asked.port);
  });
}

const bases = new WeakMap<FastifyRequest, string>();

function baseOf(request: FastifyRequest): string {
  let base = bases.get(request);
  if (base === undefined) {
    const hosts = request.server.hosts;
    base = isAllowedHost(hosts, request.host) ? `${request.protocol}://${request.host}` : hosts.fallback;
    bases.set(request, base);
  }
  return base;
}

/**
 * Absolute address of a path on this server: by the name the caller reached it by when that is one of the
 * server's own, else by the public address, so that no answer carries a host a request made up.
 */
export function publicUrl(request: FastifyRequest, pathname: string): string {
  return `${baseOf(request)}/${pathname.replace(/^\/+/, '')}`;
}
