/*
 * Counts a user's orders and unread notifications with a fresh query on each call, keeping nothing
 * in between.
 */
import type { Db } from '../db';
import type { OrderStatus, OrdersCounts } from '../records';

/**
 * A status without a field here, such as `CANCELED`, comes back from the query but is left out of
 * the result.
 */
const COUNTED: Record<keyof OrdersCounts, OrderStatus> = {
  countPindingOrders: 'PENDING',
  countAcceptedOrders: 'ACCEPTED',
  countRefusedOrders: 'REFUSED',
  countINPROGRESS: 'INPROGRESS',
};

/** The user's own orders (as a buyer) by status. */
export function ordersCountsFor(db: Db, userId: number): OrdersCounts {
  const rows = db
    .prepare<[number], { status: OrderStatus; n: number }>(
      'SELECT status, COUNT(*) AS n FROM orders WHERE client_id = ? GROUP BY status',
    )
    .all(userId);
  const byStatus = new Map(rows.map((row) => [row.status, row.n]));
  // `GROUP BY` gives no row for a status without orders, so the 0 keeps every field present.
  const entries = Object.entries(COUNTED).map(([field, status]) => [field, byStatus.get(status) ?? 0]);
  return Object.fromEntries(entries) as OrdersCounts;
}

export function unseenNotificationsFor(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read = 0')
    .get(userId);
  return row?.n ?? 0;
}
