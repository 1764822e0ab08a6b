// The browser's own online/offline events, which are also all netinfo reads on the web; without netinfo the
// web build skips its periodic reachability requests to the page's address.

export type ConnectivityListener = (connected: boolean) => void;

function online(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `listener` with the connected flag on every change; returns the unsubscribe call. */
export function subscribe(listener: ConnectivityListener): () => void {
  const onChange = () => listener(online());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** The present state, asked once. */
export async function fetchConnected(): Promise<boolean> {
  return online();
}
