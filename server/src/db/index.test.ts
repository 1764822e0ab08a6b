/*
 * Opens a real database file in a temporary folder, closes it and opens it again, to show that
 * seeding and migrations happen once and that edits survive. The second connection then serves to
 * check the recorded migrations and the stored demo accounts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { verifyPassword } from '../accounts/passwords';
import { CATALOGUE_BUYERS, CATALOGUE_SELLERS } from './catalogueTree';
import { DEMO_ACCOUNTS } from './demoAccounts';
import { openDatabase } from './index';

let dataDir: string;
// A new folder for each test, so openDatabase starts without a database and has to seed one.
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-db-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * The table name is put into the SQL because a bound parameter can only stand for a value.
 */
const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()!.n;

it('seeds a new database once and migrates it once; reopening keeps its data', async () => {
  const first = openDatabase(dataDir);
  expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
  expect(count(first, 'countries')).toBe(5);
  const users = DEMO_ACCOUNTS.length + CATALOGUE_SELLERS.length + CATALOGUE_BUYERS.length;
  expect(count(first, 'users')).toBe(users);
  // Leaves a mark that seeding again would overwrite or fail on; finding it after reopening shows
  // the row was left alone.
  first.prepare("UPDATE countries SET name_en = 'Egypt (edited)' WHERE code = 'eg'").run();
  first.close();

  const second = openDatabase(dataDir);
  expect(count(second, 'users')).toBe(users);
  expect(second.prepare("SELECT name_en FROM countries WHERE code = 'eg'").pluck().get()).toBe('Egypt (edited)');
  // Every migration file applied once, in order.
  const files = fs.readdirSync(path.join(__dirname, 'migrations')).filter((name) => name.endsWith('.sql')).sort();
  // Only the first three names are fixed, so later migrations can be added without changing this
  // line.
  expect(files.slice(0, 3)).toEqual(['001-initial.sql', '002-catalogue.sql', '003-orders.sql']);
  // Rows get rising rowids as they are inserted, so this order is the order in which the files
  // were applied.
  expect(second.prepare('SELECT name FROM migrations ORDER BY rowid').pluck().all()).toEqual(files);

  for (const account of DEMO_ACCOUNTS) {
    const row = second
      .prepare<[string], { password_hash: string; status: string }>('SELECT password_hash, status FROM users WHERE email = ?')
      .get(account.email)!;
    expect(row.status).toBe(account.status);
    expect(row.password_hash).not.toContain(account.password);
    expect(await verifyPassword(account.password, row.password_hash)).toBe(true);
    expect(await verifyPassword(`${account.password}!`, row.password_hash)).toBe(false);
  }
  second.close();
});
