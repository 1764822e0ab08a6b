import { badRequest } from '../http/errors';

export const DEFAULT_LIMIT = 20;
export const MAX_LIMIT = 100;

export type Paging = { page: number; limit: number; offset: number };

function positiveInteger(value: unknown, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value) || Number(value) < 1) {
    throw badRequest(`${name} must be a whole number from 1`);
  }
  return Number(value);
}

/** The `page` (from 1) and `limit` query keys of a paged list; limits above the maximum are lowered to it. */
export function pageOf(query: unknown): Paging {
  const keys = (query ?? {}) as Record<string, unknown>;
  const page = positiveInteger(keys.page, 'page', 1);
  const limit = Math.min(positiveInteger(keys.limit, 'limit', DEFAULT_LIMIT), MAX_LIMIT);
  return { page, limit, offset: (page - 1) * limit };
}
