/*
 * Puts categories, products and sessions straight into a test database, without going through the
 * HTTP routes. The category and product helpers return the new row's id, which a test passes on to
 * the next call: a category id and a user id go into a product, and a user id into a session
 * header.
 */
import { createSession } from '../accounts/sessions';
import type { Db } from '../db';
import type { ProductStatus } from '../records';

export type FixtureProduct = {
  category: number;
  dealer: number;
  nameEn?: string;
  nameAr?: string;
  /** Country id → price, or [price, active]. */
  prices?: Record<number, number | [number, boolean]>;
  hasOffer?: boolean;
  offer?: number;
  purchases?: number;
  status?: ProductStatus;
  companyName?: string | null;
  pictures?: string[];
  /**
   * Each pair is English first, then Arabic, matching the column order of the insert in
   * `addProduct`.
   */
  properties?: { attr: [string, string]; value: [string, string] }[];
};

/**
 * Numbers the default names and is never reset in this module. It also advances for products that
 * bring their own name, so an unnamed product made third is "Fixture product 3".
 */
let made = 0;

export function addCategory(db: Db, parent: number | null, nameEn: string, nameAr = `قسم ${nameEn}`): number {
  return Number(
    db
      .prepare('INSERT INTO categories (parent_id, name_ar, name_en, picture, position) VALUES (?, ?, ?, ?, 100)')
      .run(parent, nameAr, nameEn, 'catalogue/product-box-0.png').lastInsertRowid,
  );
}

/** A product with only what a test names; the rest is plain (accepted, no offer, no pictures). */
export function addProduct(db: Db, product: FixtureProduct): number {
  made += 1;
  const id = Number(
    db
      .prepare(
        `INSERT INTO products (dealer_id, category_id, name_ar, name_en, description_ar, description_en, company_name,
                               count, has_offer, offer, purchases, status, transportation_price)
         VALUES (?, ?, ?, ?, 'وصف', 'A description', ?, 7, ?, ?, ?, ?, 25)`,
      )
      .run(
        product.dealer,
        product.category,
        product.nameAr ?? `منتج ${made}`,
        product.nameEn ?? `Fixture product ${made}`,
        product.companyName === undefined ? null : product.companyName,
        product.hasOffer ? 1 : 0,
        product.offer ?? 0,
        product.purchases ?? 0,
        product.status ?? 'ACCEPTED',
      ).lastInsertRowid,
  );
  // Keys that are whole numbers come out in ascending order, not as written: `{ 5: 10, 2: 20 }`
  // gives country 2 position 0 and country 5 position 1.
  Object.entries(product.prices ?? {}).forEach(([country, price], position) => {
    // A bare price counts as active; `[30, false]` stores 30 with active 0.
    const [value, active] = Array.isArray(price) ? price : [price, true];
    db.prepare('INSERT INTO prices (product_id, country_id, value, active, position) VALUES (?, ?, ?, ?, ?)').run(
      id,
      Number(country),
      value,
      active ? 1 : 0,
      position,
    );
  });
  (product.pictures ?? []).forEach((picture, position) =>
    db.prepare('INSERT INTO product_pictures (product_id, position, picture) VALUES (?, ?, ?)').run(id, position, picture),
  );
  (product.properties ?? []).forEach(({ attr, value }, position) =>
    db
      .prepare(
        `INSERT INTO product_properties (product_id, position, attr_en, attr_ar, value_en, value_ar)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(id, position, attr[0], attr[1], value[0], value[1]),
  );
  return id;
}

/**
 * The user must exist: for an unknown email `get` gives undefined, which the `!` hides from the
 * type checker.
 */
export const userIdOf = (db: Db, email: string) =>
  db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck().get(email)!;

/** A bearer header of a fresh session of the user, for accounts that have no password to sign in with. */
export const sessionOf = (db: Db, userId: number) => ({ authorization: `Bearer ${createSession(db, userId)}` });
