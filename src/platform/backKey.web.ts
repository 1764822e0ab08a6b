import { browserHistory } from './browserHistory';
import { intercepted } from './backInterceptors';

export { pushBackInterceptor } from './backInterceptors';

type BackHandlerFn = () => unknown;

let current: BackHandlerFn | null = null;

/** The browser's back button acts as the back key; the address bar's keeper calls `pressBack` for each press. */
export function setBackHandler(handler: BackHandlerFn) {
  current = handler;
}

/** One press of the back key. */
export async function pressBack(): Promise<void> {
  if (intercepted()) return;
  await current?.();
}

/** Stops catching the back button, so that history can move past the app. */
export function releaseBackKey() {
  browserHistory.stop();
}
