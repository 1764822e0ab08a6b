import crypto from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';

export type StandInProfile = { email: string; name: string; picture?: string };

/**
 * A local stand-in for the two sign-in providers: it publishes its own signing key like Google's certificates
 * address, answers Facebook's token check and profile, and shows an authorisation page that signs the user in
 * at once, so neither the tests nor the browser tests reach the internet.
 */
export type SocialStandIn = {
  url: string;
  /** Where the server finds the stand-in's keys and graph. */
  googleCertsUrl: string;
  facebookGraphUrl: string;
  googleClientId: string;
  facebookAppId: string;
  facebookAppSecret: string;
  /** An ID token signed by the stand-in, for `profile`; `claims` override the defaults. */
  googleIdToken: (profile: StandInProfile, claims?: Record<string, unknown>, options?: { otherKey?: boolean }) => Promise<string>;
  /** A Facebook access token the stand-in will vouch for. */
  facebookToken: (profile: StandInProfile, appId?: string) => string;
  /** The profile the authorisation page signs in with. */
  setProfile: (profile: StandInProfile) => void;
  close: () => Promise<void>;
};

const GOOGLE_CLIENT_ID = 'stand-in-web-client.apps.googleusercontent.com';
const FACEBOOK_APP_ID = '100200300';
const FACEBOOK_APP_SECRET = 'stand-in-secret';

export async function startSocialStandIn(): Promise<SocialStandIn> {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const other = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'stand-in', alg: 'RS256', use: 'sig' };
  const facebookTokens = new Map<string, { profile: StandInProfile; appId: string; userId: string }>();
  let current: StandInProfile = { email: 'social.user@souq.test', name: 'Social User' };

  const sign = (key: CryptoKey, claims: Record<string, unknown>) =>
    new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: 'stand-in' }).sign(key);

  const googleIdToken: SocialStandIn['googleIdToken'] = (profile, claims = {}, options = {}) => {
    const now = Math.floor(Date.now() / 1000);
    return sign(options.otherKey ? other.privateKey : privateKey, {
      iss: 'https://accounts.google.com',
      aud: GOOGLE_CLIENT_ID,
      sub: crypto.createHash('sha256').update(profile.email).digest('hex').slice(0, 20),
      email: profile.email,
      email_verified: true,
      name: profile.name,
      picture: profile.picture,
      iat: now,
      exp: now + 600,
      ...claims,
    });
  };

  const facebookToken: SocialStandIn['facebookToken'] = (profile, appId = FACEBOOK_APP_ID) => {
    const token = `EAA${crypto.randomBytes(16).toString('hex')}`;
    facebookTokens.set(token, { profile, appId, userId: String(1e9 + facebookTokens.size) });
    return token;
  };

  const server: Server = createServer((req, res) => {
    const address = new URL(req.url ?? '/', 'http://stand-in.test');
    const json = (status: number, body: unknown) =>
      res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' }).end(JSON.stringify(body));
    const query = (name: string) => address.searchParams.get(name) ?? '';

    if (address.pathname === '/certs') return json(200, { keys: [jwk] });
    if (address.pathname === '/debug_token') {
      if (query('access_token') !== `${FACEBOOK_APP_ID}|${FACEBOOK_APP_SECRET}`) return json(400, { error: 'bad app token' });
      const known = facebookTokens.get(query('input_token'));
      return json(200, { data: known ? { is_valid: true, app_id: known.appId, user_id: known.userId } : { is_valid: false } });
    }
    if (address.pathname === '/me') {
      const known = facebookTokens.get(query('access_token'));
      if (!known) return json(400, { error: { message: 'Invalid OAuth access token' } });
      const [first, ...last] = known.profile.name.split(' ');
      return json(200, {
        id: known.userId,
        email: known.profile.email,
        first_name: first,
        last_name: last.join(' '),
        picture: { data: { url: known.profile.picture ?? '' } },
      });
    }
    if (address.pathname === '/google/auth' || address.pathname === '/facebook/auth') {
      // Signs in at once and goes back to the app the way the providers do: the tokens in the address's fragment.
      void (async () => {
        const back = new URL(query('redirect_uri'));
        const fragment = new URLSearchParams({ state: query('state') });
        if (address.pathname === '/google/auth') {
          fragment.set('id_token', await googleIdToken(current, { aud: query('client_id'), nonce: query('nonce') }));
        } else {
          fragment.set('access_token', facebookToken(current, query('client_id')));
          fragment.set('token_type', 'bearer');
        }
        back.hash = fragment.toString();
        res.writeHead(302, { Location: back.href }).end();
      })();
      return undefined;
    }
    return json(404, { error: 'not found' });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    googleCertsUrl: `${url}/certs`,
    facebookGraphUrl: `${url}/`,
    googleClientId: GOOGLE_CLIENT_ID,
    facebookAppId: FACEBOOK_APP_ID,
    facebookAppSecret: FACEBOOK_APP_SECRET,
    googleIdToken,
    facebookToken,
    setProfile: (profile) => {
      current = profile;
    },
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
