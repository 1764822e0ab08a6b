/** The fetch the app's HTTP clients send with: the browser's (and Node's). */
export const platformFetch: typeof fetch = (input, init) => fetch(input, init);
