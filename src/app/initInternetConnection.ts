import { fetchConnected, subscribe } from '../platform/connectivity';
import type { NetworkAction } from './store/actions';
import { SET_INTERNET_CONNECTION } from './store/actionTypes';

/** Feeds the `network` slice from the connectivity monitor for the life of the process. */
export function initInternetConnection(dispatch: (action: NetworkAction) => unknown): void {
  const report = (connected: boolean) => {
    dispatch({ type: SET_INTERNET_CONNECTION, payload: connected });
  };
  subscribe(report);
  fetchConnected().then(report, () => undefined);
}
