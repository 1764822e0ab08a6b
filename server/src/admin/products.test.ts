/*
 * Checks the product review twice: directly through its functions, and by running the admin
 * command as a child process. Each test gets its own database in a new temporary folder, and
 * relies on openDatabase filling it with waiting products, the oldest of them the demo seller's.
 * Unknown ids and bad arguments are covered too, as they end in different exit codes.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_SELLER } from '../db/demoAccounts';
import { openDatabase, type Db } from '../db';
import { REPO_ROOT } from '../paths';
import { listProductsByStatus, reviewProduct } from './products';
import { AdminError } from './sellers';

let dataDir: string;
let db: Db;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-admin-products-'));
  db = openDatabase(dataDir);
});
afterEach(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const statusOf = (id: number) => db.prepare<[number], string>('SELECT status FROM products WHERE id = ?').pluck().get(id);

it.each([
  ['accept', 'ACCEPTED'],
  ['reject', 'REJECTED'],
] as const)('%s sets one waiting product %s and no other', (review, status) => {
  const [first, ...rest] = listProductsByStatus(db, 'WAITING');
  expect(first.dealerEmail).toBe(DEMO_SELLER.email);
  expect(reviewProduct(db, first.id, review)).toMatchObject({ id: first.id, status });
  expect(statusOf(first.id)).toBe(status);
  // The reviewed product was the first of the list, so the others must remain, unchanged and in
  // the same order.
  expect(listProductsByStatus(db, 'WAITING')).toEqual(rest);
  expect(() => reviewProduct(db, 987654, review)).toThrow(AdminError);
});

it('runs as a command against DATA_DIR', () => {
  const waiting = listProductsByStatus(db, 'WAITING');
  // The child process opens the same database, so this handle is closed first; db is unusable
  // until it is opened again at the end.
  db.close();
  const admin = (...args: string[]) =>
    spawnSync(path.join(REPO_ROOT, 'node_modules/.bin/tsx'), ['server/src/admin.ts', ...args], {
      cwd: REPO_ROOT,
      env: { ...process.env, DATA_DIR: dataDir },
      encoding: 'utf8',
    });
  const listed = admin('list-products', '--status', 'WAITING');
  expect(listed.status).toBe(0);
  // The command prints one line for each product, so the line count is the product count.
  expect(listed.stdout.trim().split('\n')).toHaveLength(waiting.length);
  expect(listed.stdout).toContain(waiting[0].nameEn);

  const accepted = admin('accept-product', String(waiting[0].id));
  expect([accepted.status, accepted.stdout]).toEqual([0, expect.stringContaining('ACCEPTED')]);
  expect(admin('list-products', '--status', 'ACCEPTED').stdout).toContain(waiting[0].nameEn);
  expect(admin('reject-product', '987654')).toMatchObject({ status: 1, stderr: expect.stringContaining('No product') });
  // Wrong usage, so 2 and not 1: an id that is no number, an unknown status, and a status without
  // its flag.
  for (const bad of [['accept-product', 'x'], ['list-products', '--status', 'SOLD'], ['list-products', 'WAITING']]) {
    expect(admin(...bad).status).toBe(2);
  }
  db = openDatabase(dataDir);
});
