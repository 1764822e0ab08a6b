import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectivityListener = (connected: boolean) => void;

// An unknown state (null) counts as connected: only a definite "no" takes the app offline.
function isConnected(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

/** Calls `listener` with the connected flag on every change; returns the unsubscribe call. */
export function subscribe(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(isConnected(state)));
}

/** The present state, asked once. */
export async function fetchConnected(): Promise<boolean> {
  return isConnected(await NetInfo.fetch());
}
