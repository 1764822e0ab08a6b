/** Phones come back from a provider's page through a link; nothing to do at start. */
export function completeAuthRedirect(): void {}
