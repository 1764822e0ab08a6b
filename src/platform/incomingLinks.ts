import * as Linking from 'expo-linking';

/**
 * The path of an incoming link: in the app's scheme (`souq://products/3/12`, the first segment standing where a
 * host would), through the development client (`exp://host:8081/--/products/3/12`), or on the web address.
 */
export function pathOfUrl(url: string): string {
  const address = url.split(/[?#]/)[0];
  const development = address.indexOf('/--/');
  if (development >= 0) return `/${address.slice(development + 4).replace(/^\/+/, '')}`;
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/]*)(.*)$/i.exec(address);
  if (!parts) return '/';
  const [, scheme, authority, rest] = parts;
  if (/^https?$/i.test(scheme)) return rest || '/';
  return `/${[authority, rest.replace(/^\/+/, '')].filter((part) => part !== '').join('/')}`;
}

/** The link the app was opened with, as a path; none for a plain start. */
export async function initialLinkPath(): Promise<string | null> {
  const url = await Linking.getInitialURL().catch(() => null);
  return url ? pathOfUrl(url) : null;
}

/** Links that arrive while the app runs. Gives the removal. */
export function onIncomingLink(listener: (path: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(pathOfUrl(url)));
  return () => subscription.remove();
}

/** The address a shared link points at: the web build is served from the API's own origin. */
export function shareableOrigin(apiEndpoint: string): string {
  return new URL(apiEndpoint).origin;
}
