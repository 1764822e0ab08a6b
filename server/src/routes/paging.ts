import { badRequest } from '../http/errors';
import { queryText } from '../http/query';

export const DEFAULT_LIMIT = 20;
export const MAX_LIMIT = 100;

export type Paging = { page: number; limit: number; offset: number };

function positiveInteger(query: unknown, name: string, fallback: number): number {
  const raw = (query as Record<string, unknown> | null | undefined)?.[name];
  if (raw === undefined) return fallback;
  const value = queryText(query, name);
  if (value === '') return fallback;
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) < 1) {
    throw badRequest(`${name} must be a whole number from 1`);
  }
  return Number(value);
}

/**
 * The `page` (from 1) and `limit` query keys of a paged list; limits above the maximum are lowered to it. A key
 * given twice (the home request carries its own `limit` before the list's) counts with its last value.
 */
export function pageOf(query: unknown, defaultLimit = DEFAULT_LIMIT): Paging {
  const page = positiveInteger(query, 'page', 1);
  const limit = Math.min(positiveInteger(query, 'limit', defaultLimit), MAX_LIMIT);
  return { page, limit, offset: (page - 1) * limit };
}
