import { BackHandler, type NativeEventSubscription } from 'react-native';

type BackHandlerFn = () => unknown;

let subscription: NativeEventSubscription | null = null;

const interceptors: (() => boolean)[] = [];

/**
 * Lets `interceptor` see each back press before the handler, the latest one first; an interceptor that gives
 * true consumes the press. Gives the removal.
 */
export function pushBackInterceptor(interceptor: () => boolean): () => void {
  interceptors.push(interceptor);
  return () => {
    const index = interceptors.lastIndexOf(interceptor);
    if (index >= 0) interceptors.splice(index, 1);
  };
}

function intercepted(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return true;
  return false;
}

/** Installs the one handler of the hardware back key, replacing any earlier one; the key is always consumed. */
export function setBackHandler(handler: BackHandlerFn) {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (intercepted()) return true;
    void handler();
    return true;
  });
}

/** Phones leave through the platform's exit; nothing to release. */
export function releaseBackKey() {}
