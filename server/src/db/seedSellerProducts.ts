import type { ProductStatus } from '../records';
import { DEMO_INACTIVE_SELLER, DEMO_WAITING_SELLER } from './demoAccounts';
import type { Db } from './index';

/** Which accepted product (by position in the catalogue) each review seller's product copies, and in what state. */
const PLAN: readonly { email: string; from: number; status: ProductStatus }[] = [
  { email: DEMO_INACTIVE_SELLER.email, from: 10, status: 'WAITING' },
  { email: DEMO_INACTIVE_SELLER.email, from: 40, status: 'REJECTED' },
  { email: DEMO_WAITING_SELLER.email, from: 70, status: 'WAITING' },
];

/**
 * Gives the deactivated and the waiting demo sellers a few products of their own, none of them public, so
 * their seller screens have something to list. Copies of catalogue products (names, prices, pictures); does
 * nothing once either seller has products, or without the catalogue.
 */
export function seedSellerProducts(db: Db): void {
  const sellerOf = db.prepare<[string], number>("SELECT id FROM users WHERE email = ? AND type = 'DEALER'").pluck();
  const owns = db.prepare<[number], number>('SELECT 1 FROM products WHERE dealer_id = ? LIMIT 1').pluck();
  const sellers = [...new Set(PLAN.map((p) => p.email))].map((email) => sellerOf.get(email));
  if (sellers.some((id) => id === undefined || owns.get(id) !== undefined)) return;
  const accepted = db.prepare<[], number>("SELECT id FROM products WHERE status = 'ACCEPTED' ORDER BY id").pluck().all();
  if (accepted.length <= Math.max(...PLAN.map((p) => p.from))) return;

  const copy = db.prepare(
    `INSERT INTO products (dealer_id, category_id, name_ar, name_en, description_ar, description_en, company_name, count,
                           status, transportation, transportation_price)
     SELECT ?, category_id, name_ar, name_en, description_ar, description_en, company_name, count, ?, transportation,
            transportation_price
     FROM products WHERE id = ?`,
  );
  const prices = db.prepare(
    `INSERT INTO prices (product_id, country_id, value, active, position)
     SELECT ?, country_id, value, active, position FROM prices WHERE product_id = ?`,
  );
  const pictures = db.prepare(
    'INSERT INTO product_pictures (product_id, position, picture) SELECT ?, position, picture FROM product_pictures WHERE product_id = ?',
  );
  db.transaction(() => {
    for (const plan of PLAN) {
      const from = accepted[plan.from];
      const id = Number(copy.run(sellerOf.get(plan.email), plan.status, from).lastInsertRowid);
      prices.run(id, from);
      pictures.run(id, from);
    }
  })();
}
