import type { Db } from '../db';
import { statement } from '../db/statements';
import { HttpError } from '../http/errors';
import type { Order, OrderLineStatus, OrderStatus } from '../records';
import type { OrderRow } from './orderRecords';

/** A seller's decision on its lines, as its order lists name it. */
export type DealerStatus = 'WAITING' | 'ACCEPTED' | 'REJECTED';

export const DEALER_STATUSES: readonly DealerStatus[] = ['WAITING', 'ACCEPTED', 'REJECTED'];

const LINE_STATUS: Record<DealerStatus, OrderLineStatus> = { WAITING: 'PENDING', ACCEPTED: 'ACCEPTED', REJECTED: 'REFUSED' };

/** What the buyer reads when a seller declines its lines (the decision carries no reason of its own). */
export const SELLER_REFUSAL = 'رفض البائع الطلب - Declined by the seller';

// Lines waiting for a decision belong to orders still pending; a cancelled order is nobody's to decide.
const IN_LIST = `o.status <> 'CANCELED' AND (l.status <> 'PENDING' OR o.status = 'PENDING')`;

/** One page of the orders that hold lines of `dealerId` in the given decision, newest first. */
export function sellerOrderRows(
  db: Db,
  dealerId: number,
  status: DealerStatus,
  limit: number,
  offset: number,
): { rows: OrderRow[]; total: number } {
  const where = `FROM orders AS o WHERE EXISTS (
      SELECT 1 FROM order_lines AS l WHERE l.order_id = o.id AND l.dealer_id = ? AND l.status = ? AND ${IN_LIST})`;
  const args = [dealerId, LINE_STATUS[status]] as const;
  return {
    rows: statement<[number, string, number, number], OrderRow>(
      db,
      `SELECT o.* ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    ).all(...args, limit, offset),
    total: statement<[number, string], number>(db, `SELECT COUNT(*) ${where}`)
      .pluck()
      .get(...args)!,
  };
}

const PRECISION = 1000;

/**
 * The order as one of its sellers sees it: its own lines only, and the total of those lines. Other sellers'
 * products in the same order are not its business.
 */
export function sellerView(order: Order, dealerId: number): Order {
  const productOrders = order.productOrders.filter((line) => line.product.dealer.id === dealerId);
  const total = order.total.map((entry) => ({
    ...entry,
    value:
      Math.round(
        productOrders.reduce((sum, line) => sum + (line.product.prices[0]?.value ?? 0) * line.count, 0) * PRECISION,
      ) / PRECISION,
  }));
  return { ...order, productOrders, total };
}

export type Decision = 'ACCEPTED' | 'REFUSED';

export type DecisionResult = { orderId: number; clientId: number; dealerId: number; decision: Decision; status: OrderStatus };

/**
 * The order's status from its lines: pending while any seller has still to decide; then in progress when
 * at least one line was accepted (the refused ones stay marked on their lines), refused when every line was.
 */
export function orderStatusOf(lines: readonly OrderLineStatus[]): 'PENDING' | 'INPROGRESS' | 'REFUSED' {
  if (lines.includes('PENDING')) return 'PENDING';
  return lines.includes('ACCEPTED') ? 'INPROGRESS' : 'REFUSED';
}

/**
 * A seller's decision on its own lines of an order; the one place where a decision is made. Nothing is
 * deleted: the seller's pending lines become ACCEPTED or REFUSED, a refusal gives their stock back and
 * sets the order's refusal reason when it has none, and the order's status follows its lines. 403 for an
 * order without lines of this seller, 409 when it has none left to decide or is no longer pending.
 */
export function decideOnOrder(db: Db, orderId: number, dealerId: number, decision: Decision): DecisionResult {
  return db.transaction((): DecisionResult => {
    const order = statement<[number], { client_id: number; status: OrderStatus }>(
      db,
      'SELECT client_id, status FROM orders WHERE id = ?',
    ).get(orderId);
    if (!order) throw new HttpError(404, `No order with id ${orderId}`);
    const own = statement<[number, number], { id: number; product_id: number; count: number; status: OrderLineStatus }>(
      db,
      'SELECT id, product_id, count, status FROM order_lines WHERE order_id = ? AND dealer_id = ?',
    ).all(orderId, dealerId);
    if (own.length === 0) throw new HttpError(403, 'The order holds no products of this seller');
    const pending = own.filter((line) => line.status === 'PENDING');
    if (order.status !== 'PENDING' || pending.length === 0) {
      throw new HttpError(409, 'This seller has nothing left to decide on this order');
    }
    const setLine = statement<[string, number]>(db, 'UPDATE order_lines SET status = ? WHERE id = ?');
    const giveBack = statement<[number, number, number]>(
      db,
      'UPDATE products SET count = count + ?, purchases = MAX(purchases - ?, 0) WHERE id = ?',
    );
    for (const line of pending) {
      setLine.run(decision, line.id);
      if (decision === 'REFUSED') giveBack.run(line.count, line.count, line.product_id);
    }
    const lines = statement<[number], OrderLineStatus>(db, 'SELECT status FROM order_lines WHERE order_id = ?')
      .pluck()
      .all(orderId);
    const status = orderStatusOf(lines);
    statement<[string, string, number]>(
      db,
      `UPDATE orders SET status = ?,
              refuse_reason = CASE WHEN refuse_reason = '' THEN ? ELSE refuse_reason END
       WHERE id = ?`,
    ).run(status, decision === 'REFUSED' ? SELLER_REFUSAL : '', orderId);
    return { orderId, clientId: order.client_id, dealerId, decision, status };
  })();
}
