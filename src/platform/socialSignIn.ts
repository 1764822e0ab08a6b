// Social sign-in through the providers' own pages (expo-auth-session): the browser's pop-up on the web, the
// system browser on phones. The result carries the provider's token so that the server can check it.
import * as Application from 'expo-application';
import {
  exchangeCodeAsync,
  makeRedirectUri,
  ResponseType,
  useAuthRequest,
  type AuthRequestConfig,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { HttpClient, isHttpError, type HttpResponse } from './http';

export type SocialService = 'facebook' | 'google';

export type SocialProfile = {
  name: string;
  email: string;
  /** The account's picture address ('' when it has none). */
  image: string;
  signupType: 'FACEBOOK' | 'GOOGLE';
  /** Google's ID token or Facebook's access token. */
  socialToken: string;
};

export type SocialOutcome =
  | { status: 'signedIn'; profile: SocialProfile }
  | { status: 'cancelled' }
  | { status: 'failed'; error: unknown };

export type GoogleSettings = {
  webClientId?: string;
  androidClientId?: string;
  iosClientId?: string;
  authUrl: string;
  tokenUrl: string;
};

export type FacebookSettings = { appId?: string; authUrl: string; graphUrl: string };

export type SocialSettings = { google: GoogleSettings; facebook: FacebookSettings };

/** The client id this platform signs in with, if the build has one. */
export function clientIdFor(service: SocialService, settings: SocialSettings): string | undefined {
  if (service === 'facebook') return settings.facebook.appId || undefined;
  const { webClientId, androidClientId, iosClientId } = settings.google;
  const id = Platform.select({ android: androidClientId, ios: iosClientId, default: webClientId });
  return id || undefined;
}

/** The claims of a JSON web token, unchecked (the server checks the signature). */
export function tokenClaims(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '=');
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof claims !== 'object' || claims === null) throw new Error('The ID token holds no claims');
  return claims as Record<string, unknown>;
}

const provider = new HttpClient({ timeout: 15000 });

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The profile of a Google ID token. */
export function googleProfile(idToken: string): SocialProfile {
  const claims = tokenClaims(idToken);
  const email = textOf(claims.email);
  if (!email) throw new Error('The Google account gave no e-mail');
  return { name: textOf(claims.name), email, image: textOf(claims.picture), signupType: 'GOOGLE', socialToken: idToken };
}

/** The profile of a Facebook access token, read from the graph's `/me`. */
export async function facebookProfile(graphUrl: string, accessToken: string): Promise<SocialProfile> {
  const address = new URL('me', graphUrl.endsWith('/') ? graphUrl : `${graphUrl}/`);
  address.searchParams.set('fields', 'email,first_name,last_name,picture');
  address.searchParams.set('access_token', accessToken);
  // A client of its own: the app's one carries the language and the session, which are not Facebook's business.
  const answer = await provider.get<unknown>(address.href).catch((error: unknown): HttpResponse => {
    if (isHttpError(error) && error.response) return error.response;
    throw error;
  });
  if (answer.status !== 200) throw new Error(`The Facebook profile could not be read (status ${answer.status})`);
  const me = (answer.data ?? {}) as { first_name?: unknown; email?: unknown; picture?: { data?: { url?: unknown } } };
  const email = textOf(me.email);
  if (!email) throw new Error('The Facebook account gave no e-mail');
  return {
    name: textOf(me.first_name),
    email,
    image: textOf(me.picture?.data?.url),
    signupType: 'FACEBOOK',
    socialToken: accessToken,
  };
}

const onWeb = Platform.OS === 'web';

function requestConfig(service: SocialService, clientId: string, nonce: string): AuthRequestConfig {
  if (service === 'facebook') {
    return {
      clientId,
      scopes: ['public_profile', 'email'],
      responseType: ResponseType.Token,
      redirectUri: makeRedirectUri({ path: 'auth', native: `fb${clientId}://authorize` }),
      extraParams: { display: onWeb ? 'popup' : 'touch' },
    };
  }
  // Phones take a code and exchange it (with PKCE) for the tokens; the web gets the ID token at once.
  const reversed = `com.googleusercontent.apps.${clientId.split('.')[0]}`;
  return {
    clientId,
    scopes: ['openid', 'profile', 'email'],
    responseType: onWeb ? ResponseType.IdToken : ResponseType.Code,
    usePKCE: !onWeb,
    redirectUri: makeRedirectUri({ path: 'auth', native: `${Platform.OS === 'android' ? Application.applicationId : reversed}:/oauthredirect` }),
    extraParams: { nonce, prompt: 'consent' },
  };
}

/**
 * The sign-in of one service for a button: `ready` once the request is prepared (a pop-up must open straight
 * from the press), `start` runs it. Call it only when `clientIdFor` gives an id.
 */
export function useSocialSignIn(service: SocialService, clientId: string, settings: SocialSettings) {
  const nonce = useMemo(() => randomUUID(), []);
  const config = useMemo(() => requestConfig(service, clientId, nonce), [service, clientId, nonce]);
  const discovery = useMemo<DiscoveryDocument>(
    () =>
      service === 'facebook'
        ? { authorizationEndpoint: settings.facebook.authUrl }
        : { authorizationEndpoint: settings.google.authUrl, tokenEndpoint: settings.google.tokenUrl },
    [service, settings],
  );
  const [request, , promptAsync] = useAuthRequest(config, discovery);

  const start = async (): Promise<SocialOutcome> => {
    try {
      const result = await promptAsync();
      if (result.type === 'cancel' || result.type === 'dismiss') return { status: 'cancelled' };
      if (result.type !== 'success') {
        return { status: 'failed', error: result.type === 'error' ? result.error : new Error(result.type) };
      }
      if (service === 'facebook') {
        const token = result.params.access_token ?? result.authentication?.accessToken;
        if (!token) throw new Error('Facebook gave no access token');
        return { status: 'signedIn', profile: await facebookProfile(settings.facebook.graphUrl, token) };
      }
      let idToken: string | undefined = result.params.id_token;
      if (!idToken && result.params.code && request) {
        const tokens = await exchangeCodeAsync(
          {
            clientId,
            code: result.params.code,
            redirectUri: config.redirectUri ?? '',
            extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
          },
          discovery,
        );
        idToken = tokens.idToken;
      }
      if (!idToken) throw new Error('Google gave no ID token');
      return { status: 'signedIn', profile: googleProfile(idToken) };
    } catch (error) {
      return { status: 'failed', error };
    }
  };

  return { ready: request !== null, start };
}
