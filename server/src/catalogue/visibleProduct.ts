import type { UserRow } from '../accounts/users';
import type { Db } from '../db';
import { statement } from '../db/statements';
import { notFound } from '../http/errors';
import { productRows, type ProductRow } from './productRecords';

/** Accepted products are public; one under review or refused is seen by its own seller only. */
export const isVisible = (row: ProductRow, viewer: UserRow | null) =>
  row.status === 'ACCEPTED' || (viewer !== null && viewer.id === row.dealer_id);

/** The product `id` as the caller may see it; 404 when there is none or it is not the caller's to see. */
export function visibleProduct(db: Db, id: number, viewer: UserRow | null): ProductRow {
  const [row] = productRows(db, [id]);
  if (!row || !isVisible(row, viewer)) throw notFound(`No product with id ${id}`);
  return row;
}

/** Whether `categoryId` is the product's category or one of its ancestors. */
export function inCategory(db: Db, row: ProductRow, categoryId: number): boolean {
  return (
    statement<[number, number]>(db, 'SELECT 1 FROM category_tree WHERE ancestor_id = ? AND descendant_id = ?').get(
      categoryId,
      row.category_id,
    ) !== undefined
  );
}
