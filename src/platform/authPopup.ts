/** Phones come back from a provider's page through a link: never in a pop-up. */
export function isAuthPopup(): boolean {
  return false;
}
