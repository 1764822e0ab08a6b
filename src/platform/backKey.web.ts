import { intercepted } from './backInterceptors';

export { pushBackInterceptor } from './backInterceptors';

type BackHandlerFn = () => unknown;

const GUARD = '__backGuard';
let current: BackHandlerFn | null = null;
let listening = false;

function pushGuard() {
  window.history.pushState({ [GUARD]: true }, '');
}

function onPopState() {
  // The browser's back button left the guard entry: put it back and treat the press as the back key.
  pushGuard();
  if (intercepted()) return;
  void current?.();
}

/**
 * The browser's back button acts as the back key: a guard history entry catches each press, so the page is
 * never left by it; leaving is `exitApp`'s job.
 */
export function setBackHandler(handler: BackHandlerFn) {
  current = handler;
  if (listening || typeof window === 'undefined') return;
  listening = true;
  pushGuard();
  window.addEventListener('popstate', onPopState);
}

/** Stops catching the back button, so that history can move past the app. */
export function releaseBackKey() {
  if (!listening) return;
  listening = false;
  window.removeEventListener('popstate', onPopState);
}
