import { maybeCompleteAuthSession } from 'expo-web-browser';

/** Hands the sign-in pop-up's address (with the tokens) to the window that opened it, which closes the pop-up. */
export function completeAuthRedirect(): void {
  maybeCompleteAuthSession();
}
