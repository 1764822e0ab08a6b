import type { Db } from '../db';
import type { ProductStatus } from '../records';
import { AdminError } from './sellers';

export type ProductSummary = {
  id: number;
  status: ProductStatus;
  nameAr: string;
  nameEn: string;
  dealerId: number;
  dealerEmail: string;
  createdAt: string;
};

export type ProductReview = 'accept' | 'reject';

export const PRODUCT_REVIEW_STATUS: Record<ProductReview, ProductStatus> = { accept: 'ACCEPTED', reject: 'REJECTED' };

export const PRODUCT_STATUSES: readonly ProductStatus[] = ['WAITING', 'ACCEPTED', 'REJECTED'];

const SELECT_PRODUCT = `SELECT p.id, p.status, p.name_ar AS nameAr, p.name_en AS nameEn, p.dealer_id AS dealerId,
                               u.email AS dealerEmail, p.created_at AS createdAt
                        FROM products AS p JOIN users AS u ON u.id = p.dealer_id`;

/** Products in one review state, oldest first (the order a reviewer takes them in). */
export function listProductsByStatus(db: Db, status: ProductStatus): ProductSummary[] {
  return db.prepare<[string], ProductSummary>(`${SELECT_PRODUCT} WHERE p.status = ? ORDER BY p.created_at, p.id`).all(status);
}

/**
 * The marketplace's review of a product: accepted products are listed to buyers, rejected ones stay with
 * their seller only. The one place where a product review happens.
 */
export function reviewProduct(db: Db, id: number, review: ProductReview): ProductSummary {
  const { changes } = db.prepare('UPDATE products SET status = ? WHERE id = ?').run(PRODUCT_REVIEW_STATUS[review], id);
  if (changes === 0) throw new AdminError(`No product with id ${id}`);
  return db.prepare<[number], ProductSummary>(`${SELECT_PRODUCT} WHERE p.id = ?`).get(id)!;
}
