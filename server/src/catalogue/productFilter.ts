import { Type } from '@sinclair/typebox';

import type { UserRow } from '../accounts/users';
import { badRequest, forbidden, unauthorized } from '../http/errors';
import { IdKey, TextKey } from '../http/inputs';
import { optionalIdKey, queryText } from '../http/query';
import { Choice, type ProductStatus } from '../records';
import { NO_FAVOURITES, type Favourites } from './productRecords';

export type PriceOrder = 'asc' | 'desc';

export type ProductFilter = {
  statuses: readonly ProductStatus[];
  countryId?: number;
  /** The category and all of its descendants. */
  category?: number;
  dealer?: number;
  /** Matched as a substring of the Arabic or the English name, ignoring case. */
  name?: string;
  hasOffer?: boolean;
  /** Products on offer with an offer from..to, both included. */
  offer?: readonly [number, number];
  /** By the price in `countryId`. */
  price?: PriceOrder;
  /** Most purchased first (after the price order when both are asked). */
  purchases?: boolean;
};

export const STATUSES: readonly ProductStatus[] = ['ACCEPTED', 'WAITING', 'REJECTED'];
export const PUBLIC: readonly ProductStatus[] = ['ACCEPTED'];

const OFFER_RANGE = /^\[\s*(\d{1,3}(?:\.\d+)?)\s*,\s*(\d{1,3}(?:\.\d+)?)\s*\]$/;
const MAX_NAME = 100;

function flag(query: unknown, key: string, on: readonly string[], off: readonly string[]): boolean | undefined {
  const value = queryText(query, key);
  if (value === undefined || value === '') return undefined;
  if (on.includes(value)) return true;
  if (off.includes(value)) return false;
  throw badRequest(`${key} must be one of ${[...on, ...off].join(', ')}`);
}

function offerRange(query: unknown): readonly [number, number] | undefined {
  const value = queryText(query, 'offer');
  if (value === undefined || value === '') return undefined;
  const match = OFFER_RANGE.exec(value);
  if (!match) throw badRequest('offer must be a range [from,to] of two percentages');
  const range = [Number(match[1]), Number(match[2])] as const;
  if (range.some((n) => n > 100)) throw badRequest('offer percentages go from 0 to 100');
  return range;
}

/**
 * Which review states the caller may list. Without `status`, a seller asking for its own products (`dealer` =
 * its id, with its token) sees all of them and everybody else the accepted ones; products waiting for review
 * or refused are shown to their own seller only.
 */
function statusesOf(query: unknown, dealer: number | undefined, viewer: UserRow | null): readonly ProductStatus[] {
  const own = dealer !== undefined && viewer?.id === dealer;
  const value = queryText(query, 'status');
  if (value === undefined || value === '') return own ? STATUSES : PUBLIC;
  const status = STATUSES.find((s) => s === value);
  if (!status) throw badRequest(`status must be one of ${STATUSES.join(', ')}`);
  if (status === 'ACCEPTED' || own) return [status];
  if (!viewer) throw unauthorized('Only a seller signed in sees its products under review');
  throw forbidden('Products under review are shown to their own seller only');
}

/** The product list keys of a query, checked; `viewer` is the signed-in user or null. */
export function productFilter(query: unknown, viewer: UserRow | null): ProductFilter {
  const dealer = optionalIdKey(query, 'dealer');
  const countryId = optionalIdKey(query, 'countryId');
  const name = queryText(query, 'name')?.trim();
  if (name && name.length > MAX_NAME) throw badRequest(`name is longer than ${MAX_NAME} characters`);
  const sortKey = queryText(query, 'sortKey');
  if (sortKey !== undefined && sortKey !== '' && sortKey !== 'asc' && sortKey !== 'desc') {
    throw badRequest('sortKey must be asc or desc');
  }
  const price = sortKey === 'asc' || sortKey === 'desc' ? sortKey : undefined;
  if (price && countryId === undefined) throw badRequest('sortKey orders by the price in countryId, which is missing');
  return {
    statuses: statusesOf(query, dealer, viewer),
    countryId,
    category: optionalIdKey(query, 'category'),
    dealer,
    name: name || undefined,
    hasOffer: flag(query, 'hasOffer', ['true', '1'], ['false', '0']),
    offer: offerRange(query),
    price,
    purchases: flag(query, 'numberOfPurchase', ['1', 'true'], ['0', 'false']),
  };
}

/**
 * Whose favourites the records mark when the query asks with `userId`: the signed-in user's, whatever user the
 * key names, and none for a guest (every `inFavorite` false), so that nobody reads another's favourites.
 */
export function favouritesOf(query: unknown, viewer: UserRow | null): Favourites {
  if (optionalIdKey(query, 'userId') === undefined) return null;
  return viewer ? viewer.id : NO_FAVOURITES;
}

/** The product list keys, as texts; their readers above check their forms. */
export const PRODUCT_KEYS = {
  dealer: IdKey,
  countryId: IdKey,
  category: IdKey,
  userId: IdKey,
  name: TextKey,
  sortKey: Type.Optional(Choice(['', 'asc', 'desc'])),
  status: Type.Optional(Choice(['', ...STATUSES])),
  hasOffer: Type.Optional(Choice(['', 'true', '1', 'false', '0'])),
  numberOfPurchase: Type.Optional(Choice(['', 'true', '1', 'false', '0'])),
  offer: TextKey,
};
