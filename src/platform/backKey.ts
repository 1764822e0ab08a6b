import { BackHandler, type NativeEventSubscription } from 'react-native';

import { intercepted } from './backInterceptors';

export { pushBackInterceptor } from './backInterceptors';

type BackHandlerFn = () => unknown;

let subscription: NativeEventSubscription | null = null;
let current: BackHandlerFn | null = null;

/** Installs the one handler of the hardware back key, replacing any earlier one; the key is always consumed. */
export function setBackHandler(handler: BackHandlerFn) {
  current = handler;
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (intercepted()) return true;
    void handler();
    return true;
  });
}

/** One press of the back key, as the hardware key gives it. */
export async function pressBack(): Promise<void> {
  if (intercepted()) return;
  await current?.();
}

/** Phones leave through the platform's exit; nothing to release. */
export function releaseBackKey() {}
