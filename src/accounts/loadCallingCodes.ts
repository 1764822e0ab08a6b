/** The calling codes (a list of every country), loaded on their own when first needed. */
export const loadCallingCodes = () => import('./callingCodes');
