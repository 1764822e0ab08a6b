import { useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';

/** The part of the app's store the kit reads. */
export type KitState = { lang: { lang: string; rtl: boolean }; network: { isConnected: boolean } };

/**
 * Whether the layout reads from the right. Every View, Text and Icon of the kit asks, so it subscribes to the
 * store directly: one hook and its subscription instead of a selector's half a dozen hooks per component, which
 * a long list of cards holds thousands of.
 */
export function useRtl(): boolean {
  const store = useStore<KitState>();
  const rtlNow = () => store.getState().lang.rtl;
  return useSyncExternalStore(store.subscribe, rtlNow, rtlNow);
}

export function useIsConnected(): boolean {
  return useSelector((state: KitState) => state.network.isConnected);
}
