/*
 * Tests the demo catalogue on a real database in a temporary folder, opened once and shared by the
 * tests of the first group. Most of them only read, but the later ones delete a picture, edit
 * products and add 500 more, so order matters when a test is added. The listing counts are
 * compared with a query that works them out from the products, before and after changes. The last
 * test builds its own older database and checks that opening it adds the catalogue without losing
 * data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { crc32, PNG_SIGNATURE } from './png';
import { CATALOGUE_SELLERS, FULL_LEAF } from './catalogueTree';
import { DEMO_BUYER, DEMO_SELLER } from './demoAccounts';
import { openDatabase, DATABASE_FILE, type Db } from './index';
import { migrate } from './migrate';
import { CATALOGUE_DIR } from './pictures';
import { seed } from './seed';
import { seedLargeCatalogue } from './seedCatalogue';

let dataDir: string;
let db: Db;
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-catalogue-'));
  db = openDatabase(dataDir);
});
// The database is closed before its folder goes, since some systems refuse to delete an open file.
afterAll(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * `pluck` makes a statement give the first column's bare value instead of a row object. The type
 * parameter is only a claim by the caller; nothing checks it.
 */
const value = <T = number>(sql: string, ...args: unknown[]) => db.prepare(sql).pluck().get(...args) as T;
const column = <T = number>(sql: string, ...args: unknown[]) => db.prepare(sql).pluck().all(...args) as T[];

/** The listing counts worked out afresh from the products, to hold the trigger-kept ones against. */
const FRESH_COUNTS = `
  WITH listed AS (
    SELECT 0 AS country_id, p.category_id, p.has_offer FROM products AS p WHERE p.status = 'ACCEPTED'
    UNION ALL
    SELECT pr.country_id, p.category_id, p.has_offer FROM products AS p JOIN prices AS pr ON pr.product_id = p.id
    WHERE p.status = 'ACCEPTED' AND pr.active = 1)
  SELECT l.country_id || '/' || t.ancestor_id || '/' || l.has_offer || '=' || COUNT(*)
  FROM listed AS l JOIN category_tree AS t ON t.descendant_id = l.category_id
  GROUP BY l.country_id, t.ancestor_id, l.has_offer ORDER BY 1`;
/**
 * Rows with a count of zero are skipped because the fresh query, which groups existing products,
 * cannot produce them. Both queries write a row as country/category/offer=count, such as 2/7/1=14,
 * and sort by that text, so the lists can be compared directly. Country 0 counts each accepted
 * product once, whatever its prices.
 */
const KEPT_COUNTS = `
  SELECT country_id || '/' || category_id || '/' || has_offer || '=' || n FROM listing_counts WHERE n <> 0 ORDER BY 1`;

describe('the demo catalogue', () => {
  it('has six or more departments and a branch four levels deep whose leaves hold products', () => {
    expect(value('SELECT COUNT(*) FROM categories WHERE parent_id IS NULL')).toBeGreaterThanOrEqual(6);
    // A greatest depth of 3 means three steps from a department down to the category, which makes
    // four levels. Ancestor 0 is left out, as it would add to the depth.
    const deepest = column<string>(
      `SELECT c.name_en FROM category_tree AS t JOIN categories AS c ON c.id = t.descendant_id
       WHERE t.ancestor_id <> 0 GROUP BY t.descendant_id HAVING MAX(t.depth) = 3`,
    );
    expect(deepest).toContain(FULL_LEAF.en);
    expect(value('SELECT COUNT(*) FROM products AS p JOIN categories AS c ON c.id = p.category_id WHERE c.name_en = ?', FULL_LEAF.en)).toBeGreaterThan(20);
  });

  it('has over 300 accepted products with names and descriptions in both languages, some long, some on offer', () => {
    expect(value("SELECT COUNT(*) FROM products WHERE status = 'ACCEPTED'")).toBeGreaterThanOrEqual(300);
    const arabic = /[\u0600-\u06ff]/;
    for (const row of db.prepare<[], Record<string, string>>('SELECT name_ar, name_en, description_ar, description_en FROM products').all()) {
      expect(row.name_ar).toMatch(arabic);
      expect(row.description_ar).toMatch(arabic);
      expect(row.name_en).toMatch(/^[A-Z][A-Za-z0-9 &'-]+$/);
      expect(row.description_en.length).toBeGreaterThan(row.name_en.length);
    }
    // The length must be reached in both languages by the same product, which is what the long
    // form of description aims for.
    expect(value('SELECT COUNT(*) FROM products WHERE length(description_en) >= 200 AND length(description_ar) >= 200')).toBeGreaterThan(10);
    expect(value('SELECT COUNT(*) FROM products WHERE has_offer = 1 AND offer BETWEEN 5 AND 50')).toBeGreaterThan(30);
    // Some products carry an offer value while not on offer, so that code reading `offer` without
    // looking at `has_offer` shows up.
    expect(value('SELECT COUNT(*) FROM products WHERE has_offer = 0 AND offer <> 0')).toBeGreaterThan(0);
    expect(value("SELECT COUNT(*) FROM products WHERE status <> 'ACCEPTED' AND dealer_id = (SELECT id FROM users WHERE email = ?)", DEMO_SELLER.email)).toBeGreaterThanOrEqual(3);
  });

  it('prices products in the seeded countries, leaving some out of one, and gives them 1 to 4 pictures', () => {
    const countries = value('SELECT COUNT(*) FROM countries');
    // One number per product: how many countries it has a price row in. A switched-off price still
    // counts here, since its row exists.
    const priced = column('SELECT COUNT(*) FROM prices GROUP BY product_id');
    expect(Math.max(...priced)).toBe(countries);
    // A product not sold in one country has exactly one row fewer than there are countries.
    expect(priced.filter((n) => n === countries - 1).length).toBeGreaterThan(10);
    expect(value('SELECT COUNT(*) FROM prices WHERE active = 0')).toBeGreaterThan(0);
    const pictures = column('SELECT COUNT(*) FROM products AS p LEFT JOIN product_pictures AS pp ON pp.product_id = p.id GROUP BY p.id');
    expect(new Set(pictures)).toEqual(new Set([1, 2, 3, 4]));
    expect(value('SELECT COUNT(DISTINCT product_id) FROM product_properties')).toBeGreaterThan(100);
  });

  it('has accepted sellers with company names and no password, comments, ratings as means, and favourites', () => {
    const sellers = db
      .prepare<[], { email: string; dealer_company_name: string; password_hash: string | null; n: number }>(
        `SELECT u.email, u.dealer_company_name, u.password_hash,
                (SELECT COUNT(*) FROM products WHERE dealer_id = u.id AND status = 'ACCEPTED') AS n
         FROM users AS u WHERE u.type = 'DEALER' AND u.status = 'ACCEPTED'`,
      )
      .all();
    expect(sellers.length).toBeGreaterThanOrEqual(7);
    for (const seller of sellers) {
      expect(seller.dealer_company_name).not.toBe('');
      expect(seller.n).toBeGreaterThan(0);
      // Only the sellers made by the catalogue must lack a password. Other accepted dealers, such
      // as a demo account, may have one.
      if (CATALOGUE_SELLERS.some((s) => s.email === seller.email)) expect(seller.password_hash).toBeNull();
    }
    expect(value('SELECT COUNT(DISTINCT product_id) FROM comments')).toBeGreaterThan(30);
    // Counts products whose stored rating differs from the mean of their rating rows. Unrated
    // products must hold 0, and the small tolerance allows for floating-point rounding in the
    // mean.
    const off = value(
      `SELECT COUNT(*) FROM products AS p
       WHERE abs(p.rating - COALESCE((SELECT AVG(rate) FROM ratings WHERE product_id = p.id), 0)) > 1e-9`,
    );
    expect(off).toBe(0);
    expect(value('SELECT COUNT(*) FROM products WHERE rating > 0')).toBeGreaterThan(30);
    expect(value('SELECT COUNT(*) FROM favorites WHERE user_id = (SELECT id FROM users WHERE email = ?)', DEMO_BUYER.email)).toBeGreaterThanOrEqual(3);
    expect(value('SELECT COUNT(*) FROM sliders')).toBeGreaterThanOrEqual(3);
    expect(column<string>('SELECT kind FROM home_sections ORDER BY position').slice(0, 3)).toEqual(['OFFERS', 'NEWEST', 'BEST_SELLERS']);
  });

  it('keeps every picture it names as a PNG file in the data folder', () => {
    // The picture columns hold paths relative to the data folder, while `image_file` holds a bare
    // file name, so the folder is put in front of it here. UNION also drops repeated names.
    const named = column<string>(
      `SELECT picture FROM product_pictures UNION SELECT picture FROM categories UNION SELECT picture FROM sliders
       UNION SELECT 'uploads/' || image_file FROM users WHERE image_file IS NOT NULL`,
    );
    expect(named.length).toBeGreaterThan(40);
    for (const picture of named) {
      const file = fs.readFileSync(path.join(dataDir, picture));
      expect(file.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      expect(file.toString('latin1', 12, 16)).toBe('IHDR');
      // The IHDR checksum covers its type and its 13 data bytes, 12 up to 29, and is stored right
      // after them. The width is the first field of that data, at byte 16.
      expect(file.readUInt32BE(29)).toBe(crc32(file, 12, 29));
      expect(file.readUInt32BE(16)).toBeGreaterThanOrEqual(160);
    }
  });

  it('writes missing pictures again when the database is opened', () => {
    const picture = path.join(dataDir, value<string>('SELECT picture FROM sliders LIMIT 1'));
    fs.rmSync(picture);
    // Opening the database is what restores the files, so it is enough to open and close it a
    // second time. The shared connection stays open meanwhile.
    openDatabase(dataDir).close();
    expect(fs.readFileSync(picture).subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  it('keeps the listing counts equal to the products as they change', () => {
    expect(column<string>(KEPT_COUNTS)).toEqual(column<string>(FRESH_COUNTS));
    // `a` goes through a change of status and back, while `b` changes category, offer flag and
    // prices, so the counts must follow both tables.
    const [a, b] = column("SELECT id FROM products WHERE status = 'ACCEPTED' ORDER BY id LIMIT 2");
    const leaf = value('SELECT id FROM categories WHERE name_en = ?', FULL_LEAF.en);
    db.transaction(() => {
      db.prepare("UPDATE products SET status = 'REJECTED' WHERE id = ?").run(a);
      db.prepare('UPDATE products SET category_id = ?, has_offer = 1 - has_offer WHERE id = ?').run(leaf, b);
      db.prepare('UPDATE prices SET active = 1 - active WHERE product_id = ? AND country_id = 2').run(b);
      db.prepare('DELETE FROM prices WHERE product_id = ? AND country_id = 3').run(b);
      // The price for country 3 was deleted just above, so this goes in as a new row. The
      // statement does not give a category, yet the check at the end expects the row to carry the
      // product's.
      db.prepare(
        `INSERT INTO prices (product_id, country_id, value, active) VALUES (?, 3, 9, 1)
         ON CONFLICT DO UPDATE SET value = excluded.value, active = excluded.active`,
      ).run(b);
      db.prepare("UPDATE products SET status = 'ACCEPTED' WHERE id = ?").run(a);
      db.prepare('DELETE FROM products WHERE id = (SELECT MAX(id) FROM products)').run();
    })();
    expect(column<string>(KEPT_COUNTS)).toEqual(column<string>(FRESH_COUNTS));
    // Each price row carries a copy of its product's category, which must follow when the product
    // moves to another leaf.
    expect(value('SELECT COUNT(*) FROM prices AS pr JOIN products AS p ON p.id = pr.product_id WHERE pr.category_id <> p.category_id')).toBe(0);
  });

  it('tops the catalogue up to a number of products for benchmarks, once', () => {
    const before = value('SELECT COUNT(*) FROM products');
    expect(seedLargeCatalogue(db, before + 500)).toBe(500);
    // The argument is the total wanted, not the number to add, so a second call with the same
    // total finds nothing missing.
    expect(seedLargeCatalogue(db, before + 500)).toBe(0);
    expect(value('SELECT COUNT(*) FROM products')).toBe(before + 500);
    expect(column<string>(KEPT_COUNTS)).toEqual(column<string>(FRESH_COUNTS));
  });
});

it('adds the catalogue to a database made before it, keeping its data', () => {
  const older = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-older-'));
  try {
    const first = new Database(path.join(older, DATABASE_FILE));
    // `migrate` gets a folder holding only the first migration, which leaves the database at the
    // old schema with countries and accounts but no catalogue.
    const initialOnly = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-migrations-'));
    fs.copyFileSync(path.join(__dirname, 'migrations', '001-initial.sql'), path.join(initialOnly, '001-initial.sql'));
    migrate(first, initialOnly);
    seed(first);
    // A changed name shows whether reopening keeps existing rows: seeding the accounts again would
    // not preserve it.
    first.prepare("UPDATE users SET name = 'Renamed' WHERE email = ?").run(DEMO_BUYER.email);
    first.close();
    fs.rmSync(initialOnly, { recursive: true });

    const reopened = openDatabase(older);
    expect(reopened.prepare('SELECT name FROM users WHERE email = ?').pluck().get(DEMO_BUYER.email)).toBe('Renamed');
    expect(reopened.prepare("SELECT COUNT(*) FROM products WHERE status = 'ACCEPTED'").pluck().get()).toBeGreaterThanOrEqual(300);
    expect(fs.readdirSync(path.join(older, CATALOGUE_DIR)).length).toBeGreaterThan(40);
    reopened.close();
  } finally {
    // Runs when an expectation fails too, so the older database's folder does not stay behind.
    fs.rmSync(older, { recursive: true, force: true });
  }
});
