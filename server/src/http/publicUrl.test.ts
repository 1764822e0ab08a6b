/*
 * Covers how the allowed host names are read from settings and matched, then how that choice shows
 * in a real answer. The first group calls `hostsFromEnv` and `isAllowedHost` directly; the second
 * starts an app with fixed hosts and varies only the Host header.
 */
import { startTestApp, type TestApp } from '../testing/testApp';
import { hostsFromEnv, isAllowedHost } from './publicUrl';

describe('the server’s own names', () => {
  const hosts = hostsFromEnv({ ALLOWED_HOSTS: 'souq.example, 192.168.1.20, shop.example:8443' });

  it.each([
    ['souq.example', true],
    ['SOUQ.example:3000', true],
    ['192.168.1.20:3000', true],
    ['shop.example:8443', true],
    ['shop.example:3000', false],
    ['evil.example', false],
    ['souq.example.evil.example', false],
    ['souq.example@evil.example', false],
    ['souq.example/evil', false],
    ['', false],
  ])('%p is one: %p', (host, allowed) => {
    expect(isAllowedHost(hosts, host)).toBe(allowed);
  });

  it('defaults to localhost and the machine’s addresses, and falls back to the first on the server’s port', () => {
    const defaults = hostsFromEnv({}, 3000);
    expect(defaults.allowed).toEqual(expect.arrayContaining(['localhost', '127.0.0.1']));
    expect(defaults.fallback).toBe('http://localhost:3000');
    expect(hostsFromEnv({ ALLOWED_HOSTS: 'souq.example' }, 3000).fallback).toBe('http://souq.example:3000');
    // PUBLIC_URL is used as given, less its trailing slash: port 3000 is not appended to it.
    expect(hostsFromEnv({ PUBLIC_URL: 'https://souq.example/' }, 3000).fallback).toBe('https://souq.example');
  });

  it.each([
    [{ ALLOWED_HOSTS: 'souq.example/path' }, /ALLOWED_HOSTS/],
    [{ PUBLIC_URL: 'ftp://souq.example' }, /PUBLIC_URL/],
  ])('refuses the setting %p', (env, message) => {
    expect(() => hostsFromEnv(env)).toThrow(message);
  });
});

describe('picture addresses in answers', () => {
  let t: TestApp;
  beforeAll(async () => {
    // The public address differs in scheme and name from both allowed hosts, so the prefix of an
    // answer tells which branch built it.
    t = await startTestApp({ hosts: hostsFromEnv({ ALLOWED_HOSTS: 'localhost,192.168.1.20', PUBLIC_URL: 'https://souq.example' }) });
  });
  afterAll(() => t.close());

  const flagOf = async (host: string) =>
    (await t.app.inject({ method: 'GET', url: '/api/v1/countries/1', headers: { host } })).json<{ img: string }>().img;

  it.each([
    ['one of its names, as a phone on the LAN asks', '192.168.1.20:3000', 'http://192.168.1.20:3000/static/'],
    ['localhost', 'localhost:3000', 'http://localhost:3000/static/'],
    ['a name a request made up', 'evil.example', 'https://souq.example/static/'],
    ['a made-up name that starts like an own one', '192.168.1.20.evil.example', 'https://souq.example/static/'],
  ])('follow the Host for %s', async (_case, host, prefix) => {
    // The dots are escaped so that they match only dots, not any character.
    expect(await flagOf(host)).toMatch(new RegExp(`^${prefix.replace(/[.]/g, '\\.')}flags/`));
  });
});
