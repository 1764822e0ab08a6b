/*
 * Keeps the last reported connection state. It starts as connected, so the app counts as online
 * until a first report says otherwise.
 */
import type { AppAction } from '../actions';
import { SET_INTERNET_CONNECTION } from '../actionTypes';

export type NetworkState = { isConnected: boolean };

export const initialNetworkState: NetworkState = { isConnected: true };

export function network(state: NetworkState = initialNetworkState, action: AppAction): NetworkState {
  switch (action.type) {
    case SET_INTERNET_CONNECTION:
      return { ...state, isConnected: action.payload };
    default:
      return state;
  }
}
