/*
 * Reuses prepared statements, keyed first by connection and then by the exact SQL text, so texts
 * differing only in spacing are prepared separately.
 */
import type { Statement } from 'better-sqlite3';

import type { Db } from './index';

/**
 * Weak keys let a dropped connection be collected along with its statements.
 */
const cache = new WeakMap<Db, Map<string, Statement>>();

/** The prepared statement of `sql` on `db`, prepared once per connection. */
export function statement<P extends unknown[] | object = unknown[], R = unknown>(db: Db, sql: string): Statement<P, R> {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let prepared = statements.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    statements.set(sql, prepared);
  }
  return prepared as unknown as Statement<P, R>;
}
