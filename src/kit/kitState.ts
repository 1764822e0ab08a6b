import { useSelector } from 'react-redux';

/** The part of the app's store the kit reads. */
export type KitState = { lang: { lang: string; rtl: boolean }; network: { isConnected: boolean } };

export function useRtl(): boolean {
  return useSelector((state: KitState) => state.lang.rtl);
}

export function useIsConnected(): boolean {
  return useSelector((state: KitState) => state.network.isConnected);
}
