/** The page's own path; the address bar is the web's way in for a link. */
export async function initialLinkPath(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  return window.location.pathname;
}

/** Links reach a page by loading it; nothing arrives while it runs. */
export function onIncomingLink(_listener: (path: string) => void): () => void {
  return () => undefined;
}

/** Shared links point at the page's own origin. */
export function shareableOrigin(_apiEndpoint: string): string {
  return window.location.origin;
}
