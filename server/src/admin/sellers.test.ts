/*
 * Checks the review of sellers through its functions and through the admin command run as a child
 * process. Each test starts from a new temporary database, which openDatabase fills with the demo
 * accounts and the catalogue's sellers. Cases that change one seller also compare the rest before
 * and after, so an update that reaches too many rows fails.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CATALOGUE_SELLERS } from '../db/catalogueTree';
import { DEMO_BUYER, DEMO_INACTIVE_SELLER, DEMO_SELLER, DEMO_WAITING_SELLER } from '../db/demoAccounts';
import { openDatabase, type Db } from '../db';
import { REPO_ROOT } from '../paths';
import { AdminError, listSellers, reviewSeller, type ReviewAction } from './sellers';

let dataDir: string;
let db: Db;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-admin-'));
  db = openDatabase(dataDir);
});
afterEach(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const statusOf = (email: string) => listSellers(db).find((s) => s.email === email)?.status;

it('lists the sellers, not the buyers', () => {
  // listSellers sorts by id, so this expectation also depends on the order in which the accounts
  // are seeded.
  expect(listSellers(db).map((s) => [s.email, s.status])).toEqual([
    [DEMO_SELLER.email, 'ACCEPTED'],
    [DEMO_WAITING_SELLER.email, 'WAITING'],
    [DEMO_INACTIVE_SELLER.email, 'DISACTIVE'],
    ...CATALOGUE_SELLERS.map((seller) => [seller.email, 'ACCEPTED']),
  ]);
});

// The last case passes the address in capitals. reviewSeller only trims it, so the match relies on
// the database comparing e-mails without regard to case.
it.each<[ReviewAction, string, string]>([
  ['accept', DEMO_WAITING_SELLER.email, 'ACCEPTED'],
  ['reject', DEMO_WAITING_SELLER.email, 'REJECTED'],
  ['deactivate', DEMO_SELLER.email, 'DISACTIVE'],
  ['accept', DEMO_INACTIVE_SELLER.email.toUpperCase(), 'ACCEPTED'],
])('%s %s makes it %s and touches no other seller', (action, email, status) => {
  const others = listSellers(db).filter((s) => s.email !== email.toLowerCase());
  expect(reviewSeller(db, email, action).status).toBe(status);
  expect(statusOf(email.toLowerCase())).toBe(status);
  expect(listSellers(db).filter((s) => s.email !== email.toLowerCase())).toEqual(others);
});

// A buyer, an unknown address, and a text with quotes in it, which is bound as a value and so
// looked up as it stands.
it.each([DEMO_BUYER.email, 'nobody@souq.test', "x' OR '1'='1"])('refuses %s and changes nothing', (email) => {
  const before = listSellers(db);
  expect(() => reviewSeller(db, email, 'accept')).toThrow(AdminError);
  expect(listSellers(db)).toEqual(before);
});

it('runs as a command against DATA_DIR', () => {
  db.close();
  const admin = (...args: string[]) =>
    spawnSync(path.join(REPO_ROOT, 'node_modules/.bin/tsx'), ['server/src/admin.ts', ...args], {
      cwd: REPO_ROOT,
      env: { ...process.env, DATA_DIR: dataDir },
      encoding: 'utf8',
    });
  const accepted = admin('accept', DEMO_WAITING_SELLER.email);
  expect([accepted.status, accepted.stdout]).toEqual([0, expect.stringContaining('ACCEPTED')]);
  const list = admin('list-sellers');
  // ACCEPTED is padded to 10 characters and followed by two spaces, so four spaces precede the
  // address; its dots are escaped to match only dots.
  expect(list.stdout).toMatch(new RegExp(`ACCEPTED\\s+${DEMO_WAITING_SELLER.email.replace(/\./g, '\\.')}`));
  const refused = admin('deactivate', DEMO_BUYER.email);
  expect([refused.status, refused.stderr]).toEqual([1, expect.stringContaining('not a seller')]);
  expect(admin('promote').status).toBe(2);
  // Gives afterEach an open database again, as the one from beforeEach was closed for the child
  // process.
  db = openDatabase(dataDir);
});
