import { badRequest } from './errors';

const ID = /^\d{1,15}$/;

/** A query key's value; a key given more than once counts with its last value. Non-text values count as absent. */
export function queryText(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown> | null | undefined)?.[key];
  const last: unknown = Array.isArray(value) ? value[value.length - 1] : value;
  return typeof last === 'string' ? last : undefined;
}

/** An identifier from a path, query or body value (a whole number from 1, given as digits or a JSON number). */
export function parseId(value: unknown, name: string): number {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !ID.test(text) || Number(text) < 1) throw badRequest(`${name} must be an id (a whole number)`);
  return Number(text);
}

/** An optional identifier query key; absent or empty gives undefined. */
export function optionalIdKey(query: unknown, key: string): number | undefined {
  const text = queryText(query, key);
  return text === undefined || text === '' ? undefined : parseId(text, key);
}
