/** Phones come back from a provider's page through a link: nothing to hand over. */
export function completeAuthRedirect(): void {}
