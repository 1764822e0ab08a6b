import type { Db } from '../db';
import { statement } from '../db/statements';

/**
 * Pushes the counters of users who got notifications written by another process (the admin command line)
 * since the last look. Gives the stop.
 */
export function watchNotifications(db: Db, notifyCounters: (userId: number) => void, intervalMs: number): () => void {
  const newest = () => statement<[], number | null>(db, 'SELECT MAX(id) FROM notifications').pluck().get() ?? 0;
  let seen = newest();
  const timer = setInterval(() => {
    if (!db.open) return;
    const rows = statement<[number], { user_id: number; last: number }>(
      db,
      'SELECT user_id, MAX(id) AS last FROM notifications WHERE id > ? GROUP BY user_id',
    ).all(seen);
    for (const row of rows) {
      seen = Math.max(seen, row.last);
      notifyCounters(row.user_id);
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
