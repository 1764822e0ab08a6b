/**
 * Gives the package's `fetch` the same type as the global one.
 */
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
