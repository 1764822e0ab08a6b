/*
 * Holds what category queries share: the row shape with its column list, the mapping of a row to
 * the answered record, and an existence check.
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { statement } from '../db/statements';
import { requestLanguage } from '../http/language';
import type { Category } from '../records';
import { pictureUrl } from './productRecords';

/**
 * `has_child` is the 1 or 0 of an SQL EXISTS, which `toCategory` turns into a boolean.
 */
export type CategoryRow = { id: number; name_ar: string; name_en: string; picture: string; has_child: number };

/** Category columns with `has_child`, for a query over `categories AS c`. */
export const CATEGORY_COLUMNS =
  'c.id, c.name_ar, c.name_en, c.picture, EXISTS (SELECT 1 FROM categories AS k WHERE k.parent_id = c.id) AS has_child';

/**
 * Any language but `en` gets the Arabic name; an empty picture stays empty instead of becoming a
 * URL.
 */
export function toCategory(row: CategoryRow, request: FastifyRequest): Category {
  return {
    id: row.id,
    name: requestLanguage(request) === 'en' ? row.name_en : row.name_ar,
    img: row.picture ? pictureUrl(request, row.picture) : '',
    hasChild: row.has_child === 1,
  };
}

export const categoryExists = (db: Db, id: number) =>
  statement<[number]>(db, 'SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined;
