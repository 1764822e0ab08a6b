import type { FastifyInstance } from 'fastify';

import { statement } from '../db/statements';
import { authenticate } from '../http/auth';
import { badRequest, forbidden, notFound } from '../http/errors';
import { readJson } from '../http/form';
import { optionalIdKey, parseId, queryText } from '../http/query';
import { cancelOrder } from '../orders/cancelOrder';
import { orderInputOf } from '../orders/orderBody';
import { orderRecords, orderRow, type OrderRow } from '../orders/orderRecords';
import { placeOrder } from '../orders/placeOrder';
import { notifyOrderPlaced } from '../notifications/notify';
import type { Db } from '../db';
import type { Order, OrderStatus, Page } from '../records';
import { pageOf } from './paging';
import { sellerOrdersPage } from './sellerOrders';

/** The statuses a buyer's order lists are asked for. */
const LIST_STATUSES: readonly OrderStatus[] = ['PENDING', 'INPROGRESS', 'ACCEPTED', 'REFUSED'];

/** The order `id` of the signed-in buyer: 404 when there is none, 403 when it is another buyer's. */
function ownOrder(db: Db, id: number, userId: number): OrderRow {
  const row = orderRow(db, id);
  if (!row) throw notFound(`No order with id ${id}`);
  if (row.client_id !== userId) throw forbidden('Only its own buyer sees an order');
  return row;
}

// A buyer's orders. Every request needs the buyer's session and answers only the buyer's own orders.
export async function ordersRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.post('/orders', async (request, reply) => {
    const { user } = authenticate(db, request);
    const id = placeOrder(db, user.id, orderInputOf(request.body));
    const [order] = orderRecords(db, request, [orderRow(db, id)!]);
    app.notifyCounters(user.id);
    void notifyOrderPlaced(app.notifier, id);
    return reply.code(201).send(order);
  });

  // Newest first. `userId`, when given, must be the signed-in user.
  app.get('/orders', async (request): Promise<Page<Order>> => {
    if (queryText(request.query, 'dealer') !== undefined || queryText(request.query, 'dealerStatus') !== undefined) {
      return sellerOrdersPage(db, request);
    }
    const { user } = authenticate(db, request);
    const userId = optionalIdKey(request.query, 'userId') ?? user.id;
    if (userId !== user.id) throw forbidden('Only its own orders are listed to a buyer');
    const status = LIST_STATUSES.find((s) => s === queryText(request.query, 'status'));
    if (!status) throw badRequest(`status must be one of ${LIST_STATUSES.join(', ')}`);
    const { limit, offset } = pageOf(request.query);
    const rows = statement<[number, string, number, number], OrderRow>(
      db,
      'SELECT * FROM orders WHERE client_id = ? AND status = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    ).all(user.id, status, limit, offset);
    const totalCount = statement<[number, string], number>(db, 'SELECT COUNT(*) FROM orders WHERE client_id = ? AND status = ?')
      .pluck()
      .get(user.id, status)!;
    return { data: orderRecords(db, request, rows), pageCount: Math.ceil(totalCount / limit), totalCount };
  });

  // Its buyer reads an order, and so does a seller with lines in it (a notification opens it).
  app.get<{ Params: { id: string } }>('/orders/:id', async (request): Promise<Order> => {
    const { user } = authenticate(db, request);
    const id = parseId(request.params.id, 'id');
    const sells = statement<[number, number]>(db, 'SELECT 1 FROM order_lines WHERE order_id = ? AND dealer_id = ? LIMIT 1');
    const row = sells.get(id, user.id) ? orderRow(db, id)! : ownOrder(db, id, user.id);
    return orderRecords(db, request, [row])[0];
  });

  // The buyer's cancellation, the only change a buyer makes; the stock comes back.
  app.put<{ Params: { userId: string; orderId: string } }>('/users/:userId/orders/:orderId/status', async (request): Promise<Order> => {
    const { user } = authenticate(db, request);
    if (parseId(request.params.userId, 'userId') !== user.id) throw forbidden('Only its own buyer cancels an order');
    const orderId = parseId(request.params.orderId, 'orderId');
    const { fields } = readJson(request);
    if (fields.status !== 'CANCELED') throw badRequest('status must be CANCELED');
    ownOrder(db, orderId, user.id);
    cancelOrder(db, orderId);
    app.notifyCounters(user.id);
    return orderRecords(db, request, [orderRow(db, orderId)!])[0];
  });
}
