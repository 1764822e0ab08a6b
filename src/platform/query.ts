export type QueryValue = string | number | boolean;

/** A query key and its value; an entry without a value is not sent. */
export type QueryEntry = readonly [key: string, value: QueryValue | null | undefined];

const pair = (key: string, value: QueryValue) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;

function keyOf(part: string): string {
  const raw = part.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * `url` with `entries` written into its query, in their order after the keys the url holds. A key that the url
 * already holds takes the new value in its place, so no key is sent twice and the url's order stands.
 */
export function withQuery(url: string, entries: readonly QueryEntry[]): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const rest = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = rest.indexOf('?');
  const base = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
  const parts = queryAt >= 0 ? rest.slice(queryAt + 1).split('&').filter((part) => part !== '') : [];

  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    const at = parts.findIndex((part) => keyOf(part) === key);
    if (at >= 0) parts[at] = pair(key, value);
    else parts.push(pair(key, value));
  }
  return (parts.length > 0 ? `${base}?${parts.join('&')}` : base) + hash;
}

/** The entries of a map of query keys, in its order. */
export const entriesOf = (params: Readonly<Record<string, QueryValue | null | undefined>>): QueryEntry[] => Object.entries(params);
