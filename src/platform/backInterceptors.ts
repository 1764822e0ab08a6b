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

/** True when an interceptor consumed the press. */
export function intercepted(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return true;
  return false;
}
