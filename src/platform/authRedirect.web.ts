import { maybeCompleteAuthSession } from 'expo-web-browser';

/**
 * In the pop-up a provider's page sent back to the app, hands the address (with the tokens) to the window that
 * opened it, which closes the pop-up.
 */
export function completeAuthRedirect(): void {
  if (typeof window === 'undefined' || !window.opener) return;
  maybeCompleteAuthSession();
}
