/*
 * Brings a database up to date by comparing the SQL files in a folder with the names in its
 * migrations table, and returns the names it applied, an empty list when nothing was pending.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');
const MIGRATION_FILE = /^\d{3}-[a-z0-9-]+\.sql$/;

/** Applies every migration file not yet recorded, in file-name order, each in its own transaction. */
export function migrate(db: Database, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const applied = new Set(
    db.prepare<[], { name: string }>('SELECT name FROM migrations').all().map((row) => row.name),
  );
  const record = db.prepare<[string]>('INSERT INTO migrations (name) VALUES (?)');
  const pending = fs
    .readdirSync(dir)
    .filter((file) => MIGRATION_FILE.test(file) && !applied.has(file))
    .sort();
  for (const file of pending) {
    const sql = fs.readFileSync(path.join(dir, file), 'utf8');
    // The SQL and its record are committed together. If a file fails, neither remains and the
    // error ends the run; earlier files stay applied, and the next run starts at the failed one.
    db.transaction(() => {
      db.exec(sql);
      record.run(file);
    })();
  }
  return pending;
}
