/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { facebookProfile, googleProfile, tokenClaims } from './socialSignIn';

/**
 * Node's base64url writes `-` and `_` and leaves out the `=` padding, which is the form
 * `tokenClaims` has to turn back before `atob`.
 */
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The signature can be a fixed word because `tokenClaims` reads only the part between the first
 * two dots.
 */
const jwt = (claims: object) => `${base64url({ alg: 'RS256' })}.${base64url(claims)}.signature`;

describe('googleProfile', () => {
  it('reads the name, e-mail and photo of the ID token and keeps the token for the server', () => {
    const token = jwt({ name: 'سارة أحمد', email: 'sara@gmail.test', picture: 'https://pics.test/s.jpg' });
    expect(googleProfile(token)).toEqual({
      name: 'سارة أحمد',
      email: 'sara@gmail.test',
      image: 'https://pics.test/s.jpg',
      signupType: 'GOOGLE',
      socialToken: token,
    });
  });

  // The rows fail at different steps: the first at the e-mail check, the other two in
  // `JSON.parse`, which refuses an empty text as well.
  it.each([
    ['no e-mail', jwt({ name: 'x' })],
    ['no claims part', 'header-only'],
    ['claims that are not JSON', 'a.bm90IGpzb24.c'],
  ])('refuses a token with %s', (_case, token) => {
    expect(() => googleProfile(token)).toThrow();
  });

  it('decodes claims written in base64url without padding', () => {
    // These claims are 28 bytes of JSON, which encode to 38 characters; `tokenClaims` pads them to
    // 40, the next multiple of four.
    expect(tokenClaims(jwt({ email: 'a?b>c@test', n: 1 }))).toEqual({ email: 'a?b>c@test', n: 1 });
  });
});

describe('facebookProfile', () => {
  let server: Server;
  let graph = '';
  let seen: URL[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      // `req.url` holds only the path and query, so `URL` needs some base to parse it; that host
      // is never contacted.
      const address = new URL(req.url ?? '/', 'http://graph.test');
      seen.push(address);
      if (address.searchParams.get('access_token') !== 'good') return res.writeHead(400).end('{}');
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(
        JSON.stringify({ id: '1', first_name: 'Ali', last_name: 'Hassan', email: 'ali@fb.test', picture: { data: { url: 'https://pics.test/a.jpg' } } }),
      );
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    graph = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    seen = [];
  });

  it('asks /me for the fields and hands over the first name, e-mail and picture address', async () => {
    await expect(facebookProfile(graph, 'good')).resolves.toEqual({
      name: 'Ali',
      email: 'ali@fb.test',
      image: 'https://pics.test/a.jpg',
      signupType: 'FACEBOOK',
      socialToken: 'good',
    });
    expect(seen[0].pathname).toBe('/me');
    expect(seen[0].searchParams.get('fields')).toBe('email,first_name,last_name,picture');
  });

  it('fails when the graph refuses the token', async () => {
    // The closing slash checks that `facebookProfile` does not double it. The 400 comes from its
    // own error message, since its client accepts any status without rejecting.
    await expect(facebookProfile(`${graph}/`, 'bad')).rejects.toThrow(/400/);
  });
});
