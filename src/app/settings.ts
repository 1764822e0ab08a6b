import Constants from 'expo-constants';
import { Platform } from 'react-native';

function configured(name: 'apiEndpoint' | 'apiSoket'): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[name];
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
