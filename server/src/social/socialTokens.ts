import { createRemoteJWKSet, jwtVerify } from 'jose';

import { HttpError } from '../http/errors';

export type SocialProvider = 'GOOGLE' | 'FACEBOOK';

export type SocialSettings = {
  /** Accepted audiences of Google ID tokens: the app's web, Android and iOS client ids. */
  googleClientIds: string[];
  /** Address of Google's published signing keys (JWKS). */
  googleCertsUrl: string;
  facebookAppId?: string;
  facebookAppSecret?: string;
  /** Base address of the Facebook graph API (token check and profile). */
  facebookGraphUrl: string;
};

export const DEFAULT_GOOGLE_CERTS_URL = 'https://www.googleapis.com/oauth2/v3/certs';
export const DEFAULT_FACEBOOK_GRAPH_URL = 'https://graph.facebook.com';
const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const PROVIDER_TIMEOUT_MS = 8000;

/** Checks a provider token and gives the e-mail address the provider vouches for; 401 when it does not. */
export type SocialVerifier = (provider: SocialProvider, token: string) => Promise<string>;

const refused = (message = 'A valid social sign-in token is required') => new HttpError(401, message);

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

/** The settings from the environment; the Google audiences are the client ids the app is built with. */
export function socialSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): SocialSettings {
  const ids = [env.GOOGLE_WEB_CLIENT_ID, env.GOOGLE_ANDROID_CLIENT_ID, env.GOOGLE_IOS_CLIENT_ID];
  return {
    googleClientIds: ids.filter((id): id is string => Boolean(id)),
    googleCertsUrl: env.GOOGLE_CERTS_URL || DEFAULT_GOOGLE_CERTS_URL,
    facebookAppId: env.FACEBOOK_APP_ID || undefined,
    facebookAppSecret: env.FACEBOOK_APP_SECRET || undefined,
    facebookGraphUrl: env.FACEBOOK_GRAPH_URL || DEFAULT_FACEBOOK_GRAPH_URL,
  };
}

async function getJson(url: URL): Promise<Record<string, unknown>> {
  let answer: Response;
  try {
    answer = await fetch(url, { signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS) });
  } catch {
    throw new HttpError(502, 'The sign-in provider could not be reached');
  }
  const body: unknown = await answer.json().catch(() => null);
  if (!answer.ok || typeof body !== 'object' || body === null) throw refused();
  return body as Record<string, unknown>;
}

export function createSocialVerifier(settings: SocialSettings): SocialVerifier {
  const googleKeys = createRemoteJWKSet(new URL(settings.googleCertsUrl), { timeoutDuration: PROVIDER_TIMEOUT_MS });
  const graph = withSlash(settings.facebookGraphUrl);

  async function google(token: string): Promise<string> {
    if (settings.googleClientIds.length === 0) throw refused('Google sign-in is not configured');
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(token, googleKeys, {
        issuer: GOOGLE_ISSUERS,
        audience: settings.googleClientIds,
        algorithms: ['RS256'],
      }));
    } catch (error) {
      // jose's own errors judge the token; anything else (a key fetch that failed) is the provider's.
      const code = (error as { code?: unknown }).code;
      if (typeof code !== 'string' || code === 'ERR_JWKS_TIMEOUT') {
        throw new HttpError(502, 'The sign-in provider could not be reached');
      }
      throw refused();
    }
    if (typeof payload.email !== 'string' || payload.email_verified === false) throw refused();
    return payload.email;
  }

  async function facebook(token: string): Promise<string> {
    const { facebookAppId: appId, facebookAppSecret: secret } = settings;
    if (!appId || !secret) throw refused('Facebook sign-in is not configured');
    const check = new URL('debug_token', graph);
    check.searchParams.set('input_token', token);
    check.searchParams.set('access_token', `${appId}|${secret}`);
    const data = (await getJson(check)).data as Record<string, unknown> | undefined;
    if (!data || data.is_valid !== true || String(data.app_id) !== appId) throw refused();
    const me = new URL('me', graph);
    me.searchParams.set('fields', 'id,email');
    me.searchParams.set('access_token', token);
    const profile = await getJson(me);
    if (String(profile.id) !== String(data.user_id) || typeof profile.email !== 'string') throw refused();
    return profile.email;
  }

  return async (provider, token) => {
    if (!token || token.length > 8192) throw refused();
    return provider === 'GOOGLE' ? google(token) : facebook(token);
  };
}
