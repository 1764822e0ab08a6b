/** This page is a pop-up that a provider's sign-in page sent back to the app. */
export function isAuthPopup(): boolean {
  return typeof window !== 'undefined' && Boolean(window.opener);
}
