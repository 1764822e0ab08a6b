import { Platform } from 'react-native';

import { buildExtra } from '../platform/buildExtra';

type ConfiguredName =
  | 'apiEndpoint'
  | 'apiSoket'
  | 'mapTileUrl'
  | 'mapTileAttribution'
  | 'directionsUrl'
  | 'directionsKey'
  | 'googleWebClientId'
  | 'googleAndroidClientId'
  | 'googleIosClientId'
  | 'googleAuthUrl'
  | 'googleTokenUrl'
  | 'facebookAppId'
  | 'facebookAuthUrl'
  | 'facebookGraphUrl'
  | 'requestTimeoutMs';

const extra = buildExtra();

function configured(name: ConfiguredName): string | undefined {
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Unset: the web app talks to the server that served it; a phone build to port 3000 of the development machine.
function serverRoot(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) return `${window.location.origin}/`;
  return 'http://localhost:3000/';
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Base address of the REST server, ending with "/api/v1/". */
export const API_ENDPOINT = withSlash(configured('apiEndpoint') ?? `${serverRoot()}api/v1/`);

/** Root address of the same server, for the counters connection. */
export const API_SOKET = withSlash(configured('apiSoket') ?? serverRoot());

/** Tile address template of the web map (`{z}`, `{x}`, `{y}`, optionally `{s}`). */
export const MAP_TILE_URL = configured('mapTileUrl') ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The credit line the tile provider asks for, shown in the corner of the web map. */
export const MAP_TILE_ATTRIBUTION =
  configured('mapTileAttribution') ?? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/**
 * Base address of the directions service, ending with "/"; requests go to `maps/api/directions/json` under it.
 * Unset: the reference server's directions relay.
 */
export const DIRECTIONS_URL = withSlash(configured('directionsUrl') ?? `${API_ENDPOINT}directions/`);

/** The directions service key, sent with each request; empty unless the build sets it. */
export const DIRECTIONS_KEY = configured('directionsKey') ?? '';

/**
 * The social sign-ins: client ids and the app id come with the build; a service without one shows no button.
 * The addresses default to the providers' own.
 */
export const SOCIAL_SIGN_IN = {
  google: {
    webClientId: configured('googleWebClientId'),
    androidClientId: configured('googleAndroidClientId'),
    iosClientId: configured('googleIosClientId'),
    authUrl: configured('googleAuthUrl') ?? 'https://accounts.google.com/o/oauth2/v2/auth',
    tokenUrl: configured('googleTokenUrl') ?? 'https://oauth2.googleapis.com/token',
  },
  facebook: {
    appId: configured('facebookAppId'),
    authUrl: configured('facebookAuthUrl') ?? 'https://www.facebook.com/v19.0/dialog/oauth',
    graphUrl: configured('facebookGraphUrl') ?? 'https://graph.facebook.com/',
  },
};

/** Milliseconds after which a request without an answer counts as no answer (a whole number from 1). */
export const REQUEST_TIMEOUT_MS = (() => {
  const ms = Number(configured('requestTimeoutMs'));
  return Number.isSafeInteger(ms) && ms > 0 ? ms : 20_000;
})();
