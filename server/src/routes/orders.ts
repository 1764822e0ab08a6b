/*
 * Places, lists, reads and cancels orders for the signed-in user. The routes check who is asking,
 * leave the placing and cancelling to the order modules, and then load the stored row and turn it
 * into the answer with `orderRecords`. Sellers are served too: the list passes to the seller's
 * page when a dealer key is given, and a single order opens for a seller who has lines in it.
 * Placing and cancelling both end by calling the counter notification for the buyer.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { statement } from '../db/statements';
import { badRequest, forbidden, notFound } from '../http/errors';
import { BodyId, IdKey, IdText, PagedQuery, TextKey } from '../http/inputs';
import { optionalIdKey, parseId, queryText } from '../http/query';
import { SIGNED_IN, signedIn } from '../http/session';
import { cancelOrder } from '../orders/cancelOrder';
import { orderInputOf } from '../orders/orderBody';
import { orderRecords, orderRow, type OrderRow } from '../orders/orderRecords';
import { placeOrder } from '../orders/placeOrder';
import { notifyOrderPlaced } from '../notifications/notify';
import type { Db } from '../db';
import { OrderSchema, PageSchema, ShipmentSchema, type Order, type OrderStatus, type Page } from '../records';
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

/** The order body; the ranges (a destination in degrees, texts' lengths) are checked by its reader. */
const OrderBody = Type.Object({
  shipment: ShipmentSchema,
  productOrders: Type.Array(Type.Object({ count: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), product: BodyId }), {
    minItems: 1,
  }),
  destination: Type.Tuple([Type.Number(), Type.Number()]),
  mirkCountry: BodyId,
  paymentMethod: Type.Optional(Type.String()),
  bill: Type.Optional(Type.Union([Type.Object({ cardNumber: Type.Optional(Type.Unknown()) }), Type.Null()])),
});

/**
 * One set of keys for two lists: `userId` and `status` belong to the buyer's, while `dealer` or
 * `dealerStatus` switches the request to the seller's.
 */
const OrderList = PagedQuery({ userId: IdKey, status: TextKey, dealer: IdKey, dealerStatus: TextKey });
const OrderAnswer = { 200: OrderSchema };

// A buyer's orders. Every request needs the buyer's session and answers only the buyer's own orders.
export async function ordersRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.post('/orders', { schema: { body: OrderBody, response: { 201: OrderSchema } }, config: SIGNED_IN }, async (request, reply) => {
    const { user } = signedIn(request);
    const id = placeOrder(db, user.id, orderInputOf(request.body));
    // `placeOrder` gives back only an id, so the row is loaded again for the answer.
    // `orderRecords` works on a list, hence the array of one and the destructuring.
    const [order] = orderRecords(db, request, [orderRow(db, id)!]);
    app.notifyCounters(user.id);
    // Not awaited: the buyer's 201 does not wait for this notification.
    void notifyOrderPlaced(app.notifier, id);
    return reply.code(201).send(order);
  });

  // Newest first. `userId`, when given, must be the signed-in user.
  api.get('/orders', { schema: { querystring: OrderList, response: { 200: PageSchema(OrderSchema) } }, config: SIGNED_IN }, async (request): Promise<Page<Order>> => {
    // Tested before the buyer's checks, so a seller's request needs neither the buyer's `status`
    // nor a matching `userId`. One of the two keys is enough.
    if (queryText(request.query, 'dealer') !== undefined || queryText(request.query, 'dealerStatus') !== undefined) {
      return sellerOrdersPage(db, request);
    }
    const { user } = signedIn(request);
    // Without `userId` the signed-in user's own id is taken and the next check passes. The key can
    // only confirm the user, never choose another one, and the queries below use `user.id`.
    const userId = optionalIdKey(request.query, 'userId') ?? user.id;
    if (userId !== user.id) throw forbidden('Only its own orders are listed to a buyer');
    // Searching the list gives a typed status and refuses everything else in one step: a missing
    // `status` matches no entry and answers 400, and so does `CANCELED`.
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
    // `totalCount` covers the same buyer and status as the rows, but not the page: 45 pending
    // orders with a limit of 20 give ceil(45 / 20) = 3 pages.
    return { data: orderRecords(db, request, rows), pageCount: Math.ceil(totalCount / limit), totalCount };
  });

  // Its buyer reads an order, and so does a seller with lines in it (a notification opens it).
  api.get('/orders/:id', { schema: { params: Type.Object({ id: IdText }), response: OrderAnswer }, config: SIGNED_IN }, async (request): Promise<Order> => {
    const { user } = signedIn(request);
    const id = parseId(request.params.id, 'id');
    const sells = statement<[number, number]>(db, 'SELECT 1 FROM order_lines WHERE order_id = ? AND dealer_id = ? LIMIT 1');
    // One line sold by the user is enough to open the whole order. Everyone else goes through
    // `ownOrder`, which also gives the 404 for an unknown id, as such an order has no lines to
    // find.
    const row = sells.get(id, user.id) ? orderRow(db, id)! : ownOrder(db, id, user.id);
    return orderRecords(db, request, [row])[0];
  });

  // The buyer's cancellation, the only change a buyer makes; the stock comes back.
  const cancel = {
    params: Type.Object({ userId: IdText, orderId: IdText }),
    body: Type.Object({ status: Type.Literal('CANCELED') }),
    response: OrderAnswer,
  };
  api.put('/users/:userId/orders/:orderId/status', { schema: cancel, config: SIGNED_IN }, async (request): Promise<Order> => {
    const { user } = signedIn(request);
    // The user in the path must be the signed-in one. This is settled before the order is looked
    // up, so a foreign `userId` gets 403 whether or not the order exists.
    if (parseId(request.params.userId, 'userId') !== user.id) throw forbidden('Only its own buyer cancels an order');
    const orderId = parseId(request.params.orderId, 'orderId');
    // Called for its 404 and 403 only. It must stay before `cancelOrder`, which is given no user
    // to compare with.
    ownOrder(db, orderId, user.id);
    cancelOrder(db, orderId);
    app.notifyCounters(user.id);
    // The row is loaded again after the cancellation, because one read earlier would still carry
    // the old status.
    return orderRecords(db, request, [orderRow(db, orderId)!])[0];
  });
}
