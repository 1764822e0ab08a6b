import * as Linking from 'expo-linking';

/** The path of a link in the app's scheme (`souq://products/3/12`) or on its web address. */
export function pathOfUrl(url: string): string {
  const { hostname, path } = Linking.parse(url);
  // A scheme link reads its first segment as the host.
  const isWeb = /^https?:/i.test(url);
  const segments = [isWeb ? null : hostname, path].filter((part): part is string => Boolean(part));
  return `/${segments.join('/')}`;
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
