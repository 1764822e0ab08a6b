import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrate';
import { seed } from './seed';
import { ensureCataloguePictures, seedCatalogue } from './seedCatalogue';
import { seedEngagement } from './seedEngagement';
import { seedOrders } from './seedOrders';
import { seedSellerProducts } from './seedSellerProducts';

export type Db = Database.Database;

export const DATABASE_FILE = 'souq.sqlite';

/**
 * Opens (creating if needed) the database in `dataDir`, brings its schema up to date and seeds an empty one.
 * The demo catalogue is seeded whenever the catalogue is empty, so older databases get it too, and its
 * generated pictures are written again if they went missing from the folder. The demo orders are seeded
 * whenever there are no orders.
 */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  if (isEmpty(db)) seed(db);
  seedCatalogue(db, dataDir);
  seedOrders(db);
  seedEngagement(db);
  seedSellerProducts(db);
  ensureCataloguePictures(dataDir);
  return db;
}

function isEmpty(db: Db): boolean {
  const row = db
    .prepare<[], { n: number }>('SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM countries) AS n')
    .get();
  return row?.n === 0;
}
