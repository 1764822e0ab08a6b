import type { Db } from '../db';
import { statement } from '../db/statements';
import { HttpError } from '../http/errors';

/** The statuses from which a buyer may still cancel its order. */
export const CANCELABLE = ['PENDING', 'INPROGRESS'] as const;

/**
 * Cancels an order that is pending or in progress and gives its lines' stock back (a refused line's stock is
 * its refusal's business); 409 from any other status, with nothing changed.
 */
export function cancelOrder(db: Db, orderId: number): void {
  db.transaction(() => {
    const { changes } = statement<[number]>(
      db,
      `UPDATE orders SET status = 'CANCELED' WHERE id = ? AND status IN (${CANCELABLE.map((s) => `'${s}'`).join(', ')})`,
    ).run(orderId);
    if (changes !== 1) throw new HttpError(409, `Only a pending or in-progress order can be cancelled`);
    const lines = statement<[number], { product_id: number; count: number }>(
      db,
      "SELECT product_id, count FROM order_lines WHERE order_id = ? AND status <> 'REFUSED'",
    ).all(orderId);
    const giveBack = statement<[number, number, number]>(
      db,
      'UPDATE products SET count = count + ?, purchases = MAX(purchases - ?, 0) WHERE id = ?',
    );
    for (const line of lines) giveBack.run(line.count, line.count, line.product_id);
  })();
}
